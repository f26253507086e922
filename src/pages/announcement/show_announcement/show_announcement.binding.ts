/*
 * Hands the announcement detail page's provider and controller classes to bindPage, provider
 * first, when dependencies is called on the page's binding.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { ShowAnnouncementController } from '@/pages/announcement/show_announcement/show_announcement.controller';
import { ShowAnnouncementProvider } from '@/pages/announcement/show_announcement/show_announcement.provider';

export class ShowAnnouncementBinding implements PageBinding {
  dependencies(): void {
    bindPage(ShowAnnouncementProvider, ShowAnnouncementController);
  }
}
