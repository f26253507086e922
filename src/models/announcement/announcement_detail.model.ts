import {
  asObject,
  orNull,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readString,
  type JsonObject,
} from '@/models/json_read';
import { formatFileSize } from '@/helpers/file_size';

// One announcement as its detail endpoint sends it, with its author, files and comments. Every
// field is optional; a value of the wrong type fails the whole read. Keys that no page uses but
// the server always sends are still type-tested, so a changed answer shape shows at once.

/** The data fields of a model class, for building one in code. */
type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

export class AnnouncementProfilePhoto {
  id?: number;
  file?: string;
  thumbnail?: string;
  name?: string;
  type?: string;
  size?: number;

  constructor(fields: Fields<AnnouncementProfilePhoto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AnnouncementProfilePhoto {
    const o = asObject(json, 'profile_photo');
    return new AnnouncementProfilePhoto({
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

/** A department or a grade: the id is type-tested, only the name is kept. */
function readNamed(json: unknown, what: string): { name?: string } {
  const o = asObject(json, what);
  readInt(o, 'id');
  return { name: readString(o, 'name') };
}

export class AnnouncementDepartment {
  name?: string;

  constructor(fields: Fields<AnnouncementDepartment> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AnnouncementDepartment {
    return new AnnouncementDepartment(readNamed(json, 'department'));
  }
}

export class AnnouncementGrade {
  name?: string;

  constructor(fields: Fields<AnnouncementGrade> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AnnouncementGrade {
    return new AnnouncementGrade(readNamed(json, 'grade'));
  }
}

/** The ids and contact keys an employee record carries, which these pages do not keep. */
function testEmployeeKeys(o: JsonObject, texts: readonly string[]): void {
  readInt(o, 'user_id');
  readInt(o, 'employee_id');
  for (const key of texts) readString(o, key);
}

export class AnnouncementAuthor {
  name?: string;
  staffId?: string;
  department?: AnnouncementDepartment;
  grade?: AnnouncementGrade;
  profilePhoto?: AnnouncementProfilePhoto;

  constructor(fields: Fields<AnnouncementAuthor> = {}) {
    Object.assign(this, fields);
  }

  /** Department and grade must be objects here (a plain name fails the read). */
  static fromJson(json: unknown): AnnouncementAuthor {
    const o = asObject(json, 'author');
    testEmployeeKeys(o, ['email', 'nric', 'status']);
    return new AnnouncementAuthor({
      name: readString(o, 'name'),
      staffId: readString(o, 'staff_id'),
      department: readObject(o, 'department', AnnouncementDepartment.fromJson),
      grade: readObject(o, 'grade', AnnouncementGrade.fromJson),
      profilePhoto: readObject(o, 'profile_photo', AnnouncementProfilePhoto.fromJson),
    });
  }
}

export class AnnouncementFile {
  id?: number;
  name?: string;
  file?: string;
  thumbnail?: string;
  type?: string;
  size?: number;

  constructor(fields: Fields<AnnouncementFile> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AnnouncementFile {
    const o = asObject(json, 'file');
    return new AnnouncementFile({
      id: readInt(o, 'id'),
      name: readString(o, 'name'),
      file: readString(o, 'file'),
      thumbnail: readString(o, 'thumbnail'),
      type: readString(o, 'type'),
      size: readInt(o, 'size'),
    });
  }

  /** Decided by the MIME type alone, case-sensitively. */
  get isImage(): boolean {
    return this.type !== undefined && this.type.startsWith('image/');
  }

  get formattedSize(): string {
    return this.size === undefined ? '-' : formatFileSize(this.size);
  }
}

export class CommentCreatedBy {
  name?: string;
  /** The department's name as plain text (an object fails the read). */
  department?: string;
  profilePhoto?: AnnouncementProfilePhoto;

  constructor(fields: Fields<CommentCreatedBy> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CommentCreatedBy {
    const o = asObject(json, 'created_by');
    testEmployeeKeys(o, []);
    return new CommentCreatedBy({
      name: readString(o, 'name'),
      department: readString(o, 'department'),
      profilePhoto: readObject(o, 'profile_photo', AnnouncementProfilePhoto.fromJson),
    });
  }
}

export class AnnouncementComment {
  id?: number;
  /** The comment this one answers; empty for a top-level comment. */
  replyTo?: number;
  content?: string;
  createdBy?: CommentCreatedBy;
  date?: string;
  /** Answers to this comment, which may carry answers of their own. */
  replies?: AnnouncementComment[];

  constructor(fields: Fields<AnnouncementComment> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AnnouncementComment {
    const o = asObject(json, 'comment');
    return new AnnouncementComment({
      id: readInt(o, 'id'),
      replyTo: readInt(o, 'reply_to'),
      content: readString(o, 'content'),
      createdBy: readObject(o, 'created_by', CommentCreatedBy.fromJson),
      date: readString(o, 'date'),
      replies: readObjectList(o, 'replies', AnnouncementComment.fromJson),
    });
  }
}

/** One announcement, read from the whole answer body of its detail endpoint (not wrapped). */
export class AnnouncementDetailModel {
  id?: number;
  author?: AnnouncementAuthor;
  title?: string;
  /** The JSON text of a rich-text document, or any other text. */
  content?: string;
  status?: string;
  isPinned?: boolean;
  /** As the server sends it; shown through DateHelper.formatDate. */
  date?: string;
  files?: AnnouncementFile[];
  readCount?: number;
  commentCount?: number;
  comments?: AnnouncementComment[];

  constructor(fields: Fields<AnnouncementDetailModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AnnouncementDetailModel {
    const o = asObject(json, 'announcement');
    readString(o, 'published_at');
    return new AnnouncementDetailModel({
      id: readInt(o, 'id'),
      author: readObject(o, 'author', AnnouncementAuthor.fromJson),
      title: readString(o, 'title'),
      content: readString(o, 'content'),
      status: readString(o, 'status'),
      isPinned: readBool(o, 'is_pinned'),
      date: readString(o, 'date'),
      files: readObjectList(o, 'files', AnnouncementFile.fromJson),
      readCount: readInt(o, 'read_count'),
      commentCount: readInt(o, 'comment_count'),
      comments: readObjectList(o, 'comments', AnnouncementComment.fromJson),
    });
  }

  get hasFiles(): boolean {
    return (this.files?.length ?? 0) > 0;
  }
}
