import { ControllerBase } from '@/framework/controller_base';
import type { ShowPermissionProvider } from '@/pages/setting/show_permission/show_permission.provider';

export class ShowPermissionController extends ControllerBase {
  constructor(readonly provider: ShowPermissionProvider) {
    super();
  }
}
