import { serverTimestamp, localDate } from './seed_announcements';
import { avatarPng } from './png';
import type { FakeMemo, FakeMemoParticipant, MemoState } from './state';

// Circulars of the council's management office: written by the two approvers (who hold the
// "create-memo" permission), addressed to colleagues across departments. Enough rows for three
// pages; the demo employee is a participant of most, has read some, and the approver has one draft.

const DAY_MS = 24 * 60 * 60 * 1000;
const APPROVER_USER = 12;
const SECOND_APPROVER_USER = 15;
const DEMO_EMPLOYEE = 1001;

const doc = (ops: unknown[]) => JSON.stringify({ ops });

const SUBJECTS = [
  'Jadual waktu bekerja bulan Ramadan',
  'Penyelenggaraan lif Blok B',
  'Latihan kebakaran tahunan',
  'Penggunaan kenderaan jabatan',
  'Tuntutan perjalanan suku tahun keempat',
  'Mesyuarat pengurusan bulanan',
  'Pakaian seragam hari Khamis',
  'Program kesihatan kakitangan',
  'Kemas kini sistem kehadiran',
  'Penutupan pejabat sempena cuti umum',
  'Penyerahan laporan prestasi tahunan',
  'Tempahan bilik mesyuarat',
  'Keselamatan data peribadi',
  'Kutipan derma banjir',
];

const PARTICIPANT_SETS: number[][] = [
  [DEMO_EMPLOYEE, 1003, 1004],
  [DEMO_EMPLOYEE, 1006],
  [DEMO_EMPLOYEE, 1007, 1008, 1009],
  [1003, 1010],
];

export const SEEDED_MEMO_PDF_ID = 1901;

export function seedMemos(now: Date): MemoState {
  const memos: FakeMemo[] = [];
  const count = 32;
  for (let i = 0; i < count; i += 1) {
    const at = now.getTime() - (i + 1) * DAY_MS * 1.5;
    const id = 700 + count - i;
    const employees = PARTICIPANT_SETS[i % PARTICIPANT_SETS.length]!;
    const participants: FakeMemoParticipant[] = employees.map((employeeId, k) => ({
      employeeId,
      // The older the memo, the more of its participants have read it.
      readAt: (employeeId === DEMO_EMPLOYEE ? i % 3 !== 0 : k < i % 3)
        ? serverTimestamp(at + 2 * 60 * 60 * 1000)
        : null,
    }));
    const subject = SUBJECTS[i % SUBJECTS.length]!;
    memos.push({
      id,
      title: i < SUBJECTS.length ? subject : `${subject} (${Math.floor(i / SUBJECTS.length) + 1})`,
      content: doc([
        { insert: subject, attributes: { bold: true, size: 'large' } },
        { insert: '\n' },
        { insert: 'Tuan/Puan,\nSukacita dimaklumkan perkara di atas untuk makluman dan tindakan.\n' },
        { insert: 'Sila hubungi Bahagian Khidmat Pengurusan' },
        { insert: '\n', attributes: { list: 'bullet' } },
        { insert: 'Kerjasama semua amat dihargai' },
        { insert: '\n', attributes: { list: 'bullet' } },
      ]),
      status: 'published',
      authorUserId: i % 5 === 4 ? SECOND_APPROVER_USER : APPROVER_USER,
      date: localDate(at),
      createdAt: serverTimestamp(at),
      updatedAt: serverTimestamp(at),
      participants,
      files: [],
    });
  }
  // The newest memo carries a PDF and a photo; one is plain text from the old web form.
  memos[0]!.files.push(
    { id: SEEDED_MEMO_PDF_ID, name: 'Pekeliling.pdf', type: 'application/pdf', bytes: Buffer.alloc(0) },
    { id: 1902, name: 'notis.png', type: 'image/png', bytes: avatarPng(64, [40, 120, 200]) },
  );
  memos[1]!.content = 'Memo ini ditulis sebelum editor baharu.';
  memos.push({
    id: 800,
    title: 'Draf: Garis panduan kerja dari rumah',
    content: doc([{ insert: 'Draf untuk semakan.\n' }]),
    status: 'draft',
    authorUserId: APPROVER_USER,
    date: localDate(now.getTime() - 3 * DAY_MS),
    createdAt: serverTimestamp(now.getTime() - 3 * DAY_MS),
    updatedAt: serverTimestamp(now.getTime() - 3 * DAY_MS),
    participants: [{ employeeId: DEMO_EMPLOYEE, readAt: null }],
    files: [],
  });
  return { memos, nextMemoId: 801, nextFileId: 1903 };
}
