import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueBackend, StoredValues } from '@/framework/key_value_store';

/**
 * Android: the bearer token and the user record live in Keystore-backed secure storage (kept out
 * of backups by the manifest); the language and theme in plain preferences.
 */
const SECRET_KEYS = new Set(['auth_token', 'auth_data']);
const PLAIN_KEYS = ['is_logged_in', 'language', 'theme_mode'];

export class CapacitorKeyValueBackend implements KeyValueBackend {
  async loadAll(): Promise<StoredValues> {
    const out: Record<string, unknown> = {};
    const unreadable: string[] = [];
    for (const key of SECRET_KEYS) {
      try {
        const raw = await SecureStorage.getItem(key);
        if (raw !== null) out[key] = JSON.parse(raw);
      } catch (error) {
        // An unreadable secret (e.g. after a Keystore reset): the session it belongs to is over.
        console.warn(`Ignoring unreadable secure value ${key}`, error);
        unreadable.push(key);
      }
    }
    const { keys } = await Preferences.keys();
    for (const key of new Set([...keys, ...PLAIN_KEYS])) {
      if (SECRET_KEYS.has(key)) continue;
      const { value } = await Preferences.get({ key });
      if (value === null) continue;
      try {
        out[key] = JSON.parse(value);
      } catch {
        console.warn(`Ignoring unreadable stored value ${key}`);
        unreadable.push(key);
      }
    }
    return { values: out, unreadable };
  }

  async write(key: string, value: unknown): Promise<void> {
    if (SECRET_KEYS.has(key)) {
      await SecureStorage.setItem(key, JSON.stringify(value));
      return;
    }
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    if (SECRET_KEYS.has(key)) {
      await SecureStorage.removeItem(key);
      return;
    }
    await Preferences.remove({ key });
  }
}
