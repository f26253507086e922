import type { RouteGuard } from '@/framework/navigation';
import { StorageService } from '@/services/storage_service';

/** Sends a visitor who is not signed in to the login page. */
export class AuthMiddleware implements RouteGuard {
  constructor(private readonly storage: StorageService = StorageService.instance) {}

  redirect(): string | undefined {
    return this.storage.isLoggedIn() ? undefined : '/login';
  }
}

/** Sends a signed-in user from the login page to the home page. */
export class LoginMiddleware implements RouteGuard {
  constructor(private readonly storage: StorageService = StorageService.instance) {}

  redirect(): string | undefined {
    return this.storage.isLoggedIn() ? '/home' : undefined;
  }
}
