import { toDisposable, type Disposable } from '@/framework/disposable';

export type LanguageTag = 'en_US' | 'ms_MY';

export interface AppLocale {
  readonly languageCode: 'en' | 'ms';
  readonly countryCode: 'US' | 'MY';
  readonly tag: LanguageTag;
}

export const ENGLISH: AppLocale = { languageCode: 'en', countryCode: 'US', tag: 'en_US' };
export const MALAY: AppLocale = { languageCode: 'ms', countryCode: 'MY', tag: 'ms_MY' };
export const FALLBACK_LOCALE: AppLocale = MALAY;
export const SUPPORTED_LOCALES: readonly AppLocale[] = [ENGLISH, MALAY];

/** Stored "language" text to a locale: no value reads as "en_US"; anything but "en_US" is Malay. */
export function localeFromStored(value: unknown): AppLocale {
  const text = value === undefined || value === null ? 'en_US' : value;
  return text === 'en_US' ? ENGLISH : MALAY;
}

export type TranslationTable = Record<LanguageTag, Record<string, string>>;

let table: TranslationTable = { en_US: {}, ms_MY: {} };
let current: AppLocale = ENGLISH;
const listeners = new Set<() => void>();
let version = 0;

export function registerTranslations(next: TranslationTable): void {
  table = next;
  notify();
}

export function currentLocale(): AppLocale {
  return current;
}

export function setLocale(locale: AppLocale): void {
  if (locale === current) return;
  current = locale;
  notify();
}

function notify(): void {
  version++;
  for (const listener of [...listeners]) listener();
}

export function onLocaleChange(listener: () => void): Disposable {
  listeners.add(listener);
  return toDisposable(() => listeners.delete(listener));
}

/** Tests only: how many language listeners are attached (a closed page must leave none). */
export function localeListenerCount(): number {
  return listeners.size;
}

export function translationVersion(): number {
  return version;
}

/**
 * The keys of the app's translation table. The table declares them here itself (by declaration
 * merging), so the framework imports nothing of the app and `tr` still takes only real keys.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TranslationKeys {}

/** A key of the registered table (any text until a table declares its keys). */
export type TranslationKey = [keyof TranslationKeys] extends [never]
  ? string
  : keyof TranslationKeys & string;

function lookUp(key: string, params?: { count?: number }): string {
  const text = table[current.tag][key] ?? table[FALLBACK_LOCALE.tag][key] ?? key;
  if (params?.count === undefined) return text;
  return text.split('@count').join(String(params.count));
}

/**
 * Looks a key up in the current language, then in the fallback language (Malay), then gives
 * the key itself. "@count" is replaced by the number given.
 */
export function tr(key: TranslationKey, params?: { count?: number }): string {
  return lookUp(key, params);
}

/**
 * A value from the server shown through the table (a leave or task status): its text when the
 * table has the value as a key, else the value itself, as it came.
 */
export function trValue(value: string): string {
  return lookUp(value);
}
