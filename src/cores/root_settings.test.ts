/*
 * Runs `readRootSettings` against an in-memory store, one table row per stored value, and checks
 * the locale tag, theme mode and first route that come out. Rows with `undefined` stand for a key
 * that was never written.
 */
import { describe, expect, it } from 'vitest';
import { readRootSettings } from '@/cores/root_settings';
import { KeyValueStore, MemoryKeyValueBackend } from '@/framework/key_value_store';
import { StorageService } from '@/services/storage_service';

/**
 * One store goes to both parameters, so the signed-in flag and the two plain keys come from the
 * same data.
 */
async function settingsFor(stored: Record<string, unknown>) {
  const store = await KeyValueStore.open(new MemoryKeyValueBackend(stored));
  return readRootSettings(store, StorageService.forStore(store));
}

describe('root settings from the device store', () => {
  it.each([
    { stored: undefined, language: 'en_US' },
    { stored: 'en_US', language: 'en_US' },
    { stored: 'ms_MY', language: 'ms_MY' },
    { stored: 'en', language: 'ms_MY' },
    { stored: '', language: 'ms_MY' },
  ])('language $stored selects $language', async ({ stored, language }) => {
    // An absent language gives en_US, while an unsupported one such as 'en' gives ms_MY.
    expect((await settingsFor(stored === undefined ? {} : { language: stored })).locale.tag).toBe(language);
  });

  it.each([
    { stored: undefined, mode: 'system' },
    { stored: 'light', mode: 'light' },
    { stored: 'dark', mode: 'dark' },
    { stored: 'Dark', mode: 'system' },
    { stored: 'sepia', mode: 'system' },
  ])('theme $stored gives $mode', async ({ stored, mode }) => {
    expect((await settingsFor(stored === undefined ? {} : { theme_mode: stored })).themeMode).toBe(mode);
  });

  it.each([
    { flag: undefined, route: '/login' },
    { flag: false, route: '/login' },
    { flag: 'true', route: '/login' },
    { flag: true, route: '/home' },
  ])('signed-in flag $flag opens $route', async ({ flag, route }) => {
    // Only the boolean `true` counts as signed in; the string 'true' still opens '/login'.
    expect((await settingsFor(flag === undefined ? {} : { is_logged_in: flag })).firstRoute).toBe(route);
  });
});
