/*
 * Hands the own-announcement provider and controller classes to bindPage, provider first, when
 * dependencies is called on the page's binding.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { MyAnnouncementController } from '@/pages/announcement/my_announcement/my_announcement.controller';
import { MyAnnouncementProvider } from '@/pages/announcement/my_announcement/my_announcement.provider';

export class MyAnnouncementBinding implements PageBinding {
  dependencies(): void {
    bindPage(MyAnnouncementProvider, MyAnnouncementController);
  }
}
