/*
 * Drives the approver's list through page navigation against a fake server and checks the rows,
 * the counts, the toasts and the requests sent. The setup signs in an approver and starts at home;
 * openList then opens the page and waits for its first load to settle. The overlay manager and the
 * navigator are shared by the tests, so one is reset before each test and the other after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { openPage, startAtHome } from '@tests/support/leave_routes';
import { APPROVER, freshDevice, signIn } from '@tests/support/page_harness';
import { instanceRegistry } from '@/framework/instance_registry';
import { appNavigator } from '@/framework/navigation';
import { overlayManager } from '@/framework/overlays';
import {
  FILTER_RELOAD_DELAY_MS,
  MainLeaveApprovalController,
} from '@/pages/leave/approval/main_leave_approval/main_leave_approval.controller';

const server = useFakeServer();
const LIST = '/api/application/leaves/approvals';

/**
 * Kind and message of each logged toast, in order, so a comparison with an exact list also proves
 * that no further toast appeared.
 */
const toasts = () => overlayManager.toastLog.map((t) => [t.kind, t.message]);
const statuses = (c: MainLeaveApprovalController) =>
  new Set(c.approvals.rows.peek().map((row) => row.status));
/**
 * The list requests as "status:page", such as "all:1". The exact path check keeps out deeper
 * paths, such as that of a single application.
 */
const asked = async () =>
  (await server.control.requests({ path: LIST, method: 'GET' }))
    .filter((r) => r.path === LIST)
    .map((r) => `${r.query.status}:${r.query.page}`);
const loadingOpen = () => overlayManager.overlays.peek().some((o) => o.kind === 'loading');

async function openList(): Promise<MainLeaveApprovalController> {
  await openPage('/leave/approval');
  const controller = instanceRegistry.find(MainLeaveApprovalController);
  // onInit starts the first load without awaiting it, so without this wait the tests could read an
  // empty list.
  await expect.poll(() => controller.approvals.isLoading.peek()).toBe(false);
  return controller;
}

beforeEach(async () => {
  // A toast left over from an earlier test would break the exact comparisons of the toast log.
  overlayManager.reset();
  const device = await freshDevice(server);
  await signIn(server, device.storage, APPROVER);
  await startAtHome();
});

afterEach(() => appNavigator.resetForTests());

describe('the approvals list', () => {
  it('opens on "all" with every status and the counts, and pages on', async () => {
    const controller = await openList();
    expect(controller.selectedStatus.peek()).toBe('all');
    expect(controller.approvals.rows.peek()).toHaveLength(10);
    expect(controller.counts.peek()?.total).toBe(34);
    await controller.loadMoreApprovals();
    expect(controller.approvals.rows.peek()).toHaveLength(20);
    expect(await asked()).toEqual(['all:1', 'all:2']);
  });

  it('a filter change shows the chip at once, waits a second under the dialog, then loads page 1', async () => {
    const controller = await openList();
    const started = Date.now();
    // Not awaited here: changeStatus runs up to its delay synchronously, so the chip and the
    // dialog can be checked while the reload is still waiting.
    const change = controller.changeStatus('pending');
    expect(controller.selectedStatus.peek()).toBe('pending');
    expect(loadingOpen()).toBe(true);
    await change;
    // Allows 20 ms for timers that fire slightly early by the clock: with a delay of 1000, 980 is
    // enough.
    expect(Date.now() - started).toBeGreaterThanOrEqual(FILTER_RELOAD_DELAY_MS - 20);
    expect(loadingOpen()).toBe(false);
    expect(statuses(controller)).toEqual(new Set(['pending']));
    expect(controller.counts.peek()?.total).toBe(34);
    expect(await asked()).toEqual(['all:1', 'pending:1']);
  });

  it('tapping the chip already selected does nothing', async () => {
    const controller = await openList();
    await controller.changeStatus('all');
    expect(loadingOpen()).toBe(false);
    expect(await asked()).toEqual(['all:1']);
  });

  it('a filter change that fails keeps the rows under the chip they belong to', async () => {
    const controller = await openList();
    await controller.loadMoreApprovals();
    const before = controller.approvals.rows.peek().map((row) => row.id);
    // The forced 500 meets the approved:1 request; the all:3 request further down is answered
    // normally again.
    await server.control.force({ method: 'GET', path: LIST, status: 500, body: { message: 'down' } });
    await controller.changeStatus('approved');
    expect(toasts()).toEqual([['error', 'Failed to load leave requests']]);
    expect(loadingOpen()).toBe(false);
    expect(controller.selectedStatus.peek()).toBe('all');
    expect(controller.approvals.rows.peek().map((row) => row.id)).toEqual(before);
    // The next page is still the one after the rows listed, of their filter.
    await controller.loadMoreApprovals();
    expect(await asked()).toEqual(['all:1', 'all:2', 'approved:1', 'all:3']);
    // Three pages of 10 rows: a page loaded twice would leave fewer than 30 distinct ids.
    expect(new Set(controller.approvals.rows.peek().map((row) => row.id)).size).toBe(30);
  });

  it('a filter answer that arrives after the page closed is dropped', async () => {
    const controller = await openList();
    await server.control.delay({ method: 'GET', path: LIST, ms: 200 });
    const change = controller.changeStatus('rejected');
    // Waits until the second request is logged, so that going back closes the page with the answer
    // still on its way. The request leaves only after the 1000 ms reload delay, hence the longer
    // timeout.
    await expect.poll(async () => (await asked()).length, { timeout: 3000 }).toBe(2);
    appNavigator.back();
    await change;
    expect(loadingOpen()).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it('an employee without the permission gets the refusal as a failed load', async () => {
    // Replaces the approver signed in by the setup with an account whose list request is refused.
    const device = await freshDevice(server);
    await signIn(server, device.storage);
    const controller = await openList();
    expect(controller.approvals.rows.peek()).toEqual([]);
    expect(toasts()).toEqual([['error', 'Failed to load leave requests']]);
  });

  it('a decision made above changes the row in place, also under another filter', async () => {
    const controller = await openList();
    const row = controller.approvals.rows.peek().find((r) => r.status === 'pending')!;
    // Changes the loaded row without a request. The counts stay at 34 because the controller sets
    // them when a first page is read, not when a row changes.
    controller.updateStatus(row.id!, 'approved');
    expect(controller.approvals.rows.peek().find((r) => r.id === row.id)?.status).toBe('approved');
    expect(controller.counts.peek()?.total).toBe(34);
  });
});
