import { formatFileSize } from '@/helpers/file_size';
import { EmployeeModel } from '@/models/employee/employee.model';
import { asObject, readInt, readObject, readObjectList, readString } from '@/models/json_read';

/** The data fields of a model class, for building one in code. */
type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

/** The assignment statuses the server sends; an empty status counts as "pending". */
export const ASSIGNMENT_STATUSES = ['pending', 'in_progress', 'completed', 'forwarded', 'rejected'] as const;
export type AssignmentStatus = (typeof ASSIGNMENT_STATUSES)[number];

/** The status to show and test: the server's value, "pending" when it sent none. */
export function effectiveStatus(status: string | undefined | null): string {
  return status === undefined || status === null || status === '' ? 'pending' : status;
}

/**
 * An attachment of a work order, of a comment, or of a note (the notes feature reads its files
 * with this record too).
 */
export class WorkOrderFile {
  id?: number;
  /** File name as uploaded. */
  name?: string;
  /** URL of the file. */
  file?: string;
  /** URL of a small picture of it. */
  thumbnail?: string;
  /** MIME type. */
  type?: string;
  /** Bytes. */
  size?: number;

  constructor(fields: Fields<WorkOrderFile> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WorkOrderFile {
    const o = asObject(json, 'file');
    return new WorkOrderFile({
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

/** One assignment of a work order to one employee. */
export class WorkOrderAssignment {
  /** The status and forward calls take it. */
  id?: number;
  assignedBy?: EmployeeModel;
  assignedTo?: EmployeeModel;
  instruction?: string;
  /** The assignment of the same work order this one was forwarded from. */
  forwardedFrom?: number;
  date?: string;
  /**
   * The one field that changes after the read: the assignment page writes the new status into
   * the record the detail page holds, so both show it.
   */
  status?: string;

  constructor(fields: Fields<WorkOrderAssignment> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WorkOrderAssignment {
    const o = asObject(json, 'assignment');
    return new WorkOrderAssignment({
      id: readInt(o, 'id'),
      assignedBy: readObject(o, 'assigned_by', EmployeeModel.fromJson),
      assignedTo: readObject(o, 'assigned_to', EmployeeModel.fromJson),
      instruction: readString(o, 'instruction'),
      forwardedFrom: readInt(o, 'forwarded_from'),
      date: readString(o, 'date'),
      status: readString(o, 'status'),
    });
  }
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * "reply_to" comes as a number or as its digits in a text, depending on the server's path; it
 * never fails the read: anything that is not a whole number leaves it empty.
 */
function readReplyTo(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!WHOLE_NUMBER.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/** One comment of a work order's thread. */
export class WorkOrderComment {
  id?: number;
  /** The comment this one answers. */
  replyTo?: number;
  /** May be empty when the comment carries files. */
  comment?: string;
  files?: WorkOrderFile[];
  createdBy?: EmployeeModel;
  date?: string;

  constructor(fields: Fields<WorkOrderComment> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WorkOrderComment {
    const o = asObject(json, 'comment');
    return new WorkOrderComment({
      id: readInt(o, 'id'),
      replyTo: readReplyTo(o.reply_to),
      comment: readString(o, 'comment'),
      files: readObjectList(o, 'files', WorkOrderFile.fromJson),
      createdBy: readObject(o, 'created_by', EmployeeModel.fromJson),
      date: readString(o, 'date'),
    });
  }

  get hasFiles(): boolean {
    return (this.files?.length ?? 0) > 0;
  }
}

/** One work order as the detail answer sends it. */
export class WorkOrderDetailModel {
  id?: number;
  title?: string;
  description?: string;
  note?: string;
  date?: string;
  createdBy?: EmployeeModel;
  onBehalfOf?: EmployeeModel;
  files?: WorkOrderFile[];
  assignments?: WorkOrderAssignment[];
  /** The signed-in employee's own, as the server picks them; never derived from `assignments`. */
  myAssignments?: WorkOrderAssignment[];
  /**
   * The thread in the order sent. The comment page appends what it posts to this very list, so
   * the thread holds the new comments when it is opened again from the same detail.
   */
  comments?: WorkOrderComment[];

  constructor(fields: Fields<WorkOrderDetailModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WorkOrderDetailModel {
    const o = asObject(json, 'work order');
    return new WorkOrderDetailModel({
      id: readInt(o, 'id'),
      title: readString(o, 'title'),
      description: readString(o, 'description'),
      note: readString(o, 'note'),
      date: readString(o, 'date'),
      createdBy: readObject(o, 'created_by', EmployeeModel.fromJson),
      onBehalfOf: readObject(o, 'on_behalf_of', EmployeeModel.fromJson),
      files: readObjectList(o, 'files', WorkOrderFile.fromJson),
      assignments: readObjectList(o, 'assignments', WorkOrderAssignment.fromJson),
      myAssignments: readObjectList(o, 'my_assignments', WorkOrderAssignment.fromJson),
      comments: readObjectList(o, 'comments', WorkOrderComment.fromJson),
    });
  }

  get hasMyAssignments(): boolean {
    return (this.myAssignments?.length ?? 0) > 0;
  }

  get hasAssignments(): boolean {
    return (this.assignments?.length ?? 0) > 0;
  }

  get hasFiles(): boolean {
    return (this.files?.length ?? 0) > 0;
  }
}
