/*
 * Gathers the sign-in state, theme and language in one synchronous call, so the store must already
 * be open. The result is a snapshot: later writes to the store need another call.
 */
import { KeyValueStore } from '@/framework/key_value_store';
import { themeModeFromStored, type ThemeMode } from '@/framework/theme_mode';
import { localeFromStored, type AppLocale } from '@/framework/translation';
import { StorageService } from '@/services/storage_service';

export const THEME_MODE_KEY = 'theme_mode';
export const LANGUAGE_KEY = 'language';

export interface RootSettings {
  firstRoute: '/home' | '/login';
  themeMode: ThemeMode;
  locale: AppLocale;
}

/** What the root component starts with, from the device store. */
export function readRootSettings(
  store: KeyValueStore = KeyValueStore.instance,
  storage: StorageService = StorageService.instance,
): RootSettings {
  // Raw stored values go straight to the two converters, which choose the fallbacks.
  return {
    firstRoute: storage.isLoggedIn() ? '/home' : '/login',
    themeMode: themeModeFromStored(store.read(THEME_MODE_KEY)),
    locale: localeFromStored(store.read(LANGUAGE_KEY)),
  };
}
