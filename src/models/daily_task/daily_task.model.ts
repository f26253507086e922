import { Info } from '@/models/auth.model';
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

/** The numbers by status beside every page of a daily-task list. */
export class DailyTaskCounts {
  total?: number;
  pending?: number;
  approved?: number;
  rejected?: number;

  constructor(fields: ModelFields<DailyTaskCounts> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DailyTaskCounts {
    const o = asObject(json, 'counts');
    return new DailyTaskCounts({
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

/** One employee's task log for one day. */
export class DailyTaskModel {
  /** The item and approval calls put it in their paths. */
  id?: number;
  employee?: Info;
  approved_by?: Info;
  /** ISO 8601 date text as the server writes it. */
  date?: string;
  /** "pending", "approved" or "rejected" as sent; compare lower-cased. */
  status?: string;

  constructor(fields: ModelFields<DailyTaskModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DailyTaskModel {
    const o = asObject(json, 'daily task');
    return new DailyTaskModel({
      id: readInt(o, 'id'),
      employee: readObject(o, 'employee', Info.fromJson),
      approved_by: readObject(o, 'approved_by', Info.fromJson),
      date: readString(o, 'date'),
      status: readString(o, 'status'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: orNull(this.id) };
    if (this.employee !== undefined) json.employee = this.employee.toJson();
    if (this.approved_by !== undefined) json.approved_by = this.approved_by.toJson();
    json.date = orNull(this.date);
    json.status = orNull(this.status);
    return json;
  }
}

/** The page envelope of the daily-task lists, nested under "tasks". */
export class DailyTaskPagination {
  current_page?: number;
  /** Absent when the answer has no "data"; an empty list for "data": []. */
  data?: DailyTaskModel[];
  from?: number;
  last_page?: number;
  next_page_url?: string;
  path?: string;
  per_page?: number;
  prev_page_url?: string;
  to?: number;
  total?: number;

  constructor(fields: ModelFields<DailyTaskPagination> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DailyTaskPagination {
    const o = asObject(json, 'tasks');
    return new DailyTaskPagination({
      current_page: readInt(o, 'current_page'),
      data: readObjectList(o, 'data', DailyTaskModel.fromJson),
      from: readInt(o, 'from'),
      last_page: readInt(o, 'last_page'),
      next_page_url: readString(o, 'next_page_url'),
      path: readString(o, 'path'),
      per_page: readInt(o, 'per_page'),
      prev_page_url: readString(o, 'prev_page_url'),
      to: readInt(o, 'to'),
      total: readInt(o, 'total'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { current_page: orNull(this.current_page) };
    if (this.data !== undefined) json.data = this.data.map((row) => row.toJson());
    json.from = orNull(this.from);
    json.last_page = orNull(this.last_page);
    json.next_page_url = orNull(this.next_page_url);
    json.path = orNull(this.path);
    json.per_page = orNull(this.per_page);
    json.prev_page_url = orNull(this.prev_page_url);
    json.to = orNull(this.to);
    json.total = orNull(this.total);
    return json;
  }
}

/** The whole body of a daily-task list answer: the counts and one page of tasks. */
export class DailyTaskResponse {
  counts?: DailyTaskCounts;
  tasks?: DailyTaskPagination;

  constructor(fields: ModelFields<DailyTaskResponse> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DailyTaskResponse {
    const o = asObject(json, 'body');
    return new DailyTaskResponse({
      counts: readObject(o, 'counts', DailyTaskCounts.fromJson),
      tasks: readObject(o, 'tasks', DailyTaskPagination.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.counts !== undefined) json.counts = this.counts.toJson();
    if (this.tasks !== undefined) json.tasks = this.tasks.toJson();
    return json;
  }
}

/**
 * One page of a daily-task list for a `PagedList`: the rows under "tasks", the whole answer
 * read as the records first, so a wrong type anywhere (the counts included) fails the page.
 */
export function readDailyTaskPage(body: unknown): PageEnvelope<DailyTaskModel> {
  DailyTaskResponse.fromJson(body);
  return PageEnvelope.fromJson(body, DailyTaskModel.fromJson, { under: 'tasks' });
}

/** The counts beside page 1; none when the answer has none. */
export function dailyTaskCountsOf(page: PageEnvelope<DailyTaskModel>): DailyTaskCounts | undefined {
  return readObject(page.body, 'counts', DailyTaskCounts.fromJson);
}

/** The status that decides badge colour and label: lower-cased, a missing one is "pending". */
export function dailyTaskStatusKey(status: string | undefined): string {
  return (status ?? 'pending').toLowerCase();
}
