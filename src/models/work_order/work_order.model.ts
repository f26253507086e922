import {
  asObject,
  orNull,
  readArrayOf,
  readInt,
  readObjectList,
  readString,
  type JsonObject,
} from '@/models/json_read';

/** The data fields of a model class, for building one in code. */
type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

/** One row of the work-order list. */
export class WorkOrderModel {
  /** Opens the detail page. */
  id?: number;
  title?: string;
  description?: string;
  /** As the server sends it. */
  createdAt?: string;

  constructor(fields: Fields<WorkOrderModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WorkOrderModel {
    const o = asObject(json, 'work order');
    return new WorkOrderModel({
      id: readInt(o, 'id'),
      title: readString(o, 'title'),
      description: readString(o, 'description'),
      createdAt: readString(o, 'created_at'),
    });
  }

  static fromJsonList(json: unknown): WorkOrderModel[] {
    return readArrayOf(json, WorkOrderModel.fromJson, 'work orders');
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      description: orNull(this.description),
      created_at: orNull(this.createdAt),
    };
  }
}

/** One page of the list; the paging keys stand at the top level of the answer. */
export class WorkOrderPagination {
  /** Absent when the page carried no "data". */
  data?: WorkOrderModel[];
  lastPage?: number;
  total?: number;

  constructor(fields: Fields<WorkOrderPagination> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WorkOrderPagination {
    const o = asObject(json, 'page');
    // Not kept (the list counts its own pages), but a wrong type still marks a broken answer.
    readInt(o, 'current_page');
    return new WorkOrderPagination({
      data: readObjectList(o, 'data', WorkOrderModel.fromJson),
      lastPage: readInt(o, 'last_page'),
      total: readInt(o, 'total'),
    });
  }
}

/** The page read from a whole list answer; a body that is no object fails. */
export class WorkOrderResponse {
  constructor(readonly pagination: WorkOrderPagination) {}

  static fromBody(body: unknown): WorkOrderResponse {
    return new WorkOrderResponse(WorkOrderPagination.fromJson(body));
  }
}
