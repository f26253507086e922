import {
  asObject,
  orNull,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readString,
  type JsonObject,
  type ModelFields,
} from '@/models/json_read';

// One employee's attendance for one calendar month, as the monthly report request answers it,
// with the counts the report page shows. Type codes are compared exactly, case included.

/** The attendance type codes the report knows by name; any other code is an unlisted type. */
export const ATTENDANCE_CODES = [
  'present',
  'weekend',
  'not_scan',
  'absence',
  'work_from_home',
  'leave',
  'training',
  'meeting',
] as const;
export type AttendanceCode = (typeof ATTENDANCE_CODES)[number];

/** The codes counted as present: the employee worked, wherever. */
export const PRESENT_CODES: ReadonlySet<string> = new Set([
  'present',
  'work_from_home',
  'meeting',
  'training',
]);

export function isAttendanceCode(code: string | undefined): code is AttendanceCode {
  return code !== undefined && (ATTENDANCE_CODES as readonly string[]).includes(code);
}

export class ReportDepartment {
  id?: number;
  name?: string;

  constructor(fields: ModelFields<ReportDepartment> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(o: JsonObject): ReportDepartment {
    return new ReportDepartment({ id: readInt(o, 'id'), name: readString(o, 'name') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}

export class ReportGrade {
  id?: number;
  name?: string;

  constructor(fields: ModelFields<ReportGrade> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(o: JsonObject): ReportGrade {
    return new ReportGrade({ id: readInt(o, 'id'), name: readString(o, 'name') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}

export class ReportProfilePhoto {
  id?: number;
  file?: string;
  thumbnail?: string;
  name?: string;
  type?: string;
  size?: number;

  constructor(fields: ModelFields<ReportProfilePhoto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(o: JsonObject): ReportProfilePhoto {
    return new ReportProfilePhoto({
      id: readInt(o, 'id'),
      file: readString(o, 'file'),
      thumbnail: readString(o, 'thumbnail'),
      name: readString(o, 'name'),
      type: readString(o, 'type'),
      size: readInt(o, 'size'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      file: orNull(this.file),
      thumbnail: orNull(this.thumbnail),
      name: orNull(this.name),
      type: orNull(this.type),
      size: orNull(this.size),
    };
  }
}

export class ReportEmployee {
  userId?: number;
  employeeId?: number;
  name?: string;
  staffId?: string;
  email?: string;
  nric?: string;
  status?: string;
  department?: ReportDepartment;
  grade?: ReportGrade;
  profilePhoto?: ReportProfilePhoto;

  constructor(fields: ModelFields<ReportEmployee> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(o: JsonObject): ReportEmployee {
    return new ReportEmployee({
      userId: readInt(o, 'user_id'),
      employeeId: readInt(o, 'employee_id'),
      name: readString(o, 'name'),
      staffId: readString(o, 'staff_id'),
      email: readString(o, 'email'),
      nric: readString(o, 'nric'),
      status: readString(o, 'status'),
      department: readObject(o, 'department', ReportDepartment.fromJson),
      grade: readObject(o, 'grade', ReportGrade.fromJson),
      profilePhoto: readObject(o, 'profile_photo', ReportProfilePhoto.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      user_id: orNull(this.userId),
      employee_id: orNull(this.employeeId),
      name: orNull(this.name),
      staff_id: orNull(this.staffId),
      email: orNull(this.email),
      nric: orNull(this.nric),
      status: orNull(this.status),
      ...(this.department ? { department: this.department.toJson() } : {}),
      ...(this.grade ? { grade: this.grade.toJson() } : {}),
      ...(this.profilePhoto ? { profile_photo: this.profilePhoto.toJson() } : {}),
    };
  }
}

// "2025-03-05", also followed by a time of day ("2025-03-05T08:00:00Z", "2025-03-05 08:00:00").
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

export class DailyAttendance {
  /** An ISO 8601 date, possibly followed by a time of day. */
  date?: string;
  /** The day's type code (see ATTENDANCE_CODES). */
  attendanceType?: string;
  clockIn?: string;
  clockOut?: string;
  clockInOk?: boolean;
  clockOutOk?: boolean;
  clockInDiff?: string;
  clockOutDiff?: string;

  constructor(fields: ModelFields<DailyAttendance> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(o: JsonObject): DailyAttendance {
    return new DailyAttendance({
      date: readString(o, 'date'),
      attendanceType: readString(o, 'attendance_type'),
      clockIn: readString(o, 'clock_in'),
      clockOut: readString(o, 'clock_out'),
      clockInOk: readBool(o, 'clock_in_ok'),
      clockOutOk: readBool(o, 'clock_out_ok'),
      clockInDiff: readString(o, 'clock_in_diff'),
      clockOutDiff: readString(o, 'clock_out_diff'),
    });
  }

  /**
   * The day of the month of "date", taken from the written date (never shifted by a zone);
   * 0 when "date" is missing or is no ISO date with a real day, so it matches no calendar cell.
   */
  get day(): number {
    const match = ISO_DATE.exec(this.date ?? '');
    if (!match) return 0;
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    if (month < 1 || month > 12 || day < 1 || day > new Date(year, month, 0).getDate()) return 0;
    return day;
  }

  toJson(): JsonObject {
    return {
      date: orNull(this.date),
      attendance_type: orNull(this.attendanceType),
      clock_in: orNull(this.clockIn),
      clock_out: orNull(this.clockOut),
      clock_in_ok: orNull(this.clockInOk),
      clock_out_ok: orNull(this.clockOutOk),
      clock_in_diff: orNull(this.clockInDiff),
      clock_out_diff: orNull(this.clockOutDiff),
    };
  }
}

export class MonthlyReportModel {
  employee?: ReportEmployee;
  /** The month as the server names it; kept, shown nowhere. */
  month?: string;
  /** One entry per day with a record, in the order sent (not de-duplicated). */
  attendances?: readonly DailyAttendance[];

  constructor(fields: ModelFields<MonthlyReportModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MonthlyReportModel {
    const o = asObject(json, 'data');
    return new MonthlyReportModel({
      employee: readObject(o, 'employee', ReportEmployee.fromJson),
      month: readString(o, 'month'),
      attendances: readObjectList(o, 'attendances', DailyAttendance.fromJson),
    });
  }

  private count(test: (code: string | undefined) => boolean): number {
    return (this.attendances ?? []).reduce((n, entry) => (test(entry.attendanceType) ? n + 1 : n), 0);
  }

  private countOf(code: AttendanceCode): number {
    return this.count((c) => c === code);
  }

  get presentCount(): number {
    return this.count((c) => c !== undefined && PRESENT_CODES.has(c));
  }

  /** Every entry but a weekend; an entry without a code counts. */
  get workingDaysCount(): number {
    return this.count((c) => c !== 'weekend');
  }

  get notPresentCount(): number {
    return this.workingDaysCount - this.presentCount;
  }

  /** Unrounded; 0 for a month without working days. */
  get presentPercentage(): number {
    const working = this.workingDaysCount;
    return working === 0 ? 0 : (this.presentCount / working) * 100;
  }

  get weekendCount(): number {
    return this.countOf('weekend');
  }

  get notScanCount(): number {
    return this.countOf('not_scan');
  }

  get absenceCount(): number {
    return this.countOf('absence');
  }

  get leaveCount(): number {
    return this.countOf('leave');
  }

  get wfhCount(): number {
    return this.countOf('work_from_home');
  }

  toJson(): JsonObject {
    return {
      ...(this.employee ? { employee: this.employee.toJson() } : {}),
      month: orNull(this.month),
      ...(this.attendances ? { attendances: this.attendances.map((a) => a.toJson()) } : {}),
    };
  }
}
