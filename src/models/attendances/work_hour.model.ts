import { asObject, orNull, readInt, readString, type JsonObject, type ModelFields } from '@/models/json_read';

/** The scheduled work hour that applied on a day of the list. */
export class WorkHour {
  id?: number;
  name?: string;
  /** Scheduled start, as the server writes it. */
  clockIn?: string;
  clockOut?: string;

  constructor(fields: ModelFields<WorkHour> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WorkHour {
    const o = asObject(json, 'work_hour');
    return new WorkHour({
      id: readInt(o, 'id'),
      name: readString(o, 'name'),
      clockIn: readString(o, 'clock_in'),
      clockOut: readString(o, 'clock_out'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      clock_in: orNull(this.clockIn),
      clock_out: orNull(this.clockOut),
    };
  }
}
