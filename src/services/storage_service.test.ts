/*
 * Exercises the stored session from saving to clearing, through real stores laid over in-memory
 * backends that can be told to fail. Tests reach the state from two sides: through
 * `StorageService` and `PermissionService`, as the app sees it, and through the backend's own
 * data, as the device holds it. The cases cover write order, sessions that are damaged or
 * incomplete at start-up, clearing that partly fails, and permission lookups. Values placed in a
 * backend before the store is opened stand for what an earlier run left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BrowserKeyValueBackend,
  KeyValueStore,
  MemoryKeyValueBackend,
  type KeyValueBackend,
} from '@/framework/key_value_store';
import { AuthModel } from '@/models/auth.model';
import { PermissionService } from '@/services/permission_service';
import { StorageService } from '@/services/storage_service';

/**
 * All four results share one backend, so a test can inject a failure or look at the raw data and
 * then ask the services about the same state.
 */
async function open(initial: Record<string, unknown> = {}) {
  const backend = new MemoryKeyValueBackend(initial);
  const store = await KeyValueStore.open(backend);
  const storage = StorageService.forStore(store);
  return { backend, store, storage, permissions: PermissionService.forStorage(storage) };
}

/**
 * Goes through `AuthModel.fromJson`, so codes take the same decoding path as a stored record; null
 * is allowed in order to test a permission without a code.
 */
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
    // The getters chain: the ids come from `getUserInfo`, which asks `getAuthData`. A missing
    // record therefore passes through as undefined instead of throwing.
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
    // The original method is bound before it is replaced; calling `backend.write` inside the
    // replacement would call itself without end.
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
    // The token was written before the record failed, so it stays behind. Without the flag, that
    // leftover does not count as signed in.
    expect(backend.data.get('auth_token')).toBe('5|tok');
    expect(backend.data.has('is_logged_in')).toBe(false);
  });

  it('clearing keeps language and theme', async () => {
    const { backend, storage } = await open({ language: 'ms_MY', theme_mode: 'dark' });
    await storage.saveAuthData(record([]));
    await storage.clearAuthData();
    // The whole map is compared, which shows that the token and record are gone while the flag
    // stays, as a stored false.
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
    // The token and the flag are both valid here, so the record alone is what makes start-up clear
    // the session.
    const { storage, backend } = await open({ auth_data: stored, auth_token: 't', is_logged_in: true });
    expect(() => storage.getAuthData()).toThrow();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await storage.discardUnreadableSession()).toBe(true);
    expect(warn).toHaveBeenCalledWith('Stored session is unreadable; signing out', expect.any(Error));
    warn.mockRestore();
    expect(storage.isLoggedIn()).toBe(false);
    expect(backend.data.has('auth_data')).toBe(false);
  });
});

/** localStorage as the browser build sees it, in memory. */
class MapStorage implements Storage {
  /**
   * A Map keeps insertion order, so `key(index)` gives stable positions while nothing is added or
   * removed.
   */
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    // The Storage interface reports a missing item as null, whereas a Map gives undefined.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}

const SESSION = {
  auth_token: '5|tok',
  auth_data: { plainTextToken: '5|tok', info: { user_id: 3, employee_id: 11, name: 'Nur Aisyah' } },
  is_logged_in: true,
};

/** A device holding a whole session and a language, one session key of which cannot be read. */
const backends: {
  name: string;
  /**
   * `stored` reads the device's contents at the time it is called, with values as JSON text for
   * both backends, so one expectation serves both.
   */
  make(unreadable: string): { backend: KeyValueBackend; stored(): Record<string, unknown> };
}[] = [
  {
    name: 'browser',
    make(unreadable) {
      const local = new MapStorage();
      for (const [key, value] of Object.entries({ ...SESSION, language: 'ms_MY' })) {
        // The unreadable key gets JSON text that breaks off in the middle, so parsing it fails;
        // the others are stored as valid JSON under the "hr." prefix.
        local.setItem(`hr.${key}`, key === unreadable ? '{"half' : JSON.stringify(value));
      }
      const stored = () =>
        Object.fromEntries(
          [...Array(local.length).keys()].map((i) => [local.key(i)!.slice(3), local.getItem(local.key(i)!)]),
        );
      return { backend: new BrowserKeyValueBackend(local), stored };
    },
  },
  {
    name: 'in-memory',
    make(unreadable) {
      const backend = new MemoryKeyValueBackend({ ...SESSION, language: 'ms_MY' });
      // The value stays in `data` and the key is only marked, so `stored` still shows it until it
      // is cleared.
      backend.unreadable.add(unreadable);
      const stored = () =>
        Object.fromEntries([...backend.data].map(([key, value]) => [key, JSON.stringify(value)]));
      return { backend, stored };
    },
  },
];

describe('a stored session with a key that cannot be read', () => {
  // Two backends times three session keys give six rows.
  const rows = backends.flatMap((b) =>
    ['auth_token', 'auth_data', 'is_logged_in'].map((key) => ({ backend: b.name, key, make: b.make })),
  );

  it.each(rows)('$backend, $key unreadable: all three are cleared at start', async ({ key, make }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const { backend, stored } = make(key);
      const storage = StorageService.forStore(await KeyValueStore.open(backend));
      // Already false before anything is cleared, because `isLoggedIn` refuses while a session key
      // is unreadable, even if the stored flag itself is true.
      expect(storage.isLoggedIn()).toBe(false);
      expect(await storage.discardUnreadableSession()).toBe(true);
      expect(storage.isLoggedIn()).toBe(false);
      expect(storage.getToken()).toBeUndefined();
      expect(storage.getAuthData()).toBeUndefined();
      // These are JSON texts, hence the quotes inside the language value. Exact equality also
      // proves that the token and record are gone.
      expect(stored()).toEqual({ is_logged_in: 'false', language: '"ms_MY"' });
      expect(warn).toHaveBeenCalledWith('Stored session is unreadable; signing out', expect.any(Error));
    } finally {
      // Restored even when an expectation fails, so that the silenced console does not leak into
      // later tests.
      warn.mockRestore();
    }
  });

  it.each(backends)('$name: a readable session is kept', async ({ make }) => {
    // The damaged key is the language, which is not one of the session keys, so it must not cost
    // the user the session.
    const { backend, stored } = make('language');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const storage = StorageService.forStore(await KeyValueStore.open(backend));
      expect(await storage.discardUnreadableSession()).toBe(false);
      expect(storage.isLoggedIn()).toBe(true);
      expect(storage.getToken()).toBe('5|tok');
      expect(Object.keys(stored()).sort()).toEqual(['auth_data', 'auth_token', 'is_logged_in', 'language']);
    } finally {
      warn.mockRestore();
    }
  });

  it.each([
    { row: 'a token of spaces', values: { ...SESSION, auth_token: '   ' } },
    { row: 'an empty token', values: { ...SESSION, auth_token: '' } },
    { row: 'a token that is no text', values: { ...SESSION, auth_token: 42 } },
    { row: 'a flag that is no flag', values: { ...SESSION, is_logged_in: 'yes' } },
    { row: 'a flag without its token', values: { ...SESSION, auth_token: undefined } },
    { row: 'a flag without its record', values: { ...SESSION, auth_data: undefined } },
  ])('$row is no session: start-up clears it', async ({ values }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const { storage, backend } = await open(
        Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined)),
      );
      // Only the rows that alter the token expect none; in the others the token is still usable by
      // itself, and it is the combination that is rejected.
      if (values.auth_token !== SESSION.auth_token) expect(storage.getToken()).toBeUndefined();
      expect(await storage.discardUnreadableSession()).toBe(true);
      expect(Object.fromEntries(backend.data)).toEqual({ is_logged_in: false });
    } finally {
      warn.mockRestore();
    }
  });

  it('stays signed out for this run when the device refuses to clear it', async () => {
    const backend = new MemoryKeyValueBackend(SESSION);
    backend.unreadable.add('auth_data');
    backend.failWrites.add('is_logged_in');
    // Two of the three clearing steps now fail. `clearAuthData` still tries them all and then
    // throws, `discardUnreadableSession` logs that error, and its `unreadableSessionKept` mark
    // keeps `isLoggedIn` false whatever flag the device still holds.
    backend.failRemoves.add('auth_token');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const storage = StorageService.forStore(await KeyValueStore.open(backend));
      expect(await storage.discardUnreadableSession()).toBe(true);
      expect(storage.isLoggedIn()).toBe(false);
      expect(error).toHaveBeenCalledWith('Clearing the unreadable session failed', expect.any(Error));
    } finally {
      warn.mockRestore();
      error.mockRestore();
    }
  });
});

describe('clearing a session', () => {
  it.each([
    { row: 'the flag cannot be written', failWrite: 'is_logged_in', failRemove: undefined },
    { row: 'the token cannot be removed', failWrite: undefined, failRemove: 'auth_token' },
    { row: 'the record cannot be removed', failWrite: undefined, failRemove: 'auth_data' },
  ])(
    'when $row, the rest is still cleared, the failure is thrown, and memory matches the device',
    async (row) => {
      const { backend, store, storage } = await open(SESSION);
      if (row.failWrite) backend.failWrites.add(row.failWrite);
      if (row.failRemove) backend.failRemoves.add(row.failRemove);
      await expect(storage.clearAuthData()).rejects.toThrow();
      for (const key of ['auth_token', 'auth_data', 'is_logged_in']) {
        // A removed key is undefined on both sides; a key whose change was refused must still show
        // its old value in the store.
        expect(store.read(key)).toEqual(backend.data.get(key));
      }
      const failed = row.failWrite ?? row.failRemove!;
      expect(
        [...backend.data.keys()].filter((key) => key !== 'is_logged_in' || backend.data.get(key) === true),
      ).toEqual([failed]);
    },
  );

  it('a refused write leaves the value the device still holds', async () => {
    const { backend, store } = await open({ language: 'en_US' });
    backend.failWrites.add('language');
    await expect(store.write('language', 'ms_MY')).rejects.toThrow();
    // The store must not run ahead of the device: after the refusal it still answers "en_US", not
    // the value that was asked for.
    expect(store.read('language')).toBe('en_US');
  });
});

describe('PermissionService', () => {
  // The last two rows show that an empty or null code grants nothing, not even to a check for the
  // empty code.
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
    // The same `permissions` object sees the new code after the second save, so a list kept from
    // the first check would fail here.
    await storage.saveAuthData(record(['create-memo']));
    expect(permissions.canCreateMemo()).toBe(true);
  });
});
