/*
 * Builds the in-memory mail state from a clock and a user list, with sent times counted in hours
 * back from `now`. Recipients are looked up in that list and stored as employee ids, while senders
 * and readers stay user ids. Messages pass through one local helper that fills in missing files
 * and readers and appends them to a shared array. Ids are set by hand in separate ranges, and the
 * returned counters start above them.
 */
import { serverTimestamp } from './seed_announcements';
import type { FakeMailMessage, FakeMailRecipient, FakeMailState, FakeUser } from './state';

// Internal mail of the seeded council: enough of the first employee's inbox for three pages,
// one thread with replies (a reply to a reply among them) and a file, some sent messages and
// two drafts.

const HOUR_MS = 60 * 60 * 1000;
/**
 * Serialises text as a Delta document, which has to end in a newline; the text Hi becomes
 * {"ops":[{"insert":"Hi\n"}]}.
 */
const doc = (text: string) => JSON.stringify({ ops: [{ insert: `${text}\n` }] });

const SUBJECTS = [
  'Mesyuarat Jawatankuasa Kebersihan',
  'Laporan bulanan Disember',
  'Jadual bertugas hujung minggu',
  'Kemas kini senarai inventori',
  'Latihan keselamatan kebakaran',
  'Permohonan peralatan pejabat',
  'Tuntutan perjalanan November',
  'Sambutan Hari Majlis',
  'Semakan bajet 2027',
  'Aduan awam: lampu jalan',
  'Penyelenggaraan sistem e-Bayaran',
  'Cadangan taman rekreasi',
];

/**
 * The two replies take the next ids, 9002 and 9003, so keep all three clear of the ranges below.
 */
export const MAIL_THREAD_ID = 9001;

export function seedMail(now: Date, users: FakeUser[]): FakeMailState {
  const at = (hoursAgo: number) => serverTimestamp(now.getTime() - hoursAgo * HOUR_MS);
  // The `!` only quiets the type checker: an id missing from users makes the recipient helpers
  // throw, so users 11 to 16 must be present.
  const user = (userId: number) => users.find((u) => u.userId === userId)!;
  const to = (...userIds: number[]): FakeMailRecipient[] =>
    userIds.map((id) => ({ employeeId: user(id).employeeId, type: 'to' }));
  const cc = (...userIds: number[]): FakeMailRecipient[] =>
    userIds.map((id) => ({ employeeId: user(id).employeeId, type: 'cc' }));
  const messages: FakeMailMessage[] = [];
  // Defaults are spread first so that a message's own values replace them. Each call makes a new
  // Set, so messages never share their readers.
  const add = (message: Omit<FakeMailMessage, 'files' | 'readByUserIds'> & Partial<FakeMailMessage>) =>
    messages.push({ files: [], readByUserIds: new Set(), ...message });

  // The thread the browser tests read: a question, an answer and a reply to that answer.
  add({
    id: MAIL_THREAD_ID,
    senderUserId: 12,
    subject: 'Taklimat sistem HR baharu',
    content: doc('Assalamualaikum semua,\nTaklimat sistem HR baharu akan diadakan pada hari Khamis.'),
    status: 'sent',
    sentAt: at(30),
    parentId: null,
    recipients: [...to(11), ...cc(13)],
    files: [
      {
        id: 1,
        name: 'agenda_taklimat.pdf',
        type: 'application/pdf',
        bytes: Buffer.from('%PDF-1.4\n%agenda\n'),
      },
    ],
  });
  add({
    id: MAIL_THREAD_ID + 1,
    senderUserId: 11,
    subject: 'Re: Taklimat sistem HR baharu',
    content: doc('Terima kasih, saya akan hadir.'),
    status: 'sent',
    sentAt: at(28),
    parentId: MAIL_THREAD_ID,
    recipients: to(12),
    readByUserIds: new Set([11, 12]),
  });
  // Plain text, not Delta JSON, so whatever displays content has to accept both. With no readers
  // given, it starts unread.
  add({
    id: MAIL_THREAD_ID + 2,
    senderUserId: 13,
    subject: 'Re: Taklimat sistem HR baharu',
    content: 'Saya juga hadir. Bilik mesyuarat mana?',
    status: 'sent',
    sentAt: at(27),
    parentId: MAIL_THREAD_ID + 1,
    recipients: [...to(11), ...cc(12)],
  });

  // The rest of the first employee's inbox, older, from colleagues around the council.
  for (let i = 0; i < 23; i += 1) {
    const sender = 12 + (i % 7);
    // Ids rise as messages get older: i = 0 is 48 hours old, i = 22 is 488. Multiples of three
    // stay unread, which makes 8 of the 23.
    add({
      id: 9100 + i,
      senderUserId: sender,
      subject: SUBJECTS[i % SUBJECTS.length]!,
      content: doc(`Salam, sila rujuk perkara ${SUBJECTS[i % SUBJECTS.length]!.toLowerCase()}.`),
      status: 'sent',
      sentAt: at(48 + i * 20),
      parentId: null,
      recipients: i % 4 === 0 ? [...to(11, 13, 14)] : to(11),
      readByUserIds: new Set(i % 3 === 0 ? [] : [11]),
    });
  }

  // Sent by the first employee.
  [
    ['Cuti tahunan minggu hadapan', 12],
    ['Dokumen tender kerja jalan', 14],
    ['Pertukaran syif', 15],
  ].forEach(([subject, recipient], i) =>
    add({
      id: 9200 + i,
      senderUserId: 11,
      subject: subject as string,
      content: doc('Mohon semakan tuan/puan.'),
      status: 'sent',
      sentAt: at(5 + i * 24),
      parentId: null,
      recipients: to(recipient as number),
      readByUserIds: new Set([11]),
    }),
  );

  // Two drafts of the first employee.
  add({
    id: 9300,
    senderUserId: 11,
    subject: 'Draf: cadangan program sukan',
    content: doc('Cadangan awal...'),
    status: 'draft',
    sentAt: at(3),
    parentId: null,
    recipients: to(16),
    readByUserIds: new Set([11]),
  });
  add({
    id: 9301,
    senderUserId: 11,
    subject: 'Draf: senarai semak audit',
    content: doc(''),
    status: 'draft',
    sentAt: at(50),
    parentId: null,
    recipients: [],
    readByUserIds: new Set([11]),
  });

  // The highest seeded ids are 9301 for messages and 1 for files.
  return { messages, nextMessageId: 9500, nextFileId: 100 };
}
