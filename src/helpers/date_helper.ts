import { currentLocale } from '@/framework/translation';

// The server sends dates as "2025-03-05", "2025-03-05 08:00:00", "2025-03-05T08:00:00.000000Z"
// and the like. They are read here with our own parser rather than `new Date(text)`, which
// takes date-only texts as UTC, zone-less date-times as local, accepts many non-ISO shapes and
// rolls impossible dates over ("2025-02-30" becomes 2 March).

const MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTHS_MS = ['Jan', 'Feb', 'Mac', 'Apr', 'Mei', 'Jun', 'Jul', 'Ogos', 'Sep', 'Okt', 'Nov', 'Dis'];
// Monday first, as ISO 8601 counts the week.
const WEEKDAYS_EN = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const WEEKDAYS_MS = ['Isn', 'Sel', 'Rab', 'Kha', 'Jum', 'Sab', 'Ahd'];
const FULL_WEEKDAYS_EN = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const FULL_WEEKDAYS_MS = ['Isnin', 'Selasa', 'Rabu', 'Khamis', 'Jumaat', 'Sabtu', 'Ahad'];

interface AgeWords {
  justNow: string;
  minutes: string;
  hours: string;
  days: string;
  weeks: string;
}
// Fixed words like the month names: the translation table holds no keys for them.
const AGE_EN: AgeWords = { justNow: 'Just now', minutes: 'm', hours: 'h', days: 'd', weeks: 'w' };
const AGE_MS: AgeWords = { justNow: 'Baru sahaja', minutes: 'm', hours: 'j', days: 'h', weeks: 'mg' };

const MISSING = '-';
const TIME_TEXT_LENGTH = 5;

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;
const DAYS_PER_WEEK = 7;
const DAYS_SHOWN_AS_AGE = 30;

/** The calendar fields that a text or a moment is shown with. */
interface DateFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  /** 0 = Monday ... 6 = Sunday. */
  weekday: number;
}

interface ParsedText {
  fields: DateFields;
  /** The moment the text names: zone-less texts are read as local time. */
  moment: Date;
}

// Extended form "2025-03-05T08:00:00.5+08:00" or compact "20250305T080000.5+0800"; a blank may
// stand for the "T". Each part is either all extended or all compact.
const ISO_PATTERN =
  /^(\d{4})(?:-(\d{2})-(\d{2})|(\d{2})(\d{2}))(?:[T ](\d{2})(?::(\d{2})(?::(\d{2}))?|(\d{2})(\d{2})?)?(?:[.,](\d+))?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;
const OFFSET_PATTERN = /^([+-])(\d{2}):?(\d{2})?$/;

function isMalay(): boolean {
  return currentLocale().languageCode === 'ms';
}

function monthName(month: number): string {
  return (isMalay() ? MONTHS_MS : MONTHS_EN)[month - 1];
}

function daysInMonth(year: number, month: number): number {
  return utcDate(year, month + 1, 0).getUTCDate();
}

// Date.UTC maps the years 0 to 99 onto 1900 to 1999; setting the full year avoids that.
function utcDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return date;
}

function localDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date;
}

function mondayFirst(sundayFirstDay: number): number {
  return (sundayFirstDay + 6) % 7;
}

function localFields(date: Date): DateFields {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    weekday: mondayFirst(date.getDay()),
  };
}

function offsetMinutes(zone: string): number | undefined {
  if (zone === 'Z') return 0;
  const match = OFFSET_PATTERN.exec(zone);
  if (!match) return undefined;
  const hours = Number(match[2]);
  const minutes = match[3] === undefined ? 0 : Number(match[3]);
  if (hours > 23 || minutes > 59) return undefined;
  return (match[1] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * Reads an ISO 8601 date or date-time. A text with a zone ("Z" or an offset) is moved to the
 * device's time zone: the staff are in Malaysia, and a "Z" time shown as UTC is eight hours,
 * often a whole day, off. A zone-less text keeps the fields as written. A field out of range
 * ("2025-02-30", "25:00") makes the text unreadable.
 */
function parseIso(text: string): ParsedText | undefined {
  const match = ISO_PATTERN.exec(text);
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2] ?? match[4]);
  const day = Number(match[3] ?? match[5]);
  const hourText = match[6];
  const hour = hourText === undefined ? 0 : Number(hourText);
  const minute = Number(match[7] ?? match[9] ?? 0);
  const second = Number(match[8] ?? match[10] ?? 0);
  const fraction = match[11];
  const zone = match[12];
  // A fraction belongs to the seconds; "08:00.5" is no ISO time.
  if (fraction !== undefined && match[8] === undefined && match[10] === undefined) return undefined;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const ms = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * MS_PER_SECOND);

  if (zone !== undefined) {
    const offset = offsetMinutes(zone);
    if (offset === undefined) return undefined;
    const utc = utcDate(year, month, day, hour, minute, second, ms).getTime();
    const moment = new Date(utc - offset * MS_PER_MINUTE);
    return { fields: localFields(moment), moment };
  }
  const weekday = mondayFirst(utcDate(year, month, day).getUTCDay());
  return {
    fields: { year, month, day, hour, minute, weekday },
    moment: localDate(year, month, day, hour, minute, second, ms),
  };
}

function isMissing(text: string | null | undefined): text is null | undefined | '' {
  return text === undefined || text === null || text === '';
}

function dateText(fields: DateFields): string {
  return `${fields.day} ${monthName(fields.month)} ${fields.year}`;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Reads a date text; "-" when missing, the text itself when unreadable. */
function formatText(text: string | null | undefined, format: (fields: DateFields) => string): string {
  if (isMissing(text)) return MISSING;
  const parsed = parseIso(text);
  return parsed === undefined ? text : format(parsed.fields);
}

/** A moment or a text to format: a Date by its local fields, a text as `parse` reads it. */
export type DateInput = Date | string | null | undefined;

function formatInput(value: DateInput, format: (fields: DateFields, moment: Date) => string): string {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? MISSING : format(localFields(value), value);
  }
  if (isMissing(value)) return MISSING;
  const parsed = parseIso(value);
  return parsed === undefined ? value : format(parsed.fields, parsed.moment);
}

const systemClock = (): Date => new Date();

export class DateHelper {
  private static clock: () => Date = systemClock;

  private constructor() {}

  /** Replaces the present moment that `formatRelativeTime` measures against (for tests). */
  static setClock(clock: () => Date): void {
    DateHelper.clock = clock;
  }

  static resetClock(): void {
    DateHelper.clock = systemClock;
  }

  /**
   * The moment an ISO 8601 text names, undefined when it is not one. A zone-less text is read as
   * local time; a date alone as local midnight.
   */
  static parse(text: string | null | undefined): Date | undefined {
    if (isMissing(text)) return undefined;
    return parseIso(text)?.moment;
  }

  /** "5 Mar 2025" (Malay "5 Mac 2025"). */
  static formatDate(text: string | null | undefined): string {
    return formatText(text, dateText);
  }

  /** "Wed, 5 Mar 2025" (Malay "Rab, 5 Mac 2025"). */
  static formatDateWithDay(text: string | null | undefined): string {
    return formatText(text, (f) => `${(isMalay() ? WEEKDAYS_MS : WEEKDAYS_EN)[f.weekday]}, ${dateText(f)}`);
  }

  /** "Wednesday, 5 Mar 2025" (Malay "Rabu, 5 Mac 2025"). */
  static formatDateWithFullDay(text: string | null | undefined): string {
    return formatText(
      text,
      (f) => `${(isMalay() ? FULL_WEEKDAYS_MS : FULL_WEEKDAYS_EN)[f.weekday]}, ${dateText(f)}`,
    );
  }

  /** "5 Mar 2025, 08:05". A text is read as `parse` reads it; an unreadable one comes back unchanged. */
  static formatDateTimeWithTime(value: DateInput): string {
    return formatInput(value, (f) => `${dateText(f)}, ${twoDigits(f.hour)}:${twoDigits(f.minute)}`);
  }

  /** The clock time cut to "HH:mm": the text is not parsed, only shortened. */
  static formatTime(text: string | null | undefined): string {
    if (isMissing(text)) return MISSING;
    return text.length <= TIME_TEXT_LENGTH ? text : text.slice(0, TIME_TEXT_LENGTH);
  }

  /** The age of a moment: "Just now", "5m", "3h", "2d", "1w", then "5 Mar". */
  static formatRelativeTime(value: DateInput): string {
    return formatInput(value, (fields, moment) => {
      const words = isMalay() ? AGE_MS : AGE_EN;
      const span = DateHelper.clock().getTime() - moment.getTime();
      // A moment in the future gives a negative span and reads as "Just now".
      if (Math.trunc(span / MS_PER_SECOND) < 60) return words.justNow;
      const minutes = Math.trunc(span / MS_PER_MINUTE);
      if (minutes < 60) return `${minutes}${words.minutes}`;
      const hours = Math.trunc(span / MS_PER_HOUR);
      if (hours < 24) return `${hours}${words.hours}`;
      const days = Math.trunc(span / MS_PER_DAY);
      if (days < DAYS_PER_WEEK) return `${days}${words.days}`;
      if (days < DAYS_SHOWN_AS_AGE) return `${Math.floor(days / DAYS_PER_WEEK)}${words.weeks}`;
      return `${fields.day} ${monthName(fields.month)}`;
    });
  }
}
