// Laravel's length-aware page envelope, which every paged list of the HR server uses: the keys sit
// at the top level of the answer, beside "data".

export const DEFAULT_PER_PAGE = 10;

/** The page number of a query: anything that is not a whole number of at least 1 reads as 1. */
export function pageNumber(value: string | undefined): number {
  if (value === undefined || !/^\d+$/.test(value)) return 1;
  const page = Number(value);
  return page >= 1 ? page : 1;
}

export interface PageOptions {
  page: number;
  perPage?: number;
  /** Absolute URL of the list without query, e.g. http://127.0.0.1:8787/api/application/announcements. */
  path: string;
  /** Other query parameters to carry into the page links (a search text, a filter). */
  query?: Record<string, string>;
}

export function paginate<T>(
  items: readonly T[],
  options: PageOptions,
): Record<string, unknown> & { data: T[] } {
  const perPage = options.perPage ?? DEFAULT_PER_PAGE;
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const { page } = options;
  const start = (page - 1) * perPage;
  const data = items.slice(start, start + perPage);
  const link = (n: number) => {
    const params = new URLSearchParams({ ...options.query, page: String(n) });
    return `${options.path}?${params.toString()}`;
  };
  return {
    current_page: page,
    data,
    first_page_url: link(1),
    from: data.length > 0 ? start + 1 : null,
    last_page: lastPage,
    last_page_url: link(lastPage),
    next_page_url: page < lastPage ? link(page + 1) : null,
    path: options.path,
    per_page: perPage,
    prev_page_url: page > 1 ? link(page - 1) : null,
    to: data.length > 0 ? start + data.length : null,
    total,
  };
}
