/*
 * Registers the edit page's provider and controller together through `bindPage` when the page's
 * dependencies are set up, and holds no state itself.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { EditAnnouncementController } from '@/pages/announcement/edit_announcement/edit_announcement.controller';
import { EditAnnouncementProvider } from '@/pages/announcement/edit_announcement/edit_announcement.provider';

export class EditAnnouncementBinding implements PageBinding {
  dependencies(): void {
    bindPage(EditAnnouncementProvider, EditAnnouncementController);
  }
}
