import {
  asObject,
  orNull,
  readArrayOf,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readString,
  type JsonObject,
} from '@/models/json_read';
import { PageEnvelope } from '@/models/page_envelope';

/** The data fields of a model class, for building one in code. */
type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

export class MailSenderProfilePhoto {
  id?: number;
  file?: string;
  thumbnail?: string;

  constructor(fields: Fields<MailSenderProfilePhoto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MailSenderProfilePhoto {
    const o = asObject(json, 'profile_photo');
    return new MailSenderProfilePhoto({
      id: readInt(o, 'id'),
      file: readString(o, 'file'),
      thumbnail: readString(o, 'thumbnail'),
    });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), file: orNull(this.file), thumbnail: orNull(this.thumbnail) };
  }
}

/** A person of a message: its sender, or the addressee a folder row names. */
export class MailSender {
  userId?: number;
  employeeId?: number;
  name?: string;
  /** The department's name (a plain text here, never an object). */
  department?: string;
  profilePhoto?: MailSenderProfilePhoto;

  constructor(fields: Fields<MailSender> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MailSender {
    const o = asObject(json, 'sender');
    return new MailSender({
      userId: readInt(o, 'user_id'),
      employeeId: readInt(o, 'employee_id'),
      name: readString(o, 'name'),
      department: readString(o, 'department'),
      profilePhoto: readObject(o, 'profile_photo', MailSenderProfilePhoto.fromJson),
    });
  }

  /** The picture an avatar shows: the thumbnail, else the full picture (an empty thumbnail counts). */
  get photoUrl(): string | undefined {
    return this.profilePhoto?.thumbnail ?? this.profilePhoto?.file;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      user_id: orNull(this.userId),
      employee_id: orNull(this.employeeId),
      name: orNull(this.name),
      department: orNull(this.department),
    };
    if (this.profilePhoto) json.profile_photo = this.profilePhoto.toJson();
    return json;
  }
}

/** One row of a mail folder. */
export class MailMessageModel {
  id?: number;
  sender?: MailSender;
  recipient?: MailSender;
  subject?: string;
  status?: string;
  recipientCount?: number;
  date?: string;
  datetime?: string;
  isRead?: boolean;
  isOwner?: boolean;
  hasAttachments?: boolean;
  replyCount?: number;
  parentId?: number;
  preview?: string;

  constructor(fields: Fields<MailMessageModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MailMessageModel {
    const o = asObject(json, 'message');
    return new MailMessageModel({
      id: readInt(o, 'id'),
      sender: readObject(o, 'sender', MailSender.fromJson),
      recipient: readObject(o, 'recipient', MailSender.fromJson),
      subject: readString(o, 'subject'),
      status: readString(o, 'status'),
      recipientCount: readInt(o, 'recipient_count'),
      date: readString(o, 'date'),
      datetime: readString(o, 'datetime'),
      isRead: readBool(o, 'is_read'),
      isOwner: readBool(o, 'is_owner'),
      hasAttachments: readBool(o, 'has_attachments'),
      replyCount: readInt(o, 'reply_count'),
      parentId: readInt(o, 'parent_id'),
      preview: readString(o, 'preview'),
    });
  }

  static fromJsonList(json: unknown): MailMessageModel[] {
    return readArrayOf(json, MailMessageModel.fromJson, 'messages');
  }

  /** The same row marked read; sender and recipient are shared with this row. */
  copyWith(): MailMessageModel {
    return new MailMessageModel({ ...this, isRead: true });
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: orNull(this.id) };
    if (this.sender) json.sender = this.sender.toJson();
    if (this.recipient) json.recipient = this.recipient.toJson();
    Object.assign(json, {
      subject: orNull(this.subject),
      status: orNull(this.status),
      recipient_count: orNull(this.recipientCount),
      date: orNull(this.date),
      datetime: orNull(this.datetime),
      is_read: orNull(this.isRead),
      is_owner: orNull(this.isOwner),
      has_attachments: orNull(this.hasAttachments),
      reply_count: orNull(this.replyCount),
      parent_id: orNull(this.parentId),
      preview: orNull(this.preview),
    });
    return json;
  }
}

/** One page of a folder: the page object of the folder endpoints. */
export class MailInboxPagination {
  constructor(
    readonly currentPage: number | undefined,
    readonly data: MailMessageModel[] | undefined,
    readonly lastPage: number | undefined,
    readonly total: number | undefined,
  ) {}

  static fromJson(json: unknown): MailInboxPagination {
    const page = PageEnvelope.fromJson(json, MailMessageModel.fromJson);
    const o = asObject(json, 'body');
    const hasRows = o.data !== undefined && o.data !== null;
    return new MailInboxPagination(
      page.currentPage,
      hasRows ? page.rows : undefined,
      page.lastPage,
      page.total,
    );
  }

  /** The folder pages as the shared paged list reads them. */
  static reader = PageEnvelope.reader(MailMessageModel.fromJson);
}

export type MailRecipientType = 'to' | 'cc' | 'bcc';

/** One addressee of a message. */
export class MailRecipient {
  id?: number;
  recipient?: MailSender;
  /** "to", "cc" or "bcc", in any letter case. */
  type?: string;
  readAt?: string;

  constructor(fields: Fields<MailRecipient> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MailRecipient {
    const o = asObject(json, 'recipient');
    return new MailRecipient({
      id: readInt(o, 'id'),
      recipient: readObject(o, 'recipient', MailSender.fromJson),
      type: readString(o, 'type'),
      readAt: readString(o, 'read_at'),
    });
  }

  static fromJsonList(json: unknown): MailRecipient[] {
    return readArrayOf(json, MailRecipient.fromJson, 'recipients');
  }

  /** Whether this entry is of that type, letter case aside; an entry without a type is of none. */
  isOfType(type: MailRecipientType): boolean {
    return this.type?.toLowerCase() === type;
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: orNull(this.id) };
    if (this.recipient) json.recipient = this.recipient.toJson();
    json.type = orNull(this.type);
    json.read_at = orNull(this.readAt);
    return json;
  }
}

/** One attachment of a message. */
export class MailFile {
  id?: number;
  name?: string;
  url?: string;
  type?: string;
  size?: number;

  constructor(fields: Fields<MailFile> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MailFile {
    const o = asObject(json, 'file');
    return new MailFile({
      id: readInt(o, 'id'),
      name: readString(o, 'name'),
      url: readString(o, 'url'),
      type: readString(o, 'type'),
      size: readInt(o, 'size'),
    });
  }

  static fromJsonList(json: unknown): MailFile[] {
    return readArrayOf(json, MailFile.fromJson, 'files');
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      url: orNull(this.url),
      type: orNull(this.type),
      size: orNull(this.size),
    };
  }
}

/** One message of a thread, with its recipients, files and replies (to any depth). */
export class MailDetailModel {
  id?: number;
  sender?: MailSender;
  subject?: string;
  /** The stored body: a rich-text document, or a plain text. */
  content?: string;
  status?: string;
  sentAt?: string;
  date?: string;
  datetime?: string;
  files?: MailFile[];
  recipients?: MailRecipient[];
  parentId?: number;
  isOwner?: boolean;
  isRead?: boolean;
  replyCount?: number;
  replies?: MailDetailModel[];

  constructor(fields: Fields<MailDetailModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MailDetailModel {
    const o = asObject(json, 'message');
    return new MailDetailModel({
      id: readInt(o, 'id'),
      sender: readObject(o, 'sender', MailSender.fromJson),
      subject: readString(o, 'subject'),
      content: readString(o, 'content'),
      status: readString(o, 'status'),
      sentAt: readString(o, 'sent_at'),
      date: readString(o, 'date'),
      datetime: readString(o, 'datetime'),
      files: readObjectList(o, 'files', MailFile.fromJson),
      recipients: readObjectList(o, 'recipients', MailRecipient.fromJson),
      parentId: readInt(o, 'parent_id'),
      isOwner: readBool(o, 'is_owner'),
      isRead: readBool(o, 'is_read'),
      replyCount: readInt(o, 'reply_count'),
      replies: readObjectList(o, 'replies', MailDetailModel.fromJson),
    });
  }

  get hasFiles(): boolean {
    return (this.files?.length ?? 0) > 0;
  }

  get hasReplies(): boolean {
    return (this.replies?.length ?? 0) > 0;
  }

  /** The recipients of one type, in their order. */
  recipientsOf(type: MailRecipientType): MailRecipient[] {
    return (this.recipients ?? []).filter((r) => r.isOfType(type));
  }

  /**
   * Every reply of the thread, those answering a reply included, in date order (the order
   * received where dates are equal or missing).
   */
  get allReplies(): MailDetailModel[] {
    const flat: MailDetailModel[] = [];
    const walk = (replies: readonly MailDetailModel[] | undefined): void => {
      for (const reply of replies ?? []) {
        flat.push(reply);
        walk(reply.replies);
      }
    };
    walk(this.replies);
    const keyed = flat.map((reply, index) => ({ reply, index, time: timeOf(reply.datetime) }));
    keyed.sort((a, b) => {
      if (a.time !== undefined && b.time !== undefined && a.time !== b.time) return a.time - b.time;
      return a.index - b.index;
    });
    return keyed.map((k) => k.reply);
  }

  /** The content as plain text; see `mailPlainText`. */
  get plainTextContent(): string {
    return mailPlainText(this.content);
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: orNull(this.id) };
    if (this.sender) json.sender = this.sender.toJson();
    Object.assign(json, {
      subject: orNull(this.subject),
      content: orNull(this.content),
      status: orNull(this.status),
      sent_at: orNull(this.sentAt),
      date: orNull(this.date),
      datetime: orNull(this.datetime),
    });
    if (this.files) json.files = this.files.map((f) => f.toJson());
    if (this.recipients) json.recipients = this.recipients.map((r) => r.toJson());
    Object.assign(json, {
      parent_id: orNull(this.parentId),
      is_owner: orNull(this.isOwner),
      is_read: orNull(this.isRead),
      reply_count: orNull(this.replyCount),
    });
    if (this.replies) json.replies = this.replies.map((r) => r.toJson());
    return json;
  }
}

function timeOf(datetime: string | undefined): number | undefined {
  if (!datetime) return undefined;
  const time = Date.parse(datetime);
  return Number.isNaN(time) ? undefined : time;
}

/**
 * A stored mail body as plain text: a document's text inserts joined and trimmed (other
 * operations skipped, an embed in its JSON form); a body that is not a document is shown as
 * the text it is, trimmed, so a plain-text message never shows empty. A JSON object without a
 * list under "ops" is such a text as well.
 */
export function mailPlainText(content: string | undefined): string {
  if (!content) return '';
  const text = content.trim();
  if (!text.startsWith('{')) return text;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return text;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return text;
  const ops = (decoded as JsonObject).ops;
  if (!Array.isArray(ops)) return content;
  let joined = '';
  for (const op of ops) {
    if (typeof op !== 'object' || op === null || Array.isArray(op)) continue;
    const insert = (op as JsonObject).insert;
    if (insert === undefined || insert === null) continue;
    joined += typeof insert === 'string' ? insert : JSON.stringify(insert);
  }
  return joined.trim();
}
