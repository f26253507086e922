import {
  asObject,
  orNull,
  readArrayOf,
  readBool,
  readInt,
  readString,
  type JsonObject,
  type ModelFields,
} from '@/models/json_read';

/**
 * One row of the note list, also the record the create page hands back to the list. The
 * author and department are plain names here.
 */
export class NoteModel {
  id?: number;
  author?: string;
  department?: string;
  title?: string;
  shareCount?: number;
  /** As the server formats it; shown unchanged. */
  date?: string;
  /** Absent counts as unread. */
  isRead?: boolean;

  constructor(fields: ModelFields<NoteModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NoteModel {
    const o = asObject(json, 'note');
    return new NoteModel({
      id: readInt(o, 'id'),
      author: readString(o, 'author'),
      department: readString(o, 'department'),
      title: readString(o, 'title'),
      shareCount: readInt(o, 'share_count'),
      date: readString(o, 'date'),
      isRead: readBool(o, 'is_read'),
    });
  }

  static fromJsonList(json: unknown): NoteModel[] {
    return readArrayOf(json, NoteModel.fromJson, 'notes');
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      author: orNull(this.author),
      department: orNull(this.department),
      title: orNull(this.title),
      share_count: orNull(this.shareCount),
      date: orNull(this.date),
      is_read: orNull(this.isRead),
    };
  }
}
