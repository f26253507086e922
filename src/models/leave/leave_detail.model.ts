import { formatFileSize } from '@/helpers/file_size';
import { photoFieldsJson, readPhotoFields } from '@/models/auth.model';
import {
  asObject,
  orNull,
  readInt,
  readObject,
  readObjectList,
  readString,
  readStringList,
  type JsonObject,
  type ModelFields,
} from '@/models/json_read';

export class LeaveDepartment {
  id?: number;
  name?: string;

  constructor(fields: ModelFields<LeaveDepartment> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LeaveDepartment {
    const o = asObject(json, 'department');
    return new LeaveDepartment({ id: readInt(o, 'id'), name: readString(o, 'name') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}

export class LeaveGrade {
  id?: number;
  name?: string;

  constructor(fields: ModelFields<LeaveGrade> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LeaveGrade {
    const o = asObject(json, 'grade');
    return new LeaveGrade({ id: readInt(o, 'id'), name: readString(o, 'name') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}

export class LeaveProfilePhoto {
  id?: number;
  /** URL of the whole photo. */
  file?: string;
  /** URL of a small preview. */
  thumbnail?: string;
  name?: string;
  /** MIME type. */
  type?: string;
  /** Bytes. */
  size?: number;

  constructor(fields: ModelFields<LeaveProfilePhoto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LeaveProfilePhoto {
    return new LeaveProfilePhoto(readPhotoFields(asObject(json, 'profile_photo')));
  }

  toJson(): JsonObject {
    return photoFieldsJson(this);
  }
}

/** An attachment of an application. */
export class LeaveFile {
  id?: number;
  /** URL of the whole file. */
  file?: string;
  /** URL of a small preview image. */
  thumbnail?: string;
  /** The name shown. */
  name?: string;
  /** MIME type, such as "image/jpeg" or "application/pdf". */
  type?: string;
  /** Bytes. */
  size?: number;

  constructor(fields: ModelFields<LeaveFile> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LeaveFile {
    return new LeaveFile(readPhotoFields(asObject(json, 'file')));
  }

  /** Shown as a picture: the MIME type begins with "image/" (as the server writes it, case kept). */
  get isImage(): boolean {
    return this.type?.startsWith('image/') ?? false;
  }

  /** The size for the attachment tiles; the empty text without a size. */
  get formattedSize(): string {
    return this.size === undefined ? '' : formatFileSize(this.size);
  }

  toJson(): JsonObject {
    return photoFieldsJson(this);
  }
}

/** The applicant or the approver. Department and grade come only as objects here. */
export class LeaveEmployee {
  userId?: number;
  employeeId?: number;
  name?: string;
  staffId?: string;
  email?: string;
  nric?: string;
  status?: string;
  department?: LeaveDepartment;
  grade?: LeaveGrade;
  profilePhoto?: LeaveProfilePhoto;

  constructor(fields: ModelFields<LeaveEmployee> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LeaveEmployee {
    const o = asObject(json, 'employee');
    return new LeaveEmployee({
      userId: readInt(o, 'user_id'),
      employeeId: readInt(o, 'employee_id'),
      name: readString(o, 'name'),
      staffId: readString(o, 'staff_id'),
      email: readString(o, 'email'),
      nric: readString(o, 'nric'),
      status: readString(o, 'status'),
      department: readObject(o, 'department', LeaveDepartment.fromJson),
      grade: readObject(o, 'grade', LeaveGrade.fromJson),
      profilePhoto: readObject(o, 'profile_photo', LeaveProfilePhoto.fromJson),
    });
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

/** The leave type inside a detail; "id" is what an application sends as "attendance_type_id". */
export class LeaveType {
  id?: number;
  name?: string;
  /** The server's short code; pages show only the name. */
  code?: string;

  constructor(fields: ModelFields<LeaveType> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LeaveType {
    const o = asObject(json, 'type');
    return new LeaveType({ id: readInt(o, 'id'), name: readString(o, 'name'), code: readString(o, 'code') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name), code: orNull(this.code) };
  }
}

/** One application in full, as the two detail pages read it. */
export class LeaveDetailModel {
  id?: number;
  employee?: LeaveEmployee;
  description?: string;
  type?: LeaveType;
  startDate?: string;
  endDate?: string;
  /** Every day of leave, one ISO 8601 date text each. */
  dates?: string[];
  status?: string;
  approvedBy?: LeaveEmployee;
  /** The approver's comment. */
  response?: string;
  files?: LeaveFile[];

  constructor(fields: ModelFields<LeaveDetailModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LeaveDetailModel {
    const o = asObject(json, 'leave');
    return new LeaveDetailModel({
      id: readInt(o, 'id'),
      employee: readObject(o, 'employee', LeaveEmployee.fromJson),
      description: readString(o, 'description'),
      type: readObject(o, 'type', LeaveType.fromJson),
      startDate: readString(o, 'start_date'),
      endDate: readString(o, 'end_date'),
      dates: readStringList(o, 'dates'),
      status: readString(o, 'status'),
      approvedBy: readObject(o, 'approved_by', LeaveEmployee.fromJson),
      response: readString(o, 'response'),
      files: readObjectList(o, 'files', LeaveFile.fromJson),
    });
  }

  get hasFiles(): boolean {
    return (this.files?.length ?? 0) > 0;
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: orNull(this.id) };
    if (this.employee !== undefined) json.employee = this.employee.toJson();
    json.description = orNull(this.description);
    if (this.type !== undefined) json.type = this.type.toJson();
    json.start_date = orNull(this.startDate);
    json.end_date = orNull(this.endDate);
    json.dates = this.dates === undefined ? null : [...this.dates];
    json.status = orNull(this.status);
    if (this.approvedBy !== undefined) json.approved_by = this.approvedBy.toJson();
    json.response = orNull(this.response);
    if (this.files !== undefined) json.files = this.files.map((file) => file.toJson());
    return json;
  }
}
