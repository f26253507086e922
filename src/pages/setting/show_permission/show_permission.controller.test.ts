/*
 * Runs the permission list's controller with its real binding, provider and storage against a test
 * server, then checks the icon and colour rules as plain functions. Each controller test signs in
 * or stores a session first, opens the route, and only then refreshes, because the list shown at
 * opening comes from storage. The outcome is read in three places: the page's list, the stored
 * session and the toast log. The refresh tests together fix one order: read the answer, store it,
 * show it, report it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { usePageHarness } from '@tests/support/page_harness';
import { appConfig } from '@/cores/app_config';
import { instanceRegistry } from '@/framework/instance_registry';
import type { MemoryKeyValueBackend } from '@/framework/key_value_store';
import { overlayManager } from '@/framework/overlays';
import { AuthModel } from '@/models/auth.model';
import { getPermissionColor, getPermissionIcon } from '@/pages/setting/show_permission/permission_style';
import { ShowPermissionBinding } from '@/pages/setting/show_permission/show_permission.binding';
import { ShowPermissionController } from '@/pages/setting/show_permission/show_permission.controller';
import { ShowPermissionProvider } from '@/pages/setting/show_permission/show_permission.provider';
import { PermissionService } from '@/services/permission_service';
import type { StorageService } from '@/services/storage_service';

// The permission list has no guard of its own here, so it opens without a session too.
const harness = usePageHarness({
  routes: [
    {
      path: '/settings/show_permission',
      // The app's own binding is used, so the wiring is tested too; the screen beside it draws
      // nothing, as the tests look only at the controller's state.
      binding: () => new ShowPermissionBinding(),
      screen: () => () => null,
    },
  ],
});
const server = harness.server;
const APPROVER = 'rahman@dunmoor.gov.my';

/**
 * Both are taken from the harness again before each test, so a test must not keep them from an
 * earlier one.
 */
let backend: MemoryKeyValueBackend;
let storage: StorageService;

/**
 * Reduced to pairs of kind and message, so a test can compare the whole log and thereby also prove
 * that no further toast appeared.
 */
function toasts(): [string, string][] {
  return overlayManager.toastLog.map((toast) => [toast.kind, toast.message]);
}

const signIn = (email = APPROVER): Promise<AuthModel> => harness.signIn(email);

/**
 * The session has to be stored before this call, since the controller takes its first list from
 * there.
 */
async function openList(): Promise<ShowPermissionController> {
  return (await harness.open('/settings/show_permission', ShowPermissionController)).controller;
}

/**
 * Codes are compared in order, so a reordered list fails as well.
 */
const codes = (controller: ShowPermissionController) => controller.permissionList.peek().map((p) => p.code);
/**
 * Gives undefined without a session or a list, which a test can tell apart from a stored empty
 * list.
 */
const storedCodes = () => storage.getAuthData()?.permissions?.map((p) => p.code);

beforeEach(() => {
  backend = harness.device.backend;
  storage = harness.storage;
});

describe('the permission list', () => {
  it('opens with the list of the stored session and asks the server nothing', async () => {
    const session = await signIn();
    const controller = await openList();
    expect(codes(controller)).toEqual(session.permissions!.map((p) => p.code));
    // The server's record of requests to this path stays empty: opening the page costs no call.
    expect(await server.control.requests('/api/application/permissions')).toEqual([]);
  });

  it.each([
    { name: 'no session', session: undefined },
    { name: 'a session without a list', session: { plainTextToken: 't' } },
  ])('$name: an empty list', async ({ session }) => {
    // The first case stores nothing at all, the second a session with just a token. Both must give
    // an empty array, not undefined.
    if (session) await storage.saveAuthData(AuthModel.fromJson(session));
    expect(codes(await openList())).toEqual([]);
  });

  it('a refresh stores the new list before it shows it and reports success', async () => {
    await signIn();
    // Changed after signing in, so the stored session still holds the old list. The ids run 3, 1
    // to show that the server's order is kept, not sorted.
    await server.control.setPermissions(APPROVER, [
      { id: 3, code: 'create-memo', value: 'Create Memo' },
      { id: 1, code: 'approve-leave', value: 'Approve Leave' },
    ]);
    const controller = await openList();
    const before = codes(controller);
    // Without this difference the checks after the refresh would pass even if it did nothing.
    expect(before).not.toEqual(['create-memo', 'approve-leave']);
    const seenAtToast: unknown[] = [];
    // Takes a snapshot at the moment of the toast; a look after the refresh would see only the
    // final state and could not prove the order.
    overlayManager.toasts.subscribe(() => {
      seenAtToast.push({
        page: codes(controller),
        stored: backend.data.get('auth_data') as AuthModel | undefined,
      });
    });
    const pageAtSave: unknown[] = [];
    // The original is bound to the storage before being replaced. The wrapper notes what the page
    // shows, then really saves, so the rest of the refresh runs as usual.
    const save = storage.saveAuthData.bind(storage);
    storage.saveAuthData = async (model) => {
      pageAtSave.push(codes(controller));
      await save(model);
    };

    await controller.refreshPermissions();

    expect(codes(controller)).toEqual(['create-memo', 'approve-leave']);
    expect(storedCodes()).toEqual(['create-memo', 'approve-leave']);
    // The service answers from the stored session: the memo right has been gained, and the
    // daily-task right, present in the old list, is gone.
    expect(PermissionService.forStorage(storage).canCreateMemo()).toBe(true);
    expect(PermissionService.forStorage(storage).canApproveDailyTask()).toBe(false);
    expect(before).toContain('approve-daily-task');
    // The page still showed the old list while the new one was being stored...
    expect(pageAtSave).toEqual([before]);
    // ...and the toast came when both were done.
    expect(seenAtToast).toHaveLength(1);
    expect(seenAtToast[0]).toMatchObject({
      page: ['create-memo', 'approve-leave'],
      stored: { permissions: [{ code: 'create-memo' }, { code: 'approve-leave' }] },
    });
    expect(toasts()).toEqual([['success', 'Permissions refreshed successfully']]);
    expect(controller.isRefreshing.peek()).toBe(false);
  });

  it('a refresh keeps the rest of the session as it is stored now', async () => {
    const session = await signIn();
    const controller = await openList();
    // The name is changed in storage after the page has opened. A refresh that wrote back a
    // session remembered from the opening would undo it.
    await storage.saveAuthData(
      Object.assign(session, { info: Object.assign(session.info!, { name: 'Renamed' }) }),
    );
    await controller.refreshPermissions();
    expect(storage.getUserInfo()?.name).toBe('Renamed');
    expect(storage.getToken()).toBe(session.plainTextToken);
    expect(storage.isLoggedIn()).toBe(true);
  });

  // A missing or null "permissions" reads as an empty list and still counts as success, so it
  // clears the old rights. A null display name does not make a permission unreadable.
  it.each([
    { name: 'an empty array', body: { permissions: [] }, shown: [] },
    { name: 'no "permissions"', body: { message: 'ok' }, shown: [] },
    { name: 'a null "permissions"', body: { permissions: null }, shown: [] },
    {
      name: 'a permission without a display name',
      body: { permissions: [{ id: 1, code: 'view-payslip', value: null }] },
      shown: ['view-payslip'],
    },
  ])('a 200 with $name replaces the list', async ({ body, shown }) => {
    await signIn();
    await server.control.force({ path: '/api/application/permissions', status: 200, body });
    const controller = await openList();
    await controller.refreshPermissions();
    expect(codes(controller)).toEqual(shown);
    expect(storedCodes()).toEqual(shown);
    expect(toasts()).toEqual([['success', 'Permissions refreshed successfully']]);
  });

  // "unreadable" marks answers with status 200 whose content does not fit; these are also logged,
  // while the 500 and the 401 give only the toast. One bad element, such as the id '1' as text,
  // rejects the whole answer instead of being dropped.
  it.each([
    { name: 'a 500', force: { status: 500, body: { message: 'down' } }, unreadable: false },
    { name: 'a 401', force: { status: 401, body: { message: 'Unauthenticated.' } }, unreadable: false },
    {
      name: 'a body that is no object',
      force: { status: 200, body: [{ id: 1, code: 'x' }] },
      unreadable: true,
    },
    { name: 'a text body', force: { status: 200, raw: 'permissions' }, unreadable: true },
    {
      name: '"permissions" that is no array',
      force: { status: 200, body: { permissions: 'all' } },
      unreadable: true,
    },
    {
      name: 'an element that is no object',
      force: { status: 200, body: { permissions: ['approve-leave'] } },
      unreadable: true,
    },
    {
      name: 'an element of the wrong types',
      force: { status: 200, body: { permissions: [{ id: '1', code: 'approve-leave' }] } },
      unreadable: true,
    },
  ])(
    '$name: the error toast, and neither the page nor the session changes',
    async ({ force, unreadable }) => {
      const session = await signIn();
      await server.control.force({ path: '/api/application/permissions', ...force });
      const controller = await openList();
      const before = codes(controller);
      // An unreadable answer is logged on purpose, with what could not be read.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      await controller.refreshPermissions();
      if (unreadable)
        expect(warn).toHaveBeenCalledWith('Refreshing the permissions failed', expect.any(Error));
      else expect(warn).not.toHaveBeenCalled();
      warn.mockRestore();
      expect(codes(controller)).toEqual(before);
      // The whole session is compared, not just its permissions, so a 401 here must not sign the
      // user out either.
      expect(storage.getAuthData()!.toJson()).toEqual(session.toJson());
      expect(toasts()).toEqual([['error', 'Failed to refresh permissions']]);
      expect(controller.isRefreshing.peek()).toBe(false);
    },
  );

  it('no connection: the error toast', async () => {
    await signIn();
    const controller = await openList();
    appConfig.apiBaseUrl = 'http://127.0.0.1:9';
    // The address is changed after the page has opened, so the provider is initialised again to
    // take it up before the refresh.
    instanceRegistry.find(ShowPermissionProvider).onInit();
    await controller.refreshPermissions();
    expect(toasts()).toEqual([['error', 'Failed to refresh permissions']]);
  });

  it('a session that cannot be stored leaves the page as it was and reports the failure', async () => {
    const session = await signIn();
    await server.control.setPermissions(APPROVER, [{ id: 3, code: 'create-memo', value: 'Create Memo' }]);
    const controller = await openList();
    // Makes the write of the session fail after a good answer has arrived. As storing comes before
    // showing, the page must still hold the old list.
    backend.failWrites.add('auth_data');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await controller.refreshPermissions();
    expect(warn).toHaveBeenCalledWith(
      'Refreshing the permissions failed',
      new Error('write of auth_data failed'),
    );
    warn.mockRestore();
    expect(codes(controller)).toEqual(session.permissions!.map((p) => p.code));
    expect(toasts()).toEqual([['error', 'Failed to refresh permissions']]);
    backend.failWrites.clear();
    // Read straight from the backend, past the storage service, to prove that the data itself is
    // untouched.
    expect(AuthModel.fromJson(backend.data.get('auth_data') as Record<string, unknown>).toJson()).toEqual(
      session.toJson(),
    );
  });
});

describe('how a permission looks', () => {
  // Icon and colour are decided separately. "approve-leave" contains two icon words, but "leave"
  // stands earlier in the table and gives event_available, while "approve" gives green.
  // "assign-staff" has an icon word and no colour word, so it falls back to primary;
  // "manage-users" has neither and takes both defaults, as do the empty and the undefined code.
  it.each([
    { code: 'approve-leave', icon: 'event_available', color: 'green' },
    { code: 'approve-daily-task', icon: 'task_alt', color: 'green' },
    { code: 'create-announcement', icon: 'campaign', color: 'primary' },
    { code: 'create-memo', icon: 'mail_outline', color: 'primary' },
    { code: 'delete-work-order', icon: 'assignment', color: 'error' },
    { code: 'reject-leave', icon: 'event_available', color: 'error' },
    { code: 'edit-profile', icon: 'edit_outlined', color: 'orange' },
    { code: 'view-payslip', icon: 'visibility_outlined', color: 'blue' },
    { code: 'publish-news', icon: 'publish_outlined', color: 'green' },
    { code: 'assign-staff', icon: 'person_add_outlined', color: 'primary' },
    { code: 'create-user', icon: 'add_circle_outline', color: 'primary' },
    { code: 'manage-users', icon: 'check_circle_outline', color: 'primary' },
    { code: '', icon: 'check_circle_outline', color: 'primary' },
    { code: undefined, icon: 'check_circle_outline', color: 'primary' },
  ])('$code: $icon in $color', ({ code, icon, color }) => {
    expect(getPermissionIcon(code)).toBe(icon);
    expect(getPermissionColor(code)).toBe(color);
  });
});
