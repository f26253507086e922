import { EmployeeModel } from '@/models/employee/employee.model';
import {
  asObject,
  isJsonObject,
  JsonReadError,
  readInt,
  readObject,
  readObjectList,
  readString,
  type JsonObject,
  type ModelFields,
} from '@/models/json_read';
import { WorkOrderFile } from '@/models/work_order/work_order_detail.model';

/**
 * A text, or the text under one of `keys` of an object (the first that is not null). Any other
 * value is ignored; a key of the object that holds something other than text fails the read.
 */
function textOrObjectText(o: JsonObject, key: string, keys: readonly string[]): string | undefined {
  const value = o[key];
  if (typeof value === 'string') return value;
  if (!isJsonObject(value)) return undefined;
  for (const inner of keys) {
    const text = value[inner];
    if (text === undefined || text === null) continue;
    if (typeof text !== 'string') throw new JsonReadError(`${key}.${inner}`, 'text', text);
    return text;
  }
  return undefined;
}

/** One colleague a note is shared with, with whether they have read it. */
export class NoteShare {
  /** The share record's own id; the edit page sends it back to withdraw the share. */
  id?: number;
  employeeId?: number;
  name?: string;
  /** Picture URL; the server sends a text or a photo object. */
  profilePicture?: string;
  /** Department name; the server sends a text or a department object. */
  department?: string;
  /** Present when the colleague has read the note. */
  readAt?: string;

  constructor(fields: ModelFields<NoteShare> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NoteShare {
    const o = asObject(json, 'share');
    return new NoteShare({
      id: readInt(o, 'id'),
      employeeId: readInt(o, 'employee_id'),
      name: readString(o, 'name'),
      profilePicture: textOrObjectText(o, 'profile_picture', ['file', 'thumbnail']),
      department: textOrObjectText(o, 'department', ['name']),
      readAt: readString(o, 'read_at'),
    });
  }

  get isRead(): boolean {
    return this.readAt !== undefined;
  }
}

/** One note with its author, rich-text body, attachments and shares. */
export class NoteDetailModel {
  /** Read and checked, but the pages use the id they were opened with. */
  id?: number;
  author?: EmployeeModel;
  title?: string;
  /** A Quill Delta document as JSON text, or any other text shown as it is. */
  body?: string;
  date?: string;
  files?: WorkOrderFile[];
  shares?: NoteShare[];

  constructor(fields: ModelFields<NoteDetailModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NoteDetailModel {
    const o = asObject(json, 'note');
    return new NoteDetailModel({
      id: readInt(o, 'id'),
      author: readObject(o, 'author', EmployeeModel.fromJson),
      title: readString(o, 'title'),
      body: readString(o, 'body'),
      date: readString(o, 'date'),
      files: readObjectList(o, 'files', WorkOrderFile.fromJson),
      shares: readObjectList(o, 'shares', NoteShare.fromJson),
    });
  }

  get hasFiles(): boolean {
    return (this.files?.length ?? 0) > 0;
  }

  get hasShares(): boolean {
    return (this.shares?.length ?? 0) > 0;
  }

  /** How many of the shares have been read. */
  get readCount(): number {
    return (this.shares ?? []).filter((share) => share.isRead).length;
  }
}
