import type { ApiResponse } from '@/framework/api_response';
import { linkedSignal, SupersededError } from '@/framework/controller_base';
import { Observable, ObservableList } from '@/framework/observable';
import type { PageEnvelope } from '@/models/page_envelope';

/** What a list asks its provider for. */
export interface PageRequest<F> {
  readonly page: number;
  readonly filter: F;
  /** Fires when the page closes or the answer is no longer wanted; pass it to the provider. */
  readonly signal: AbortSignal;
}

/** Why a load of page 1 failed: a status other than 200 (or none), or a throw while asking or reading. */
export type PageFailure =
  | { readonly kind: 'status'; readonly response: ApiResponse }
  | { readonly kind: 'error'; readonly error: unknown; readonly response?: ApiResponse };

/** How a load ended; `dropped` answers (page closed, a newer load started) change nothing. */
export type PageLoadOutcome = 'loaded' | 'failed' | 'dropped' | 'skipped';

export interface PagedListOptions<T, F> {
  /** The page's own signal (`this.signal` of its controller): closing drops every answer. */
  readonly signal: AbortSignal;
  readonly filter: F;
  readonly fetch: (request: PageRequest<F>) => Promise<ApiResponse>;
  /** Reads one page from a 200 answer's body (a `PageEnvelope.reader`). */
  readonly read: (body: unknown) => PageEnvelope<T>;
  /**
   * How the list knows that a further page exists: the current page is below the last page
   * (`lastPage`, the usual rule), or the last answer named a "next_page_url" (`nextPageUrl`).
   */
  readonly more?: 'lastPage' | 'nextPageUrl';
  /**
   * Where the page number comes from after an answer: the page asked for (`requested`, the
   * usual rule); the answer's "current_page", left as it was when missing (`reported`); or the
   * answer's "current_page", the page asked for when missing (`reportedOrRequested`). Page 1's
   * answer without "current_page" always counts as page 1.
   */
  readonly pageNumber?: 'requested' | 'reported' | 'reportedOrRequested';
  /**
   * Whether further pages update "last_page" and "total" too (each left as it was when
   * missing); by default only page 1's answer sets them.
   */
  readonly everyPageSetsLastPage?: boolean;
  /** Whether a filter change empties the rows at once (the list shows only its spinner). */
  readonly clearOnFilterChange?: boolean;
  /** Two filters that ask for the same rows; `Object.is` by default. */
  readonly sameFilter?: (a: F, b: F) => boolean;
  /** With it, a row whose id is already listed is not appended again (rows move between pages). */
  readonly idOf?: (row: T) => unknown;
  /** Called when an answer of page 1 is applied (the page's counts sit beside its rows). */
  readonly onFirstPage?: (page: PageEnvelope<T>) => void;
  /** Called when a load of page 1 fails (a toast, usually); further pages fail silently. */
  readonly onFailure?: (failure: PageFailure) => void;
}

/**
 * One paged list of a page: page 1 on open, refresh, search and filter change; the next page
 * near the end of the list. The page number and the filter of the rows change only when an
 * answer has arrived and is applied, so a failed load never skips or repeats a page, and a stale
 * answer (the page closed, a newer page-1 load started) is dropped: rows of two filters never mix.
 */
export class PagedList<T, F = undefined> {
  readonly rows = new ObservableList<T>();
  /** A load of page 1 runs (open, refresh, search, filter change). */
  readonly isLoading = new Observable(false);
  readonly isLoadingMore = new Observable(false);
  readonly hasMore = new Observable(false);
  /** The failure of the last load of page 1, until the next one starts. */
  readonly error = new Observable<PageFailure | undefined>(undefined);
  /** The "total" of the answers, 0 until one gives it. */
  readonly total = new Observable(0);
  /** The filter asked for last (what the search bar or the chips show). */
  readonly filter: Observable<F>;

  private _currentPage = 1;
  private _lastPage = 1;
  private _loadedFilter: F;
  private generation = 0;
  private firstPageLoad: AbortController | undefined;
  private moreLoad: AbortController | undefined;
  private readonly ids = new Set<unknown>();

  constructor(private readonly options: PagedListOptions<T, F>) {
    this.filter = new Observable(options.filter);
    this._loadedFilter = options.filter;
    options.signal.addEventListener('abort', () => this.stop(), { once: true });
  }

  /** The number of the last page whose rows are listed. */
  get currentPage(): number {
    return this._currentPage;
  }

  get lastPage(): number {
    return this._lastPage;
  }

  /** The filter the listed rows were loaded with; further pages use it. */
  get loadedFilter(): F {
    return this._loadedFilter;
  }

  /** Page 1 of the filter asked for last, replacing the rows (open, pull-to-refresh, retry). */
  refresh(): Promise<PageLoadOutcome> {
    return this.loadFirstPage(this.filter.peek());
  }

  /** Applies a search (always reloads, also for the text in force) and loads its page 1. */
  search(filter: F): Promise<PageLoadOutcome> {
    this.filter.value = filter;
    return this.refresh();
  }

  /**
   * Selects another filter without loading (a page that waits before it reloads); false when it
   * is the filter asked for already.
   */
  selectFilter(filter: F): boolean {
    if (this.same(filter, this.filter.peek())) return false;
    this.filter.value = filter;
    if (this.options.clearOnFilterChange) {
      this.cancelLoads();
      this.replaceRows([]);
      this._currentPage = 1;
      this._lastPage = 1;
      this._loadedFilter = filter;
      this.hasMore.value = false;
    }
    return true;
  }

  /** Another filter and its page 1; nothing (`skipped`) when it is the filter asked for already. */
  async changeFilter(filter: F): Promise<PageLoadOutcome> {
    if (!this.selectFilter(filter)) return 'skipped';
    return this.refresh();
  }

  /**
   * The next page of the listed rows' filter, appended. Skipped while any load runs, when no
   * page is left, and after a failed page 1 of a new filter (the rows are the old filter's).
   */
  async loadMore(): Promise<PageLoadOutcome> {
    if (this.options.signal.aborted) return 'dropped';
    if (this.isLoading.peek() || this.isLoadingMore.peek() || !this.hasMore.peek()) return 'skipped';
    const generation = this.generation;
    const page = this._currentPage + 1;
    const filter = this._loadedFilter;
    const own = new AbortController();
    this.moreLoad = own;
    this.isLoadingMore.value = true;
    const { signal, unlink } = linkedSignal([this.options.signal, own.signal]);
    const live = () => generation === this.generation && !signal.aborted;
    try {
      const response = await this.options.fetch({ page, filter, signal });
      if (!live()) return 'dropped';
      if (response.statusCode !== 200) return 'failed';
      const envelope = this.options.read(response.body);
      if (!live()) return 'dropped';
      this.appendRows(envelope.rows);
      this._currentPage = this.pageAfter(envelope, page, this._currentPage);
      if (this.options.everyPageSetsLastPage) {
        this._lastPage = envelope.lastPage ?? this._lastPage;
        if (envelope.total !== undefined) this.total.value = envelope.total;
      }
      this.updateHasMore(envelope);
      return 'loaded';
    } catch {
      return live() ? 'failed' : 'dropped';
    } finally {
      unlink.dispose();
      if (this.moreLoad === own) {
        this.moreLoad = undefined;
        this.isLoadingMore.value = false;
      }
    }
  }

  /** A row made on another page, put first without a reload (the page numbers stay). */
  insertAtTop(row: T): void {
    const id = this.options.idOf?.(row);
    if (id !== undefined && id !== null && this.ids.has(id)) {
      this.rows.removeWhere((other) => this.options.idOf!(other) === id);
    }
    if (id !== undefined && id !== null) this.ids.add(id);
    this.rows.insert(0, row);
  }

  /** Changes the first row that matches in place and redraws (a decision made on a detail page). */
  updateRow(match: (row: T) => boolean, change: (row: T) => T | void): boolean {
    const index = this.rows.peek().findIndex(match);
    if (index < 0) return false;
    const current = this.rows.peek()[index]!;
    const next = change(current);
    if (next === undefined || next === current) this.rows.refresh();
    else this.rows.replaceAt(index, next);
    return true;
  }

  private async loadFirstPage(filter: F): Promise<PageLoadOutcome> {
    if (this.options.signal.aborted) return 'dropped';
    this.cancelLoads();
    const generation = ++this.generation;
    const own = new AbortController();
    this.firstPageLoad = own;
    this.isLoading.value = true;
    this.error.value = undefined;
    const { signal, unlink } = linkedSignal([this.options.signal, own.signal]);
    const live = () => generation === this.generation && !signal.aborted;
    let response: ApiResponse | undefined;
    try {
      response = await this.options.fetch({ page: 1, filter, signal });
      if (!live()) return 'dropped';
      if (response.statusCode !== 200) return this.fail({ kind: 'status', response });
      const envelope = this.options.read(response.body);
      if (!live()) return 'dropped';
      this.replaceRows(envelope.rows);
      this._loadedFilter = filter;
      this._currentPage = this.pageAfter(envelope, 1, 1);
      this._lastPage = envelope.lastPage ?? 1;
      this.total.value = envelope.total ?? 0;
      this.updateHasMore(envelope);
      this.options.onFirstPage?.(envelope);
      return 'loaded';
    } catch (error) {
      return live() ? this.fail({ kind: 'error', error, response }) : 'dropped';
    } finally {
      unlink.dispose();
      if (this.firstPageLoad === own) {
        this.firstPageLoad = undefined;
        this.isLoading.value = false;
      }
    }
  }

  private fail(failure: PageFailure): PageLoadOutcome {
    this.error.value = failure;
    this.options.onFailure?.(failure);
    return 'failed';
  }

  private pageAfter(envelope: PageEnvelope<T>, requested: number, before: number): number {
    switch (this.options.pageNumber ?? 'requested') {
      case 'requested':
        return requested;
      case 'reported':
        return envelope.currentPage ?? (requested === 1 ? 1 : before);
      case 'reportedOrRequested':
        return envelope.currentPage ?? requested;
    }
  }

  private updateHasMore(envelope: PageEnvelope<T>): void {
    this.hasMore.value =
      (this.options.more ?? 'lastPage') === 'nextPageUrl'
        ? envelope.nextPageUrl !== undefined
        : this._currentPage < this._lastPage;
  }

  private replaceRows(rows: readonly T[]): void {
    this.ids.clear();
    const kept = this.options.idOf ? rows.filter((row) => this.remember(row)) : rows;
    this.rows.assignAll(kept);
  }

  private appendRows(rows: readonly T[]): void {
    this.rows.addAll(this.options.idOf ? rows.filter((row) => this.remember(row)) : rows);
  }

  /** False for a row whose id is listed already; rows without an id are always kept. */
  private remember(row: T): boolean {
    const id = this.options.idOf!(row);
    if (id === undefined || id === null) return true;
    if (this.ids.has(id)) return false;
    this.ids.add(id);
    return true;
  }

  private same(a: F, b: F): boolean {
    return (this.options.sameFilter ?? Object.is)(a, b);
  }

  // A newer page 1 makes every running load stale: its answer would be of another filter or
  // would append to rows that are about to be replaced.
  private cancelLoads(): void {
    this.generation++;
    this.firstPageLoad?.abort(new SupersededError('page 1'));
    this.firstPageLoad = undefined;
    this.moreLoad?.abort(new SupersededError('next page'));
    this.moreLoad = undefined;
    this.isLoading.value = false;
    this.isLoadingMore.value = false;
  }

  private stop(): void {
    this.cancelLoads();
  }
}
