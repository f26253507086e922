import { instanceRegistry } from '@/framework/instance_registry';
import type { PageBinding } from '@/framework/page_binding';
import { MyAnnouncementController } from '@/pages/announcement/my_announcement/my_announcement.controller';
import { MyAnnouncementProvider } from '@/pages/announcement/my_announcement/my_announcement.provider';
import { StorageService } from '@/services/storage_service';

export class MyAnnouncementBinding implements PageBinding {
  dependencies(): void {
    instanceRegistry.lazyPut(
      MyAnnouncementProvider,
      () => new MyAnnouncementProvider(StorageService.instance),
    );
    instanceRegistry.put(
      MyAnnouncementController,
      new MyAnnouncementController(instanceRegistry.find(MyAnnouncementProvider)),
    );
  }
}
