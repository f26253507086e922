import { instanceRegistry } from '@/framework/instance_registry';
import type { PageBinding } from '@/framework/page_binding';
import { ShowAnnouncementController } from '@/pages/announcement/show_announcement/show_announcement.controller';
import { ShowAnnouncementProvider } from '@/pages/announcement/show_announcement/show_announcement.provider';
import { StorageService } from '@/services/storage_service';

export class ShowAnnouncementBinding implements PageBinding {
  dependencies(): void {
    instanceRegistry.lazyPut(
      ShowAnnouncementProvider,
      () => new ShowAnnouncementProvider(StorageService.instance),
    );
    instanceRegistry.put(
      ShowAnnouncementController,
      new ShowAnnouncementController(instanceRegistry.find(ShowAnnouncementProvider)),
    );
  }
}
