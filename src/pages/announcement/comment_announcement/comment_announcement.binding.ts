import { instanceRegistry } from '@/framework/instance_registry';
import type { PageBinding } from '@/framework/page_binding';
import { CommentAnnouncementController } from '@/pages/announcement/comment_announcement/comment_announcement.controller';
import { CommentAnnouncementProvider } from '@/pages/announcement/comment_announcement/comment_announcement.provider';
import { StorageService } from '@/services/storage_service';

export class CommentAnnouncementBinding implements PageBinding {
  dependencies(): void {
    instanceRegistry.lazyPut(
      CommentAnnouncementProvider,
      () => new CommentAnnouncementProvider(StorageService.instance),
    );
    instanceRegistry.put(
      CommentAnnouncementController,
      new CommentAnnouncementController(instanceRegistry.find(CommentAnnouncementProvider)),
    );
  }
}
