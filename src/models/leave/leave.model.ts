import {
  asObject,
  orNull,
  readInt,
  readObject,
  readObjectList,
  readString,
  type JsonObject,
  type ModelFields,
} from '@/models/json_read';
import { PageEnvelope } from '@/models/page_envelope';

/** The numbers of applications by status, beside every page of a leave list. */
export class LeaveCounts {
  total?: number;
  pending?: number;
  approved?: number;
  rejected?: number;

  constructor(fields: ModelFields<LeaveCounts> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LeaveCounts {
    const o = asObject(json, 'counts');
    return new LeaveCounts({
      total: readInt(o, 'total'),
      pending: readInt(o, 'pending'),
      approved: readInt(o, 'approved'),
      rejected: readInt(o, 'rejected'),
    });
  }

  toJson(): JsonObject {
    return {
      total: orNull(this.total),
      pending: orNull(this.pending),
      approved: orNull(this.approved),
      rejected: orNull(this.rejected),
    };
  }
}

/**
 * One row of a leave list. The lists send names, not records: "employee", "type" and
 * "responder" are texts here, unlike in the detail.
 */
export class LeaveModel {
  id?: number;
  /** The applicant's name. */
  employee?: string;
  /** The applicant's reason. */
  description?: string;
  /** The leave type's name. */
  type?: string;
  /** The approver who answered; empty while nobody has. */
  responder?: string;
  /** ISO 8601 date text. */
  startDate?: string;
  endDate?: string;
  /** "pending", "approved" or "rejected" as the server writes it (compare lower-cased). */
  status?: string;

  constructor(fields: ModelFields<LeaveModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LeaveModel {
    const o = asObject(json, 'leave');
    return new LeaveModel({
      id: readInt(o, 'id'),
      employee: readString(o, 'employee'),
      description: readString(o, 'description'),
      type: readString(o, 'type'),
      responder: readString(o, 'responder'),
      startDate: readString(o, 'start_date'),
      endDate: readString(o, 'end_date'),
      status: readString(o, 'status'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      employee: orNull(this.employee),
      description: orNull(this.description),
      type: orNull(this.type),
      responder: orNull(this.responder),
      start_date: orNull(this.startDate),
      end_date: orNull(this.endDate),
      status: orNull(this.status),
    };
  }
}

/** The page envelope of the leave lists, nested under "leaves". */
export class LeavePagination {
  currentPage?: number;
  /** Absent when the answer has no "data"; an empty list for "data": []. */
  data?: LeaveModel[];
  from?: number;
  lastPage?: number;
  perPage?: number;
  to?: number;
  total?: number;

  constructor(fields: ModelFields<LeavePagination> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LeavePagination {
    const o = asObject(json, 'leaves');
    return new LeavePagination({
      currentPage: readInt(o, 'current_page'),
      data: readObjectList(o, 'data', LeaveModel.fromJson),
      from: readInt(o, 'from'),
      lastPage: readInt(o, 'last_page'),
      perPage: readInt(o, 'per_page'),
      to: readInt(o, 'to'),
      total: readInt(o, 'total'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { current_page: orNull(this.currentPage) };
    if (this.data !== undefined) json.data = this.data.map((row) => row.toJson());
    json.from = orNull(this.from);
    json.last_page = orNull(this.lastPage);
    json.per_page = orNull(this.perPage);
    json.to = orNull(this.to);
    json.total = orNull(this.total);
    return json;
  }
}

/** The whole body of a leave list answer: the counts and one page of rows. */
export class LeaveResponse {
  counts?: LeaveCounts;
  leaves?: LeavePagination;

  constructor(fields: ModelFields<LeaveResponse> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LeaveResponse {
    const o = asObject(json, 'body');
    return new LeaveResponse({
      counts: readObject(o, 'counts', LeaveCounts.fromJson),
      leaves: readObject(o, 'leaves', LeavePagination.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.counts !== undefined) json.counts = this.counts.toJson();
    if (this.leaves !== undefined) json.leaves = this.leaves.toJson();
    return json;
  }
}

export type LeaveState = 'approved' | 'rejected' | 'pending';

/**
 * How a page treats a status: "approved" and "rejected" (in any case) are decided; anything
 * else, an empty status included, is shown as pending.
 */
export function leaveState(status: string | undefined): LeaveState {
  const lower = (status ?? '').toLowerCase();
  return lower === 'approved' || lower === 'rejected' ? lower : 'pending';
}

/**
 * The key a status badge is labelled with: the status itself, lower-cased ("pending" when
 * missing), so that a status without a key in the table shows as it came.
 */
export function leaveStatusKey(status: string | undefined): string {
  return (status || 'pending').toLowerCase();
}

const readRows = PageEnvelope.reader(LeaveModel.fromJson, { under: 'leaves' });

/**
 * A page of a leave list. The whole body is read as a `LeaveResponse` first, so a count or a row
 * of the wrong type fails the page as a whole, before anything of it is shown.
 */
export function readLeavePage(body: unknown): PageEnvelope<LeaveModel> {
  LeaveResponse.fromJson(body);
  return readRows(body);
}

/** The counts beside a page that `readLeavePage` has read; empty when the answer has none. */
export function leaveCountsOf(page: PageEnvelope<LeaveModel>): LeaveCounts | undefined {
  return LeaveResponse.fromJson(page.body).counts;
}
