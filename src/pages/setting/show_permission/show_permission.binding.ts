import { instanceRegistry } from '@/framework/instance_registry';
import type { PageBinding } from '@/framework/page_binding';
import { StorageService } from '@/services/storage_service';
import { ShowPermissionController } from '@/pages/setting/show_permission/show_permission.controller';
import { ShowPermissionProvider } from '@/pages/setting/show_permission/show_permission.provider';

export class ShowPermissionBinding implements PageBinding {
  dependencies(): void {
    instanceRegistry.lazyPut(
      ShowPermissionProvider,
      () => new ShowPermissionProvider(StorageService.instance),
    );
    instanceRegistry.put(
      ShowPermissionController,
      new ShowPermissionController(instanceRegistry.find(ShowPermissionProvider)),
    );
  }
}
