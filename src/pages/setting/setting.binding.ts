import { instanceRegistry } from '@/framework/instance_registry';
import type { PageBinding } from '@/framework/page_binding';
import { StorageService } from '@/services/storage_service';
import { SettingController } from '@/pages/setting/setting.controller';
import { SettingProvider } from '@/pages/setting/setting.provider';

export class SettingBinding implements PageBinding {
  dependencies(): void {
    instanceRegistry.lazyPut(SettingProvider, () => new SettingProvider(StorageService.instance));
    instanceRegistry.put(SettingController, new SettingController(instanceRegistry.find(SettingProvider)));
  }
}
