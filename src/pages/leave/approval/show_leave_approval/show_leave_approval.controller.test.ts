/*
 * Checks the approver's decision page against a fake server: which details offer a decision, what
 * a decision changes, and how its dialog opens and closes. Tests of the page alone use
 * openDecision with a route argument; those that also check the row below use openFromList, which
 * goes through the list as a user would. Overlays are reset before each test and the navigator
 * after it, because both are shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { openPage, startAtHome } from '@tests/support/leave_routes';
import { APPROVER, freshDevice, signIn } from '@tests/support/page_harness';
import { instanceRegistry } from '@/framework/instance_registry';
import { appNavigator } from '@/framework/navigation';
import { overlayManager } from '@/framework/overlays';
import { LeaveModel } from '@/models/leave/leave.model';
import { MainLeaveApprovalController } from '@/pages/leave/approval/main_leave_approval/main_leave_approval.controller';
import { ShowLeaveApprovalController } from '@/pages/leave/approval/show_leave_approval/show_leave_approval.controller';

const server = useFakeServer();
/**
 * Both ids must exist in the fake server's data, the first as a pending application and the second
 * as one already decided.
 */
const PENDING_ID = 7001;
const APPROVED_ID = 7003;
const detailPath = (id: number) => `/api/application/leaves/approvals/${id}`;

const toasts = () => overlayManager.toastLog.map((t) => [t.kind, t.message]);
/**
 * Leaves out other overlays, such as the loading dialog, so the length counts open decision
 * dialogs.
 */
const dialogs = () => overlayManager.overlays.peek().filter((o) => o.kind === 'dialog');

/**
 * The argument is unknown so that a test can also pass something that is no LeaveModel.
 */
async function openDecision(argument: unknown): Promise<ShowLeaveApprovalController> {
  await openPage('/leave/show_approval', argument);
  const controller = instanceRegistry.find(ShowLeaveApprovalController);
  // Passes at once when no load starts, because isLoading begins as false; the test with a wrong
  // argument relies on that.
  await expect.poll(() => controller.isLoading.peek()).toBe(false);
  return controller;
}

beforeEach(async () => {
  overlayManager.reset();
  const device = await freshDevice(server);
  await signIn(server, device.storage, APPROVER);
  await startAtHome();
});

afterEach(() => appNavigator.resetForTests());

describe('loading', () => {
  it('reads the application under "data" and offers the decision while it is pending', async () => {
    const controller = await openDecision(new LeaveModel({ id: PENDING_ID }));
    expect(controller.leaveDetail.peek()?.id).toBe(PENDING_ID);
    expect(controller.canApproveOrReject).toBe(true);
  });

  // "Pending" is offered because the controller lowercases the status before comparing it. A null
  // status never equals "pending", so it offers nothing.
  it.each([
    { status: 'Pending', offered: true },
    { status: 'approved', offered: false },
    { status: 'cancelled', offered: false },
    { status: null, offered: false },
  ])('a bare detail with status $status offers the decision: $offered', async ({ status, offered }) => {
    // The body has no "data" key, so readApprovalDetail reads the application from the body
    // itself.
    await server.control.force({
      path: detailPath(PENDING_ID),
      status: 200,
      body: { id: PENDING_ID, status },
    });
    const controller = await openDecision(new LeaveModel({ id: PENDING_ID }));
    expect(controller.leaveDetail.peek()?.id).toBe(PENDING_ID);
    expect(controller.canApproveOrReject).toBe(offered);
  });

  it('an argument that is no row opens the error state without a request', async () => {
    // A bare number fails the instanceof check in onInit, so no row is stored. Without a row there
    // is no id, and so neither a load nor a retry.
    const controller = await openDecision(PENDING_ID);
    expect(controller.leaveDetail.peek()).toBeUndefined();
    expect(controller.canRetry).toBe(false);
    expect(await server.control.requests('/api/application/leaves')).toEqual([]);
  });
});

describe('deciding', () => {
  // The list has to be opened first: the decision page updates a row only when the list's
  // controller is registered.
  async function openFromList(): Promise<{
    list: MainLeaveApprovalController;
    controller: ShowLeaveApprovalController;
  }> {
    await openPage('/leave/approval');
    const list = instanceRegistry.find(MainLeaveApprovalController);
    await expect.poll(() => list.approvals.isLoading.peek()).toBe(false);
    const row = list.approvals.rows.peek().find((r) => r.id === PENDING_ID)!;
    list.openApproval(row);
    // openApproval does not wait for the navigation, so the decision controller can be looked up
    // only once its route is on top.
    await expect.poll(() => appNavigator.top?.route.fullPath).toBe('/leave/show_approval');
    const controller = instanceRegistry.find(ShowLeaveApprovalController);
    await expect.poll(() => controller.isLoading.peek()).toBe(false);
    return { list, controller };
  }

  it('a rejection with a comment: toast, the decided detail, the row below, no second decision', async () => {
    const { list, controller } = await openFromList();
    controller.showRejectDialog();
    expect(dialogs()).toHaveLength(1);
    // The surrounding blanks are deliberate: the response must reach the server and the detail
    // exactly as typed.
    controller.response.value = '  Busy week ';
    await controller.rejectLeave();
    expect(dialogs()).toHaveLength(0);
    expect(toasts()).toEqual([['success', 'Leave request rejected successfully']]);
    expect(controller.leaveDetail.peek()).toMatchObject({ status: 'rejected', response: '  Busy week ' });
    expect(controller.leaveDetail.peek()?.approvedBy?.name).toBe('Abdul Rahman bin Ismail');
    expect(controller.canApproveOrReject).toBe(false);
    expect(list.approvals.rows.peek().find((r) => r.id === PENDING_ID)?.status).toBe('rejected');
    // The decided flag stops this call before anything is sent, so the log below holds the
    // rejection alone.
    await controller.approveLeave();
    const decisions = await server.control.requests({ path: detailPath(PENDING_ID) + '/', method: 'POST' });
    expect(decisions.map((r) => [r.path, r.body])).toEqual([
      [detailPath(PENDING_ID) + '/reject', { response: '  Busy week ' }],
    ]);
  });

  // Each body makes decisionDetail return nothing by another way: "data" is absent, the body is no
  // object, or fromJson throws on the id "x" and the error is caught. The decision still counts,
  // because the status is 200.
  it.each([
    { case: 'no "data"', force: { status: 200, body: { message: 'Approved.' } } },
    { case: 'a body that is no object', force: { status: 200, raw: 'OK' } },
    { case: '"data" of the wrong shape', force: { status: 200, body: { data: { id: 'x' } } } },
  ])('a 200 with $case is a success: the list follows and the detail is read again', async ({ force }) => {
    const { list, controller } = await openFromList();
    await server.control.force({ method: 'POST', path: detailPath(PENDING_ID) + '/approve', ...force });
    // Set after the page has loaded, so it answers the second read of the detail. The approved
    // status checked at the end can come only from here, as none of the POST bodies carries it.
    await server.control.force({
      method: 'GET',
      path: detailPath(PENDING_ID),
      status: 200,
      body: { data: { id: PENDING_ID, status: 'approved' } },
    });
    // Silences the warning that the unreadable "data" case logs during the decision.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    controller.showApproveDialog();
    await controller.approveLeave();
    warn.mockRestore();
    expect(toasts()).toEqual([['success', 'Leave request approved successfully']]);
    expect(dialogs()).toHaveLength(0);
    expect(list.approvals.rows.peek().find((r) => r.id === PENDING_ID)?.status).toBe('approved');
    expect(controller.leaveDetail.peek()?.status).toBe('approved');
    expect(controller.canApproveOrReject).toBe(false);
  });

  it('a refusal keeps the dialog open with the response, and a retry can follow', async () => {
    const controller = await openDecision(new LeaveModel({ id: APPROVED_ID }));
    // The detail is decided already; force it pending to reach the buttons.
    controller.leaveDetail.value!.status = 'pending';
    controller.showApproveDialog();
    controller.response.value = 'ok';
    // decide does not look at the status of the detail, only at the id and the two flags, so the
    // request goes out and the server refuses it. A refusal leaves decided false, and isProcessing
    // falls back to false, so a retry is not blocked.
    await controller.approveLeave();
    expect(toasts()).toEqual([['error', 'Failed to approve leave request']]);
    expect(dialogs()).toHaveLength(1);
    expect(controller.response.peek()).toBe('ok');
    expect(controller.isProcessing.peek()).toBe(false);
  });

  it('every dialog starts with an empty response', async () => {
    const controller = await openDecision(new LeaveModel({ id: PENDING_ID }));
    controller.showApproveDialog();
    controller.response.value = 'typed';
    // Closes the dialog through its own handle, not through the controller. The next one can still
    // open because the controller asks the handle whether it is open.
    dialogs()[0]!.handle.close();
    controller.showRejectDialog();
    expect(controller.response.peek()).toBe('');
  });

  it('closing the page closes its dialog', async () => {
    const controller = await openDecision(new LeaveModel({ id: PENDING_ID }));
    controller.showApproveDialog();
    // Dialogs live in the shared overlay manager, so the controller's onClose has to close its
    // own; otherwise it would stay open over the page below.
    appNavigator.back();
    expect(dialogs()).toHaveLength(0);
  });
});
