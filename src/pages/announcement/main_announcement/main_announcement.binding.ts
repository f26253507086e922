import { instanceRegistry } from '@/framework/instance_registry';
import type { PageBinding } from '@/framework/page_binding';
import { MainAnnouncementController } from '@/pages/announcement/main_announcement/main_announcement.controller';
import { MainAnnouncementProvider } from '@/pages/announcement/main_announcement/main_announcement.provider';
import { StorageService } from '@/services/storage_service';

export class MainAnnouncementBinding implements PageBinding {
  dependencies(): void {
    instanceRegistry.lazyPut(
      MainAnnouncementProvider,
      () => new MainAnnouncementProvider(StorageService.instance),
    );
    instanceRegistry.put(
      MainAnnouncementController,
      new MainAnnouncementController(instanceRegistry.find(MainAnnouncementProvider)),
    );
  }
}
