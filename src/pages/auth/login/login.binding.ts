/*
 * Registers what the login page needs. The provider is registered lazily but must come first,
 * because building the controller looks it up at once.
 */
import { instanceRegistry } from '@/framework/instance_registry';
import type { PageBinding } from '@/framework/page_binding';
import { LoginController } from '@/pages/auth/login/login.controller';
import { LoginProvider } from '@/pages/auth/login/login.provider';

export class LoginBinding implements PageBinding {
  dependencies(): void {
    instanceRegistry.lazyPut(LoginProvider, () => new LoginProvider());
    instanceRegistry.put(LoginController, new LoginController(instanceRegistry.find(LoginProvider)));
  }
}
