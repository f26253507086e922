import { ControllerBase } from '@/framework/controller_base';
import type { HomeProvider } from '@/pages/home/home.provider';

export class HomeController extends ControllerBase {
  constructor(readonly provider: HomeProvider) {
    super();
  }
}
