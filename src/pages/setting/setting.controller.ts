import { ControllerBase } from '@/framework/controller_base';
import type { SettingProvider } from '@/pages/setting/setting.provider';

export class SettingController extends ControllerBase {
  constructor(readonly provider: SettingProvider) {
    super();
  }
}
