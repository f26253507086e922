import {
  asObject,
  orNull,
  readArrayOf,
  readInt,
  readString,
  type JsonObject,
  type ModelFields,
} from '@/models/json_read';

/** A leave type the application form offers; "id" is sent as "attendance_type_id". */
export class LeaveTypeModel {
  id?: number;
  name?: string;
  code?: string;

  constructor(fields: ModelFields<LeaveTypeModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LeaveTypeModel {
    const o = asObject(json, 'leave type');
    return new LeaveTypeModel({
      id: readInt(o, 'id'),
      name: readString(o, 'name'),
      code: readString(o, 'code'),
    });
  }

  /** A JSON array of type objects, in its order; one element that is no object fails the read. */
  static fromJsonList(json: unknown): LeaveTypeModel[] {
    return readArrayOf(json, LeaveTypeModel.fromJson, 'leave types');
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name), code: orNull(this.code) };
  }
}
