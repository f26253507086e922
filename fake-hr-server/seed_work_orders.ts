/*
 * Expands compact order descriptions into full work order state, dated backwards from the morning
 * of the day before `now`. Detailed orders come first, then one per generic title, each entry a
 * day older and one id lower than the one before. Links between assignments or comments are
 * written as list positions and become ids while the lists are built, so a target must stand
 * before whatever points to it. The id counters run on across orders and are handed back for new
 * records to continue from.
 */
import { avatarPng } from './png';
import type {
  FakeAssignment,
  FakeWorkOrder,
  FakeWorkOrderComment,
  FakeWorkOrderFile,
  WorkOrderState,
} from './state';

// Task orders of the council: the demo employee (user 11, Nur Aisyah) takes part in most of them,
// enough for three pages of the list; a few belong to other staff only.

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
const MALAYSIA_OFFSET_MS = 8 * HOUR_MS;
const NEWEST_ORDER_LOCAL_TIME_MS = 10 * HOUR_MS; // 10:00

/**
 * User ids. No user list is passed to seedWorkOrders, so nothing checks that these exist among the
 * seeded users.
 */
const AISYAH = 11;
const RAHMAN = 12;
const MEI_LING = 13;
const RAJESH = 14;
const KAVITHA = 15;
const SITI_HAJAR = 16;
const WEI_JIE = 17;
const FAIZ = 18;
const KAH_MUN = 19;
const NURUL = 20;
const GANESH = 21;
const SIEW_LING = 22;

interface SeedAssignment {
  by: number;
  to: number;
  instruction?: string;
  status: FakeAssignment['status'];
  /** Index, within the same order, of the assignment it was forwarded from. */
  from?: number;
}

interface SeedComment {
  by: number;
  text: string;
  /** Index, within the same order, of the comment it answers. */
  replyTo?: number;
  photo?: boolean;
  /**
   * Counted from the order's own time, 10:00. Up to 14 hours ends at midnight, so even on the
   * newest order a comment cannot lie in the future.
   */
  hoursAfter: number;
}

/**
 * Has no id or date because both follow from the position in the list. Inserting an order makes
 * those after it a day older and raises the ids of those before it by one.
 */
interface SeedOrder {
  title: string;
  description: string;
  note?: string;
  by: number;
  onBehalfOf?: number;
  photo?: boolean;
  pdf?: boolean;
  assignments: SeedAssignment[];
  comments?: SeedComment[];
}

// Newest first.
const ORDERS: SeedOrder[] = [
  {
    title: 'Baiki lampu jalan rosak di Jalan Melati 3',
    description:
      'Aduan orang awam: empat tiang lampu jalan tidak menyala sejak minggu lepas. Kenal pasti punca dan laporkan kos pembaikan.',
    note: 'Utamakan tiang berhampiran sekolah.',
    by: RAHMAN,
    photo: true,
    pdf: true,
    assignments: [
      {
        by: RAHMAN,
        to: AISYAH,
        instruction: 'Sila semak tapak dan sediakan laporan bergambar.',
        status: 'pending',
      },
      { by: RAHMAN, to: RAJESH, instruction: 'Anggarkan kos penggantian kabel.', status: 'in_progress' },
    ],
    comments: [
      { by: RAHMAN, text: 'Tolong siapkan sebelum Jumaat.', hoursAfter: 2 },
      { by: RAJESH, text: 'Baik, saya akan ke tapak esok pagi.', replyTo: 0, hoursAfter: 3 },
      { by: AISYAH, text: 'Gambar tiang nombor 12.', photo: true, hoursAfter: 5 },
    ],
  },
  {
    title: 'Penyelenggaraan penghawa dingin Bilik Mesyuarat Utama',
    description: 'Penghawa dingin bocor dan berbunyi kuat semasa mesyuarat penuh majlis.',
    by: AISYAH,
    onBehalfOf: RAHMAN,
    assignments: [
      { by: AISYAH, to: RAJESH, instruction: 'Hubungi kontraktor panel.', status: 'pending' },
      { by: AISYAH, to: GANESH, status: 'completed' },
    ],
  },
  {
    title: 'Kemas kini senarai inventori aset alih 2026',
    description: 'Semak dan kemas kini daftar harta modal dan aset bernilai rendah bagi setiap unit.',
    by: RAHMAN,
    assignments: [
      {
        by: RAHMAN,
        to: MEI_LING,
        instruction: 'Mulakan dengan aset Jabatan Perbendaharaan.',
        status: 'forwarded',
      },
      {
        by: MEI_LING,
        to: AISYAH,
        instruction: 'Tolong sambung untuk aras 2.',
        status: 'in_progress',
        from: 0,
      },
    ],
    comments: [{ by: MEI_LING, text: 'Saya serahkan kepada Aisyah untuk aras 2.', hoursAfter: 6 }],
  },
  {
    title: 'Sediakan bilik taklimat untuk lawatan JKR',
    description: 'Susun atur kerusi untuk 30 orang, projektor dan sistem PA.',
    by: RAHMAN,
    assignments: [{ by: RAHMAN, to: AISYAH, status: 'completed' }],
  },
  {
    title: 'Pemeriksaan longkang tersumbat di Taman Seri Dunmoor',
    description: 'Banjir kilat selepas hujan lebat semalam. Periksa longkang utama dan parit monsun.',
    by: KAVITHA,
    pdf: true,
    assignments: [
      { by: KAVITHA, to: AISYAH, instruction: 'Rekod lokasi yang tersumbat.', status: 'pending' },
      { by: KAVITHA, to: FAIZ, status: 'pending' },
    ],
  },
  {
    title: 'Cetak semula borang permohonan lesen perniagaan',
    description: 'Stok borang di kaunter hadapan hampir habis.',
    by: AISYAH,
    assignments: [{ by: AISYAH, to: SITI_HAJAR, status: 'in_progress' }],
  },
  {
    title: 'Kutipan sampah pukal di Jalan Kenanga',
    description: 'Perabot lama dibuang di tepi jalan. Aturkan lori kutipan.',
    by: NURUL,
    assignments: [{ by: NURUL, to: WEI_JIE, status: 'pending' }],
  },
];

const GENERIC_TITLES = [
  'Semakan fail peribadi kakitangan baharu',
  'Baiki pintu pagar utama bangunan majlis',
  'Kemas kini papan notis jabatan',
  'Sediakan laporan kehadiran bulanan',
  'Tukar mentol di surau aras 1',
  'Audit dalaman stor alat tulis',
  'Susun fail surat masuk minggu ini',
  'Pemeriksaan alat pemadam api',
  'Kemas kini direktori telefon pejabat',
  'Semak tuntutan perjalanan bulan lepas',
  'Bersihkan bilik arkib lama',
  'Sediakan minit mesyuarat pengurusan',
  'Pasang rak buku di perpustakaan mini',
  'Semak baki cuti kakitangan unit',
  'Kemas kini laman web majlis',
  'Pemeriksaan keselamatan lif bangunan',
  'Sediakan cenderamata majlis persaraan',
  'Baiki paip bocor di tandas aras 3',
  'Semak kontrak pembersihan bangunan',
  'Aturkan kursus pertolongan cemas',
];

const HELPERS = [RAJESH, MEI_LING, KAVITHA, SITI_HAJAR, WEI_JIE, FAIZ, KAH_MUN, NURUL, GANESH, SIEW_LING];
/**
 * Ten helpers and five statuses are both picked by the same index, so a helper meets the same
 * entry again: indexes 0 and 10 both give RAJESH and the first status.
 */
const STATUSES: FakeAssignment['status'][] = ['pending', 'in_progress', 'completed', 'pending', 'rejected'];

/**
 * The index counts within GENERIC_TITLES, not the full list. Index 4, for example, has RAHMAN
 * assign AISYAH as rejected and WEI_JIE as pending.
 */
function genericOrder(title: string, index: number): SeedOrder {
  const helper = HELPERS[index % HELPERS.length]!;
  // Every fourth one leaves Aisyah out, so the list shows only what she takes part in.
  if (index % 4 === 3) {
    return {
      title,
      description: `Tugasan rutin unit: ${title.toLowerCase()}.`,
      by: RAHMAN,
      assignments: [{ by: RAHMAN, to: helper, status: STATUSES[index % STATUSES.length]! }],
    };
  }
  // Indexes 3 and 15 have already returned above, so she creates 0, 6, 9, 12 and 18.
  const aisyahCreates = index % 3 === 0;
  return {
    title,
    description: `Tugasan rutin unit: ${title.toLowerCase()}.`,
    by: aisyahCreates ? AISYAH : RAHMAN,
    assignments: aisyahCreates
      ? [{ by: AISYAH, to: helper, status: STATUSES[index % STATUSES.length]! }]
      : [
          { by: RAHMAN, to: AISYAH, status: STATUSES[index % STATUSES.length]! },
          { by: RAHMAN, to: helper, status: 'pending' },
        ],
  };
}

/**
 * Gives 10:00 Malaysian time on the day before `now`. The offset is added before rounding down to
 * a whole day and taken off again after, because the local day starts at 16:00 UTC. For 20:00 UTC
 * on 10 March it is already 11 March locally, so the result is 02:00 UTC on 10 March.
 */
function newestOrderAt(now: Date): number {
  const localMidnight =
    Math.floor((now.getTime() + MALAYSIA_OFFSET_MS) / DAY_MS) * DAY_MS - MALAYSIA_OFFSET_MS;
  return localMidnight - DAY_MS + NEWEST_ORDER_LOCAL_TIME_MS;
}

/**
 * Replaces the milliseconds with six zeros, so any fraction of a second is dropped and not
 * rounded.
 */
const isoUtc = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, '.000000Z');
/**
 * Shifts the instant first so that the UTC date of the result is the Malaysian one: 20:00 UTC on
 * 10 March gives 11 March.
 */
const localDate = (ms: number) => new Date(ms + MALAYSIA_OFFSET_MS).toISOString().slice(0, 10);

export function seedWorkOrders(now: Date): WorkOrderState {
  const newest = newestOrderAt(now);
  // Declared outside the loop over orders so that ids stay unique across all of them, not just
  // within one.
  let nextAssignmentId = 701;
  let nextFileId = 801;
  let nextCommentId = 901;
  const photoFile = (name: string, colour: readonly [number, number, number]): FakeWorkOrderFile => {
    const bytes = avatarPng(96, colour);
    return {
      id: nextFileId++,
      name,
      type: 'image/png',
      size: bytes.length,
      bytes,
      extension: 'png',
      servedAt: null,
    };
  };
  // Holds no bytes, only a path in servedAt, the reverse of photoFile; the size is therefore a
  // written figure and not measured.
  const pdfFile = (): FakeWorkOrderFile => ({
    id: nextFileId++,
    name: 'Buku Panduan Kakitangan.pdf',
    type: 'application/pdf',
    size: 48213,
    bytes: null,
    extension: 'pdf',
    servedAt: '/api/application/documents/handbook.pdf',
  });

  const seeds = [...ORDERS, ...GENERIC_TITLES.map(genericOrder)];
  const orders: FakeWorkOrder[] = seeds.map((seed, index) => {
    const at = newest - index * DAY_MS;
    const assignments: FakeAssignment[] = [];
    // A plain loop, because a forwarded entry reads the id of one already pushed; a position not
    // yet filled would throw. In the third order, 706 points back to 705. A forward is placed 12
    // hours later, at 22:00, which is still the same local date.
    for (const a of seed.assignments) {
      assignments.push({
        id: nextAssignmentId++,
        assignedByUserId: a.by,
        assignedToUserId: a.to,
        instruction: a.instruction ?? null,
        forwardedFrom: a.from === undefined ? null : assignments[a.from]!.id,
        date: localDate(at + (a.from === undefined ? 0 : DAY_MS / 2)),
        status: a.status,
      });
    }
    const comments: FakeWorkOrderComment[] = [];
    for (const c of seed.comments ?? []) {
      comments.push({
        id: nextCommentId++,
        replyTo: c.replyTo === undefined ? null : comments[c.replyTo]!.id,
        comment: c.text,
        files: c.photo ? [photoFile('IMG_tiang_12.png', [120, 144, 156])] : [],
        createdByUserId: c.by,
        date: isoUtc(at + c.hoursAfter * HOUR_MS),
      });
    }
    // Built after the comments, so the first order's comment photo takes file id 801, its own
    // photo 802 and its PDF 803.
    const files: FakeWorkOrderFile[] = [];
    if (seed.photo) files.push(photoFile('Lokasi aduan.png', [76, 110, 160]));
    if (seed.pdf) files.push(pdfFile());
    // With 27 seeds the ids run from 427 for the newest down to 401.
    return {
      id: 400 + seeds.length - index,
      title: seed.title,
      description: seed.description,
      note: seed.note ?? null,
      date: localDate(at),
      createdAt: isoUtc(at),
      createdByUserId: seed.by,
      onBehalfOfUserId: seed.onBehalfOf ?? null,
      files,
      assignments,
      comments,
    };
  });
  // The counters are copied here as plain numbers, so this must come after the map has finished
  // drawing ids.
  return {
    orders,
    nextOrderId: 401 + seeds.length,
    nextAssignmentId,
    nextFileId,
    nextCommentId,
  };
}
