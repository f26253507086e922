import { tr } from '@/framework/translation';
import { DateHelper } from '@/helpers/date_helper';
import type {
  MailDetailModel,
  MailFile,
  MailMessageModel,
  MailSender,
} from '@/models/mail/mail_message.model';

// What the mail pages show of their records, in plain TypeScript so that it is tested in Node.
// Times with a zone are shown in the device's local time, those without as written.

export type MailFolder = 'inbox' | 'drafts' | 'sent';
export const MAIL_FOLDERS: readonly MailFolder[] = ['inbox', 'drafts', 'sent'];

const pad = (n: number) => String(n).padStart(2, '0');
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
const hourMinute = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** A folder row's date: the time today, "Yesterday", d/M this year, d/M/yyyy before. */
export function formatListDate(text: string | undefined, now: Date): string {
  if (!text) return '';
  const moment = DateHelper.parse(text);
  if (!moment) return text;
  if (sameDay(moment, now)) return hourMinute(moment);
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(moment, yesterday)) return tr('yesterday');
  const dayMonth = `${moment.getDate()}/${moment.getMonth() + 1}`;
  return moment.getFullYear() === now.getFullYear() ? dayMonth : `${dayMonth}/${moment.getFullYear()}`;
}

/** A collapsed card's date: the time today, else the date. */
export function formatShortDate(text: string | undefined, now: Date): string {
  if (!text) return '';
  const moment = DateHelper.parse(text);
  if (!moment) return text;
  return sameDay(moment, now) ? hourMinute(moment) : DateHelper.formatDate(text);
}

/** An open card's date, with its weekday. */
export function formatFullDate(text: string | undefined): string {
  if (!text) return '';
  return DateHelper.parse(text) ? DateHelper.formatDateWithDay(text) : text;
}

/** The details box's date and time; "-" without one. */
export function formatDetailDate(text: string | undefined): string {
  if (!text) return '-';
  return DateHelper.parse(text) ? DateHelper.formatDateTimeWithTime(text) : text;
}

/**
 * The person a folder row names: the sender in the inbox, the addressee in sent and drafts
 * (there the sender is the signed-in employee), each falling back to the other.
 */
export function rowPerson(row: MailMessageModel, folder: MailFolder): MailSender | undefined {
  return folder === 'inbox' ? (row.sender ?? row.recipient) : (row.recipient ?? row.sender);
}

/** The row's heading: the name, after "To: " outside the inbox. */
export function rowHeader(row: MailMessageModel, folder: MailFolder): string {
  const name = rowPerson(row, folder)?.name || tr('unknown');
  return folder === 'inbox' ? name : `${tr('to')}: ${name}`;
}

/** "(3)" after the heading when the message went to more than one person. */
export function rowRecipientCount(row: MailMessageModel): string {
  return (row.recipientCount ?? 0) > 1 ? `(${row.recipientCount})` : '';
}

export type AvatarPalette = 'mail-list' | 'mail-card';

/** The palette index of a person's avatar: the user id (0 without one) modulo 8, never negative. */
export function avatarIndex(person: MailSender | undefined): number {
  const id = person?.userId ?? 0;
  return ((id % 8) + 8) % 8;
}

/** The avatar colour of a person (a theme palette role). */
export function avatarColor(person: MailSender | undefined, palette: AvatarPalette): string {
  return `var(--app-palette-${palette}-${avatarIndex(person)})`;
}

function recipientName(name: string | undefined): string {
  return name || '-';
}

/** "To me", "To Aisyah", "To Aisyah +2". */
export function recipientSummary(message: MailDetailModel): string {
  const to = message.recipientsOf('to');
  if (to.length === 0) return `${tr('to')} me`;
  const first = recipientName(to[0]!.recipient?.name);
  return to.length === 1 ? `${tr('to')} ${first}` : `${tr('to')} ${first} +${to.length - 1}`;
}

/** The rows of the details box: From, then To, Cc and Bcc when there are any, then Date. */
export function recipientDetails(message: MailDetailModel): Array<{ label: string; value: string }> {
  const rows = [{ label: tr('from'), value: message.sender?.name || '-' }];
  for (const type of ['to', 'cc', 'bcc'] as const) {
    const names = message.recipientsOf(type).map((r) => recipientName(r.recipient?.name));
    if (names.length > 0) rows.push({ label: tr(type), value: names.join(', ') });
  }
  rows.push({ label: tr('date'), value: formatDetailDate(message.datetime) });
  return rows;
}

/** A mail attachment's size: bytes, whole KB, or MB with one decimal. */
export function mailFileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1048576) return `${Math.round(bytes / 1024)} KB`;
  return `${(bytes / 1048576).toFixed(1)} MB`;
}

export type MailFileKind = 'pdf' | 'image' | 'other';

export function mailFileKind(file: MailFile): MailFileKind {
  if (file.name?.toLowerCase().endsWith('.pdf') || file.type?.includes('pdf')) return 'pdf';
  if (file.type?.startsWith('image/')) return 'image';
  return 'other';
}
