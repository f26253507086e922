/*
 * Turns the JSON answer for one attendance day into nested typed records.
 * AttendanceDetailResponse.fromJson is the entry point: it checks that the body is an object, then
 * hands each nested part to the fromJson of its class, down to type, work hour, department, grade
 * and photo. Each fromJson reads the snake_case keys into camelCase fields through the shared read
 * helpers, and the constructor copies them in. Data flows one way here, as no class writes itself
 * back to JSON.
 */
import {
  asObject,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readString,
  type JsonObject,
  type ModelFields,
} from '@/models/json_read';

// The answer of one attendance day: the day, the employee whose day it is, and the employee's
// personal notes on it. These records are read once and never changed; a note added or deleted
// gives a new AttendanceDetailResponse (`withNotes`).

export class AttendanceType {
  id?: number;
  name?: string;
  code?: string;

  /**
   * Every field is optional, so an empty call gives a valid record with nothing set. Object.assign
   * copies one level deep: nested records are shared with the caller, not cloned. The other
   * classes here build themselves the same way.
   */
  constructor(fields: ModelFields<AttendanceType> = {}) {
    Object.assign(this, fields);
  }

  /**
   * AttendanceData passes this method to readObject as a bare function, detached from its class.
   * It must therefore name AttendanceType and not use `this`, which would be lost in such a call.
   * The same holds for each nested fromJson below.
   */
  static fromJson(o: JsonObject): AttendanceType {
    return new AttendanceType({
      id: readInt(o, 'id'),
      name: readString(o, 'name'),
      code: readString(o, 'code'),
    });
  }
}

/** The detail's own scheduled work hour (the list has a class of its own). */
export class WorkHour {
  id?: number;
  name?: string;
  clockIn?: string;
  clockOut?: string;

  constructor(fields: ModelFields<WorkHour> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(o: JsonObject): WorkHour {
    return new WorkHour({
      id: readInt(o, 'id'),
      name: readString(o, 'name'),
      clockIn: readString(o, 'clock_in'),
      clockOut: readString(o, 'clock_out'),
    });
  }
}

/**
 * Reads the same eleven keys as AttendanceModel does for a row of the list, but shares no code
 * with it, so a changed key has to be changed in both.
 */
export class AttendanceData {
  id?: number;
  completed?: boolean;
  type?: AttendanceType;
  workHour?: WorkHour;
  date?: string;
  clockIn?: string;
  clockOut?: string;
  /**
   * Three states, not two: true, false, and undefined when no verdict was read. A plain falsy test
   * would treat a day without a verdict as a failed one.
   */
  clockInOk?: boolean;
  clockOutOk?: boolean;
  clockInDiff?: string;
  clockOutDiff?: string;

  constructor(fields: ModelFields<AttendanceData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(o: JsonObject): AttendanceData {
    return new AttendanceData({
      id: readInt(o, 'id'),
      completed: readBool(o, 'completed'),
      type: readObject(o, 'type', AttendanceType.fromJson),
      workHour: readObject(o, 'work_hour', WorkHour.fromJson),
      date: readString(o, 'date'),
      clockIn: readString(o, 'clock_in'),
      clockOut: readString(o, 'clock_out'),
      clockInOk: readBool(o, 'clock_in_ok'),
      clockOutOk: readBool(o, 'clock_out_ok'),
      clockInDiff: readString(o, 'clock_in_diff'),
      clockOutDiff: readString(o, 'clock_out_diff'),
    });
  }
}

/** Department and grade have one shape: {"id", "name"}, objects only. */
export class AttendanceDepartment {
  id?: number;
  name?: string;

  constructor(fields: ModelFields<AttendanceDepartment> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(o: JsonObject): AttendanceDepartment {
    return new AttendanceDepartment({ id: readInt(o, 'id'), name: readString(o, 'name') });
  }
}

export class AttendanceGrade {
  id?: number;
  name?: string;

  constructor(fields: ModelFields<AttendanceGrade> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(o: JsonObject): AttendanceGrade {
    return new AttendanceGrade({ id: readInt(o, 'id'), name: readString(o, 'name') });
  }
}

export class AttendanceProfilePhoto {
  id?: number;
  file?: string;
  thumbnail?: string;
  name?: string;
  type?: string;
  size?: number;

  constructor(fields: ModelFields<AttendanceProfilePhoto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(o: JsonObject): AttendanceProfilePhoto {
    return new AttendanceProfilePhoto({
      id: readInt(o, 'id'),
      file: readString(o, 'file'),
      thumbnail: readString(o, 'thumbnail'),
      name: readString(o, 'name'),
      type: readString(o, 'type'),
      size: readInt(o, 'size'),
    });
  }
}

export class AttendanceEmployee {
  /**
   * The two ids come from separate keys and may differ, so one cannot stand in for the other in a
   * lookup.
   */
  userId?: number;
  employeeId?: number;
  name?: string;
  staffId?: string;
  email?: string;
  nric?: string;
  /** "active", "inactive", or another status as the server writes it. */
  status?: string;
  department?: AttendanceDepartment;
  grade?: AttendanceGrade;
  profilePhoto?: AttendanceProfilePhoto;

  constructor(fields: ModelFields<AttendanceEmployee> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Department and grade go through readObject, which throws when either arrives as plain text.
   * Info in auth.model.ts is more lenient and accepts a bare name for both.
   */
  static fromJson(o: JsonObject): AttendanceEmployee {
    return new AttendanceEmployee({
      userId: readInt(o, 'user_id'),
      employeeId: readInt(o, 'employee_id'),
      name: readString(o, 'name'),
      staffId: readString(o, 'staff_id'),
      email: readString(o, 'email'),
      nric: readString(o, 'nric'),
      status: readString(o, 'status'),
      department: readObject(o, 'department', AttendanceDepartment.fromJson),
      grade: readObject(o, 'grade', AttendanceGrade.fromJson),
      profilePhoto: readObject(o, 'profile_photo', AttendanceProfilePhoto.fromJson),
    });
  }
}

export class AttendanceNote {
  id?: number;
  content?: string;
  /** A date-time text, parsed when shown. */
  createdAt?: string;

  constructor(fields: ModelFields<AttendanceNote> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Runs once for each element of "notes"; an error in one note fails the reading of the whole
   * answer.
   */
  static fromJson(o: JsonObject): AttendanceNote {
    return new AttendanceNote({
      id: readInt(o, 'id'),
      content: readString(o, 'content'),
      createdAt: readString(o, 'created_at'),
    });
  }
}

export class AttendanceDetailResponse {
  employee?: AttendanceEmployee;
  attendance?: AttendanceData;
  /** In the server's order; none when the answer had no "notes" (shown as no notes). */
  notes?: readonly AttendanceNote[];

  constructor(fields: ModelFields<AttendanceDetailResponse> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AttendanceDetailResponse {
    // The body is still of unknown type, so it is checked before any key is read. The nested
    // fromJson methods take a JsonObject and skip this step because readObject and readObjectList
    // have checked the value already.
    const o = asObject(json, 'body');
    return new AttendanceDetailResponse({
      employee: readObject(o, 'employee', AttendanceEmployee.fromJson),
      attendance: readObject(o, 'attendance', AttendanceData.fromJson),
      notes: readObjectList(o, 'notes', AttendanceNote.fromJson),
    });
  }

  /** A new detail with the same employee and day and the given notes. */
  withNotes(notes: readonly AttendanceNote[]): AttendanceDetailResponse {
    // The given list replaces the old one and is not appended: to add a note to three, pass all
    // four. Employee and day are the same objects as before, which is fine as long as nobody
    // modifies them in place.
    return new AttendanceDetailResponse({ employee: this.employee, attendance: this.attendance, notes });
  }
}
