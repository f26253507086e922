import { asObject, orNull, readInt, readString, type JsonObject, type ModelFields } from '@/models/json_read';

/** The attendance type of one day of the list: its display name and its machine code. */
export class AttendanceTypeModel {
  id?: number;
  /** The server's own wording, shown as it is. */
  name?: string;
  /** "present", "absence", "work_from_home", "leave", "training", "meeting", or another. */
  code?: string;

  constructor(fields: ModelFields<AttendanceTypeModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AttendanceTypeModel {
    const o = asObject(json, 'type');
    return new AttendanceTypeModel({
      id: readInt(o, 'id'),
      name: readString(o, 'name'),
      code: readString(o, 'code'),
    });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name), code: orNull(this.code) };
  }
}
