import { avatarPng, type Rgb } from './png';
import type {
  FakeLeave,
  FakeLeaveFile,
  FakeLeaveState,
  FakeLeaveStatus,
  FakeLeaveType,
  StoredPhoto,
} from './state';

// Leave applications of the council: the demo employee has enough of them for three pages of
// her own list, and the approvers see those and a handful of other staff's, some still pending.
// Dates are placed around `now` in Malaysian time, so the list always has something ahead.

export const LEAVE_TYPES: readonly FakeLeaveType[] = [
  { id: 31, name: 'Cuti Rehat', code: 'CR' },
  { id: 32, name: 'Cuti Sakit', code: 'CS' },
  { id: 33, name: 'Cuti Kecemasan', code: 'CK' },
  { id: 34, name: 'Cuti Ganti', code: 'CG' },
  { id: 35, name: 'Cuti Tanpa Gaji', code: 'CTG' },
];

const EMPLOYEE_USER = 11;
const APPROVER_USER = 12;
const SECOND_APPROVER_USER = 15;

const DAY_MS = 24 * 60 * 60 * 1000;
const MALAYSIA_OFFSET_MS = 8 * 60 * 60 * 1000;

/** Today's date in Malaysia as a UTC midnight, for date arithmetic without zones. */
function malaysianToday(now: Date): Date {
  return new Date(Math.floor((now.getTime() + MALAYSIA_OFFSET_MS) / DAY_MS) * DAY_MS);
}

export function isoDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * DAY_MS);
}

function isWeekend(date: Date): boolean {
  const day = date.getUTCDay();
  return day === 0 || day === 6;
}

/** The weekday itself, or the Monday after a weekend. */
function nextWeekday(date: Date): Date {
  let day = date;
  while (isWeekend(day)) day = addDays(day, 1);
  return day;
}

/** The Monday to Friday days from start to end, both included (yyyy-MM-dd texts). */
export function workingDays(startDate: string, endDate: string): string[] {
  const days: string[] = [];
  const end = new Date(`${endDate}T00:00:00Z`).getTime();
  for (let day = new Date(`${startDate}T00:00:00Z`); day.getTime() <= end; day = addDays(day, 1)) {
    if (!isWeekend(day)) days.push(isoDay(day));
  }
  return days;
}

/** A range of `length` working days from the first weekday on or after `from`. */
function range(from: Date, length: number): { startDate: string; endDate: string } {
  const start = nextWeekday(from);
  let end = start;
  for (let counted = 1; counted < length;) {
    end = addDays(end, 1);
    if (!isWeekend(end)) counted += 1;
  }
  return { startDate: isoDay(start), endDate: isoDay(end) };
}

const REASONS: readonly [typeId: number, text: string][] = [
  [31, 'Balik kampung untuk majlis perkahwinan adik di Kuala Kangsar'],
  [32, 'Demam dan selsema, sijil cuti sakit dilampirkan'],
  [31, 'Cuti rehat tahunan bersama keluarga'],
  [33, 'Menghantar ibu ke Hospital Raja Permaisuri Bainun'],
  [34, 'Ganti kerja lebih masa semasa Karnival Bandar'],
  [31, 'Urusan pendaftaran sekolah anak'],
  [32, 'Rawatan susulan di klinik pergigian'],
  [31, 'Family trip to Langkawi during the school holidays'],
  [33, 'Paip rumah pecah, menunggu tukang paip'],
  [31, 'Kenduri arwah datuk di Parit Buntar'],
  [34, 'Ganti kerja hujung minggu operasi pembersihan'],
  [35, 'Menjaga bapa selepas pembedahan'],
];

const RESPONSES: Readonly<Record<Exclude<FakeLeaveStatus, 'pending'>, readonly string[]>> = {
  approved: ['Diluluskan. Selamat bercuti.', 'Lulus. Sila serahkan tugas kepada rakan sekerja.', ''],
  rejected: [
    'Ditolak kerana kekurangan kakitangan pada minggu tersebut.',
    'Sila mohon semula selepas audit.',
  ],
};

const PHOTO_SIZE = 640;
const THUMBNAIL_SIZE = 160;
const ATTACHMENT_COLOURS: readonly Rgb[] = [
  [236, 239, 241],
  [255, 236, 179],
  [200, 230, 201],
];

// Encoding the pictures is the slow part of a reset; they are the same every time.
const pictureCache = new Map<string, { bytes: Buffer; thumbnailBytes: Buffer }>();

function attachmentPicture(colour: Rgb): { bytes: Buffer; thumbnailBytes: Buffer } {
  const key = colour.join(',');
  let entry = pictureCache.get(key);
  if (!entry) {
    entry = { bytes: avatarPng(PHOTO_SIZE, colour), thumbnailBytes: avatarPng(THUMBNAIL_SIZE, colour) };
    pictureCache.set(key, entry);
  }
  return entry;
}

export interface LeaveSeedStore {
  /** Stores an attachment image among the photos and gives its id. */
  addPhoto(photo: Omit<StoredPhoto, 'id'>): number;
}

/** The applications of the seed, the demo employee's first, newest first. */
export function seedLeave(now: Date, store: LeaveSeedStore): FakeLeaveState {
  const today = malaysianToday(now);
  const applications: FakeLeave[] = [];
  let nextId = 7001;
  let nextDocumentId = 1;

  const photo = (name: string, colourIndex: number): FakeLeaveFile => {
    const colour = ATTACHMENT_COLOURS[colourIndex % ATTACHMENT_COLOURS.length]!;
    const photoId = store.addPhoto({
      name,
      type: 'image/png',
      extension: 'png',
      ...attachmentPicture(colour),
    });
    return { kind: 'photo', photoId, name };
  };
  const document = (name: string): FakeLeaveFile => ({
    kind: 'document',
    id: nextDocumentId++,
    name,
    bytes: 'handbook',
  });

  const add = (
    userId: number,
    reason: number,
    from: Date,
    length: number,
    status: FakeLeaveStatus,
    files: FakeLeaveFile[] = [],
  ): FakeLeave => {
    const [typeId, description] = REASONS[reason % REASONS.length]!;
    const { startDate, endDate } = range(from, length);
    const decided = status !== 'pending';
    const responses = decided ? RESPONSES[status] : [];
    const response = decided ? responses[reason % responses.length]! : '';
    const application: FakeLeave = {
      id: nextId++,
      userId,
      typeId,
      description,
      startDate,
      endDate,
      dates: workingDays(startDate, endDate),
      status,
      responderUserId: decided ? (userId === EMPLOYEE_USER ? APPROVER_USER : SECOND_APPROVER_USER) : null,
      response: response === '' ? null : response,
      files,
      // Applied for a week or so before the first day (or a few days ago for future leave).
      createdAt: new Date(
        Math.min(
          new Date(`${startDate}T01:00:00Z`).getTime() - 7 * DAY_MS,
          now.getTime() - applications.length * 3_600_000,
        ),
      ).toISOString(),
    };
    applications.push(application);
    return application;
  };

  // The demo employee: two pending applications ahead (the first one with an invitation and a
  // form attached), then 24 decided ones going back about two years.
  add(EMPLOYEE_USER, 0, addDays(today, 14), 3, 'pending', [
    photo('kad_jemputan.png', 1),
    document('borang_permohonan_cuti.pdf'),
  ]);
  add(EMPLOYEE_USER, 5, addDays(today, 35), 1, 'pending');
  for (let k = 0; k < 24; k += 1) {
    const status: FakeLeaveStatus = k % 6 === 4 ? 'rejected' : 'approved';
    const reason = k + 1;
    const files = REASONS[reason % REASONS.length]![0] === 32 ? [photo('sijil_cuti_sakit.png', k)] : [];
    add(EMPLOYEE_USER, reason, addDays(today, -10 - k * 29), 1 + (k % 3), status, files);
  }

  // Other staff, for the approvers' list.
  add(13, 2, addDays(today, 9), 2, 'pending');
  add(17, 3, addDays(today, 3), 1, 'pending', [photo('surat_hospital.png', 0)]);
  add(20, 7, addDays(today, 21), 5, 'pending');
  add(14, 8, addDays(today, -2), 1, 'pending');
  add(16, 1, addDays(today, -20), 2, 'approved', [photo('sijil_cuti_sakit.png', 2)]);
  add(18, 4, addDays(today, -33), 1, 'approved');
  add(19, 11, addDays(today, -47), 3, 'rejected');
  add(21, 9, addDays(today, -60), 1, 'approved');

  // The approver's own applications.
  add(APPROVER_USER, 2, addDays(today, 28), 2, 'pending');
  add(APPROVER_USER, 6, addDays(today, -40), 1, 'approved');

  return { types: LEAVE_TYPES.map((type) => ({ ...type })), applications, nextId, nextDocumentId };
}
