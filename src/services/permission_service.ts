/*
 * Answers whether the signed-in user may do something: the named checks pass a fixed code to
 * `hasPermission`, which searches the list that `getPermissions` takes from the storage service.
 */
import { StorageService } from '@/services/storage_service';

/** Answers from the stored record alone, read at every call, so a refresh takes effect at once. */
export class PermissionService {
  private static shared: PermissionService | undefined;

  private constructor(private readonly storage: StorageService) {}

  static get instance(): PermissionService {
    return (PermissionService.shared ??= new PermissionService(StorageService.instance));
  }

  static forStorage(storage: StorageService): PermissionService {
    return new PermissionService(storage);
  }

  getPermissions(): string[] {
    // Without a record the list is empty, so checks answer false; a record that cannot be decoded
    // throws from here.
    return this.storage.getAuthData()?.permissionCodes ?? [];
  }

  hasPermission(code: string): boolean {
    // The match is exact, including upper and lower case.
    return this.getPermissions().includes(code);
  }

  canCreateAnnouncement(): boolean {
    return this.hasPermission('create-announcement');
  }

  canApproveLeave(): boolean {
    return this.hasPermission('approve-leave');
  }

  canApproveDailyTask(): boolean {
    return this.hasPermission('approve-daily-task');
  }

  canCreateMemo(): boolean {
    return this.hasPermission('create-memo');
  }
}
