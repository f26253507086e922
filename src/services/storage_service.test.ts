import { describe, expect, it } from 'vitest';
import { KeyValueStore, MemoryKeyValueBackend } from '@/framework/key_value_store';
import { AuthModel } from '@/models/auth.model';
import { PermissionService } from '@/services/permission_service';
import { StorageService } from '@/services/storage_service';

async function open(initial: Record<string, unknown> = {}) {
  const backend = new MemoryKeyValueBackend(initial);
  const store = await KeyValueStore.open(backend);
  const storage = StorageService.forStore(store);
  return { backend, store, storage, permissions: PermissionService.forStorage(storage) };
}

const record = (codes: (string | null)[]) =>
  AuthModel.fromJson({
    plainTextToken: '5|tok',
    info: { user_id: 3, employee_id: 11 },
    permissions: codes.map((code, id) => ({ id, code, value: code })),
  });

describe('StorageService', () => {
  it('knows nothing on a fresh install', async () => {
    const { storage, permissions } = await open();
    expect(storage.isLoggedIn()).toBe(false);
    expect([
      storage.getToken(),
      storage.getAuthData(),
      storage.getUserInfo(),
      storage.getEmployeeId(),
      storage.getUserId(),
    ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(permissions.getPermissions()).toEqual([]);
    expect([
      permissions.canApproveLeave(),
      permissions.canApproveDailyTask(),
      permissions.canCreateAnnouncement(),
      permissions.canCreateMemo(),
    ]).toEqual([false, false, false, false]);
  });

  it('writes token, record, then the flag, and reads them back', async () => {
    const { backend, storage } = await open();
    const order: string[] = [];
    const write = backend.write.bind(backend);
    backend.write = async (key, value) => {
      order.push(key);
      await write(key, value);
    };
    await storage.saveAuthData(record(['approve-leave']));
    expect(order).toEqual(['auth_token', 'auth_data', 'is_logged_in']);
    expect(storage.isLoggedIn()).toBe(true);
    expect(storage.getToken()).toBe('5|tok');
    expect(storage.getUserId()).toBe(3);
    expect(storage.getEmployeeId()).toBe(11);
  });

  it('leaves the flag unwritten when a write before it fails', async () => {
    const { backend, storage } = await open();
    backend.failWrites.add('auth_data');
    await expect(storage.saveAuthData(record([]))).rejects.toThrow();
    expect(backend.data.get('auth_token')).toBe('5|tok');
    expect(backend.data.has('is_logged_in')).toBe(false);
  });

  it('clearing keeps language and theme', async () => {
    const { backend, storage } = await open({ language: 'ms_MY', theme_mode: 'dark' });
    await storage.saveAuthData(record([]));
    await storage.clearAuthData();
    expect(Object.fromEntries(backend.data)).toEqual({
      language: 'ms_MY',
      theme_mode: 'dark',
      is_logged_in: false,
    });
    expect(storage.isLoggedIn()).toBe(false);
  });

  it.each([
    { name: 'a text', stored: 'not json' },
    { name: 'an object with a wrong type', stored: { info: { user_id: 'x' } } },
  ])('fails the read of a stored record that is $name, and start-up clears it', async ({ stored }) => {
    const { storage, backend } = await open({ auth_data: stored, auth_token: 't', is_logged_in: true });
    expect(() => storage.getAuthData()).toThrow();
    expect(await storage.discardUnreadableSession()).toBe(true);
    expect(storage.isLoggedIn()).toBe(false);
    expect(backend.data.has('auth_data')).toBe(false);
  });
});

describe('PermissionService', () => {
  it.each([
    { code: 'approve-leave', asked: 'approve-leave', holds: true },
    { code: 'approve-leave', asked: 'Approve-Leave', holds: false },
    { code: '', asked: '', holds: false },
    { code: null, asked: '', holds: false },
  ])('stored $code, asked $asked: $holds', async ({ code, asked, holds }) => {
    const { storage, permissions } = await open();
    await storage.saveAuthData(record([code]));
    expect(permissions.hasPermission(asked)).toBe(holds);
  });

  it('reads the stored record at every call', async () => {
    const { storage, permissions } = await open();
    await storage.saveAuthData(record([]));
    expect(permissions.canCreateMemo()).toBe(false);
    await storage.saveAuthData(record(['create-memo']));
    expect(permissions.canCreateMemo()).toBe(true);
  });
});
