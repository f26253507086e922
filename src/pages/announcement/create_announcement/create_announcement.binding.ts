/*
 * Registers the provider and controller of the page for creating an announcement as a pair through
 * `bindPage`, provider class first.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { CreateAnnouncementController } from '@/pages/announcement/create_announcement/create_announcement.controller';
import { CreateAnnouncementProvider } from '@/pages/announcement/create_announcement/create_announcement.provider';

export class CreateAnnouncementBinding implements PageBinding {
  dependencies(): void {
    bindPage(CreateAnnouncementProvider, CreateAnnouncementController);
  }
}
