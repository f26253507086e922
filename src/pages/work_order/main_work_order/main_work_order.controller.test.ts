/*
 * Drives the task-order list through its controller against a fake server and checks the rows, the
 * toasts, the page on top and the query strings sent. Tests open the page through openList(),
 * which waits for the first load, so the opening request page=1 sits at index 0 of asked(). The
 * toast log and the navigator are shared module objects, which is why the hooks reset them around
 * each test. Answers are steered with server.control, set up before the request they are meant
 * for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { freshDevice, signIn } from '@tests/support/page_harness';
import { openPage, startAtHome } from '@tests/support/work_order_routes';
import { instanceRegistry } from '@/framework/instance_registry';
import { appNavigator } from '@/framework/navigation';
import { overlayManager } from '@/framework/overlays';
import { MainWorkOrderController } from '@/pages/work_order/main_work_order/main_work_order.controller';

const server = useFakeServer();
const LIST = '/api/application/work-orders/main';

const toasts = () => overlayManager.toastLog.map((t) => [t.kind, t.message]);
const titles = (c: MainWorkOrderController) => c.workOrders.rows.peek().map((row) => row.title);
/**
 * The exact path comparison keeps out requests whose path merely begins with LIST, such as those
 * for one order's detail. Query strings stay raw so that the tests can check the percent-encoding
 * itself.
 */
const asked = async () =>
  (await server.control.requests({ path: LIST, method: 'GET' }))
    .filter((r) => r.path === LIST)
    .map((r) => r.rawQuery);

async function waitIdle(c: MainWorkOrderController): Promise<void> {
  await expect.poll(() => c.workOrders.isLoading.peek() || c.workOrders.isLoadingMore.peek()).toBe(false);
}

async function openList(): Promise<MainWorkOrderController> {
  await openPage('/work_order');
  const controller = instanceRegistry.find(MainWorkOrderController);
  await waitIdle(controller);
  return controller;
}

beforeEach(async () => {
  // toasts() reads the whole log, so an entry left by an earlier test would break the exact
  // comparisons.
  overlayManager.reset();
  const device = await freshDevice(server);
  await signIn(server, device.storage);
  await startAtHome();
});

afterEach(() => appNavigator.resetForTests());

describe('the task-order list', () => {
  it('pages 1 to 3 and no further', async () => {
    const c = await openList();
    // Three calls for two remaining pages: the rows grow from 10 to 20 to 21, and the third call
    // sends nothing because page 3 was the last.
    for (let i = 0; i < 3; i++) await c.loadMoreWorkOrders();
    expect(titles(c)).toHaveLength(21);
    expect(await asked()).toEqual(['page=1', 'page=2', 'page=3']);
  });

  it('an answer without last_page stays on page 1', async () => {
    // Forced before openList(), since opening the page already sends the request for page 1.
    await server.control.force({
      method: 'GET',
      path: LIST,
      status: 200,
      body: { data: [{ id: 1, title: 'x' }] },
    });
    const c = await openList();
    await c.loadMoreWorkOrders();
    expect(await asked()).toEqual(['page=1']);
  });

  it('a failed next page appends nothing and is asked for again', async () => {
    const c = await openList();
    // The forced 500 is used up by one request, so the second loadMore gets the real page 2. The
    // failure must not advance the page counter, or page 3 would be asked for next and ten rows
    // would be missing. Unlike a failed refresh, it shows no toast.
    await server.control.force({ method: 'GET', path: LIST, status: 500 });
    await c.loadMoreWorkOrders();
    expect(titles(c)).toHaveLength(10);
    await c.loadMoreWorkOrders();
    expect(titles(c)).toHaveLength(20);
    expect(await asked()).toEqual(['page=1', 'page=2', 'page=2']);
    expect(toasts()).toEqual([]);
  });

  // Three spaces are truthy, so the provider's search || undefined keeps them and they are sent as
  // %20%20%20. The third case uses characters that encodeURIComponent leaves alone, yet they must
  // arrive encoded too.
  it.each([
    { typed: 'lampu jalan', query: 'page=1&search=lampu%20jalan', rows: 1 },
    { typed: '   ', query: 'page=1&search=%20%20%20', rows: 10 },
    { typed: "(Melati)!*'", query: 'page=1&search=%28Melati%29%21%2A%27', rows: 0 },
  ])('searching "$typed" sends $query as typed', async ({ typed, query, rows }) => {
    const c = await openList();
    c.searchController.value = typed;
    c.searchWorkOrders();
    await waitIdle(c);
    expect((await asked())[1]).toBe(query);
    expect(c.searchQuery.peek()).toBe(typed);
    expect(titles(c)).toHaveLength(rows);
  });

  it('an empty search loads without the parameter; a reset clears the text too', async () => {
    const c = await openList();
    c.searchController.value = 'lampu';
    c.searchWorkOrders();
    await waitIdle(c);
    // The provider turns the empty filter into undefined, so the query becomes page=1 and not
    // page=1&search= with nothing behind it.
    c.resetSearch();
    await waitIdle(c);
    expect(c.searchController.peek()).toBe('');
    expect(c.searchQuery.peek()).toBe('');
    expect((await asked()).slice(1)).toEqual(['page=1&search=lampu', 'page=1']);
  });

  it('an older search answered last is dropped', async () => {
    const c = await openList();
    await server.control.delay({ method: 'GET', path: LIST, ms: 300 });
    c.searchController.value = 'sampah';
    c.searchWorkOrders();
    c.searchController.value = 'lampu';
    c.searchWorkOrders();
    await expect.poll(async () => (await asked()).length).toBe(3);
    await waitIdle(c);
    // Waiting 400 ms outlasts the 300 ms delay, so a late answer to the first search would have
    // had time to replace the rows before they are compared.
    await new Promise((r) => setTimeout(r, 400));
    expect(titles(c)).toEqual(['Baiki lampu jalan rosak di Jalan Melati 3']);
  });

  // A bad status gets the "Failed to load" text, while a 200 that cannot be read, here an id sent
  // as a string or a body that is no JSON, gets the "An error occurred" text.
  it.each([
    {
      answer: 'a 500',
      force: { status: 500, body: { message: 'down' } },
      toast: 'Failed to load task orders',
    },
    {
      answer: 'a row of the wrong type',
      force: { status: 200, body: { data: [{ id: '1' }], last_page: 1 } },
      toast: 'An error occurred while loading task orders',
    },
    {
      answer: 'a text body',
      force: { status: 200, raw: 'oops' },
      toast: 'An error occurred while loading task orders',
    },
  ])('a refresh answered with $answer keeps the rows and toasts', async ({ force, toast }) => {
    const c = await openList();
    await server.control.force({ method: 'GET', path: LIST, ...force });
    await c.refreshWorkOrders();
    expect(titles(c)).toHaveLength(10);
    expect(toasts()).toEqual([['error', toast]]);
  });

  it('a search stays applied on refresh and after a create that returns true', async () => {
    const c = await openList();
    c.searchController.value = 'lampu';
    c.searchWorkOrders();
    await waitIdle(c);
    // Not awaited yet: the promise settles when the create page closes, so awaiting it before
    // back(true) would hang the test.
    const created = c.openCreate();
    await expect.poll(() => appNavigator.top?.path).toBe('/work_order/create');
    appNavigator.back(true);
    await created;
    await waitIdle(c);
    expect((await asked()).slice(-1)).toEqual(['page=1&search=lampu']);
  });

  it('the create page closing without true reloads nothing', async () => {
    const c = await openList();
    const created = c.openCreate();
    await expect.poll(() => appNavigator.top?.path).toBe('/work_order/create');
    appNavigator.back();
    await created;
    expect(await asked()).toEqual(['page=1']);
  });

  it('a row opens the detail with its id; a row without id opens nothing', async () => {
    const c = await openList();
    const row = c.workOrders.rows.peek()[0]!;
    c.openWorkOrder(row);
    await expect.poll(() => appNavigator.top?.arguments).toBe(row.id);
    const depth = appNavigator.stack.peek().length;
    // The spread makes a copy, so the row in the list keeps its id; the cast lets the copy pass as
    // a row although its id is undefined.
    c.openWorkOrder({ ...row, id: undefined } as typeof row);
    expect(appNavigator.stack.peek().length).toBe(depth);
  });
});
