/*
 * Checks how date texts and Date values are parsed and shown in English and Malay, with tables of
 * input and expected output. Language and clock are shared module state: tests set them before
 * formatting, and they are put back after each test. The zoned rows hold only at UTC+8, which is
 * checked before the tests run. The formatters are expected to return unreadable text unchanged
 * and a dash for a missing value.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DateHelper } from '@/helpers/date_helper';
import { ENGLISH, MALAY, setLocale, type AppLocale } from '@/framework/translation';

const LANGUAGES: Record<'en' | 'ms', AppLocale> = { en: ENGLISH, ms: MALAY };

/**
 * Takes a function because the text has to be built after the language is switched; a value passed
 * in would already be formatted. The language stays set afterwards, until the next switch or
 * afterEach.
 */
function inLanguage<T>(language: 'en' | 'ms', run: () => T): T {
  setLocale(LANGUAGES[language]);
  return run();
}

// Tables that set no language, such as the relative times of texts, expect English ('1 May'), so a
// Malay locale left over would break them.
afterEach(() => {
  setLocale(ENGLISH);
  DateHelper.resetClock();
});

// getTimezoneOffset is UTC minus local time in minutes, so UTC+8 gives -480. In another zone the
// run stops here instead of failing row by row with dates a day off.
beforeAll(() => {
  // The zoned cases below assume the council's own time zone (UTC+8, no summer time).
  expect(new Date(2025, 0, 1).getTimezoneOffset()).toBe(-480);
});

describe('formatDate', () => {
  // Text without a zone keeps its written date; text with one is moved to local time first.
  // 15:59:59Z on 1 March is 23:59:59 at UTC+8, still the 1st, while 16:00Z is midnight and already
  // the 2nd. Year 0099 has to stay 99, although the Date constructor reads a year from 0 to 99 as
  // 1900 plus that number.
  it.each([
    { text: null, language: 'en', shows: '-' },
    { text: undefined, language: 'en', shows: '-' },
    { text: '', language: 'en', shows: '-' },
    { text: '-', language: 'en', shows: '-' },
    { text: '2025-12-31', language: 'ms', shows: '31 Dis 2025' },
    { text: '2025-12-31', language: 'en', shows: '31 Dec 2025' },
    { text: '2025-08-01 09:00:00', language: 'en', shows: '1 Aug 2025' },
    { text: '2025-08-01 09:00:00', language: 'ms', shows: '1 Ogos 2025' },
    { text: '2025-03-05T08:00:00', language: 'en', shows: '5 Mar 2025' },
    { text: '2025-03-05T08:00', language: 'en', shows: '5 Mar 2025' },
    { text: '2025-03-05T08', language: 'en', shows: '5 Mar 2025' },
    { text: '2025-03-05T23:59:59.999999', language: 'en', shows: '5 Mar 2025' },
    { text: '2025-03-05 23:59:59,5', language: 'en', shows: '5 Mar 2025' },
    { text: '20250305', language: 'en', shows: '5 Mar 2025' },
    { text: '20250305T080000', language: 'en', shows: '5 Mar 2025' },
    { text: '20250305T0800', language: 'en', shows: '5 Mar 2025' },
    { text: '20250305T235959.123+0800', language: 'en', shows: '5 Mar 2025' },
    // Zoned texts are shown in local time (UTC+8 here).
    { text: '2025-03-05T20:00:00-05:00', language: 'en', shows: '6 Mar 2025' },
    { text: '2025-03-01T16:30:00Z', language: 'en', shows: '2 Mar 2025' },
    { text: '2025-03-01T15:59:59Z', language: 'en', shows: '1 Mar 2025' },
    { text: '2025-03-01T16:00:00.000000Z', language: 'en', shows: '2 Mar 2025' },
    { text: '2025-03-02T00:30:00+08:00', language: 'en', shows: '2 Mar 2025' },
    { text: '2025-03-02T00:30:00+08', language: 'en', shows: '2 Mar 2025' },
    { text: '2025-03-02T00:30:00+0800', language: 'en', shows: '2 Mar 2025' },
    { text: '2024-12-31T16:00:00Z', language: 'ms', shows: '1 Jan 2025' },
    { text: '2024-02-29', language: 'en', shows: '29 Feb 2024' },
    { text: '0099-01-05', language: 'en', shows: '5 Jan 99' },
  ] as const)('$text in $language shows "$shows"', ({ text, language, shows }) => {
    expect(inLanguage(language, () => DateHelper.formatDate(text))).toBe(shows);
  });

  // Impossible dates must not roll over: new Date(2025, 1, 30) silently becomes 2 March. The rows
  // also rule out hour 24, a second of 60, a fraction without seconds, half-compact dates, a zone
  // without a time, and spaces around the text.
  it.each([
    '05/03/2025',
    '2025-02-30',
    '2025-02-29',
    '2025-13-01',
    '2025-00-10',
    '2025-04-31',
    '2025-03-00',
    '2025-03-05 25:00',
    '2025-03-05 24:00',
    '2025-03-05T08:60',
    '2025-03-05T08:00:60',
    '2025-03-05T08:00+24:00',
    '2025-03-05T08:00+08:60',
    '2025-03-05T08:00.5',
    '2025-3-5',
    '2025-0305',
    '2025-03-05Z',
    '2025-03-05T',
    '2025-03-05T08:00:00 Z',
    ' 2025-03-05',
    '2025-03-05 ',
    'March 5, 2025',
    'today',
    '1741161600000',
  ])('%s is not an ISO date and comes back unchanged', (text) => {
    expect(DateHelper.formatDate(text)).toBe(text);
  });
});

describe('formatDateWithDay and formatDateWithFullDay', () => {
  // Short and full names cannot be derived from each other by cutting: Malay Ahad shortens to Ahd,
  // not to its first three letters. All seven Malay days occur here.
  it.each([
    { text: '2025-03-09', language: 'ms', day: 'Ahd, 9 Mac 2025', fullDay: 'Ahad, 9 Mac 2025' },
    { text: '2025-03-09', language: 'en', day: 'Sun, 9 Mar 2025', fullDay: 'Sunday, 9 Mar 2025' },
    { text: '2025-03-05', language: 'en', day: 'Wed, 5 Mar 2025', fullDay: 'Wednesday, 5 Mar 2025' },
    { text: '2025-03-05', language: 'ms', day: 'Rab, 5 Mac 2025', fullDay: 'Rabu, 5 Mac 2025' },
    { text: '2025-03-03 07:00:00', language: 'ms', day: 'Isn, 3 Mac 2025', fullDay: 'Isnin, 3 Mac 2025' },
    { text: '2025-03-04', language: 'ms', day: 'Sel, 4 Mac 2025', fullDay: 'Selasa, 4 Mac 2025' },
    { text: '2025-03-06', language: 'ms', day: 'Kha, 6 Mac 2025', fullDay: 'Khamis, 6 Mac 2025' },
    { text: '2025-03-07', language: 'ms', day: 'Jum, 7 Mac 2025', fullDay: 'Jumaat, 7 Mac 2025' },
    { text: '2025-03-08', language: 'ms', day: 'Sab, 8 Mac 2025', fullDay: 'Sabtu, 8 Mac 2025' },
    // Sunday 16:30 UTC is already Monday in Malaysia.
    { text: '2025-03-09T16:30:00Z', language: 'en', day: 'Mon, 10 Mar 2025', fullDay: 'Monday, 10 Mar 2025' },
    { text: '', language: 'en', day: '-', fullDay: '-' },
    { text: null, language: 'en', day: '-', fullDay: '-' },
    { text: '9/3/2025', language: 'en', day: '9/3/2025', fullDay: '9/3/2025' },
  ] as const)('$text in $language shows "$day" and "$fullDay"', ({ text, language, day, fullDay }) => {
    expect(inLanguage(language, () => DateHelper.formatDateWithDay(text))).toBe(day);
    expect(inLanguage(language, () => DateHelper.formatDateWithFullDay(text))).toBe(fullDay);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])('month %i has its own name in both languages', (month) => {
    // The padding is required: a one-digit month, as in 2025-3-5, is not read as a date.
    const text = `2025-${String(month).padStart(2, '0')}-01`;
    const en = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    // Malay differs in five months (Mac, Mei, Ogos, Okt, Dis), and Ogos has four letters, so names
    // cannot be cut to a fixed length.
    const ms = ['Jan', 'Feb', 'Mac', 'Apr', 'Mei', 'Jun', 'Jul', 'Ogos', 'Sep', 'Okt', 'Nov', 'Dis'];
    expect(inLanguage('en', () => DateHelper.formatDate(text))).toBe(`1 ${en[month - 1]} 2025`);
    expect(inLanguage('ms', () => DateHelper.formatDate(text))).toBe(`1 ${ms[month - 1]} 2025`);
  });
});

describe('formatDateTimeWithTime', () => {
  // Seconds are dropped, not rounded: 23:59:59 shows 23:59. A date without a time shows midnight.
  // 08:00+05:30 is 02:30 UTC and so 10:30 here. An invalid Date has no text to fall back on and
  // shows a dash, while unreadable text is returned as it came.
  it.each([
    { value: new Date(2025, 0, 7, 9, 5), language: 'en', shows: '7 Jan 2025, 09:05' },
    { value: new Date(2025, 2, 5, 0, 0), language: 'ms', shows: '5 Mac 2025, 00:00' },
    { value: new Date(2025, 11, 31, 23, 59, 59), language: 'ms', shows: '31 Dis 2025, 23:59' },
    { value: new Date(Number.NaN), language: 'en', shows: '-' },
    { value: '2025-03-05 08:05:59', language: 'en', shows: '5 Mar 2025, 08:05' },
    { value: '2025-03-05T08:05', language: 'en', shows: '5 Mar 2025, 08:05' },
    { value: '2025-03-05', language: 'en', shows: '5 Mar 2025, 00:00' },
    { value: '2025-03-01T16:30:00Z', language: 'en', shows: '2 Mar 2025, 00:30' },
    { value: '2025-03-01T16:30:00.000000Z', language: 'ms', shows: '2 Mac 2025, 00:30' },
    { value: '2025-03-05T20:00:00-05:00', language: 'en', shows: '6 Mar 2025, 09:00' },
    { value: '2025-03-05T08:00:00+05:30', language: 'en', shows: '5 Mar 2025, 10:30' },
    { value: '2025-03-05 25:00', language: 'en', shows: '2025-03-05 25:00' },
    { value: 'yesterday', language: 'en', shows: 'yesterday' },
    { value: '', language: 'en', shows: '-' },
    { value: null, language: 'en', shows: '-' },
    { value: undefined, language: 'en', shows: '-' },
  ] as const)('$value in $language shows "$shows"', ({ value, language, shows }) => {
    expect(inLanguage(language, () => DateHelper.formatDateTimeWithTime(value))).toBe(shows);
  });
});

describe('formatTime', () => {
  // The time is cut to five characters, not parsed: '123456' gives '12345', '9:5' is not padded
  // and 'late' passes through.
  it.each([
    { text: null, shows: '-' },
    { text: undefined, shows: '-' },
    { text: '', shows: '-' },
    { text: '9:5', shows: '9:5' },
    { text: '08:30', shows: '08:30' },
    { text: '08:30:59', shows: '08:30' },
    { text: '123456', shows: '12345' },
    { text: 'late', shows: 'late' },
  ])('$text shows "$shows"', ({ text, shows }) => {
    expect(DateHelper.formatTime(text)).toBe(shows);
  });
});

describe('parse', () => {
  // Expected values for text without a zone are built from local parts, zoned ones with Date.UTC:
  // 20:00 at -05:00 is 01:00 UTC the next day. The fraction .25 is a quarter of a second, 250 ms,
  // not 25.
  it.each([
    { text: '2025-03-05', moment: new Date(2025, 2, 5).getTime() },
    { text: '2025-03-05 08:05:30.25', moment: new Date(2025, 2, 5, 8, 5, 30, 250).getTime() },
    { text: '2025-03-01T16:30:00Z', moment: Date.UTC(2025, 2, 1, 16, 30) },
    { text: '2025-03-05T20:00:00-05:00', moment: Date.UTC(2025, 2, 6, 1, 0) },
    { text: '2025-02-30', moment: undefined },
    { text: '', moment: undefined },
    { text: null, moment: undefined },
  ])('$text names the moment $moment', ({ text, moment }) => {
    expect(DateHelper.parse(text)?.getTime()).toBe(moment);
  });
});

describe('formatRelativeTime', () => {
  const NOW = new Date(2025, 5, 15, 12, 0, 0);
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  // Rows sit on both sides of each change of unit: 60 seconds, 60 minutes, 24 hours, 7 days and 30
  // days. Units are rounded down, so 29 days 23 hours is 29 / 7 = 4 weeks. From 30 days on the
  // date is shown, without its year. In Malay '1h' is a day and '1j' an hour.
  it.each([
    { age: '59 seconds', ms: 59 * SECOND, en: 'Just now', ms_: 'Baru sahaja' },
    { age: '0 seconds', ms: 0, en: 'Just now', ms_: 'Baru sahaja' },
    { age: 'a minute in the future', ms: -MINUTE, en: 'Just now', ms_: 'Baru sahaja' },
    { age: 'a week in the future', ms: -7 * DAY, en: 'Just now', ms_: 'Baru sahaja' },
    { age: '60 seconds', ms: MINUTE, en: '1m', ms_: '1m' },
    { age: '5 minutes', ms: 5 * MINUTE, en: '5m', ms_: '5m' },
    { age: '59 minutes 59 seconds', ms: 59 * MINUTE + 59 * SECOND, en: '59m', ms_: '59m' },
    { age: '60 minutes', ms: HOUR, en: '1h', ms_: '1j' },
    { age: '5 hours', ms: 5 * HOUR, en: '5h', ms_: '5j' },
    { age: '23 hours 59 minutes', ms: 23 * HOUR + 59 * MINUTE, en: '23h', ms_: '23j' },
    { age: '24 hours', ms: DAY, en: '1d', ms_: '1h' },
    { age: '5 days', ms: 5 * DAY, en: '5d', ms_: '5h' },
    { age: '6 days 23 hours', ms: 6 * DAY + 23 * HOUR, en: '6d', ms_: '6h' },
    { age: 'exactly 7 days', ms: 7 * DAY, en: '1w', ms_: '1mg' },
    { age: '13 days', ms: 13 * DAY, en: '1w', ms_: '1mg' },
    { age: '14 days', ms: 14 * DAY, en: '2w', ms_: '2mg' },
    { age: '29 days 23 hours', ms: 29 * DAY + 23 * HOUR, en: '4w', ms_: '4mg' },
    { age: '30 days', ms: 30 * DAY, en: '16 May', ms_: '16 Mei' },
    { age: 'a year', ms: 365 * DAY, en: '15 Jun', ms_: '15 Jun' },
  ])('$age ago shows "$en" (Malay "$ms_")', ({ ms, en, ms_ }) => {
    DateHelper.setClock(() => NOW);
    // A negative age gives a moment after NOW, which shows as just now however far ahead, even a
    // week.
    const moment = new Date(NOW.getTime() - ms);
    expect(inLanguage('en', () => DateHelper.formatRelativeTime(moment))).toBe(en);
    expect(inLanguage('ms', () => DateHelper.formatRelativeTime(moment))).toBe(ms_);
  });

  // Texts are parsed before their age is taken. 2025-05-01 is 45 days old, past the 30-day limit,
  // so it shows as a date; 31 June does not exist, so that text comes back unchanged.
  it.each([
    { text: '2025-06-15 11:55:00', shows: '5m' },
    // 03:55 UTC is 11:55 in Malaysia: five minutes, not eight hours, before noon.
    { text: '2025-06-15T03:55:00.000000Z', shows: '5m' },
    { text: '2025-06-15T11:55:00+08:00', shows: '5m' },
    { text: '2025-05-01', shows: '1 May' },
    { text: '2025-04-30T16:30:00Z', shows: '1 May' },
    { text: '2025-06-31 10:00', shows: '2025-06-31 10:00' },
    { text: '', shows: '-' },
    { text: null, shows: '-' },
  ])('the text $text shows "$shows"', ({ text, shows }) => {
    DateHelper.setClock(() => NOW);
    expect(DateHelper.formatRelativeTime(text)).toBe(shows);
  });
});
