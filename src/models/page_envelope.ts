import {
  asObject,
  isJsonObject,
  JsonReadError,
  readInt,
  readString,
  type JsonObject,
} from '@/models/json_read';

/** How one list finds its page in the answer body. */
export interface PageEnvelopeOptions {
  /**
   * The key under which the page sits, when it is not the body itself: the leave lists send it
   * under "leaves" and the daily-task lists under "tasks", each beside a "counts" object. A body
   * without that key reads as an empty page.
   */
  readonly under?: string;
}

/**
 * The page object of every paged list answer (the server's length-aware paginator): the rows
 * under "data" and the paging keys beside them. Each list reads the keys it needs; every key may
 * be missing, and a present key of the wrong type fails the whole read, like any model's.
 */
export class PageEnvelope<T> {
  constructor(
    /** The rows in the server's order; none when "data" is missing or null. */
    readonly rows: T[],
    readonly currentPage: number | undefined,
    readonly lastPage: number | undefined,
    readonly total: number | undefined,
    readonly perPage: number | undefined,
    /** The URL of the next page; missing or null on the last page. */
    readonly nextPageUrl: string | undefined,
    readonly prevPageUrl: string | undefined,
    /** The whole answer body, for what the server sends beside the page (the "counts"). */
    readonly body: JsonObject,
  ) {}

  /** Reads one page from the answer body; the body must be a JSON object. */
  static fromJson<T>(
    body: unknown,
    readRow: (row: JsonObject) => T,
    options: PageEnvelopeOptions = {},
  ): PageEnvelope<T> {
    const root = asObject(body, 'body');
    let page: JsonObject = root;
    if (options.under !== undefined) {
      const nested = root[options.under];
      if (nested === undefined || nested === null) page = {};
      else if (isJsonObject(nested)) page = nested;
      else throw new JsonReadError(options.under, 'an object', nested);
    }
    return new PageEnvelope(
      readRows(page, readRow),
      readInt(page, 'current_page'),
      readInt(page, 'last_page'),
      readInt(page, 'total'),
      readInt(page, 'per_page'),
      readString(page, 'next_page_url'),
      readString(page, 'prev_page_url'),
      root,
    );
  }

  /** A reader of one list's answers, to hand to a `PagedList`. */
  static reader<T>(
    readRow: (row: JsonObject) => T,
    options: PageEnvelopeOptions = {},
  ): (body: unknown) => PageEnvelope<T> {
    return (body) => PageEnvelope.fromJson(body, readRow, options);
  }
}

function readRows<T>(page: JsonObject, readRow: (row: JsonObject) => T): T[] {
  const value = page.data;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonReadError('data', 'an array', value);
  return value.map((element, i) => {
    if (!isJsonObject(element)) throw new JsonReadError(`data[${i}]`, 'an object', element);
    return readRow(element);
  });
}
