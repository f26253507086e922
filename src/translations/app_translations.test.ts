/*
 * Checks the app's translation table twice: first as plain data, then through the lookup functions
 * that screens call. The data checks compare the English and Malay tables with each other and with
 * fixed sample rows, without registering anything. The lookup checks register a table, choose a
 * locale and read texts back. The registered table and the current locale outlive a single test,
 * so each lookup group registers its own table first and sets the locale back to English after
 * every test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  ENGLISH,
  MALAY,
  registerTranslations,
  setLocale,
  tr,
  trValue,
  type TranslationTable,
} from '@/framework/translation';
import { AppTranslations, type AppTranslationKey } from '@/translations/app_translations';

const english = AppTranslations.keys.en_US;
const malay = AppTranslations.keys.ms_MY;

/**
 * Both tables are measured against this number, so adding or removing a key means changing it too.
 */
const KEY_COUNT = 622;

const COUNTED_KEYS = [
  { key: 'total_memos', en: '@count memos total', ms: '@count memo keseluruhan' },
  { key: 'total_tasks', en: '@count tasks total', ms: '@count tugasan keseluruhan' },
  { key: 'total_work_orders', en: '@count orders total', ms: '@count arahan keseluruhan' },
  { key: 'total_leaves', en: '@count requests total', ms: '@count permohonan keseluruhan' },
  { key: 'total_announcements', en: '@count announcements total', ms: '@count pengumuman keseluruhan' },
  { key: 'permissions_assigned', en: '@count permissions assigned', ms: '@count kebenaran diberikan' },
];

// Rows taken from different screens: sign-in, settings, leave, monthly report, work orders, memos,
// mail and the PDF viewer, with their punctuation, ellipses and capitals as the screens show them.
const KNOWN_ROWS = [
  { key: 'login', en: 'Login', ms: 'Log Masuk' },
  { key: 'enter_username_or_email', en: 'Email | NRIC | Staff ID', ms: 'Emel | No. KP | Staff ID' },
  { key: 'welcome_back', en: 'Varelin HRM', ms: 'Varelin HRM' },
  { key: 'please_wait', en: 'Please wait...', ms: 'Sila tunggu...' },
  { key: 'dont_have_account', en: "Don't have an account?", ms: 'Belum mempunyai akaun?' },
  { key: 'malay', en: 'Bahasa Melayu', ms: 'Bahasa Melayu' },
  {
    key: 'leave_dates_overlap',
    en: 'The requested dates overlap with an existing leave request.',
    ms: 'Tarikh yang dipohon bertindih dengan permohonan cuti sedia ada.',
  },
  { key: 'monthly_report', en: 'Monthly Summary', ms: 'Ringkasan Bulanan' },
  { key: 'change_status', en: 'Manage Assignment', ms: 'Urus Tugasan' },
  { key: 'participants', en: 'Participants', ms: 'Edaran' },
  { key: 'new', en: 'NEW', ms: 'BARU' },
  { key: 'no_subject', en: '(No subject)', ms: '(Tiada subjek)' },
  { key: 'of', en: 'of', ms: 'daripada' },
];

describe('AppTranslations.keys', () => {
  it(`holds ${KEY_COUNT} keys in each language`, () => {
    expect(Object.keys(english)).toHaveLength(KEY_COUNT);
    expect(Object.keys(malay)).toHaveLength(KEY_COUNT);
  });

  it('holds the same keys in the same order in both languages', () => {
    // Comparing arrays makes order count: a key moved in only one table fails here, although a
    // lookup by key would still work.
    expect(Object.keys(malay)).toEqual(Object.keys(english));
  });

  it('starts with "app_name" and ends with "error_deleting_note"', () => {
    const keys = Object.keys(english);
    expect([keys[0], keys[keys.length - 1]]).toEqual(['app_name', 'error_deleting_note']);
  });

  it('uses lower-case snake_case keys only', () => {
    // Filtering for offenders makes a failure print the bad keys. "total_memos" passes, while
    // "totalMemos", "_total" and "a__b" would be listed. English alone is enough, since the test
    // above ties the Malay keys to it.
    expect(Object.keys(english).filter((key) => !/^[a-z][a-z0-9]*(_[a-z0-9]+)*$/.test(key))).toEqual([]);
  });

  it.each([
    { tag: 'en_US', table: english },
    { tag: 'ms_MY', table: malay },
  ])('has no empty or padded text in $tag', ({ table }) => {
    // The first condition is needed for the empty string, which equals its own trimmed form and
    // would slip past the second.
    const bad = Object.entries(table).filter(([, text]) => text.trim() === '' || text.trim() !== text);
    expect(bad).toEqual([]);
  });

  it.each(COUNTED_KEYS)('$key reads "$en" and "$ms"', ({ key, en, ms }) => {
    expect([english[key], malay[key]]).toEqual([en, ms]);
  });

  it.each([
    { tag: 'en_US', table: english },
    { tag: 'ms_MY', table: malay },
  ])('holds "@count" in the six counted keys only in $tag', ({ table }) => {
    const withCount = Object.keys(table).filter((key) => table[key].includes('@count'));
    // This works in both directions: a counted key that lost its placeholder fails, and so does
    // another key that gained one.
    expect(withCount).toEqual(COUNTED_KEYS.map((row) => row.key));
  });

  it.each(KNOWN_ROWS)('$key reads "$en" and "$ms"', ({ key, en, ms }) => {
    expect([english[key], malay[key]]).toEqual([en, ms]);
  });
});

describe('tr over the app table', () => {
  beforeAll(() => registerTranslations(AppTranslations.keys));
  afterEach(() => setLocale(ENGLISH));

  it.each([
    { language: 'English', locale: ENGLISH, expected: 'Login' },
    { language: 'Malay', locale: MALAY, expected: 'Log Masuk' },
  ])('gives "login" in $language', ({ locale, expected }) => {
    setLocale(locale);
    expect(tr('login')).toBe(expected);
  });

  it('follows a language change made at run time', () => {
    setLocale(ENGLISH);
    // The text is read before the switch because tr answers in the locale set at the moment of the
    // call.
    const before = tr('settings');
    setLocale(MALAY);
    expect([before, tr('settings')]).toEqual(['Settings', 'Tetapan']);
  });

  it.each([
    { language: 'English', locale: ENGLISH, key: 'total_leaves', count: 3, expected: '3 requests total' },
    { language: 'Malay', locale: MALAY, key: 'total_leaves', count: 3, expected: '3 permohonan keseluruhan' },
    { language: 'English', locale: ENGLISH, key: 'total_leaves', count: 12, expected: '12 requests total' },
    {
      language: 'English',
      locale: ENGLISH,
      key: 'permissions_assigned',
      count: 0,
      expected: '0 permissions assigned',
    },
    {
      language: 'Malay',
      locale: MALAY,
      key: 'permissions_assigned',
      count: 0,
      expected: '0 kebenaran diberikan',
    },
  ])('$key with count $count in $language reads "$expected"', ({ locale, key, count, expected }) => {
    setLocale(locale);
    // The rows type their key as a plain string, which tr does not accept, hence the cast.
    expect(tr(key as AppTranslationKey, { count })).toBe(expected);
  });

  it.each([
    { language: 'English', locale: ENGLISH },
    { language: 'Malay', locale: MALAY },
  ])('shows a key that neither table holds as the key itself in $language', ({ locale }) => {
    setLocale(locale);
    expect(trValue('no_such_key_anywhere')).toBe('no_such_key_anywhere');
  });

  // The directive guards the signature both ways: if tr began to accept any string, the unused
  // directive would itself fail the type check. At run time the call still answers with the key.
  it('takes only keys of the table; a server value goes through trValue', () => {
    // @ts-expect-error: not a key of the table, refused by the type check
    expect(tr('no_such_key_anywhere')).toBe('no_such_key_anywhere');
    expect(trValue('pending')).toBe(tr('pending'));
  });
});

describe('lookup of a key the current language lacks', () => {
  // "logout" exists only in Malay, so reading it in English shows the fallback to the other table.
  // "settings" is in neither and comes back as the key.
  const partial: TranslationTable = {
    en_US: { login: 'Login' },
    ms_MY: { login: 'Log Masuk', logout: 'Log Keluar' },
  };
  // Registering has to replace the earlier table, not merge with it: with the app table still in
  // place, "settings" would read "Settings" and the last row would fail.
  beforeAll(() => registerTranslations(partial));
  afterAll(() => registerTranslations(AppTranslations.keys));
  afterEach(() => setLocale(ENGLISH));

  it.each([
    { language: 'English', locale: ENGLISH, key: 'login', expected: 'Login' },
    { language: 'English', locale: ENGLISH, key: 'logout', expected: 'Log Keluar' },
    { language: 'Malay', locale: MALAY, key: 'logout', expected: 'Log Keluar' },
    { language: 'English', locale: ENGLISH, key: 'settings', expected: 'settings' },
  ])('$key in $language reads "$expected"', ({ locale, key, expected }) => {
    setLocale(locale);
    expect(trValue(key)).toBe(expected);
  });
});
