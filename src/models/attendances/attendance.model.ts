import {
  asObject,
  orNull,
  readArrayOf,
  readBool,
  readInt,
  readObject,
  readString,
  type JsonObject,
  type ModelFields,
} from '@/models/json_read';
import { AttendanceTypeModel } from '@/models/attendances/attendance_type.model';
import { WorkHour } from '@/models/attendances/work_hour.model';

/**
 * One attendance day of the list. Dates and times stay the texts the server sent; the pages
 * format them when they show them.
 */
export class AttendanceModel {
  id?: number;
  /** The server's verdict whether the day's attendance is complete. */
  completed?: boolean;
  type?: AttendanceTypeModel;
  workHour?: WorkHour;
  date?: string;
  clockIn?: string;
  clockOut?: string;
  /** The server's verdict on the clock-in against the schedule. */
  clockInOk?: boolean;
  clockOutOk?: boolean;
  /** The server's text of the difference from the schedule, shown unchanged. */
  clockInDiff?: string;
  clockOutDiff?: string;

  constructor(fields: ModelFields<AttendanceModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AttendanceModel {
    const o = asObject(json, 'attendance');
    return new AttendanceModel({
      id: readInt(o, 'id'),
      completed: readBool(o, 'completed'),
      type: readObject(o, 'type', AttendanceTypeModel.fromJson),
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

  /** A decoded JSON array whose every element is an object, in the array's order. */
  static fromJsonList(json: unknown): AttendanceModel[] {
    return readArrayOf(json, AttendanceModel.fromJson, 'data');
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      completed: orNull(this.completed),
      ...(this.type ? { type: this.type.toJson() } : {}),
      ...(this.workHour ? { work_hour: this.workHour.toJson() } : {}),
      date: orNull(this.date),
      clock_in: orNull(this.clockIn),
      clock_out: orNull(this.clockOut),
      clock_in_ok: orNull(this.clockInOk),
      clock_out_ok: orNull(this.clockOutOk),
      clock_in_diff: orNull(this.clockInDiff),
      clock_out_diff: orNull(this.clockOutDiff),
    };
  }
}
