/*
 * Registers the board's provider and controller together through `bindPage` when the page's
 * dependencies are set up, and holds no state itself.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { MainAnnouncementController } from '@/pages/announcement/main_announcement/main_announcement.controller';
import { MainAnnouncementProvider } from '@/pages/announcement/main_announcement/main_announcement.provider';

export class MainAnnouncementBinding implements PageBinding {
  dependencies(): void {
    bindPage(MainAnnouncementProvider, MainAnnouncementController);
  }
}
