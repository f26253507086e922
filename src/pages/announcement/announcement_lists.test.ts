/*
 * Checks the two announcement lists, the public board and the user's own announcements, by the
 * pages they ask for and the rows they keep. Tests open a list, wait until its first page has
 * settled, act on it and compare the recorded queries, which show the page number and any search
 * or filter. The lists differ in two ways worth knowing. A failed first page gives a toast on the
 * board but an error state on the own list, and the board reloads on a true result while the own
 * list reloads after a visit to the detail page whatever the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { openPage, startAnnouncementPages, toasts, topPath, until } from '@tests/support/announcement_pages';
import { APPROVER, EMPLOYEE } from '@tests/support/page_harness';
import { instanceRegistry } from '@/framework/instance_registry';
import { appNavigator } from '@/framework/navigation';
import { MALAY, setLocale } from '@/framework/translation';
import { MainAnnouncementController } from '@/pages/announcement/main_announcement/main_announcement.controller';
import { MyAnnouncementController } from '@/pages/announcement/my_announcement/my_announcement.controller';
import { ShowAnnouncementController } from '@/pages/announcement/show_announcement/show_announcement.controller';

const server = useFakeServer();
const API = '/api/application/announcements';

afterEach(() => appNavigator.resetForTests());

/**
 * The exact comparison matters because the path of the own list begins with the path of the board;
 * without it, requests of one would be counted for the other.
 */
async function queries(path: string) {
  return (await server.control.requests({ path, method: 'GET' }))
    .filter((r) => r.path === path)
    .map((r) => r.query);
}

/**
 * Each call starts the pages again for the given account, so one test can open the board for two
 * users in turn.
 */
async function openBoard(email = EMPLOYEE): Promise<MainAnnouncementController> {
  await startAnnouncementPages(server, email);
  const board = await openPage(MainAnnouncementController, '/announcement');
  await until(() => !board.list.isLoading.peek(), 'page 1');
  return board;
}

describe('the board', () => {
  it('opens on page 1 without a search and pages on to the last page', async () => {
    const board = await openBoard();
    expect(board.list.rows.peek()).toHaveLength(10);
    expect(await board.list.loadMore()).toBe('loaded');
    expect(await board.list.loadMore()).toBe('loaded');
    // Page 3 is the last, so this call reports "skipped" and no fourth query is recorded.
    expect(await board.list.loadMore()).toBe('skipped');
    expect(await queries(API)).toEqual([{ page: '1' }, { page: '2' }, { page: '3' }]);
  });

  it('searches with the text as typed, encoded, and resets to the whole board', async () => {
    const board = await openBoard();
    board.searchController.value = 'Cuti & Gaji ';
    // Typing alone does not search: searchQuery stays empty until searchAnnouncements takes the
    // text over, with its trailing space kept.
    expect(board.searchQuery.peek()).toBe('');
    board.searchAnnouncements();
    await until(() => !board.list.isLoading.peek());
    expect(board.searchQuery.peek()).toBe('Cuti & Gaji ');
    board.resetSearch();
    await until(() => !board.list.isLoading.peek());
    expect(board.searchController.peek()).toBe('');
    // After the reset the query has no search key at all, rather than an empty one.
    expect(await queries(API)).toEqual([{ page: '1' }, { page: '1', search: 'Cuti & Gaji ' }, { page: '1' }]);
  });

  it.each([
    {
      case: 'a refused answer',
      force: { status: 500, body: { message: 'x' } },
      toast: 'Failed to load announcements',
    },
    {
      case: 'an unreadable answer',
      force: { status: 200, body: [1] },
      toast: 'An error occurred while loading announcements',
    },
  ])('$case of page 1 shows its toast and the empty board', async ({ force, toast }) => {
    await startAnnouncementPages(server, EMPLOYEE);
    // Opening the page starts the load, so the answer has to be forced beforehand. The toast is
    // the page's own text; the server's message "x" is not shown.
    await server.control.force({ method: 'GET', path: API, ...force });
    const board = await openPage(MainAnnouncementController, '/announcement');
    // Waits for the toast and not for the rows, since an empty list looks the same before and
    // after the failure.
    await until(() => toasts().length > 0, 'the toast');
    expect(toasts()).toEqual([['error', toast]]);
    expect(board.list.rows.peek()).toEqual([]);
  });

  it('asks for a failed next page again at the next scroll', async () => {
    const board = await openBoard();
    // A forced answer serves one request, so the second loadMore reaches the normal page 2. The
    // queries 1, 2, 2 show that a failure does not advance the page, and here it raises no toast.
    await server.control.force({ method: 'GET', path: API, status: 500 });
    expect(await board.list.loadMore()).toBe('failed');
    expect(await board.list.loadMore()).toBe('loaded');
    expect((await queries(API)).map((q) => q.page)).toEqual(['1', '2', '2']);
    expect(toasts()).toEqual([]);
  });

  it('shows the create button and the folder only with the permission', async () => {
    expect((await openBoard(EMPLOYEE)).canCreate()).toBe(false);
    expect((await openBoard(APPROVER)).canCreate()).toBe(true);
  });

  it.each([
    { result: true, reloads: 1 },
    { result: undefined, reloads: 0 },
  ])('closing the create page with $result reloads page 1 $reloads times', async ({ result, reloads }) => {
    const board = await openBoard(APPROVER);
    // Drops the first load from the record, so what is counted below comes from closing the create
    // page.
    await server.control.clearRequests();
    const returned = board.openCreate();
    await until(() => topPath() === '/announcement/create');
    // The value given to back is what openCreate receives. True means something was created and
    // page 1 is read again; undefined means the user simply left.
    appNavigator.back(result);
    await returned;
    await until(() => !board.list.isLoading.peek());
    expect(await queries(API)).toHaveLength(reloads);
  });

  it('loses a row deleted on its detail page at once, without a reload', async () => {
    const board = await openBoard(APPROVER);
    const row = board.list.rows.peek().find((r) => r.id === 301)!;
    // A second list lies between the board and the detail page, so the board is not the page being
    // returned to and still has to lose the row.
    void appNavigator.push('/announcement/mine');
    await until(() => topPath() === '/announcement/mine');
    const detail = await openPage(ShowAnnouncementController, '/announcement/show', {
      announcement: row,
      from_mine: true,
    });
    await until(() => detail.announcementDetail.peek() !== undefined);
    await server.control.clearRequests();
    await detail.deleteAnnouncement();
    expect(topPath()).toBe('/announcement/mine');
    expect(board.list.rows.peek().some((r) => r.id === 301)).toBe(false);
    expect(toasts()).toEqual([['success', 'Announcement deleted successfully']]);
    // Counts the board's exact path alone, so the row must have been taken out locally. Requests
    // by the own list would not show up here.
    expect(await queries(API)).toEqual([]);
  });
});

describe('my announcements', () => {
  async function openMine(): Promise<MyAnnouncementController> {
    await startAnnouncementPages(server, APPROVER);
    const mine = await openPage(MyAnnouncementController, '/announcement/mine');
    await until(() => !mine.list.isLoading.peek(), 'page 1');
    return mine;
  }

  it('filters by status; the same chip twice asks nothing', async () => {
    const mine = await openMine();
    mine.changeStatusFilter('draft');
    // Read before anything is awaited: changing the filter clears the old rows and sets the
    // loading flag at once, so rows of another status are not shown while waiting.
    expect(mine.list.rows.peek()).toEqual([]);
    expect(mine.list.isLoading.peek()).toBe(true);
    await until(() => !mine.list.isLoading.peek());
    expect(mine.list.rows.peek().map((r) => r.status)).toEqual(['draft', 'draft']);
    // The filter is already "draft", so this asks nothing. Passing undefined then removes the
    // filter, which makes three queries in total and not four.
    mine.changeStatusFilter('draft');
    mine.changeStatusFilter(undefined);
    await until(() => !mine.list.isLoading.peek());
    expect(await queries(`${API}/mine`)).toEqual([
      { page: '1' },
      { page: '1', status: 'draft' },
      { page: '1' },
    ]);
  });

  it('does not ask for or append a next page again when its answer lacks "current_page"', async () => {
    await startAnnouncementPages(server, APPROVER);
    const row = (id: number) => ({ id, title: `T${id}` });
    // The forced answers are used up in the order given, one per request. The second lacks
    // current_page, so the list has to go by the page it asked for, 2, and ask for 3 next. Falling
    // back to 1 would request page 2 again and could add its rows twice.
    await server.control.force({
      method: 'GET',
      path: `${API}/mine`,
      status: 200,
      body: { current_page: 1, last_page: 3, data: [row(1), row(2)] },
    });
    await server.control.force({
      method: 'GET',
      path: `${API}/mine`,
      status: 200,
      body: { last_page: 3, data: [row(3)] },
    });
    await server.control.force({
      method: 'GET',
      path: `${API}/mine`,
      status: 200,
      body: { current_page: 3, last_page: 3, data: [row(4)] },
    });
    const mine = await openPage(MyAnnouncementController, '/announcement/mine');
    await until(() => !mine.list.isLoading.peek());
    await mine.list.loadMore();
    await mine.list.loadMore();
    expect(await mine.list.loadMore()).toBe('skipped');
    expect(mine.list.rows.peek().map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect((await queries(`${API}/mine`)).map((q) => q.page)).toEqual(['1', '2', '3']);
  });

  // The 404 shows "Not Found" in both languages and not the server's message "Gone", while an
  // unreadable body gives a translated word.
  it.each([
    {
      case: 'a 404',
      force: { status: 404, body: { message: 'Gone' } },
      english: 'Not Found',
      malay: 'Not Found',
    },
    { case: 'an array body', force: { status: 200, body: [] }, english: 'Error', malay: 'Ralat' },
  ])('$case shows the error state with "$english" and no toast', async ({ force, english, malay }) => {
    await startAnnouncementPages(server, APPROVER);
    await server.control.force({ method: 'GET', path: `${API}/mine`, ...force });
    const mine = await openPage(MyAnnouncementController, '/announcement/mine');
    await until(() => mine.list.error.peek() !== undefined);
    expect(mine.errorText(mine.list.error.peek()!)).toBe(english);
    setLocale(MALAY);
    // The same stored error is turned into text again after the language change, so the list must
    // keep the error itself and not a finished sentence.
    expect(mine.errorText(mine.list.error.peek()!)).toBe(malay);
    expect(toasts()).toEqual([]);
  });

  it('reloads page 1 with its filter after every return from the detail page', async () => {
    const mine = await openMine();
    mine.changeStatusFilter('published');
    await until(() => !mine.list.isLoading.peek());
    await server.control.clearRequests();
    const tap = mine.onAnnouncementTap(mine.list.rows.peek()[0]!);
    await until(() => topPath() === '/announcement/show');
    // A row tapped here opens the detail page as the user's own.
    expect(instanceRegistry.find(ShowAnnouncementController).fromMine.peek()).toBe(true);
    // No result is handed back, yet the list reloads, because the detail page may have changed or
    // deleted the row. The reload starts at page 1 and keeps the "published" filter.
    appNavigator.back();
    await tap;
    await until(() => !mine.list.isLoading.peek());
    expect(await queries(`${API}/mine`)).toEqual([{ page: '1', status: 'published' }]);
  });
});
