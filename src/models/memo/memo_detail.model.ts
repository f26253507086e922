import { formatFileSize } from '@/helpers/file_size';
import { asObject, readInt, readObject, readObjectList, readString } from '@/models/json_read';

// One memo as GET "/memos/{id}" sends it, with its author, participants and files. Every field
// is optional; a value of the wrong type fails the whole read.

/** The data fields of a model class, for building one in code. */
type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

export class MemoDepartment {
  id?: number;
  name?: string;

  constructor(fields: Fields<MemoDepartment> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MemoDepartment {
    const o = asObject(json, 'department');
    return new MemoDepartment({ id: readInt(o, 'id'), name: readString(o, 'name') });
  }
}

export class MemoGrade {
  id?: number;
  name?: string;

  constructor(fields: Fields<MemoGrade> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MemoGrade {
    const o = asObject(json, 'grade');
    return new MemoGrade({ id: readInt(o, 'id'), name: readString(o, 'name') });
  }
}

export class MemoAuthor {
  userId?: number;
  employeeId?: number;
  name?: string;
  staffId?: string;
  email?: string;
  nric?: string;
  status?: string;
  department?: MemoDepartment;
  grade?: MemoGrade;

  constructor(fields: Fields<MemoAuthor> = {}) {
    Object.assign(this, fields);
  }

  /** Department and grade must be objects (a plain name fails the read). */
  static fromJson(json: unknown): MemoAuthor {
    const o = asObject(json, 'author');
    return new MemoAuthor({
      userId: readInt(o, 'user_id'),
      employeeId: readInt(o, 'employee_id'),
      name: readString(o, 'name'),
      staffId: readString(o, 'staff_id'),
      email: readString(o, 'email'),
      nric: readString(o, 'nric'),
      status: readString(o, 'status'),
      department: readObject(o, 'department', MemoDepartment.fromJson),
      grade: readObject(o, 'grade', MemoGrade.fromJson),
    });
  }
}

/** A colleague the memo is addressed to; "id" is the participant's employee id. */
export class MemoParticipant {
  id?: number;
  name?: string;
  /** A plain department name, unlike the author's. */
  department?: string;
  /** When they read the memo; absent while they have not. */
  readAt?: string;

  constructor(fields: Fields<MemoParticipant> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MemoParticipant {
    const o = asObject(json, 'participant');
    return new MemoParticipant({
      id: readInt(o, 'id'),
      name: readString(o, 'name'),
      department: readString(o, 'department'),
      readAt: readString(o, 'read_at'),
    });
  }

  /** An empty "read_at" still counts as read; only a missing one does not. */
  get hasRead(): boolean {
    return this.readAt !== undefined;
  }
}

export class MemoFile {
  id?: number;
  name?: string;
  /** URL of the file. */
  file?: string;
  thumbnail?: string;
  type?: string;
  size?: number;

  constructor(fields: Fields<MemoFile> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MemoFile {
    const o = asObject(json, 'file');
    return new MemoFile({
      id: readInt(o, 'id'),
      name: readString(o, 'name'),
      file: readString(o, 'file'),
      thumbnail: readString(o, 'thumbnail'),
      type: readString(o, 'type'),
      size: readInt(o, 'size'),
    });
  }

  /** By the MIME type alone, as sent (case-sensitive). */
  get isImage(): boolean {
    return this.type !== undefined && this.type.startsWith('image/');
  }

  get formattedSize(): string {
    return this.size === undefined ? '-' : formatFileSize(this.size);
  }
}

export class MemoDetailModel {
  id?: number;
  author?: MemoAuthor;
  title?: string;
  /** The JSON text of a rich-text document, or any other text. */
  content?: string;
  status?: string;
  date?: string;
  files?: MemoFile[];
  participants?: MemoParticipant[];

  constructor(fields: Fields<MemoDetailModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MemoDetailModel {
    const o = asObject(json, 'memo');
    return new MemoDetailModel({
      id: readInt(o, 'id'),
      author: readObject(o, 'author', MemoAuthor.fromJson),
      title: readString(o, 'title'),
      content: readString(o, 'content'),
      status: readString(o, 'status'),
      date: readString(o, 'date'),
      files: readObjectList(o, 'files', MemoFile.fromJson),
      participants: readObjectList(o, 'participants', MemoParticipant.fromJson),
    });
  }

  get readCount(): number {
    return (this.participants ?? []).filter((p) => p.hasRead).length;
  }

  get unreadCount(): number {
    return (this.participants ?? []).filter((p) => !p.hasRead).length;
  }

  get hasFiles(): boolean {
    return (this.files?.length ?? 0) > 0;
  }

  get hasParticipants(): boolean {
    return (this.participants?.length ?? 0) > 0;
  }
}
