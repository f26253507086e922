import type {
  FakeAttendanceCode,
  FakeAttendanceDay,
  FakeAttendanceNote,
  FakeAttendanceState,
  FakeUser,
} from './state';

// Attendance of the council's staff from the first day of the month three months back up to
// today, in Malaysian dates: Saturdays and Sundays are weekends, most weekdays are present with
// clock times read off the door scanners, and the rest are spread over every other type (absence,
// leave, working from home, training, meetings, a forgotten scan). Today has a clock-in and no
// clock-out yet. The demo employee has a few personal notes on recent days.

const DAY_MS = 24 * 60 * 60 * 1000;
const MALAYSIA_OFFSET_MS = 8 * 60 * 60 * 1000;
const MONTHS_BACK = 3;
const FIRST_ATTENDANCE_ID = 5001;
const DEMO_EMPLOYEE_USER = 11;

/** The one schedule of the council's offices. */
export const OFFICE_HOURS = {
  id: 1,
  name: 'Waktu Pejabat Biasa',
  clock_in: '08:00:00',
  clock_out: '17:00:00',
};

/** The server's names of the type codes. */
export const ATTENDANCE_TYPES: Record<FakeAttendanceCode, { id: number; name: string }> = {
  present: { id: 1, name: 'Hadir' },
  weekend: { id: 2, name: 'Hujung Minggu' },
  not_scan: { id: 3, name: 'Tidak Imbas' },
  absence: { id: 4, name: 'Tidak Hadir' },
  work_from_home: { id: 5, name: 'Bekerja Dari Rumah' },
  leave: { id: 6, name: 'Cuti' },
  training: { id: 7, name: 'Latihan' },
  meeting: { id: 8, name: 'Mesyuarat Luar' },
};

function isoDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** Today's date in Malaysia as a UTC midnight. */
function malaysianToday(now: Date): Date {
  return new Date(Math.floor((now.getTime() + MALAYSIA_OFFSET_MS) / DAY_MS) * DAY_MS);
}

/** A small deterministic spread, so a reset always seeds the same council. */
function spread(userId: number, dayNumber: number, salt: number): number {
  const x = Math.sin(userId * 97.13 + dayNumber * 12.9898 + salt * 78.233) * 43758.5453;
  return x - Math.floor(x);
}

function weekdayCode(userId: number, dayNumber: number): FakeAttendanceCode {
  const r = Math.floor(spread(userId, dayNumber, 1) * 40);
  if (r === 0) return 'absence';
  if (r <= 2) return 'leave';
  if (r <= 4) return 'work_from_home';
  if (r === 5) return 'training';
  if (r === 6) return 'meeting';
  if (r <= 8) return 'not_scan';
  return 'present';
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A clock time `minutes` after midnight, with seconds. */
function clockText(minutes: number, seconds: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:${pad(seconds)}`;
}

function diffText(minutes: number, early: boolean): string {
  if (minutes === 0) return 'Tepat pada masanya';
  return `${minutes} minit ${early ? 'awal' : 'lewat'}`;
}

const SCHEDULED_IN = 8 * 60;
const SCHEDULED_OUT = 17 * 60;

function dayOf(
  id: number,
  userId: number,
  date: Date,
  dayNumber: number,
  isToday: boolean,
): FakeAttendanceDay {
  const weekday = date.getUTCDay();
  const code: FakeAttendanceCode =
    weekday === 0 || weekday === 6 ? 'weekend' : isToday ? 'present' : weekdayCode(userId, dayNumber);
  const base: FakeAttendanceDay = {
    id,
    userId,
    date: isoDay(date),
    code,
    completed: code !== 'not_scan',
    clockIn: null,
    clockOut: null,
    clockInOk: null,
    clockOutOk: null,
    clockInDiff: null,
    clockOutDiff: null,
  };
  if (code !== 'present' && code !== 'not_scan') return base;
  // Most staff come in between 07:30 and 08:05; one day in six somebody is late.
  const late = spread(userId, dayNumber, 2) < 0.17;
  const inMinute = late
    ? SCHEDULED_IN + 3 + Math.floor(spread(userId, dayNumber, 3) * 40)
    : SCHEDULED_IN - Math.floor(spread(userId, dayNumber, 3) * 30);
  base.clockIn = clockText(inMinute, Math.floor(spread(userId, dayNumber, 4) * 60));
  base.clockInOk = inMinute <= SCHEDULED_IN;
  base.clockInDiff = diffText(Math.abs(inMinute - SCHEDULED_IN), inMinute <= SCHEDULED_IN);
  if (code === 'not_scan' || isToday) {
    base.completed = false;
    return base;
  }
  const early = spread(userId, dayNumber, 5) < 0.1;
  const outMinute = early
    ? SCHEDULED_OUT - 5 - Math.floor(spread(userId, dayNumber, 6) * 45)
    : SCHEDULED_OUT + Math.floor(spread(userId, dayNumber, 6) * 50);
  base.clockOut = clockText(outMinute, Math.floor(spread(userId, dayNumber, 7) * 60));
  base.clockOutOk = outMinute >= SCHEDULED_OUT;
  base.clockOutDiff =
    outMinute === SCHEDULED_OUT
      ? ''
      : diffText(Math.abs(outMinute - SCHEDULED_OUT), outMinute < SCHEDULED_OUT);
  return base;
}

const DEMO_NOTES = [
  { daysAgo: 1, content: 'Mesyuarat penyelarasan di Wisma Dunmoor sehingga 10 pagi.' },
  { daysAgo: 1, content: 'Keluar sebentar ke bank untuk urusan jabatan.' },
  { daysAgo: 3, content: 'Pengimbas pintu utama rosak pagi ini; imbas di pintu belakang.' },
];

export function seedAttendance(now: Date, users: readonly FakeUser[]): FakeAttendanceState {
  const today = malaysianToday(now);
  const first = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - MONTHS_BACK, 1));
  const days: FakeAttendanceDay[] = [];
  let id = FIRST_ATTENDANCE_ID;
  for (const user of users) {
    for (let date = first; date.getTime() <= today.getTime(); date = new Date(date.getTime() + DAY_MS)) {
      const dayNumber = Math.round(date.getTime() / DAY_MS);
      days.push(dayOf(id, user.userId, date, dayNumber, date.getTime() === today.getTime()));
      id += 1;
    }
  }
  const notes: FakeAttendanceNote[] = [];
  let nextNoteId = 1;
  for (const note of DEMO_NOTES) {
    const date = isoDay(new Date(today.getTime() - note.daysAgo * DAY_MS));
    const day = days.find((d) => d.userId === DEMO_EMPLOYEE_USER && d.date === date);
    if (!day) continue;
    notes.push({
      id: nextNoteId,
      attendanceId: day.id,
      userId: DEMO_EMPLOYEE_USER,
      content: note.content,
      // Written in the morning of that day, Malaysian time.
      createdAt: new Date(Date.parse(`${date}T09:${pad(nextNoteId * 7)}:00+08:00`))
        .toISOString()
        .replace('.000Z', '.000000Z'),
    });
    nextNoteId += 1;
  }
  return { days, notes, nextNoteId };
}
