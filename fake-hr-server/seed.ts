/*
 * Builds the complete starting state of the fake server from constant tables and the seed
 * functions of the other modules. resetState turns the employee table into users with photos, lets
 * the leave and daily task seeds add photos of their own, builds the announcements and puts
 * everything into one new object. Photos share one map and one id counter, so the order of these
 * steps decides which ids they get. Dates are derived from the given time, and table entries are
 * copied, so that changes to one state do not reach the tables or the next state.
 */
import { seedMemos } from './seed_memos';
import { avatarPng, type Rgb } from './png';
import { seedDailyTasks } from './seed_daily_tasks';
import { seedLeave } from './seed_leave';
import { seedWorkOrders } from './seed_work_orders';
import { seedAnnouncementRecords } from './seed_announcements';
import { seedPayslips } from './seed_payslip';
import { seedAttendance } from './seed_attendance';
import { seedNotes } from './seed_notes';
import type { FakeAnnouncement, FakePermission, FakeState, FakeUser, NamedRef, StoredPhoto } from './state';
import { seedMail } from './seed_mail';

// Majlis Perbandaran Dunmoor: a small council with a dozen staff, two of whom approve.

/** Sign-ins for the README, manual runs and tests. Every seeded account uses the same password. */
export const DEMO_USERS = {
  employee: {
    email: 'aisyah@dunmoor.gov.my',
    password: 'password123',
    name: 'Nur Aisyah binti Kamarudin',
    staffId: 'MPD0412',
    nric: '920415-10-5524',
  },
  approver: {
    email: 'rahman@dunmoor.gov.my',
    password: 'password123',
    name: 'Abdul Rahman bin Ismail',
    staffId: 'MPD0107',
    nric: '780921-08-5137',
  },
} as const;

/**
 * Given to all seeded users by resetState. DEMO_USERS spells out the same value, so both have to
 * change together, or the demo entries no longer match the accounts.
 */
const SEED_PASSWORD = 'password123';

/**
 * The satisfies clause checks the entries but keeps their exact keys, so a misspelt department in
 * the employee table fails to compile. Several employees refer to the same entry, which is why
 * resetState copies it for each user.
 */
const DEPARTMENTS = {
  khidmatPengurusan: { id: 1, name: 'Jabatan Khidmat Pengurusan' },
  perbendaharaan: { id: 2, name: 'Jabatan Perbendaharaan' },
  kejuruteraan: { id: 3, name: 'Jabatan Kejuruteraan' },
  perancangan: { id: 4, name: 'Jabatan Perancangan Bandar' },
  penilaian: { id: 5, name: 'Jabatan Penilaian dan Pengurusan Harta' },
  penguatkuasaan: { id: 6, name: 'Jabatan Penguatkuasaan' },
  kesihatan: { id: 7, name: 'Jabatan Kesihatan Persekitaran' },
  teknologi: { id: 8, name: 'Unit Teknologi Maklumat' },
} satisfies Record<string, NamedRef>;

/**
 * Keyed by the grade's own name. The ids are not consecutive, so a grade has to be looked up here
 * and its id cannot be worked out from its position.
 */
const GRADES = {
  N19: { id: 11, name: 'N19' },
  N29: { id: 12, name: 'N29' },
  N44: { id: 13, name: 'N44' },
  W29: { id: 21, name: 'W29' },
  W41: { id: 22, name: 'W41' },
  J29: { id: 31, name: 'J29' },
  J41: { id: 32, name: 'J41' },
  J44: { id: 33, name: 'J44' },
  KP19: { id: 41, name: 'KP19' },
  U29: { id: 51, name: 'U29' },
  H11: { id: 61, name: 'H11' },
  F41: { id: 71, name: 'F41' },
} satisfies Record<string, NamedRef>;

/**
 * Exported so that other modules can refer to a permission by key instead of repeating its code.
 * These objects are templates: users receive copies.
 */
export const PERMISSIONS = {
  approveLeave: { id: 1, code: 'approve-leave', value: 'Approve Leave' },
  approveDailyTask: { id: 2, code: 'approve-daily-task', value: 'Approve Daily Task' },
  createAnnouncement: { id: 3, code: 'create-announcement', value: 'Create Announcement' },
  createMemo: { id: 4, code: 'create-memo', value: 'Create Memo' },
  viewPayslip: { id: 5, code: 'view-payslip', value: 'View Payslip' },
  viewAttendanceReport: { id: 6, code: 'view-attendance-report', value: 'View Attendance Report' },
} satisfies Record<string, FakePermission>;

/**
 * One array used by both approvers, user ids 12 and 15. It leaves out the payslip and attendance
 * report permissions, so an approver does not hold those. Copying in resetState keeps a change to
 * one approver from reaching the other.
 */
const APPROVER_PERMISSIONS = [
  PERMISSIONS.approveLeave,
  PERMISSIONS.approveDailyTask,
  PERMISSIONS.createAnnouncement,
  PERMISSIONS.createMemo,
];

/**
 * One row of the employee table. resetState makes a user of it by adding the password, replacing
 * the colour with a photo id and filling in the optional flags.
 */
interface SeedEmployee {
  /**
   * The id that the other seed data and the stored records refer to, for example as the author of
   * an announcement.
   */
  userId: number;
  /**
   * The id that clients send to name a colleague, for example in the shares of a note or the
   * assignments of a task order.
   */
  employeeId: number;
  name: string;
  staffId: string;
  email: string;
  /**
   * Identity number as text, with its dashes; one of them ends in four digits after a zero month,
   * so it must not become a number.
   */
  nric: string;
  status: string;
  /**
   * Points to an entry of DEPARTMENTS, not to a copy of its own.
   */
  department: NamedRef;
  grade: NamedRef;
  /**
   * May be empty, which gives a user without any special permission.
   */
  permissions: FakePermission[];
  /** Colour of the generated profile photo; null for an employee without one. */
  photoColour: Rgb | null;
  /**
   * Copied to the user, with false when absent. It is set for employee 1002 alone, so both cases
   * occur in the seeded data.
   */
  departmentAsText?: boolean;
  /**
   * The same kind of flag for the grade, set for employee 1003 alone. As the two flags sit on
   * different people, each can be observed by itself.
   */
  gradeAsText?: boolean;
}

// User ids and employee ids are deliberately different number ranges, so that a client that sends
// one where the other is expected fails visibly.
const EMPLOYEES: SeedEmployee[] = [
  {
    userId: 11,
    employeeId: 1001,
    name: DEMO_USERS.employee.name,
    staffId: DEMO_USERS.employee.staffId,
    email: DEMO_USERS.employee.email,
    nric: DEMO_USERS.employee.nric,
    status: 'Tetap',
    department: DEPARTMENTS.khidmatPengurusan,
    grade: GRADES.N19,
    permissions: [PERMISSIONS.viewPayslip],
    photoColour: null,
  },
  {
    userId: 12,
    employeeId: 1002,
    name: DEMO_USERS.approver.name,
    staffId: DEMO_USERS.approver.staffId,
    email: DEMO_USERS.approver.email,
    nric: DEMO_USERS.approver.nric,
    status: 'Tetap',
    department: DEPARTMENTS.khidmatPengurusan,
    grade: GRADES.N44,
    permissions: APPROVER_PERMISSIONS,
    photoColour: [30, 94, 160],
    departmentAsText: true,
  },
  {
    userId: 13,
    employeeId: 1003,
    name: 'Tan Mei Ling',
    staffId: 'MPD0533',
    email: 'meiling.tan@dunmoor.gov.my',
    nric: '880603-14-6242',
    status: 'Tetap',
    department: DEPARTMENTS.perbendaharaan,
    grade: GRADES.W29,
    permissions: [PERMISSIONS.viewPayslip],
    photoColour: [190, 70, 110],
    gradeAsText: true,
  },
  {
    userId: 14,
    employeeId: 1004,
    name: 'Rajesh a/l Subramaniam',
    staffId: 'MPD0289',
    email: 'rajesh@dunmoor.gov.my',
    nric: '850312-10-5521',
    status: 'Tetap',
    department: DEPARTMENTS.kejuruteraan,
    grade: GRADES.J41,
    permissions: [],
    photoColour: [46, 125, 50],
  },
  {
    userId: 15,
    employeeId: 1005,
    name: 'Kavitha a/p Ramasamy',
    staffId: 'MPD0150',
    email: 'kavitha@dunmoor.gov.my',
    nric: '800117-07-5086',
    status: 'Tetap',
    department: DEPARTMENTS.perancangan,
    grade: GRADES.J44,
    permissions: APPROVER_PERMISSIONS,
    photoColour: [123, 31, 162],
  },
  {
    userId: 16,
    employeeId: 1006,
    name: 'Siti Hajar binti Osman',
    staffId: 'MPD0618',
    email: 'sitihajar@dunmoor.gov.my',
    nric: '930822-10-6608',
    status: 'Tetap',
    department: DEPARTMENTS.penilaian,
    grade: GRADES.W29,
    permissions: [],
    photoColour: null,
  },
  {
    userId: 17,
    employeeId: 1007,
    name: 'Lim Wei Jie',
    staffId: 'MPD0471',
    email: 'weijie.lim@dunmoor.gov.my',
    nric: '900228-10-5233',
    status: 'Tetap',
    department: DEPARTMENTS.teknologi,
    grade: GRADES.F41,
    permissions: [PERMISSIONS.viewAttendanceReport],
    photoColour: [0, 131, 143],
  },
  {
    userId: 18,
    employeeId: 1008,
    name: 'Muhammad Faiz bin Zulkifli',
    staffId: 'MPD0702',
    email: 'faiz@dunmoor.gov.my',
    nric: '960509-06-5471',
    status: 'Tetap',
    department: DEPARTMENTS.penguatkuasaan,
    grade: GRADES.KP19,
    permissions: [],
    photoColour: [230, 120, 20],
  },
  {
    userId: 19,
    employeeId: 1009,
    name: 'Wong Kah Mun',
    staffId: 'MPD0345',
    email: 'kahmun.wong@dunmoor.gov.my',
    nric: '870730-10-6094',
    status: 'Tetap',
    department: DEPARTMENTS.perbendaharaan,
    grade: GRADES.W41,
    permissions: [PERMISSIONS.viewPayslip],
    photoColour: null,
  },
  {
    userId: 20,
    employeeId: 1010,
    name: 'Nurul Izzah binti Hashim',
    staffId: 'MPD0655',
    email: 'nurulizzah@dunmoor.gov.my',
    nric: '940211-03-5128',
    status: 'Tetap',
    department: DEPARTMENTS.kesihatan,
    grade: GRADES.U29,
    permissions: [],
    photoColour: [194, 24, 91],
  },
  {
    userId: 21,
    employeeId: 1011,
    name: 'Ganesh a/l Muniandy',
    staffId: 'MPD0811',
    email: 'ganesh@dunmoor.gov.my',
    nric: '980914-08-5317',
    status: 'Kontrak',
    department: DEPARTMENTS.kejuruteraan,
    grade: GRADES.H11,
    permissions: [],
    photoColour: null,
  },
  {
    userId: 22,
    employeeId: 1012,
    name: 'Chong Siew Ling',
    staffId: 'MPD0390',
    email: 'siewling.chong@dunmoor.gov.my',
    nric: '890405-10-5862',
    status: 'Tetap',
    department: DEPARTMENTS.khidmatPengurusan,
    grade: GRADES.N29,
    permissions: [PERMISSIONS.viewPayslip],
    photoColour: [84, 110, 122],
  },
];

/**
 * Size handed to avatarPng for the full profile photo.
 */
const PHOTO_SIZE = 256;
/**
 * A quarter of the full size, so the two versions can be told apart by their dimensions.
 */
const THUMBNAIL_SIZE = 64;

// Encoding is cheap but a reset happens before every test: keep the bytes per colour.
const avatarCache = new Map<string, { bytes: Buffer; thumbnailBytes: Buffer }>();

/**
 * Returns the cached entry itself, not a copy. Its buffers are shared by all states built in this
 * process and by employees of the same colour, so they must not be written to in place; a new
 * photo has to be a new record.
 */
function avatarFor(colour: Rgb): { bytes: Buffer; thumbnailBytes: Buffer } {
  // A Map compares arrays by identity, so the colour is turned into text first: [30, 94, 160]
  // becomes "30,94,160", and an equal colour from another array finds the same entry.
  const key = colour.join(',');
  let entry = avatarCache.get(key);
  if (!entry) {
    // Both sizes are made together, so an entry in the cache is complete from the start.
    entry = { bytes: avatarPng(PHOTO_SIZE, colour), thumbnailBytes: avatarPng(THUMBNAIL_SIZE, colour) };
    avatarCache.set(key, entry);
  }
  return entry;
}

/**
 * One row of the announcement table. It holds no id and no date, because buildAnnouncements
 * derives both from the row's position: inserting a row moves the ids and dates of the rows after
 * it.
 */
interface SeedAnnouncement {
  title: string;
  content: string;
  /**
   * A user id such as 12, not an employee id such as 1002.
   */
  author: number;
  /**
   * Absent means not pinned.
   */
  pinned?: boolean;
  /**
   * User ids of the seeded staff who have read it; absent means none of them. It becomes a Set, so
   * a repeated id would count once.
   */
  readBy?: number[];
  /**
   * Just a number, copied to commentCount. The comments themselves are not in this table.
   */
  comments: number;
}

// Newest first, which is the order the board sends. Pinned ones sit in the middle on purpose: the
// app, not the server, moves them to the top.
const ANNOUNCEMENTS: SeedAnnouncement[] = [
  {
    title: 'Notis Penutupan Pejabat Sempena Cuti Tahun Baru 2026',
    content:
      'Semua pejabat Majlis akan ditutup pada 1 Januari 2026. Kaunter bayaran dibuka semula pada 2 Januari.',
    author: 12,
    comments: 3,
    readBy: [12, 13, 15],
  },
  {
    title: 'Majlis Perhimpunan Bulanan Disember 2025',
    content: 'Perhimpunan bulanan akan diadakan di Dewan Utama pada jam 8.30 pagi. Kehadiran adalah wajib.',
    author: 12,
    comments: 1,
    readBy: [11, 12],
  },
  {
    title: 'Pekeliling: Garis Panduan Penggunaan Aplikasi HR Mudah Alih',
    content:
      'Semua kakitangan dikehendaki menggunakan aplikasi HR mudah alih untuk permohonan cuti dan tugasan harian.',
    author: 12,
    pinned: true,
    comments: 7,
    readBy: [11, 12, 13, 14, 15],
  },
  {
    title: 'Kempen Derma Darah bersama Hospital Dunmoor',
    content: 'Kempen derma darah akan diadakan di lobi Menara Majlis. Sila daftar dengan Unit Kesihatan.',
    author: 20,
    comments: 2,
  },
  {
    title: 'Jadual Kutipan Sampah Sepanjang Musim Tengkujuh',
    content:
      'Jadual kutipan sisa pepejal dipinda sepanjang musim tengkujuh. Rujuk lampiran untuk kawasan terlibat.',
    author: 20,
    comments: 0,
    readBy: [15],
  },
  {
    title: 'Reminder: Submit Year-End Leave Applications by 24 December',
    content: 'Leave applications for the last week of December must reach your approver by 24 December.',
    author: 15,
    comments: 4,
    readBy: [11, 15, 17],
  },
  {
    title: 'Pengumuman Bayaran Bonus Penjawat Awam 2025',
    content: 'Bayaran khas penjawat awam akan dikreditkan bersama gaji bulan Disember.',
    author: 19,
    pinned: true,
    comments: 12,
    readBy: [11, 12, 13, 19, 22],
  },
  {
    title: 'Latihan Kebakaran dan Pemindahan Bangunan Ibu Pejabat',
    content: 'Latihan kebakaran akan dijalankan tanpa notis lanjut. Sila kenal pasti laluan kecemasan anda.',
    author: 18,
    comments: 0,
  },
  {
    title: 'Program Gotong-Royong Perdana Taman Tasik Dunmoor',
    content: 'Semua jabatan dijemput menyertai gotong-royong perdana pada hari Sabtu jam 7.30 pagi.',
    author: 15,
    comments: 5,
    readBy: [14, 15],
  },
  {
    title: 'System Maintenance: HR Portal Offline on Saturday Night',
    content:
      'The HR portal and the mobile app will be unavailable from 11 pm to 3 am for scheduled maintenance.',
    author: 17,
    comments: 1,
    readBy: [11, 17],
  },
  {
    title: 'Sambutan Hari Deepavali Peringkat Majlis',
    content: 'Rumah terbuka Deepavali akan diadakan di Dewan Serbaguna. Semua kakitangan dijemput hadir.',
    author: 14,
    comments: 9,
    readBy: [11, 12, 14, 15, 21],
  },
  {
    title: 'Kursus Asas Pengurusan Kewangan untuk Kakitangan',
    content: 'Kursus dua hari anjuran Jabatan Perbendaharaan. Tempat terhad kepada 30 orang peserta.',
    author: 19,
    comments: 2,
  },
  {
    title: 'Wellness Week: Free Health Screening at the Main Hall',
    content: 'Free blood pressure, glucose and cholesterol screening for all staff throughout the week.',
    author: 20,
    comments: 3,
    readBy: [13],
  },
  {
    title: 'Peringatan Pematuhan Waktu Bekerja Berperingkat',
    content: 'Kakitangan diingatkan supaya mematuhi waktu bekerja berperingkat yang telah diluluskan.',
    author: 12,
    pinned: true,
    comments: 6,
    readBy: [12, 22],
  },
  {
    title: 'Penutupan Sementara Jalan Besar Dunmoor untuk Kerja Menaik Taraf',
    content: 'Jalan Besar Dunmoor ditutup sebahagian selama dua minggu untuk kerja menaik taraf saliran.',
    author: 14,
    comments: 4,
    readBy: [14, 21],
  },
  {
    title: 'Pertandingan Futsal Antara Jabatan 2025',
    content: 'Pendaftaran pasukan dibuka sehingga akhir bulan. Setiap jabatan boleh menghantar dua pasukan.',
    author: 18,
    comments: 11,
    readBy: [11, 18],
  },
  {
    title: 'Updated Claim Submission Procedure for Travel Allowance',
    content: 'Travel claims must now be submitted within 30 days of the trip with the original receipts.',
    author: 19,
    comments: 2,
  },
  {
    title: 'Hebahan Jawatan Kosong Dalaman: Penolong Jurutera J29',
    content: 'Permohonan dibuka kepada kakitangan tetap yang memenuhi syarat. Tarikh tutup: 30 Oktober.',
    author: 12,
    comments: 0,
  },
  {
    title: 'Majlis Anugerah Perkhidmatan Cemerlang 2025',
    content: 'Tahniah kepada semua penerima Anugerah Perkhidmatan Cemerlang tahun ini.',
    author: 12,
    comments: 15,
    readBy: [11, 12, 13, 14, 15, 16],
  },
  {
    title: 'Notis Pemotongan Bekalan Air Berjadual di Kompleks Majlis',
    content: 'Bekalan air akan terputus dari jam 9 pagi hingga 5 petang untuk kerja penyelenggaraan tangki.',
    author: 14,
    comments: 1,
  },
  {
    title: 'Library Book Donation Drive',
    content:
      'Donate your used books to the council library. Collection boxes are at every department office.',
    author: 22,
    comments: 0,
    readBy: [22],
  },
  {
    title: 'Taklimat Keselamatan Siber untuk Semua Kakitangan',
    content: 'Taklimat wajib mengenai e-mel pancingan data dan keselamatan kata laluan.',
    author: 17,
    comments: 3,
    readBy: [11, 17],
  },
  {
    title: 'Sambutan Hari Kebangsaan ke-68',
    content: 'Semua kakitangan digalakkan memakai baju berwarna Jalur Gemilang sepanjang minggu kemerdekaan.',
    author: 15,
    comments: 8,
    readBy: [11, 12, 15],
  },
  {
    title: 'Pendaftaran Program Kecergasan 10,000 Langkah',
    content: 'Sertai cabaran 10,000 langkah sehari selama sebulan. Hadiah menarik menanti.',
    author: 20,
    comments: 2,
  },
  {
    title: 'Kemas Kini Polisi Pakaian Pejabat Hari Jumaat',
    content: 'Mulai bulan hadapan, pakaian batik atau pakaian tradisional digalakkan setiap hari Jumaat.',
    author: 12,
    comments: 5,
    readBy: [12],
  },
];

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
/**
 * Added to an instant to read Malaysian time through UTC functions, and subtracted to get back to
 * the real instant.
 */
const MALAYSIA_OFFSET_MS = 8 * HOUR_MS;
/**
 * An offset from local midnight: 9.5 hours are 34,200,000 ms.
 */
const NEWEST_ANNOUNCEMENT_LOCAL_TIME_MS = 9.5 * HOUR_MS; // 09:30
/**
 * Two days and 13 hours, so the time of day changes from one announcement to the next: after 09:30
 * on the 20th comes 20:30 on the 17th. With 25 rows the oldest lies 24 steps back, which is 61
 * days.
 */
const HOURS_BETWEEN_ANNOUNCEMENTS = 61;

/** The newest announcement went out at 09:30 Malaysian time the day before `now`, so the board looks current. */
function newestAnnouncementAt(now: Date): number {
  // Shifts to local time, rounds down to a whole day and shifts back. For 17:00 UTC on 5 January
  // it is already 01:00 on the 6th in Malaysia, so the result is 16:00 UTC on the 5th, the local
  // midnight that starts the 6th. Rounding without the shift would pick the wrong day between
  // midnight and 08:00 local time.
  const localMidnight =
    Math.floor((now.getTime() + MALAYSIA_OFFSET_MS) / DAY_MS) * DAY_MS - MALAYSIA_OFFSET_MS;
  // One day back and 9.5 hours on: in the same example 01:30 UTC on the 5th, which is 09:30 local
  // time. Being on the previous day, it is never later than `now`.
  return localMidnight - DAY_MS + NEWEST_ANNOUNCEMENT_LOCAL_TIME_MS;
}

/**
 * Turns the table into stored announcements, keeping its order, so the result is newest first
 * without sorting.
 */
function buildAnnouncements(now: Date): FakeAnnouncement[] {
  const newest = newestAnnouncementAt(now);
  return ANNOUNCEMENTS.map((seed, index) => {
    // Row 0 gets the newest time, and each further row lies 61 hours earlier; row 2 is 122 hours
    // older than row 0.
    const at = newest - index * HOURS_BETWEEN_ANNOUNCEMENTS * HOUR_MS;
    // A new Set for each call, so readers added to one state are not carried into the next.
    const readBy = new Set(seed.readBy ?? []);
    // Ids run from 301 upwards while the dates go back, so here a higher id means an older
    // announcement. The publication time is UTC and the date is the Malaysian day of the same
    // instant. The extra readers come from the position and not from chance, so they are the same
    // after each reset: row 4 has one seeded reader plus 28 % 23 = 5, which makes 6.
    return {
      id: 301 + index,
      title: seed.title,
      content: seed.content,
      authorUserId: seed.author,
      status: 'published',
      isPinned: seed.pinned ?? false,
      publishedAt: new Date(at).toISOString().replace(/\.\d{3}Z$/, '.000000Z'),
      date: new Date(at + MALAYSIA_OFFSET_MS).toISOString().slice(0, 10),
      // Readers outside the seeded staff (the council has more employees than this list).
      readCount: readBy.size + ((index * 7) % 23),
      commentCount: seed.comments,
      readByUserIds: readBy,
    };
  });
}

/**
 * A fresh state from the seed: nothing carries over from an earlier state. Dates are placed
 * relative to `now` (the announcements of the last few weeks).
 */
export function resetState(now: Date = new Date()): FakeState {
  // Holds profile photos as well as those added by the leave and daily task seeds, keyed by photo
  // id.
  const photos = new Map<number, StoredPhoto>();
  // The one source of photo ids during seeding. Eight employees have a colour, so they take 501 to
  // 508 and the first photo of the leave seed would get 509.
  let nextPhotoId = 501;
  const users: FakeUser[] = EMPLOYEES.map((seed) => {
    let photoId: number | null = null;
    // Employees without a colour keep a null photo id and use up no number, so giving one a colour
    // shifts all photo ids after it.
    if (seed.photoColour) {
      photoId = nextPhotoId;
      nextPhotoId += 1;
      const { bytes, thumbnailBytes } = avatarFor(seed.photoColour);
      // The file name comes from the staff id in lower case, for example "mpd0107.png". The record
      // is new for each state, but its two buffers are those of the avatar cache.
      photos.set(photoId, {
        id: photoId,
        name: `${seed.staffId.toLowerCase()}.png`,
        type: 'image/png',
        extension: 'png',
        bytes,
        thumbnailBytes,
      });
    }
    // Department, grade and permissions are copied one by one. Without that, a change to a user
    // would alter the constants and show up in colleagues and in the next reset.
    return {
      userId: seed.userId,
      employeeId: seed.employeeId,
      name: seed.name,
      staffId: seed.staffId,
      email: seed.email,
      nric: seed.nric,
      status: seed.status,
      password: SEED_PASSWORD,
      department: { ...seed.department },
      grade: { ...seed.grade },
      photoId,
      permissions: seed.permissions.map((permission) => ({ ...permission })),
      departmentAsText: seed.departmentAsText ?? false,
      gradeAsText: seed.gradeAsText ?? false,
    };
  });
  // The leave seed gets a callback instead of the map, so it can store photos without knowing
  // about ids. It has to run after the users are built, or the profile photos would lose their
  // places from 501 on.
  const leave = seedLeave(now, {
    addPhoto(photo) {
      const id = nextPhotoId;
      nextPhotoId += 1;
      // The id stands after the spread, so the number drawn here wins over one the photo might
      // bring along and agrees with the map key.
      photos.set(id, { ...photo, id });
      return id;
    },
  });
  // Continues with the number that the leave seed left. Swapping the two calls would give the
  // photos of both other ids.
  const dailyTasks = seedDailyTasks(now, {
    addPhoto(photo) {
      const id = nextPhotoId;
      nextPhotoId += 1;
      photos.set(id, { ...photo, id });
      return id;
    },
  });
  // Kept in a variable because the list is used twice: it goes into the state and is also the
  // basis for the announcement records, which have to refer to the same ids.
  const announcements = buildAnnouncements(now);
  // The counter is copied by value at this point, so all photos must have been added before; a
  // later addPhoto would not move the state's nextPhotoId, and an upload could then reuse an id.
  // The empty sessions map drops earlier sign-ins, and the control lists start empty, so no forced
  // answer or delay survives a reset.
  return {
    users,
    photos,
    nextPhotoId,
    sessions: new Map(),
    announcements,
    announcementRecords: seedAnnouncementRecords(announcements, now),
    leave,
    dailyTasks,
    workOrders: seedWorkOrders(now),
    payslip: seedPayslips(now, users),
    attendance: seedAttendance(now, users),
    mail: seedMail(now, users),
    notes: seedNotes(now),
    memos: seedMemos(now),
    control: { requests: [], forced: [], delays: [], stalls: [] },
  };
}
