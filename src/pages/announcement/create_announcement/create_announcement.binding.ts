import { instanceRegistry } from '@/framework/instance_registry';
import type { PageBinding } from '@/framework/page_binding';
import { CreateAnnouncementController } from '@/pages/announcement/create_announcement/create_announcement.controller';
import { CreateAnnouncementProvider } from '@/pages/announcement/create_announcement/create_announcement.provider';
import { StorageService } from '@/services/storage_service';

export class CreateAnnouncementBinding implements PageBinding {
  dependencies(): void {
    instanceRegistry.lazyPut(
      CreateAnnouncementProvider,
      () => new CreateAnnouncementProvider(StorageService.instance),
    );
    instanceRegistry.put(
      CreateAnnouncementController,
      new CreateAnnouncementController(instanceRegistry.find(CreateAnnouncementProvider)),
    );
  }
}
