import { instanceRegistry } from '@/framework/instance_registry';
import type { PageBinding } from '@/framework/page_binding';
import { StorageService } from '@/services/storage_service';
import { HomeController } from '@/pages/home/home.controller';
import { HomeProvider } from '@/pages/home/home.provider';

export class HomeBinding implements PageBinding {
  dependencies(): void {
    instanceRegistry.lazyPut(HomeProvider, () => new HomeProvider(StorageService.instance));
    instanceRegistry.put(HomeController, new HomeController(instanceRegistry.find(HomeProvider)));
  }
}
