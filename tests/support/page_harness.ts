// One way to test a page: the device store in memory, a signed-in session from the fake HR
// server, the page opened through its route and binding, and after it closes a check that it
// left nothing behind (listeners, timers, overlays, answers still being waited for).

import { appConfig } from '@/cores/app_config';
import { KeyValueStore, MemoryKeyValueBackend } from '@/framework/key_value_store';
import { ENGLISH, registerTranslations, setLocale } from '@/framework/translation';
import { AuthModel } from '@/models/auth.model';
import { StorageService } from '@/services/storage_service';
import { AppTranslations } from '@/translations/app_translations';
import type { FakeServerHandle } from './fake_server';

export const EMPLOYEE = 'aisyah@dunmoor.gov.my';
export const APPROVER = 'rahman@dunmoor.gov.my';
export const SEED_PASSWORD = 'password123';

export interface DeviceStore {
  readonly backend: MemoryKeyValueBackend;
  readonly store: KeyValueStore;
  /** Over this store; also what `StorageService.instance` reads while this store is open. */
  readonly storage: StorageService;
}

/** A fresh device store in memory, made the app's store, with English texts. */
export async function freshDevice(
  server: FakeServerHandle,
  initial: Record<string, unknown> = {},
): Promise<DeviceStore> {
  appConfig.apiBaseUrl = server.url;
  registerTranslations(AppTranslations.keys);
  setLocale(ENGLISH);
  const backend = new MemoryKeyValueBackend(initial);
  const store = await KeyValueStore.open(backend);
  return { backend, store, storage: StorageService.forStore(store) };
}

/** Signs in at the fake server and stores the session as the login page does. */
export async function signIn(
  server: FakeServerHandle,
  storage: StorageService,
  email: string = EMPLOYEE,
): Promise<AuthModel> {
  const answer = await fetch(`${server.url}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email, password: SEED_PASSWORD }),
  });
  if (answer.status !== 200) throw new Error(`Sign-in of ${email} answered ${answer.status}`);
  const model = AuthModel.fromJson((await answer.json()) as Record<string, unknown>);
  await storage.saveAuthData(model);
  return model;
}
