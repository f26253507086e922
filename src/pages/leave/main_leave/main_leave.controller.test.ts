/*
 * Drives the leave list through real navigation against a fake server and checks rows, counts,
 * toasts and the pages requested. Each test begins at home with a signed-in user, opens the list
 * and waits until loading has ended. Many checks rest on the sequence of page numbers the server
 * recorded, since that shows whether a load was sent, repeated or skipped. Navigation and the
 * overlay log are shared, so they are reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { openPage, startAtHome } from '@tests/support/leave_routes';
import { APPROVER, freshDevice, signIn } from '@tests/support/page_harness';
import { instanceRegistry } from '@/framework/instance_registry';
import { appNavigator } from '@/framework/navigation';
import { overlayManager } from '@/framework/overlays';
import { MainLeaveController } from '@/pages/leave/main_leave/main_leave.controller';

const server = useFakeServer();
const LIST = '/api/application/leaves/requests';

const toasts = () => overlayManager.toastLog.map((t) => [t.kind, t.message]);
const ids = (c: MainLeaveController) => c.leaves.rows.peek().map((row) => row.id);
/**
 * Gives the page numbers in the order the server recorded them, keeping only requests whose path
 * is exactly the list's.
 */
const pagesAsked = async () =>
  (await server.control.requests({ path: LIST, method: 'GET' }))
    .filter((r) => r.path === LIST)
    .map((r) => Number(r.query.page));

/**
 * The controller exists only once the page is open, so it is looked up after the navigation.
 * Opening starts the load of page 1, which has to end before rows can be compared.
 */
async function openList(): Promise<MainLeaveController> {
  await openPage('/leave');
  const controller = instanceRegistry.find(MainLeaveController);
  await waitIdle(controller);
  return controller;
}

/**
 * Covers both the first load or reload and the loading of a further page; checking one flag alone
 * could let a test go on in the middle of the other.
 */
async function waitIdle(controller: MainLeaveController): Promise<void> {
  await expect
    .poll(() => controller.leaves.isLoading.peek() || controller.leaves.isLoadingMore.peek())
    .toBe(false);
}

// The toast log is emptied first because tests compare it as a whole. The device comes before the
// sign-in, which writes to its storage.
beforeEach(async () => {
  overlayManager.reset();
  const device = await freshDevice(server);
  await signIn(server, device.storage);
  await startAtHome();
});

afterEach(() => appNavigator.resetForTests());

describe('the own leave list', () => {
  it('opens on page 1 with the counts, then pages to the last page and no further', async () => {
    const controller = await openList();
    expect(ids(controller)).toHaveLength(10);
    expect(controller.counts.peek()).toMatchObject({ total: 26 });
    expect(controller.leaves.lastPage).toBe(3);
    await controller.loadMoreLeaves();
    await controller.loadMoreLeaves();
    // Nothing is left to load: 26 rows came as 10, 10 and 6, so this third call must not ask for
    // page 4.
    await controller.loadMoreLeaves();
    expect(ids(controller)).toHaveLength(26);
    // A set drops repeated ids, so a size of 26 proves that no row was loaded twice.
    expect(new Set(ids(controller)).size).toBe(26);
    expect(await pagesAsked()).toEqual([1, 2, 3]);
    expect(controller.counts.peek()).toMatchObject({ total: 26 });
  });

  it('a further page that fails changes nothing, and the next scroll asks for it again', async () => {
    const controller = await openList();
    await server.control.force({ method: 'GET', path: LIST, status: 500, body: { message: 'down' } });
    await controller.loadMoreLeaves();
    expect(ids(controller)).toHaveLength(10);
    expect(toasts()).toEqual([]);
    await controller.loadMoreLeaves();
    expect(ids(controller)).toHaveLength(20);
    expect(new Set(ids(controller)).size).toBe(20);
    // Page 2 appears twice because the failed load did not move the page forward. The forced 500
    // applied to one request only.
    expect(await pagesAsked()).toEqual([1, 2, 2]);
  });

  it.each([
    {
      case: 'a 500',
      force: { status: 500, body: { message: 'down' } },
      toast: 'Failed to load leave requests',
    },
    {
      case: 'a count of the wrong type',
      force: { status: 200, body: { counts: { total: '26' }, leaves: { data: [] } } },
      toast: 'An error occurred while loading leave requests',
    },
    {
      case: 'a body that is no object',
      force: { status: 200, raw: 'maintenance' },
      toast: 'An error occurred while loading leave requests',
    },
  ])('a reload that fails with $case keeps the rows, the counts and the page', async ({ force, toast }) => {
    const controller = await openList();
    await controller.loadMoreLeaves();
    const before = ids(controller);
    await server.control.force({ method: 'GET', path: LIST, ...force });
    await controller.refreshLeaves();
    expect(ids(controller)).toEqual(before);
    expect(controller.counts.peek()).toMatchObject({ total: 26 });
    // The reload asked for page 1, but its failure must leave the position at 2. The next load
    // then asks for page 3, giving 1, 2, 1, 3; a position set back to 1 would fetch page 2 again
    // and repeat its rows.
    expect(controller.leaves.currentPage).toBe(2);
    expect(toasts()).toEqual([['error', toast]]);
    await controller.loadMoreLeaves();
    expect(await pagesAsked()).toEqual([1, 2, 1, 3]);
    expect(new Set(ids(controller)).size).toBe(26);
  });

  it('an answer without "leaves" gives the empty list and no further page', async () => {
    // Forced before the list opens, because opening it already sends the request for page 1.
    await server.control.force({ method: 'GET', path: LIST, status: 200, body: { counts: { total: 0 } } });
    const controller = await openList();
    expect(ids(controller)).toEqual([]);
    expect(controller.leaves.hasMore.peek()).toBe(false);
    await controller.loadMoreLeaves();
    expect(await pagesAsked()).toEqual([1]);
  });

  it('a reload answered after the page closed is dropped', async () => {
    const controller = await openList();
    // The delay holds the answer back long enough for the page to close while the reload is still
    // waiting. The reload's promise must still settle, and without a toast.
    await server.control.delay({ method: 'GET', path: LIST, ms: 300 });
    const reload = controller.refreshLeaves();
    appNavigator.back();
    await reload;
    expect(controller.isClosed).toBe(true);
    expect(toasts()).toEqual([]);
  });

  it('the approvals entry follows the permission', async () => {
    let controller = await openList();
    expect(controller.canApproveLeave()).toBe(false);
    // The first list is closed before the second user signs in, and openList then looks the
    // controller up again, so the permission is read for the new user.
    appNavigator.back();
    const device = await freshDevice(server);
    await signIn(server, device.storage, APPROVER);
    controller = await openList();
    expect(controller.canApproveLeave()).toBe(true);
    controller.openApprovals();
    await expect.poll(() => appNavigator.top?.route.fullPath).toBe('/leave/approval');
  });
});

describe('applying from the list', () => {
  it.each([
    { result: true, reloads: true },
    { result: undefined, reloads: false },
  ])('a form closed with $result reloads the list: $reloads', async ({ result, reloads }) => {
    const controller = await openList();
    // Not awaited here: the promise settles only after the form has closed, so waiting at this
    // point would block the test before it could close the form.
    const applied = controller.applyForLeave();
    await expect.poll(() => appNavigator.top?.route.fullPath).toBe('/leave/create');
    appNavigator.back(result);
    await applied;
    await waitIdle(controller);
    // Only a form closed with true causes a second request for page 1; going back without a result
    // leaves the list as it was.
    expect(await pagesAsked()).toEqual(reloads ? [1, 1] : [1]);
  });

  it('a row opens its detail with the row', async () => {
    const controller = await openList();
    const row = controller.leaves.rows.peek()[0]!;
    controller.openLeave(row);
    await expect.poll(() => appNavigator.top?.route.fullPath).toBe('/leave/show');
    // toBe compares identity, so the detail page must receive the row object itself and not a
    // copy.
    expect(appNavigator.top?.arguments).toBe(row);
  });
});
