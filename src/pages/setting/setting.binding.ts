/*
 * Hands the page's provider and controller classes to the shared page helper when the page's
 * dependencies are set up.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { SettingController } from '@/pages/setting/setting.controller';
import { SettingProvider } from '@/pages/setting/setting.provider';

export class SettingBinding implements PageBinding {
  dependencies(): void {
    bindPage(SettingProvider, SettingController);
  }
}
