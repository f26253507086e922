/*
 * Registers the comment page's provider together with its controller through `bindPage`, whose
 * first argument is the provider class and whose second is the controller class.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { CommentAnnouncementController } from '@/pages/announcement/comment_announcement/comment_announcement.controller';
import { CommentAnnouncementProvider } from '@/pages/announcement/comment_announcement/comment_announcement.provider';

export class CommentAnnouncementBinding implements PageBinding {
  dependencies(): void {
    bindPage(CommentAnnouncementProvider, CommentAnnouncementController);
  }
}
