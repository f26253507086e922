/*
 * Models the record of the signed-in user and converts it to and from JSON. AuthModel.fromJson
 * reads the token and delegates to Info and Permission, and Info in turn to Department and
 * ProfilePhoto; toJson walks the same tree back. Instances are filled by Object.assign onto an
 * empty object, and Info keeps the snake_case names of the wire. Missing scalars are written as
 * null, whereas missing nested records and lists are left out.
 */
import { orNull, readInt, readObject, readObjectList, readString, type JsonObject } from '@/models/json_read';

export class Department {
  id?: number;
  name?: string;

  static fromJson(json: JsonObject): Department {
    return Object.assign(new Department(), { id: readInt(json, 'id'), name: readString(json, 'name') });
  }

  /** "department" and "grade" arrive either as an object or as a plain name; anything else is left out. */
  static fromNameOrObject(value: unknown): Department | undefined {
    // A bare name leaves the id unset, so toJson later writes { id: null, name: ... } and a second
    // read takes the object path.
    if (typeof value === 'string') return Object.assign(new Department(), { name: value });
    // typeof is 'object' for null and for arrays too, so both have to be excluded before the cast.
    // An object that passes can still throw in fromJson, for example on an id sent as text.
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return Department.fromJson(value as JsonObject);
    }
    return undefined;
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}

export class ProfilePhoto {
  id?: number;
  file?: string;
  thumbnail?: string;
  name?: string;
  type?: string;
  size?: number;

  static fromJson(json: JsonObject): ProfilePhoto {
    return Object.assign(new ProfilePhoto(), readPhotoFields(json));
  }

  toJson(): JsonObject {
    return photoFieldsJson(this);
  }
}

/**
 * The plain shape lets the two photo helpers work on any object with these fields, without needing
 * a ProfilePhoto instance.
 */
export interface PhotoFields {
  id?: number;
  file?: string;
  thumbnail?: string;
  name?: string;
  type?: string;
  size?: number;
}

/** A profile photo record, as the signed-in user and the employee list send it. */
export function readPhotoFields(json: JsonObject): PhotoFields {
  return {
    id: readInt(json, 'id'),
    file: readString(json, 'file'),
    thumbnail: readString(json, 'thumbnail'),
    name: readString(json, 'name'),
    type: readString(json, 'type'),
    size: readInt(json, 'size'),
  };
}

/**
 * Counterpart of readPhotoFields; a field added to one must be added to the other and to
 * PhotoFields, or it is lost when a record is written and read again.
 */
export function photoFieldsJson(photo: PhotoFields): JsonObject {
  return {
    id: orNull(photo.id),
    file: orNull(photo.file),
    thumbnail: orNull(photo.thumbnail),
    name: orNull(photo.name),
    type: orNull(photo.type),
    size: orNull(photo.size),
  };
}

export class Info {
  user_id?: number;
  employee_id?: number;
  name?: string;
  staff_id?: string;
  email?: string;
  nric?: string;
  status?: string;
  department?: Department;
  /**
   * Grade reuses Department, since both are an id with a name and both may arrive as a bare name.
   */
  grade?: Department;
  profile_photo?: ProfilePhoto;

  static fromJson(json: JsonObject): Info {
    // Department and grade are passed on as raw values because readObject would throw on a bare
    // name. The photo has no such second form, so it goes through readObject and text there fails
    // the read.
    return Object.assign(new Info(), {
      user_id: readInt(json, 'user_id'),
      employee_id: readInt(json, 'employee_id'),
      name: readString(json, 'name'),
      staff_id: readString(json, 'staff_id'),
      email: readString(json, 'email'),
      nric: readString(json, 'nric'),
      status: readString(json, 'status'),
      department: Department.fromNameOrObject(json.department),
      grade: Department.fromNameOrObject(json.grade),
      profile_photo: readObject(json, 'profile_photo', ProfilePhoto.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      user_id: orNull(this.user_id),
      employee_id: orNull(this.employee_id),
      name: orNull(this.name),
      staff_id: orNull(this.staff_id),
      email: orNull(this.email),
      nric: orNull(this.nric),
      status: orNull(this.status),
    };
    // A nested record that is not held leaves no key at all, unlike the fields above, which appear
    // as null.
    if (this.department) json.department = this.department.toJson();
    if (this.grade) json.grade = this.grade.toJson();
    if (this.profile_photo) json.profile_photo = this.profile_photo.toJson();
    return json;
  }
}

export class Permission {
  id?: number;
  code?: string;
  value?: string;

  static fromJson(json: JsonObject): Permission {
    return Object.assign(new Permission(), {
      id: readInt(json, 'id'),
      code: readString(json, 'code'),
      value: readString(json, 'value'),
    });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), code: orNull(this.code), value: orNull(this.value) };
  }
}

/** The signed-in user's record exactly as the login call answers it. */
export class AuthModel {
  plainTextToken?: string;
  info?: Info;
  /** Absent differs from empty: a record without the key has no list at all. */
  permissions?: Permission[];

  /**
   * Takes an already decoded object. An error in any nested reader passes straight through, so the
   * caller gets a complete record or none.
   */
  static fromJson(json: JsonObject): AuthModel {
    return Object.assign(new AuthModel(), {
      plainTextToken: readString(json, 'plainTextToken'),
      info: readObject(json, 'info', Info.fromJson),
      permissions: readObjectList(json, 'permissions', Permission.fromJson),
    });
  }

  /** The non-empty permission codes, in list order. */
  get permissionCodes(): string[] {
    // A missing list gives an empty array, so callers need no check. Missing codes become empty
    // text first and are then filtered out together with empty ones: codes 'approve-leave', null
    // and '' give ['approve-leave'].
    return (this.permissions ?? []).map((p) => p.code ?? '').filter((code) => code.length > 0);
  }

  toJson(): JsonObject {
    const json: JsonObject = { plainTextToken: orNull(this.plainTextToken) };
    if (this.info) json.info = this.info.toJson();
    // An empty array is truthy, so it is written as [] and the difference between an empty and an
    // absent list survives a round trip.
    if (this.permissions) json.permissions = this.permissions.map((p) => p.toJson());
    return json;
  }
}
