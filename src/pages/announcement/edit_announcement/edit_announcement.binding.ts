import { instanceRegistry } from '@/framework/instance_registry';
import type { PageBinding } from '@/framework/page_binding';
import { EditAnnouncementController } from '@/pages/announcement/edit_announcement/edit_announcement.controller';
import { EditAnnouncementProvider } from '@/pages/announcement/edit_announcement/edit_announcement.provider';
import { StorageService } from '@/services/storage_service';

export class EditAnnouncementBinding implements PageBinding {
  dependencies(): void {
    instanceRegistry.lazyPut(
      EditAnnouncementProvider,
      () => new EditAnnouncementProvider(StorageService.instance),
    );
    instanceRegistry.put(
      EditAnnouncementController,
      new EditAnnouncementController(instanceRegistry.find(EditAnnouncementProvider)),
    );
  }
}
