import { appServices, type PageServices } from '@/cores/page_services';
import { ControllerBase } from '@/framework/controller_base';
import { failureText } from '@/framework/failure_text';
import { Observable, ObservableList } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import { Permission } from '@/models/auth.model';
import { asObject, readObjectList } from '@/models/json_read';
import type { ShowPermissionProvider } from '@/pages/setting/show_permission/show_permission.provider';
import type { StorageService } from '@/services/storage_service';

/** The answer's "permissions" in the server's order; absent or null is an empty list. */
export function readPermissions(body: unknown): Permission[] {
  return readObjectList(asObject(body, 'body'), 'permissions', Permission.fromJson) ?? [];
}

/**
 * The session's permissions, and a refresh from the server that replaces them in the stored
 * session too, so every permission check of the app follows at once.
 */
export class ShowPermissionController extends ControllerBase {
  readonly permissionList = new ObservableList<Permission>();
  readonly isRefreshing = new Observable(false);

  constructor(
    readonly provider: ShowPermissionProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
  }

  private get storage(): StorageService {
    return this.services.storage;
  }

  override onInit(): void {
    this.loadPermissions();
  }

  loadPermissions(): void {
    let permissions: Permission[] = [];
    try {
      permissions = this.storage.getAuthData()?.permissions ?? [];
    } catch (error) {
      console.warn('The stored session is unreadable', error);
    }
    this.permissionList.assignAll(permissions);
  }

  /**
   * The new list is stored first; only once that has worked does the page show it and report
   * success. Any failure leaves the page and the stored session as they were.
   */
  async refreshPermissions(): Promise<void> {
    if (this.isRefreshing.peek()) return;
    this.isRefreshing.value = true;
    try {
      const response = await this.provider.fetchPermissions(this.signal);
      if (response.statusCode !== 200) {
        ToastHelper.error(failureText(response, 'failed_refresh_permissions', 'fallback'));
        return;
      }
      const permissions = readPermissions(response.body);
      const stored = this.storage.getAuthData();
      if (stored) {
        stored.permissions = permissions;
        await this.storage.saveAuthData(stored);
      }
      if (this.isClosed) return;
      this.permissionList.assignAll(permissions);
      ToastHelper.success(tr('permissions_refreshed'));
    } catch (error) {
      console.warn('Refreshing the permissions failed', error);
      ToastHelper.error(tr('failed_refresh_permissions'));
    } finally {
      this.isRefreshing.value = false;
    }
  }
}
