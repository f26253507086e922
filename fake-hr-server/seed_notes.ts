import { avatarPng } from './png';
import type { FakeNote, FakeNoteFile, FakeNoteShare, FakeNoteState } from './state';

// Notes between the council's staff: enough shared with the demo employee (user 11) for three
// pages of her list, some of her own with read and unread shares, a few she cannot see.

const HOUR_MS = 60 * 60 * 1000;

const doc = (ops: unknown[]) => JSON.stringify({ ops });

const TITLES = [
  'Mesyuarat bajet suku pertama',
  'Senarai semak audit dalaman',
  'Jadual bertugas kaunter',
  'Tindakan susulan aduan longkang',
  'Cadangan latihan kakitangan',
  'Kemas kini inventori ICT',
  'Lawatan tapak Taman Seri Dunmoor',
  'Laporan kutipan cukai taksiran',
  'Persiapan Hari Terbuka Majlis',
  'Nota taklimat keselamatan',
  'Draf surat pekeliling',
  'Perolehan kenderaan penguatkuasa',
  'Semakan pelan bangunan',
  'Minit mesyuarat unit',
  'Penyelenggaraan lampu jalan',
  'Senarai tugasan minggu ini',
  'Program gotong-royong perdana',
  'Data kehadiran bulan lalu',
  'Cadangan menu jamuan',
  'Ringkasan permohonan lesen',
  'Isu rangkaian pejabat cawangan',
  'Tarikh akhir tuntutan perjalanan',
  'Pelan kecemasan banjir',
  'Catatan perbincangan vendor',
];

/** Author of each seeded note, by position; 11 is the demo employee. */
const AUTHORS = [
  12, 11, 13, 14, 11, 15, 12, 16, 17, 11, 18, 12, 19, 20, 13, 11, 21, 22, 14, 12, 15, 11, 16, 13,
];

/** First note id; ids grow with age downwards, newest first. */
const FIRST_NOTE_ID = 701;

function bodyOf(index: number, title: string): string {
  // Two older notes were written as plain text by an earlier client.
  if (index === 20 || index === 23) return `${title}. Sila semak dan maklumkan pendapat anda.`;
  return doc([
    { insert: title, attributes: { bold: true } },
    { insert: '\nPerkara yang perlu diberi perhatian:\n' },
    { insert: 'Semak dokumen berkaitan' },
    { insert: '\n', attributes: { list: 'bullet' } },
    { insert: 'Maklumkan kepada ketua unit' },
    { insert: '\n', attributes: { list: 'bullet' } },
  ]);
}

export function seedNotes(now: Date): FakeNoteState {
  const at = now.getTime();
  const notes: FakeNote[] = [];
  const shares: FakeNoteShare[] = [];
  const files: FakeNoteFile[] = [];
  let nextShareId = 9001;
  let nextFileId = 8001;
  const share = (noteId: number, userId: number, readAt: string | null) => {
    shares.push({ id: nextShareId++, noteId, userId, readAt });
  };
  TITLES.forEach((title, index) => {
    const id = FIRST_NOTE_ID + TITLES.length - 1 - index;
    const authorUserId = AUTHORS[index]!;
    const createdAt = new Date(at - (index + 1) * 19 * HOUR_MS).toISOString();
    notes.push({ id, authorUserId, title, body: bodyOf(index, title), createdAt });
    if (authorUserId === 11) {
      // Her own: shared with the approver (who has read the older ones) and one more colleague.
      share(id, 12, index > 4 ? new Date(at - index * 19 * HOUR_MS).toISOString() : null);
      share(id, 13 + (index % 5), null);
    } else {
      // Shared with her; she has read all but the newest few.
      share(id, 11, index > 6 ? new Date(at - index * 19 * HOUR_MS).toISOString() : null);
      if (index % 3 === 0) share(id, authorUserId === 12 ? 14 : 12, null);
    }
  });
  // Two notes between other colleagues that the demo employee does not see.
  const hidden = [
    { title: 'Semakan gaji kakitangan kontrak', author: 12, to: 14 },
    { title: 'Perancangan cuti unit', author: 15, to: 16 },
  ];
  for (const [i, note] of hidden.entries()) {
    const id = FIRST_NOTE_ID + TITLES.length + i;
    notes.push({
      id,
      authorUserId: note.author,
      title: note.title,
      body: doc([{ insert: `${note.title}\n` }]),
      createdAt: new Date(at - (i + 2) * 7 * HOUR_MS).toISOString(),
    });
    share(id, note.to, null);
  }
  // The newest note shared with her carries a photo of the site.
  const newest = notes[0]!;
  files.push({
    id: nextFileId++,
    noteId: newest.id,
    name: 'tapak.png',
    type: 'image/png',
    bytes: avatarPng(96, [46, 125, 50]),
  });
  notes.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  return { notes, shares, files, nextNoteId: FIRST_NOTE_ID + 100, nextShareId, nextFileId };
}
