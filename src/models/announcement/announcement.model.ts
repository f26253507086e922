import {
  asObject,
  orNull,
  readArrayOf,
  readBool,
  readInt,
  readObjectList,
  readString,
  type JsonObject,
} from '@/models/json_read';

/** The data fields of a model class, for building one in code. */
type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

/**
 * One row of an announcement list. The list rows carry the author and department as plain
 * names; the detail answer, with objects in their place, has a model of its own.
 */
export class AnnouncementModel {
  id?: number;
  author?: string;
  department?: string;
  title?: string;
  /** "draft" or "published". */
  status?: string;
  isPinned?: boolean;
  /** As the server sends it; no list shows it. */
  publishedAt?: string;
  /** The announcement's date as text. */
  date?: string;
  readCount?: number;
  commentCount?: number;
  /** Whether the signed-in employee has read it. */
  isRead?: boolean;

  constructor(fields: Fields<AnnouncementModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AnnouncementModel {
    const o = asObject(json, 'announcement');
    return new AnnouncementModel({
      id: readInt(o, 'id'),
      author: readString(o, 'author'),
      department: readString(o, 'department'),
      title: readString(o, 'title'),
      status: readString(o, 'status'),
      isPinned: readBool(o, 'is_pinned'),
      publishedAt: readString(o, 'published_at'),
      date: readString(o, 'date'),
      readCount: readInt(o, 'read_count'),
      commentCount: readInt(o, 'comment_count'),
      isRead: readBool(o, 'is_read'),
    });
  }

  static fromJsonList(json: unknown): AnnouncementModel[] {
    return readArrayOf(json, AnnouncementModel.fromJson, 'announcements');
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      author: orNull(this.author),
      department: orNull(this.department),
      title: orNull(this.title),
      status: orNull(this.status),
      is_pinned: orNull(this.isPinned),
      published_at: orNull(this.publishedAt),
      date: orNull(this.date),
      read_count: orNull(this.readCount),
      comment_count: orNull(this.commentCount),
      is_read: orNull(this.isRead),
    };
  }
}

/** One page of the board: the paging keys stand at the top level of the answer body. */
export class AnnouncementPagination {
  currentPage?: number;
  /** The rows in the server's order; undefined when the answer had none. */
  data?: AnnouncementModel[];
  lastPage?: number;
  total?: number;

  constructor(fields: Fields<AnnouncementPagination> = {}) {
    Object.assign(this, fields);
  }

  /** Other keys of the envelope (links, per_page, ...) are ignored. */
  static fromJson(json: unknown): AnnouncementPagination {
    const o = asObject(json, 'page');
    return new AnnouncementPagination({
      currentPage: readInt(o, 'current_page'),
      data: readObjectList(o, 'data', AnnouncementModel.fromJson),
      lastPage: readInt(o, 'last_page'),
      total: readInt(o, 'total'),
    });
  }

  /** The rows, a page without "data" counting as empty. */
  rows(): AnnouncementModel[] {
    return this.data ?? [];
  }
}

/** One page read from a whole list answer body, which must be a JSON object. */
export class AnnouncementResponse {
  page?: AnnouncementPagination;

  constructor(fields: Fields<AnnouncementResponse> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(body: unknown): AnnouncementResponse {
    return new AnnouncementResponse({ page: AnnouncementPagination.fromJson(asObject(body, 'body')) });
  }

  /** The rows of the page, none counting as an empty list. */
  rows(): AnnouncementModel[] {
    return this.page?.rows() ?? [];
  }
}
