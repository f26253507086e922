import { photoFieldsJson, readPhotoFields } from '@/models/auth.model';
import {
  asObject,
  orNull,
  readArrayOf,
  readInt,
  readObject,
  readString,
  type JsonObject,
} from '@/models/json_read';

/** The data fields of a model class, for building one in code. */
type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

export class EmployeeDepartment {
  id?: number;
  name?: string;

  constructor(fields: Fields<EmployeeDepartment> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): EmployeeDepartment {
    const o = asObject(json, 'department');
    return new EmployeeDepartment({ id: readInt(o, 'id'), name: readString(o, 'name') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}

export class EmployeeGrade {
  id?: number;
  name?: string;

  constructor(fields: Fields<EmployeeGrade> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): EmployeeGrade {
    const o = asObject(json, 'grade');
    return new EmployeeGrade({ id: readInt(o, 'id'), name: readString(o, 'name') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}

export class EmployeeProfilePhoto {
  id?: number;
  /** URL of the full-size photo. */
  file?: string;
  /** URL of the small photo. */
  thumbnail?: string;
  /** File name. */
  name?: string;
  /** MIME type. */
  type?: string;
  /** Bytes. */
  size?: number;

  constructor(fields: Fields<EmployeeProfilePhoto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): EmployeeProfilePhoto {
    return new EmployeeProfilePhoto(readPhotoFields(asObject(json, 'profile_photo')));
  }

  toJson(): JsonObject {
    return photoFieldsJson(this);
  }
}

/**
 * A colleague as the employee list and the note and work-order records send one. Unlike the
 * signed-in user's record, "department" and "grade" are always objects here; a name text in
 * their place fails the read.
 */
export class EmployeeModel {
  userId?: number;
  /** The key that pickers select by. */
  employeeId?: number;
  name?: string;
  staffId?: string;
  email?: string;
  nric?: string;
  /** Employment status as the server names it. */
  status?: string;
  department?: EmployeeDepartment;
  grade?: EmployeeGrade;
  profilePhoto?: EmployeeProfilePhoto;

  constructor(fields: Fields<EmployeeModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): EmployeeModel {
    const o = asObject(json, 'employee');
    return new EmployeeModel({
      userId: readInt(o, 'user_id'),
      employeeId: readInt(o, 'employee_id'),
      name: readString(o, 'name'),
      staffId: readString(o, 'staff_id'),
      email: readString(o, 'email'),
      nric: readString(o, 'nric'),
      status: readString(o, 'status'),
      department: readObject(o, 'department', EmployeeDepartment.fromJson),
      grade: readObject(o, 'grade', EmployeeGrade.fromJson),
      profilePhoto: readObject(o, 'profile_photo', EmployeeProfilePhoto.fromJson),
    });
  }

  /** Every element must be an employee object; one bad row fails the whole list. */
  static fromJsonList(json: unknown): EmployeeModel[] {
    return readArrayOf(json, EmployeeModel.fromJson, 'employees');
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      user_id: orNull(this.userId),
      employee_id: orNull(this.employeeId),
      name: orNull(this.name),
      staff_id: orNull(this.staffId),
      email: orNull(this.email),
      nric: orNull(this.nric),
      status: orNull(this.status),
    };
    if (this.department !== undefined) json.department = this.department.toJson();
    if (this.grade !== undefined) json.grade = this.grade.toJson();
    if (this.profilePhoto !== undefined) json.profile_photo = this.profilePhoto.toJson();
    return json;
  }
}

/**
 * The answer of GET "/employees" as every picker reads it. Undefined means "keep the list you
 * have": any status but 200 (the picker reports it by its own rules), or a 200 whose body is
 * not an array. A 200 array holding a malformed row throws the read error, as any model read
 * does, so that the picker reports it rather than showing part of the staff.
 */
export function readEmployeeList(response: {
  statusCode?: number;
  body?: unknown;
}): EmployeeModel[] | undefined {
  if (response.statusCode !== 200 || !Array.isArray(response.body)) return undefined;
  return EmployeeModel.fromJsonList(response.body);
}
