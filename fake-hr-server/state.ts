// In-memory records of the fake HR server. Everything lives in one `FakeState` object so that a
// reset is a single swap and an in-process test can look at (or tweak) exactly what the server sees.

export interface NamedRef {
  id: number;
  name: string;
}

export interface FakePermission {
  id: number;
  code: string;
  value: string;
}

export interface StoredPhoto {
  id: number;
  /** File name as uploaded (or made up for seeded photos). */
  name: string;
  /** MIME type recognised from the bytes themselves, never from what the client claimed. */
  type: string;
  extension: string;
  bytes: Buffer;
  thumbnailBytes: Buffer;
}

export interface FakeUser {
  userId: number;
  employeeId: number;
  name: string;
  staffId: string;
  email: string;
  nric: string;
  status: string;
  password: string;
  department: NamedRef;
  grade: NamedRef;
  photoId: number | null;
  permissions: FakePermission[];
  /**
   * The real server is inconsistent about these two in the sign-in answer: for some accounts it
   * sends the plain name instead of an {id, name} object. The list endpoints always send objects.
   */
  departmentAsText: boolean;
  gradeAsText: boolean;
}

export interface FakeAnnouncement {
  id: number;
  title: string;
  content: string;
  authorUserId: number;
  status: 'draft' | 'published';
  isPinned: boolean;
  publishedAt: string;
  /** Local (Malaysian) calendar date of `publishedAt`, as the server sends it beside the timestamp. */
  date: string;
  readCount: number;
  commentCount: number;
  readByUserIds: Set<number>;
}

// --- Leave ---------------------------------------------------------------------------------

export interface FakeLeaveType {
  id: number;
  name: string;
  code: string;
}

export type FakeLeaveStatus = 'pending' | 'approved' | 'rejected';

/** An attachment: images live among the photos (served from /storage/photos), PDFs here. */
export type FakeLeaveFile =
  | { kind: 'photo'; photoId: number; name: string }
  | { kind: 'document'; id: number; name: string; bytes: Buffer | 'handbook' };

export interface FakeLeave {
  id: number;
  userId: number;
  typeId: number;
  description: string;
  /** yyyy-MM-dd */
  startDate: string;
  endDate: string;
  /** Every working day of the range, yyyy-MM-dd. */
  dates: string[];
  status: FakeLeaveStatus;
  responderUserId: number | null;
  response: string | null;
  files: FakeLeaveFile[];
  /** Orders the lists, newest first. */
  createdAt: string;
}

export interface FakeLeaveState {
  types: FakeLeaveType[];
  applications: FakeLeave[];
  nextId: number;
  nextDocumentId: number;
}

// --- Daily tasks -----------------------------------------------------------------------------

/** An attachment of a daily-task item: images live among the photos, PDFs here. */
export type FakeDailyTaskFile =
  | { kind: 'photo'; id: number; photoId: number; name: string }
  | { kind: 'document'; id: number; name: string; bytes: Buffer | 'handbook' };

export interface FakeDailyTaskItem {
  id: number;
  description: string;
  /** ISO 8601 date-time without zone, as the council's server writes it. */
  time: string;
  files: FakeDailyTaskFile[];
}

export interface FakeDailyTask {
  id: number;
  userId: number;
  /** yyyy-MM-dd */
  date: string;
  status: 'pending' | 'approved' | 'rejected';
  approverUserId: number | null;
  response: string | null;
  items: FakeDailyTaskItem[];
}

export interface FakeDailyTaskState {
  tasks: FakeDailyTask[];
  nextTaskId: number;
  nextItemId: number;
  nextFileId: number;
}

// --- Work orders -------------------------------------------------------------------------------

/** An attachment of a work order or of one of its comments. */
export interface FakeWorkOrderFile {
  id: number;
  name: string;
  type: string;
  size: number;
  /** Stored bytes of an upload; seeded files point at a document of the server instead. */
  bytes: Buffer | null;
  extension: string;
  /** For seeded files: a path on this server that serves the file (e.g. a handbook PDF). */
  servedAt: string | null;
}

export interface FakeAssignment {
  id: number;
  assignedByUserId: number;
  assignedToUserId: number;
  instruction: string | null;
  /** The assignment of the same work order it was forwarded from. */
  forwardedFrom: number | null;
  /** Calendar date, as the server sends it. */
  date: string;
  status: 'pending' | 'in_progress' | 'completed' | 'forwarded' | 'rejected';
}

export interface FakeWorkOrderComment {
  id: number;
  /** As the server keeps it: a comment made through the app's form holds the text it sent. */
  replyTo: number | string | null;
  comment: string;
  files: FakeWorkOrderFile[];
  createdByUserId: number;
  /** ISO date-time in UTC. */
  date: string;
}

export interface FakeWorkOrder {
  id: number;
  title: string;
  description: string;
  note: string | null;
  /** Calendar date. */
  date: string;
  /** ISO date-time in UTC. */
  createdAt: string;
  createdByUserId: number;
  onBehalfOfUserId: number | null;
  files: FakeWorkOrderFile[];
  assignments: FakeAssignment[];
  comments: FakeWorkOrderComment[];
}

export interface WorkOrderState {
  orders: FakeWorkOrder[];
  nextOrderId: number;
  nextAssignmentId: number;
  nextFileId: number;
  nextCommentId: number;
}

// --- Announcements ---------------------------------------------------------------------------
// Comments, attachments and the ids of new records (routes/announcements.ts,
// seed_announcements.ts).

export interface FakeAnnouncementComment {
  id: number;
  announcementId: number;
  /** The comment answered; replies may answer replies, to any depth. */
  replyTo: number | null;
  content: string;
  authorUserId: number;
  createdAt: string;
}

export interface FakeAnnouncementFile {
  id: number;
  announcementId: number;
  name: string;
  /** MIME type recognised from the bytes (application/octet-stream for anything unknown). */
  type: string;
  bytes: Buffer;
}

export interface AnnouncementRecords {
  comments: FakeAnnouncementComment[];
  files: FakeAnnouncementFile[];
  nextAnnouncementId: number;
  nextCommentId: number;
  nextFileId: number;
}

// --- Memos ----------------------------------------------------------------------------------
// Circulars with their participants and files (routes/memos.ts, seed_memos.ts).

export interface FakeMemoParticipant {
  employeeId: number;
  /** Server timestamp of the first read; null while unread. */
  readAt: string | null;
}

export interface FakeMemoFile {
  id: number;
  name: string;
  type: string;
  bytes: Buffer;
}

export interface FakeMemo {
  id: number;
  title: string;
  content: string;
  status: 'draft' | 'published';
  authorUserId: number;
  date: string;
  createdAt: string;
  updatedAt: string;
  participants: FakeMemoParticipant[];
  files: FakeMemoFile[];
}

export interface MemoState {
  memos: FakeMemo[];
  nextMemoId: number;
  nextFileId: number;
}

// --- Payslips ---------------------------------------------------------------------------------

export interface FakePayslip {
  userId: number;
  year: number;
  /** 1 to 12. */
  month: number;
  /** The payslip as the payroll export sends it (texts and numbers mixed). */
  body: Record<string, unknown>;
}

export interface FakePayslipState {
  payslips: FakePayslip[];
}

// --- Attendance -------------------------------------------------------------------------------
// Each employee's attendance days and personal notes (routes/attendance.ts, seed_attendance.ts).

export type FakeAttendanceCode =
  'present' | 'weekend' | 'not_scan' | 'absence' | 'work_from_home' | 'leave' | 'training' | 'meeting';

export interface FakeAttendanceDay {
  id: number;
  userId: number;
  /** Calendar date in Malaysia, yyyy-mm-dd. */
  date: string;
  code: FakeAttendanceCode;
  completed: boolean;
  /** "07:55:12" as the clock recorded it, or none. */
  clockIn: string | null;
  clockOut: string | null;
  clockInOk: boolean | null;
  clockOutOk: boolean | null;
  clockInDiff: string | null;
  clockOutDiff: string | null;
}

export interface FakeAttendanceNote {
  id: number;
  attendanceId: number;
  userId: number;
  content: string;
  /** ISO date-time in UTC. */
  createdAt: string;
}

export interface FakeAttendanceState {
  days: FakeAttendanceDay[];
  notes: FakeAttendanceNote[];
  nextNoteId: number;
}

// --- Notes ------------------------------------------------------------------------------------
// Notes shared with colleagues, their shares with read receipts and their files
// (routes/notes.ts, seed_notes.ts).

export interface FakeNote {
  id: number;
  authorUserId: number;
  title: string;
  /** Rich text as the app sends it, or plain text from older clients. */
  body: string;
  /** ISO date-time in UTC. */
  createdAt: string;
}

export interface FakeNoteShare {
  id: number;
  noteId: number;
  userId: number;
  /** ISO date-time in UTC, or null while unread. */
  readAt: string | null;
}

export interface FakeNoteFile {
  id: number;
  noteId: number;
  name: string;
  type: string;
  bytes: Buffer;
}

export interface FakeNoteState {
  notes: FakeNote[];
  shares: FakeNoteShare[];
  files: FakeNoteFile[];
  nextNoteId: number;
  nextShareId: number;
  nextFileId: number;
}

// ---------------------------------------------------------------------------------------------

// Internal mail between employees (routes/mail.ts, seed_mail.ts).
export interface FakeMailRecipient {
  employeeId: number;
  type: 'to' | 'cc';
}

export interface FakeMailFile {
  id: number;
  name: string;
  type: string;
  bytes: Buffer;
}

export interface FakeMailMessage {
  id: number;
  senderUserId: number;
  subject: string;
  content: string;
  status: 'sent' | 'draft';
  /** Server timestamp of sending (or of saving, for a draft). */
  sentAt: string;
  /** The message this one answers; null for the first message of a thread. */
  parentId: number | null;
  recipients: FakeMailRecipient[];
  files: FakeMailFile[];
  readByUserIds: Set<number>;
}

export interface FakeMailState {
  messages: FakeMailMessage[];
  nextMessageId: number;
  nextFileId: number;
}

export interface DeviceSession {
  token: string;
  userId: number;
  deviceName: unknown;
  fcmToken: unknown;
  deviceType: unknown;
  createdAt: string;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  /** The query exactly as it came, still percent-encoded, for tests of how a client encodes. */
  rawQuery: string;
  headers: Record<string, string>;
  /** Parsed JSON, form fields, text, or for multipart a summary of its parts (no bytes). */
  body: unknown;
  /** Status of the answer, filled in once it has been sent (null while still running). */
  status: number | null;
}

export interface PathMatcher {
  method?: string;
  /** Exact path, or a prefix when it ends with "*". */
  path: string;
}

export interface ForcedAnswer extends PathMatcher {
  status: number;
  body?: unknown;
  raw?: string;
  contentType?: string;
  remaining: number;
}

export interface HeadDelay extends PathMatcher {
  ms: number;
  remaining: number;
}

/** A matching request gets a 200 head and the start of a body, then nothing more. */
export interface BodyStall extends PathMatcher {
  remaining: number;
}

export interface ControlState {
  requests: RecordedRequest[];
  forced: ForcedAnswer[];
  delays: HeadDelay[];
  stalls: BodyStall[];
  /** What the test build's content security policy refused, kept across resets for the whole run. */
  securityViolations?: string[];
}

export interface FakeState {
  users: FakeUser[];
  photos: Map<number, StoredPhoto>;
  nextPhotoId: number;
  /** Bearer token → device session. */
  sessions: Map<string, DeviceSession>;
  announcements: FakeAnnouncement[];
  leave: FakeLeaveState;
  dailyTasks: FakeDailyTaskState;
  workOrders: WorkOrderState;
  announcementRecords: AnnouncementRecords;
  payslip: FakePayslipState;
  attendance: FakeAttendanceState;
  mail: FakeMailState;
  notes: FakeNoteState;
  memos: MemoState;
  control: ControlState;
}

export function findUserByLogin(state: FakeState, login: string): FakeUser | undefined {
  const wanted = login.trim().toLowerCase();
  if (wanted === '') return undefined;
  const digitsOnly = wanted.replace(/-/g, '');
  return state.users.find(
    (user) =>
      user.email.toLowerCase() === wanted ||
      user.staffId.toLowerCase() === wanted ||
      user.nric === wanted ||
      // Staff often type the identity-card number without its dashes.
      user.nric.replace(/-/g, '') === digitsOnly,
  );
}

export function findUserById(state: FakeState, userId: number): FakeUser | undefined {
  return state.users.find((user) => user.userId === userId);
}

export function matchesPath(matcher: PathMatcher, method: string, path: string): boolean {
  if (matcher.method !== undefined && matcher.method.toUpperCase() !== method) return false;
  if (matcher.path.endsWith('*')) return path.startsWith(matcher.path.slice(0, -1));
  return matcher.path === path;
}
