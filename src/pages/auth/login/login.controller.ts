import { ControllerBase } from '@/framework/controller_base';
import type { LoginProvider } from '@/pages/auth/login/login.provider';

export class LoginController extends ControllerBase {
  constructor(readonly provider: LoginProvider) {
    super();
  }
}
