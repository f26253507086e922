import { avatarPng, type Rgb } from './png';
import type {
  FakeDailyTask,
  FakeDailyTaskFile,
  FakeDailyTaskItem,
  FakeDailyTaskState,
  StoredPhoto,
} from './state';

// Daily task logs of the council: the demo employee has a log for most working days of the last
// two months (three pages of her own list, today's not yet created), and the approvers see the
// logs of a few other staff, the recent ones still pending.

const EMPLOYEE_USER = 11;
const APPROVER_USER = 12;
const OTHER_STAFF = [13, 14, 16, 17];

const DAY_MS = 24 * 60 * 60 * 1000;
const MALAYSIA_OFFSET_MS = 8 * 60 * 60 * 1000;

const WORK = [
  'Semakan fail permohonan lesen perniagaan',
  'Lawatan tapak ke Taman Melati bersama jurutera',
  'Mesyuarat penyelarasan jabatan',
  'Kemas kini rekod aduan awam dalam sistem',
  'Penyediaan laporan mingguan kepada ketua jabatan',
  'Pemeriksaan longkang di Jalan Kenanga',
];

const RESPONSES = { approved: 'Baik, teruskan.', rejected: 'Sila lengkapkan butiran lawatan.' };

const COLOURS: readonly Rgb[] = [
  [200, 230, 201],
  [187, 222, 251],
  [255, 236, 179],
];

const pictures = new Map<string, { bytes: Buffer; thumbnailBytes: Buffer }>();

function picture(colour: Rgb): { bytes: Buffer; thumbnailBytes: Buffer } {
  const key = colour.join(',');
  let entry = pictures.get(key);
  if (!entry) {
    entry = { bytes: avatarPng(480, colour), thumbnailBytes: avatarPng(160, colour) };
    pictures.set(key, entry);
  }
  return entry;
}

export interface DailyTaskSeedStore {
  addPhoto(photo: Omit<StoredPhoto, 'id'>): number;
}

/** The council's current day in Malaysia, yyyy-MM-dd. */
export function malaysianDay(now: Date): string {
  return new Date(now.getTime() + MALAYSIA_OFFSET_MS).toISOString().slice(0, 10);
}

/** The council's current local time, as the server writes item times (no zone). */
export function malaysianTime(now: Date): string {
  return new Date(now.getTime() + MALAYSIA_OFFSET_MS).toISOString().slice(0, 19);
}

export function seedDailyTasks(now: Date, store: DailyTaskSeedStore): FakeDailyTaskState {
  const state: FakeDailyTaskState = { tasks: [], nextTaskId: 9001, nextItemId: 1, nextFileId: 1 };
  const today = new Date(`${malaysianDay(now)}T00:00:00Z`).getTime();

  const photo = (name: string, k: number): FakeDailyTaskFile => {
    const photoId = store.addPhoto({
      name,
      type: 'image/png',
      extension: 'png',
      ...picture(COLOURS[k % COLOURS.length]!),
    });
    return { kind: 'photo', id: state.nextFileId++, photoId, name };
  };
  const document = (name: string): FakeDailyTaskFile => ({
    kind: 'document',
    id: state.nextFileId++,
    name,
    bytes: 'handbook',
  });

  const add = (userId: number, daysAgo: number, status: FakeDailyTask['status'], k: number) => {
    const date = new Date(today - daysAgo * DAY_MS).toISOString().slice(0, 10);
    const items: FakeDailyTaskItem[] = [0, 1].slice(0, 1 + ((k + 1) % 2)).map((n) => ({
      id: state.nextItemId++,
      description: WORK[(k + n) % WORK.length]!,
      time: `${date}T${String(8 + n * 3).padStart(2, '0')}:${String((k * 7) % 60).padStart(2, '0')}:00`,
      files: k % 3 === 0 && n === 0 ? [photo(`tapak_${k}.png`, k), document(`laporan_${k}.pdf`)] : [],
    }));
    const decided = status !== 'pending';
    state.tasks.push({
      id: state.nextTaskId++,
      userId,
      date,
      status,
      approverUserId: decided ? APPROVER_USER : null,
      response: decided ? RESPONSES[status] : null,
      items,
    });
  };

  // The demo employee: 36 working days back, the last two still pending.
  let k = 0;
  for (let daysAgo = 1; k < 36; daysAgo += 1) {
    const weekday = new Date(today - daysAgo * DAY_MS).getUTCDay();
    if (weekday === 0 || weekday === 6) continue;
    add(EMPLOYEE_USER, daysAgo, k < 2 ? 'pending' : k % 9 === 4 ? 'rejected' : 'approved', k);
    k += 1;
  }
  // Other staff for the approvers: a week each, the newest three pending.
  OTHER_STAFF.forEach((userId, s) => {
    for (let d = 0; d < 6; d += 1) {
      add(userId, d + 1 + s, d < 3 ? 'pending' : d === 4 ? 'rejected' : 'approved', d + s);
    }
  });
  return state;
}
