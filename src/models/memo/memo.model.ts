import {
  asObject,
  orNull,
  readArrayOf,
  readBool,
  readInt,
  readString,
  type JsonObject,
} from '@/models/json_read';
import { PageEnvelope } from '@/models/page_envelope';

/** The data fields of a model class, for building one in code. */
type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

/** One row of the memo list. Every field is optional; a value of the wrong type fails the read. */
export class MemoModel {
  id?: number;
  /** The author's name (a plain text in the list). */
  author?: string;
  department?: string;
  title?: string;
  /** The rich text; the list does not show it. */
  content?: string;
  status?: string;
  participantCount?: number;
  date?: string;
  isRead?: boolean;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: Fields<MemoModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MemoModel {
    const o = asObject(json, 'memo');
    return new MemoModel({
      id: readInt(o, 'id'),
      author: readString(o, 'author'),
      department: readString(o, 'department'),
      title: readString(o, 'title'),
      content: readString(o, 'content'),
      status: readString(o, 'status'),
      participantCount: readInt(o, 'participant_count'),
      date: readString(o, 'date'),
      isRead: readBool(o, 'is_read'),
      createdAt: readString(o, 'created_at'),
      updatedAt: readString(o, 'updated_at'),
    });
  }

  static fromJsonList(json: unknown): MemoModel[] {
    return readArrayOf(json, MemoModel.fromJson, 'memos');
  }

  /** Only false is unread; true, absent or null count as read. */
  get isUnread(): boolean {
    return this.isRead === false;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      author: orNull(this.author),
      department: orNull(this.department),
      title: orNull(this.title),
      content: orNull(this.content),
      status: orNull(this.status),
      participant_count: orNull(this.participantCount),
      date: orNull(this.date),
      is_read: orNull(this.isRead),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}

/** The page envelope of the memo list: the answer body itself, no wrapper key. */
export const readMemoPage = PageEnvelope.reader(MemoModel.fromJson);
