/*
 * Fills an in-memory announcement board with seed data built from fixed tables and a supplied
 * current time. The seeding function changes the array it is given: it swaps in rich-text bodies
 * by id, then appends the drafts under fresh ids. Comments come afterwards, since each is dated
 * from the announcement it belongs to. The comments, files and next free ids go back to the
 * caller, while the drafts are reachable only through the changed array.
 */
import { avatarPng } from './png';
import type {
  AnnouncementRecords,
  FakeAnnouncement,
  FakeAnnouncementComment,
  FakeAnnouncementFile,
} from './state';

// Comments, attachments, rich-text bodies and two drafts for the seeded announcement board.

const HOUR_MS = 60 * 60 * 1000;
const MALAYSIA_OFFSET_MS = 8 * HOUR_MS;

/** Laravel's timestamp form, as the HR server writes it. */
export function serverTimestamp(at: number): string {
  // The milliseconds are dropped, not widened: a moment ending in 03.456Z comes out as 03.000000Z.
  return new Date(at).toISOString().replace(/\.\d{3}Z$/, '.000000Z');
}

/** The Malaysian calendar date of a moment, as the server sends it beside the timestamp. */
export function localDate(at: number): string {
  // Shifting the moment first lets the UTC formatter print the local day: 2025-12-31T17:00Z
  // becomes 2026-01-01.
  return new Date(at + MALAYSIA_OFFSET_MS).toISOString().slice(0, 10);
}

/**
 * The body is stored as JSON text, not as an object. In the ops, line formats such as header or
 * list sit on the newline that ends the line, while bold or link sit on the text itself.
 */
const doc = (ops: unknown[]) => JSON.stringify({ ops });

// Rich-text bodies written with the app's editor, by announcement id.
const RICH_CONTENT: Record<number, string> = {
  301: doc([
    { insert: 'Cuti Tahun Baru 2026', attributes: { bold: true, size: 'large' } },
    { insert: '\n' },
    { insert: 'Semua pejabat Majlis akan ' },
    { insert: 'ditutup', attributes: { bold: true } },
    { insert: ' pada 1 Januari 2026.\nKaunter bayaran dibuka semula pada 2 Januari.\n' },
  ]),
  303: doc([
    { insert: 'Garis Panduan Aplikasi HR' },
    { insert: '\n', attributes: { header: 2 } },
    { insert: 'Semua kakitangan ' },
    { insert: 'dikehendaki', attributes: { bold: true } },
    { insert: ' menggunakan aplikasi HR mudah alih untuk:\n' },
    { insert: 'Permohonan cuti' },
    { insert: '\n', attributes: { list: 'bullet' } },
    { insert: 'Tugasan harian' },
    { insert: '\n', attributes: { list: 'bullet' } },
    { insert: 'Pertanyaan lanjut: ' },
    { insert: 'hr@dunmoor.gov.my', attributes: { link: 'mailto:hr@dunmoor.gov.my' } },
    { insert: '\n', attributes: { align: 'left' } },
  ]),
};

interface SeedComment {
  key: string;
  announcementId: number;
  /**
   * Key of the comment being answered. It must stand earlier in the list, because ids are handed
   * out in list order.
   */
  replyTo?: string;
  author: number;
  content: string;
  /**
   * Counted from the announcement's publication, even for a reply, so a reply needs a larger value
   * than its parent to come later.
   */
  hoursAfter: number;
}

// Replies answer a top comment, and once a reply (as another client may file it).
const COMMENTS: SeedComment[] = [
  {
    key: 'a',
    announcementId: 301,
    author: 13,
    content: 'Adakah bayaran dalam talian masih dibuka?',
    hoursAfter: 1,
  },
  { key: 'a1', announcementId: 301, replyTo: 'a', author: 12, content: 'Ya, seperti biasa.', hoursAfter: 2 },
  { key: 'b', announcementId: 301, author: 14, content: 'Terima kasih atas makluman.', hoursAfter: 3 },
  { key: 'c', announcementId: 302, author: 11, content: 'Baik, akan hadir.', hoursAfter: 1 },
  {
    key: 'd',
    announcementId: 303,
    author: 15,
    content: 'Bila latihan aplikasi akan diadakan?',
    hoursAfter: 1,
  },
  {
    key: 'd1',
    announcementId: 303,
    replyTo: 'd',
    author: 12,
    content: 'Minggu hadapan di Bilik Latihan.',
    hoursAfter: 2,
  },
  {
    key: 'd2',
    announcementId: 303,
    replyTo: 'd1',
    author: 15,
    content: 'Terima kasih, Encik Rahman.',
    hoursAfter: 3,
  },
  { key: 'e', announcementId: 303, author: 14, content: 'Aplikasi berfungsi dengan baik.', hoursAfter: 4 },
  { key: 'e1', announcementId: 303, replyTo: 'e', author: 13, content: 'Setuju.', hoursAfter: 5 },
  { key: 'f', announcementId: 303, author: 16, content: 'Boleh guna di telefon lama?', hoursAfter: 6 },
  { key: 'g', announcementId: 303, author: 11, content: 'Noted, thank you.', hoursAfter: 7 },
];

interface SeedDraft {
  title: string;
  /**
   * Either rich-text JSON or plain text; the seeds include one of each.
   */
  content: string;
  hoursBefore: number;
}

const DRAFTS: SeedDraft[] = [
  {
    title: 'Draf: Hari Keluarga Majlis 2026',
    content: doc([
      { insert: 'Hari Keluarga akan diadakan pada bulan Mac. ' },
      { insert: 'Butiran menyusul.\n' },
    ]),
    hoursBefore: 5,
  },
  {
    title: 'Draf: Jadual Kursus Pengurusan Rekod',
    content: 'Kursus pengurusan rekod untuk pembantu tadbir. Tarikh belum ditetapkan.',
    hoursBefore: 30,
  },
];

const DRAFT_AUTHOR = 12;
const CHART_SIZE = 240;

/**
 * Adds the drafts to `announcements`, puts rich-text bodies in place and returns the comments
 * and files. Dates are relative to `now`.
 */
export function seedAnnouncementRecords(announcements: FakeAnnouncement[], now: Date): AnnouncementRecords {
  for (const announcement of announcements) {
    // Announcements without an entry keep the body they came with.
    announcement.content = RICH_CONTENT[announcement.id] ?? announcement.content;
  }
  // Taken before the drafts are added. If the highest id is 303, the two drafts get 304 and 305
  // and 306 is returned as the next; the floor of 300 makes an empty list start at 301.
  let nextAnnouncementId = Math.max(300, ...announcements.map((a) => a.id)) + 1;
  for (const draft of DRAFTS) {
    const at = now.getTime() - draft.hoursBefore * HOUR_MS;
    announcements.push({
      id: nextAnnouncementId++,
      title: draft.title,
      content: draft.content,
      authorUserId: DRAFT_AUTHOR,
      status: 'draft',
      isPinned: false,
      publishedAt: serverTimestamp(at),
      date: localDate(at),
      readCount: 0,
      commentCount: 0,
      readByUserIds: new Set([DRAFT_AUTHOR]),
    });
  }

  const ids = new Map<string, number>();
  const comments: FakeAnnouncementComment[] = COMMENTS.map((seed, index) => {
    const id = 801 + index;
    // Recorded before replyTo is looked up below. For example, d gets 805, d1 gets 806 with
    // replyTo 805, and d2 gets 807 with replyTo 806.
    ids.set(seed.key, id);
    // Every announcement id used in the comment table must be in the array, otherwise reading
    // publishedAt below throws.
    const announcement = announcements.find((a) => a.id === seed.announcementId)!;
    return {
      id,
      announcementId: seed.announcementId,
      replyTo: seed.replyTo === undefined ? null : ids.get(seed.replyTo)!,
      content: seed.content,
      authorUserId: seed.author,
      createdAt: serverTimestamp(Date.parse(announcement.publishedAt) + seed.hoursAfter * HOUR_MS),
    };
  });

  const files: FakeAnnouncementFile[] = [
    {
      id: 901,
      announcementId: 303,
      name: 'Pekeliling_Aplikasi_HR.pdf',
      type: 'application/pdf',
      bytes: Buffer.alloc(0),
    },
    {
      id: 902,
      announcementId: 303,
      name: 'carta_aliran.png',
      type: 'image/png',
      bytes: avatarPng(CHART_SIZE, [30, 94, 160]),
    },
    {
      id: 903,
      announcementId: 301,
      name: 'jadual_kaunter.docx',
      type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      bytes: Buffer.from('Jadual kaunter bayaran, Januari 2026\n', 'utf8'),
    },
  ];

  // The eleven comments take 801 to 811, so the next is 812. The start value 801 must match the
  // one used in the mapping above, and nextFileId must stay above the hand-written file ids.
  return { comments, files, nextAnnouncementId, nextCommentId: 801 + COMMENTS.length, nextFileId: 904 };
}

/** The seeded PDF attachment is served from the shared documents, built lazily. */
export const SEEDED_PDF_FILE_ID = 901;
