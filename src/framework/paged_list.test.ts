/*
 * Checks PagedList from two sides: through a controller and provider against the fake server, and
 * with canned answers given straight to its `fetch` option. The server tests compare the listed
 * ids with an order computed from the server's own state, and use its request log to see which
 * pages were asked for. Forced and delayed answers produce the failures and races. The setup
 * before each test signs in on a fresh device, and the storage from it feeds each provider. That
 * setup stands outside both groups, so it also runs for the canned tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { freshDevice, signIn } from '@tests/support/page_harness';
import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';
import { ControllerBase } from '@/framework/controller_base';
import { PagedList, type PageFailure, type PagedListOptions } from '@/framework/paged_list';
import { AnnouncementModel } from '@/models/announcement/announcement.model';
import { PageEnvelope } from '@/models/page_envelope';
import type { StorageService } from '@/services/storage_service';

const server = useFakeServer();
const BOARD = '/api/application/announcements';

class BoardProvider extends BaseProvider {
  /**
   * An empty search is passed as undefined, not as an empty string. The signal goes along so that
   * a list giving up on an answer can also cancel its request.
   */
  fetchBoard(page: number, search: string, signal: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() =>
      this.get('/announcements', { query: { page, search: search === '' ? undefined : search }, signal }),
    );
  }
}

/** A page controller owning one list of the announcement board, as a feature page would. */
class BoardController extends ControllerBase {
  readonly failures: PageFailure[] = [];
  readonly board: PagedList<AnnouncementModel, string>;

  constructor(
    readonly provider: BoardProvider,
    options: Partial<PagedListOptions<AnnouncementModel, string>> = {},
  ) {
    super();
    // Built after `super()`, because the list needs the controller's own signal. The test's
    // options are spread last and so replace the defaults above them.
    this.board = new PagedList({
      signal: this.signal,
      filter: '',
      // This `signal` is the one the list makes for each load. It fires when the page closes and
      // also when a newer load replaces this one, which the controller's signal alone would not
      // do.
      fetch: ({ page, filter, signal }) => this.provider.fetchBoard(page, filter, signal),
      read: PageEnvelope.reader(AnnouncementModel.fromJson),
      // The list reports failed loads of page 1 here and no others, so the length of `failures`
      // shows how often the user would have been told.
      onFailure: (failure) => this.failures.push(failure),
      ...options,
    });
  }
}

let storage: StorageService;

function board(options: Partial<PagedListOptions<AnnouncementModel, string>> = {}): BoardController {
  const provider = new BoardProvider(storage);
  return new BoardController(provider, options);
}

const ids = (controller: BoardController) => controller.board.rows.peek().map((row) => row.id);
/**
 * The expected order: published rows, newest first. It is computed anew on each call, so a row
 * pushed into the server's state during a test counts from then on.
 */
const publishedIds = () =>
  [...server.state.announcements]
    .filter((a) => a.status === 'published')
    .sort((a, b) => b.publishedAt.localeCompare(a.publishedAt))
    .map((a) => a.id);
/**
 * Query values arrive as text and a missing search is shown as an empty string, so a plain first
 * page reads ['1', ''].
 */
const pagesAsked = async () =>
  (await server.control.requests(BOARD)).map((r) => [r.query.page, r.query.search ?? '']);

beforeEach(async () => {
  storage = (await freshDevice(server)).storage;
  await signIn(server, storage);
});

afterEach(() => vi.restoreAllMocks());

describe('PagedList against the server paginator', () => {
  it('loads page 1, appends page 2, then the last page, and asks nothing more', async () => {
    const all = publishedIds();
    // With ten rows a page, the three loads below need more than 20 published rows; 25, for
    // example, would give a last page of ceil(25 / 10) = 3.
    expect(all.length).toBeGreaterThan(20);
    const controller = board();
    const list = controller.board;

    expect(await list.refresh()).toBe('loaded');
    expect(ids(controller)).toEqual(all.slice(0, 10));
    expect([list.currentPage, list.lastPage, list.total.peek(), list.hasMore.peek()]).toEqual([
      1,
      Math.ceil(all.length / 10),
      all.length,
      true,
    ]);

    expect(await list.loadMore()).toBe('loaded');
    expect(ids(controller)).toEqual(all.slice(0, 20));
    expect(await list.loadMore()).toBe('loaded');
    expect(ids(controller)).toEqual(all);
    expect(list.hasMore.peek()).toBe(false);
    // `hasMore` is false by now, so `loadMore` returns before it calls `fetch` and the log below
    // stays at three requests.
    expect(await list.loadMore()).toBe('skipped');
    expect(await pagesAsked()).toEqual([
      ['1', ''],
      ['2', ''],
      ['3', ''],
    ]);
  });

  it('a failed next page appends nothing, is silent, and the next try asks for the same page', async () => {
    const controller = board();
    const list = controller.board;
    await list.refresh();
    // The forced answer serves one request: the second `loadMore` below gets the real page 2.
    await server.control.force({ path: BOARD, status: 500, body: { message: 'down' } });

    expect(await list.loadMore()).toBe('failed');
    expect(ids(controller)).toEqual(publishedIds().slice(0, 10));
    // The page number moves when an answer is applied, not when it is asked for. It is still 1
    // here, so the retry computes 1 + 1 and asks for page 2 again.
    expect(list.currentPage).toBe(1);
    expect(list.isLoadingMore.peek()).toBe(false);
    expect(controller.failures).toEqual([]);

    expect(await list.loadMore()).toBe('loaded');
    expect(ids(controller)).toEqual(publishedIds().slice(0, 20));
    expect((await pagesAsked()).map(([page]) => page)).toEqual(['1', '2', '2']);
  });

  // The two ways a load can fail: a status other than 200 is returned as kind `status`, while a
  // 200 whose body the reader cannot take throws and ends as kind `error`.
  it.each([
    { name: 'a 500', force: { status: 500, body: { message: 'down' } }, kind: 'status' },
    { name: 'an unreadable page', force: { status: 200, body: { data: 'rows' } }, kind: 'error' },
  ])(
    'a failed refresh ($name) keeps the rows and the page number and reports once',
    async ({ force, kind }) => {
      const controller = board();
      const list = controller.board;
      await list.refresh();
      await list.loadMore();
      await server.control.force({ path: BOARD, ...force });

      expect(await list.refresh()).toBe('failed');
      // Rows are replaced after the answer has been read, so a failure at either step leaves both
      // loaded pages listed.
      expect(ids(controller)).toEqual(publishedIds().slice(0, 20));
      expect(list.currentPage).toBe(2);
      expect(controller.failures.map((f) => f.kind)).toEqual([kind]);
      expect(list.error.peek()?.kind).toBe(kind);
      expect(list.isLoading.peek()).toBe(false);

      // The next page after a failed refresh is page 3, not page 2 a second time.
      await list.loadMore();
      // This list has no `idOf`, so asking for page 2 again would have listed its rows twice.
      expect(ids(controller)).toEqual(publishedIds());
    },
  );

  it('drops the answer of an older search when a newer one has started', async () => {
    const controller = board();
    const list = controller.board;
    await list.refresh();
    await server.control.delay({ path: BOARD, ms: 300 });

    const older = list.search('Majlis');
    // Started without awaiting the older search, so both overlap. The second call aborts the first
    // and raises the generation, and either is enough to make the older answer `dropped`.
    const newer = list.search('');
    // `filter` follows the request at once, while `loadedFilter` waits until an answer is applied.
    expect(list.filter.peek()).toBe('');
    expect(await newer).toBe('loaded');
    expect(await older).toBe('dropped');
    expect(ids(controller)).toEqual(publishedIds().slice(0, 10));
    expect(list.loadedFilter).toBe('');
  });

  it('drops a next page that arrives after a newer search, so two searches never mix', async () => {
    const controller = board();
    const list = controller.board;
    await list.refresh();
    await server.control.delay({ path: BOARD, ms: 300 });

    // Not awaited: `loadMore` runs up to its `fetch` call at once, so page 2 is under way when the
    // search below cancels it.
    const more = list.loadMore();
    const title = server.state.announcements.find((a) => a.id === publishedIds()[0])!.title;
    const search = list.search(title);
    expect(await more).toBe('dropped');
    expect(await search).toBe('loaded');
    expect(ids(controller)).toEqual([publishedIds()[0]]);
    // The search already cleared this flag when it cancelled the load. The dropped load no longer
    // finds itself in `moreLoad`, so its own cleanup leaves the flag alone.
    expect(list.isLoadingMore.peek()).toBe(false);
    expect(list.hasMore.peek()).toBe(false);
  });

  it('a failed search keeps the rows and their filter; further pages follow the rows', async () => {
    const controller = board();
    const list = controller.board;
    await list.refresh();
    await server.control.force({ path: BOARD, status: 500, body: {} });

    expect(await list.search('Majlis')).toBe('failed');
    expect(list.filter.peek()).toBe('Majlis');
    // After the failure the two filters differ: `filter` holds what the user typed, `loadedFilter`
    // what the rows belong to. `loadMore` uses the second, so the last request is page 2 with an
    // empty search and the rows stay of one kind.
    expect(list.loadedFilter).toBe('');
    await list.loadMore();
    expect(ids(controller)).toEqual(publishedIds().slice(0, 20));
    expect((await pagesAsked()).at(-1)).toEqual(['2', '']);
  });

  it('applies nothing that answers after the page closed', async () => {
    const controller = board();
    const list = controller.board;
    await server.control.delay({ path: BOARD, ms: 200 });
    const loading = list.refresh();
    // Closing aborts the controller's signal, which stops the list while its answer is still
    // delayed. The outcome is `dropped`, not `failed`, so nothing is reported.
    controller.onClose();
    expect(await loading).toBe('dropped');
    expect(ids(controller)).toEqual([]);
    expect(controller.failures).toEqual([]);
    // A load begun after closing ends at its first check, before `fetch` is called.
    expect(await list.refresh()).toBe('dropped');
  });

  it('closing the page cancels the request under way instead of waiting for it', async () => {
    const controller = board();
    await server.control.delay({ path: BOARD, ms: 3000 });
    const started = Date.now();
    const loading = controller.board.refresh();
    // Gives the request time to leave, so that closing cancels a running request and not one that
    // has yet to start.
    await new Promise((resolve) => setTimeout(resolve, 50));
    controller.onClose();
    expect(await loading).toBe('dropped');
    // The bound lies well under the 3000 ms delay, so waiting for the answer would fail here even
    // though the outcome were still `dropped`.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(controller.board.isLoading.peek()).toBe(false);
  });

  it('with de-duplication, a row that moved to the next page is not listed twice', async () => {
    const controller = board({ idOf: (row) => row.id });
    const list = controller.board;
    await list.refresh();
    const first = ids(controller);
    // A newer announcement pushes the last row of page 1 down onto page 2.
    const newest = server.state.announcements[0]!;
    // Dated a minute ahead so that it sorts first. The server's page 2 now begins with `first[9]`,
    // the tenth row already listed.
    server.state.announcements.push({
      ...newest,
      id: 999,
      publishedAt: new Date(Date.now() + 60_000).toISOString(),
    });

    await list.loadMore();
    const shown = ids(controller);
    expect(shown.slice(0, 10)).toEqual(first);
    // `idOf` makes the list skip the repeated `first[9]` and append the other rows of page 2. Row
    // 999 now belongs to page 1, so it would take a refresh to show it.
    expect(new Set(shown).size).toBe(shown.length);
    expect(shown).toContain(first[9]);
    expect(shown.filter((id) => id === first[9])).toHaveLength(1);
  });

  it('insertAtTop puts a new row first without a request and keeps the page numbers', async () => {
    const controller = board({ idOf: (row) => row.id });
    const list = controller.board;
    await list.refresh();
    // Empties the log of the refresh, so the empty list expected at the end speaks for
    // `insertAtTop` alone.
    await server.control.clearRequests();
    const row = new AnnouncementModel({ id: 1001, title: 'New' });
    list.insertAtTop(row);
    expect(ids(controller).slice(0, 2)).toEqual([1001, publishedIds()[0]]);
    expect(list.currentPage).toBe(1);
    expect(await server.control.requests(BOARD)).toEqual([]);
  });
});

describe('PagedList paging rules', () => {
  // Builds a `fetch` that answers at once from a table of page bodies; a page not in the table
  // gets a 500. Each call is logged before the answer is chosen, so failing requests are logged
  // too.
  function answering(pages: Record<number, unknown>, filterLog: unknown[] = []) {
    return ({ page, filter }: { page: number; filter: string }) => {
      filterLog.push([page, filter]);
      const body = pages[page];
      return Promise.resolve<ApiResponse>(
        body === undefined
          ? { statusCode: 500, statusText: 'Internal Server Error', headers: {} }
          : { statusCode: 200, statusText: 'OK', headers: {}, body },
      );
    };
  }
  const rows = (...list: number[]) => list.map((id) => ({ id }));
  // Reduces each row to its id, so the lists below hold plain numbers.
  const read = PageEnvelope.reader((row) => row.id as number);

  it('stops on a missing next-page URL when the list pages by it', async () => {
    const list = new PagedList<number, string>({
      signal: new AbortController().signal,
      filter: '',
      more: 'nextPageUrl',
      fetch: answering({
        1: { data: rows(1, 2), next_page_url: 'http://x/?page=2' },
        2: { data: rows(3), next_page_url: null, last_page: 9 },
      }),
      read,
    });
    await list.refresh();
    // Page 1 gives no `last_page`, so the usual rule would compare 1 < 1 and stop here. The URL
    // decides instead, and on page 2 its null ends the list although `last_page` says 9.
    expect(list.hasMore.peek()).toBe(true);
    await list.loadMore();
    expect(list.rows.peek()).toEqual([1, 2, 3]);
    expect(list.hasMore.peek()).toBe(false);
  });

  // Each case varies the second answer. Without `current_page`, `reported` keeps the number from
  // before, 1, while the other two rules take the requested 2. Page 1's answer has no number
  // either and counts as 1 under each rule.
  it.each([
    { rule: 'requested' as const, second: { data: rows(3) }, page: 2 },
    { rule: 'reported' as const, second: { data: rows(3) }, page: 1 },
    { rule: 'reportedOrRequested' as const, second: { data: rows(3) }, page: 2 },
    { rule: 'reported' as const, second: { data: rows(3), current_page: 2 }, page: 2 },
  ])('page number by the $rule rule after $second', async ({ rule, second, page }) => {
    const list = new PagedList<number, string>({
      signal: new AbortController().signal,
      filter: '',
      pageNumber: rule,
      fetch: answering({ 1: { data: rows(1), last_page: 3 }, 2: second }),
      read,
    });
    await list.refresh();
    await list.loadMore();
    expect(list.currentPage).toBe(page);
  });

  it('further pages set the last page and total only when the list says so', async () => {
    const pages = {
      1: { data: rows(1), last_page: 2, total: 5 },
      2: { data: rows(2), last_page: 3, total: 6 },
    };
    const plain = new PagedList<number, string>({
      signal: new AbortController().signal,
      filter: '',
      fetch: answering(pages),
      read,
    });
    const every = new PagedList<number, string>({
      signal: new AbortController().signal,
      filter: '',
      everyPageSetsLastPage: true,
      fetch: answering(pages),
      read,
    });
    for (const list of [plain, every]) {
      await list.refresh();
      await list.loadMore();
    }
    // Both lists are on page 2. The plain one kept page 1's figures, so 2 < 2 ends it; the other
    // took over 3 and 6, so 2 < 3 leaves a page to load.
    expect([plain.lastPage, plain.total.peek(), plain.hasMore.peek()]).toEqual([2, 5, false]);
    expect([every.lastPage, every.total.peek(), every.hasMore.peek()]).toEqual([3, 6, true]);
  });

  it('a filter change that empties the rows first, and the same filter again asks nothing', async () => {
    const log: unknown[] = [];
    const list = new PagedList<number, string>({
      signal: new AbortController().signal,
      filter: 'all',
      clearOnFilterChange: true,
      fetch: answering({ 1: { data: rows(1, 2), last_page: 2 } }, log),
      read,
    });
    await list.refresh();
    // Not awaited, because the state in between is what counts: the rows are emptied and the
    // loading flag is set before `changeFilter` first waits for the answer.
    const change = list.changeFilter('draft');
    expect(list.rows.peek()).toEqual([]);
    expect(list.isLoading.peek()).toBe(true);
    expect(await change).toBe('loaded');
    // `Object.is` finds the filter unchanged, so no load starts and the log stays at two entries.
    expect(await list.changeFilter('draft')).toBe('skipped');
    expect(log).toEqual([
      [1, 'all'],
      [1, 'draft'],
    ]);
  });

  it('loads no further page while page 1 is loading', async () => {
    let release!: () => void;
    const list = new PagedList<number, string>({
      signal: new AbortController().signal,
      filter: '',
      fetch: async ({ page }) => {
        // The first refresh finds no rows and passes straight through; the second finds them and
        // waits for `release`. The promise callback runs at once, so `release` is assigned by the
        // time the second `refresh()` returns.
        if (page === 1 && list.rows.peek().length > 0) await new Promise<void>((r) => (release = r));
        return { statusCode: 200, statusText: 'OK', headers: {}, body: { data: rows(page), last_page: 3 } };
      },
      read,
    });
    await list.refresh();
    const reload = list.refresh();
    // `hasMore` is true here, as 1 < 3, so it is the running page 1 that causes the skip.
    expect(await list.loadMore()).toBe('skipped');
    release();
    expect(await reload).toBe('loaded');
    expect(list.rows.peek()).toEqual([1]);
  });
});
