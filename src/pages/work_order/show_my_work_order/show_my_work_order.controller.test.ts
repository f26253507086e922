/*
 * Tests the detail of a work order together with the page for the employee's own assignment, with
 * both controllers live against a fake server. openDetail() loads an order, openMine() goes on
 * from there to the assignment page, and openSheet() further opens the forward sheet. The two
 * pages share the assignment record, so a status changed on the second page must show in the
 * first, which then reloads. The tests follow this through the record, the toasts and the number
 * of detail requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { freshDevice, signIn } from '@tests/support/page_harness';
import { openPage, startAtHome } from '@tests/support/work_order_routes';
import { instanceRegistry } from '@/framework/instance_registry';
import { appNavigator } from '@/framework/navigation';
import { overlayManager } from '@/framework/overlays';
import { EmployeeModel } from '@/models/employee/employee.model';
import {
  ShowMyWorkOrderController,
  statusActions,
} from '@/pages/work_order/show_my_work_order/show_my_work_order.controller';
import { ShowWorkOrderController } from '@/pages/work_order/show_work_order/show_work_order.controller';

const server = useFakeServer();
const API = '/api/application/work-orders';

const toasts = () => overlayManager.toastLog.map((t) => [t.kind, t.message]);
/**
 * Read from the server state at each call, so a test gets the order that is first at that moment
 * and not one captured at import.
 */
const newest = () => server.state.workOrders.orders[0]!;
/** The order whose own assignment was forwarded to Aisyah by Tan Mei Ling. */
const forwardedToHer = () => server.state.workOrders.orders[2]!;

/**
 * Waits for a loaded order, so it suits successful loads only. Tests in which the first load fails
 * or no id is given open the page themselves, as this poll would time out there.
 */
async function openDetail(id = newest().id): Promise<ShowWorkOrderController> {
  await openPage('/work_order/show', id);
  const detail = instanceRegistry.find(ShowWorkOrderController);
  await expect.poll(() => detail.workOrder.peek() !== undefined && !detail.isLoading.peek()).toBe(true);
  return detail;
}

/**
 * Needs an order with at least one own assignment. The path is polled before the lookup because
 * openMyAssignment() navigates and the second controller is there only once its page is open. The
 * returned "own" is the detail's record itself, so tests can watch its status change.
 */
async function openMine(id = newest().id) {
  const detail = await openDetail(id);
  const own = detail.workOrder.peek()!.myAssignments![0]!;
  detail.openMyAssignment(own);
  await expect.poll(() => appNavigator.top?.path).toBe('/work_order/show_my_work_order');
  return { detail, own, mine: instanceRegistry.find(ShowMyWorkOrderController) };
}

/**
 * The trailing slash leaves out requests for the list, whose path ends in /main. Opening a detail
 * counts as 1, and a reload makes it 2.
 */
const detailLoads = async () =>
  (await server.control.requests({ path: `${API}/main/`, method: 'GET' })).length;

beforeEach(async () => {
  overlayManager.reset();
  const device = await freshDevice(server);
  // Signing in writes to the new device's storage, so the device has to be created first.
  await signIn(server, device.storage);
  await startAtHome();
});

afterEach(() => appNavigator.resetForTests());

describe('the detail', () => {
  // In the third case "data" is an array and so not the order; the fields beside it must be read
  // instead. The empty my_assignments list is what makes hasMyAssignments false.
  it.each([
    { shape: 'under "data"', body: (o: object) => ({ data: o }) },
    { shape: 'as the body itself', body: (o: object) => o },
    { shape: 'with "data" as an array', body: (o: object) => ({ ...o, data: [] }) },
  ])('reads a work order sent $shape', async ({ body }) => {
    await server.control.force({
      method: 'GET',
      path: `${API}/main/5`,
      status: 200,
      body: body({ id: 5, title: 'Lima', my_assignments: [] }),
    });
    const detail = await openDetail(5);
    expect(detail.workOrder.peek()).toMatchObject({ id: 5, title: 'Lima', hasMyAssignments: false });
  });

  // A refused request and an unreadable answer get different texts: the 404 says "Failed to load",
  // while a 200 whose files are an object and not a list says "An error occurred". The server's
  // own message "x" is not shown.
  it.each([
    {
      answer: 'a 404',
      force: { status: 404, body: { message: 'x' } },
      toast: 'Failed to load task order details',
    },
    {
      answer: 'files that are no list',
      force: { status: 200, body: { data: { id: 5, files: {} } } },
      toast: 'An error occurred while loading task order details',
    },
  ])('$answer: the toast and no work order', async ({ force, toast }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await server.control.force({ method: 'GET', path: `${API}/main/5`, ...force });
    await openPage('/work_order/show', 5);
    const detail = instanceRegistry.find(ShowWorkOrderController);
    await expect.poll(() => toasts()).toEqual([['error', toast]]);
    expect(detail.workOrder.peek()).toBeUndefined();
    vi.restoreAllMocks();
  });

  // A missing id must end quietly, with isLoading back at false, or the page would show its
  // loading state for good.
  it('opened without an id it asks nothing and says nothing', async () => {
    await openPage('/work_order/show');
    expect(instanceRegistry.find(ShowWorkOrderController).isLoading.peek()).toBe(false);
    expect(await detailLoads()).toBe(0);
    expect(toasts()).toEqual([]);
  });

  it('a refresh that fails keeps the work order shown', async () => {
    const detail = await openDetail();
    await server.control.force({ method: 'GET', path: `${API}/main/${newest().id}`, status: 500 });
    await detail.refreshWorkOrderDetail();
    expect(detail.workOrder.peek()?.id).toBe(newest().id);
    expect(toasts()).toEqual([['error', 'Failed to load task order details']]);
  });

  it('hands its own records to the assignment page', async () => {
    const { detail, own, mine } = await openMine();
    const order = detail.workOrder.peek()!;
    // toBe checks identity, not just equal content. A status written to the assignment on this
    // page reaches the detail only because both hold the same object.
    expect(mine.assignment).toBe(own);
    expect(mine.allAssignments.peek()).toEqual(order.assignments);
    expect(mine.files).toEqual(order.files);
    expect(mine.workOrderTitle).toBe(order.title);
  });
});

// Statuses that are not specially matched offer all three actions. The match is case-sensitive:
// "Completed" offers everything, whereas "completed" offers nothing. A forwarded assignment can
// still be forwarded again.
describe('status actions', () => {
  it.each([
    { status: 'pending', actions: { inProgress: true, completed: true, forward: true } },
    { status: 'rejected', actions: { inProgress: true, completed: true, forward: true } },
    { status: 'Completed', actions: { inProgress: true, completed: true, forward: true } },
    { status: 'in_progress', actions: { inProgress: false, completed: true, forward: true } },
    { status: 'forwarded', actions: { inProgress: false, completed: false, forward: true } },
    { status: 'completed', actions: { inProgress: false, completed: false, forward: false } },
  ])('$status offers $actions', ({ status, actions }) => {
    expect(statusActions(status)).toEqual(actions);
  });
});

describe('changing the own assignment status', () => {
  it("takes the server's status into the detail's record and reloads the detail", async () => {
    const { detail, own, mine } = await openMine();
    const seen: string[] = [];
    // Records the status at each notification of the detail's order. The first entry must already
    // be the new status, which shows that the detail is told of the change and does not depend on
    // its reload for it.
    detail.workOrder.subscribe(() => seen.push(detail.workOrder.peek()!.myAssignments?.[0]?.status ?? ''));
    await mine.changeStatus('in_progress');
    expect(mine.currentStatus.peek()).toBe('in_progress');
    expect(own.status).toBe('in_progress');
    // The detail shows it before its reload comes back...
    expect(seen[0]).toBe('in_progress');
    await expect.poll(detailLoads).toBe(2);
    expect(toasts()).toEqual([['success', 'Status updated successfully.']]);
  });

  // The status in the answer wins over the one asked for: in_progress is requested, but a reply of
  // completed is what gets stored. Without a status in the reply, the requested one is taken, and
  // an empty body still counts as success. A 422 or a text body leaves pending in place and
  // triggers no reload. The message of the 422 is not shown, unlike that of a refused forward.
  it.each([
    {
      answer: "200 with the server's own status",
      force: { status: 200, body: { status: 'completed', message: 'Done early' } },
      status: 'completed',
      toast: ['success', 'Done early'],
      reloads: true,
    },
    {
      answer: '200 without "status"',
      force: { status: 200, body: { message: 'Saved' } },
      status: 'in_progress',
      toast: ['success', 'Saved'],
      reloads: true,
    },
    {
      answer: '200 with an empty body',
      force: { status: 200, raw: '' },
      status: 'in_progress',
      toast: ['success', 'Status updated successfully'],
      reloads: true,
    },
    {
      answer: '422',
      force: { status: 422, body: { message: 'Already completed' } },
      status: 'pending',
      toast: ['error', 'Failed to update status'],
      reloads: false,
    },
    {
      answer: '200 with a text body',
      force: { status: 200, raw: 'OK' },
      status: 'pending',
      toast: ['error', 'An error occurred while updating status'],
      reloads: false,
    },
  ])('$answer', async ({ force, status, toast, reloads }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { own, mine } = await openMine();
    await server.control.force({ method: 'POST', path: `${API}/assignments/status/${own.id}`, ...force });
    await mine.changeStatus('in_progress');
    expect([mine.currentStatus.peek(), own.status]).toEqual([status, status]);
    expect(toasts()).toEqual([toast]);
    expect(mine.isUpdatingStatus.peek()).toBe(false);
    // The reload is not awaited by changeStatus(), so the pause gives it time to be sent. Without
    // it, the cases that expect no reload would pass before an unwanted one could be counted.
    await new Promise((r) => setTimeout(r, 50));
    expect(await detailLoads()).toBe(reloads ? 2 : 1);
    vi.restoreAllMocks();
  });

  it('no connection: the failure toast', async () => {
    const { mine } = await openMine();
    mine.provider.onInit();
    const original = mine.provider.updateAssignmentStatus.bind(mine.provider);
    // A response with no status code stands for a request that got no answer. It gets the same
    // toast as a refused status, not the "An error occurred" text of an unreadable body.
    mine.provider.updateAssignmentStatus = () =>
      Promise.resolve({ statusCode: undefined, statusText: 'refused', headers: {} });
    await mine.changeStatus('completed');
    expect(toasts()).toEqual([['error', 'Failed to update status']]);
    mine.provider.updateAssignmentStatus = original;
  });
});

describe('forwarding', () => {
  // A function and not a constant, because the colleagues are loaded when the sheet opens. Called
  // before openSheet() has finished, it would find nobody and the ! would hide an undefined.
  const MEI_LING = () =>
    instanceRegistry
      .find(ShowMyWorkOrderController)
      .directory.employees.peek()
      .find((e) => e.employeeId === 1003)!;

  async function openSheet() {
    const opened = await openMine();
    opened.mine.openForwardSheet();
    // Waits for the load to end, not for employees to be there, so the test with a failing
    // employee list can use this helper too.
    await expect.poll(() => opened.mine.directory.isLoading.peek()).toBe(false);
    return opened;
  }

  it('sends the colleague and the trimmed instruction, marks forwarded and adds the card', async () => {
    const { own, mine, detail } = await openSheet();
    mine.selectEmployee(MEI_LING());
    mine.instructionController.value = '  Sila teruskan  ';
    await mine.forwardAssignment();
    const [request] = await server.control.requests({ path: `${API}/assignments/forward`, method: 'POST' });
    expect(request!.body).toEqual({ employee_id: 1003, instruction: 'Sila teruskan' });
    expect([mine.currentStatus.peek(), own.status]).toEqual(['forwarded', 'forwarded']);
    // The new card comes from the "assignment" in the answer to the forward; the answers without a
    // readable one leave this list empty.
    expect(mine.forwardedToAssignments.map((a) => a.assignedTo?.name)).toEqual(['Tan Mei Ling']);
    expect(mine.isForwardSheetOpen.peek()).toBe(false);
    expect(mine.selectedEmployee.peek()).toBeUndefined();
    expect(mine.instructionController.peek()).toBe('');
    expect(toasts()).toEqual([['success', 'Assignment forwarded successfully.']]);
    await expect.poll(detailLoads).toBe(2);
    // The detail's reload brings the new assignment there too.
    await expect.poll(() => detail.workOrder.peek()!.assignments?.length).toBe(3);
  });

  // Once the status says success, a body that cannot be read must not turn the forward into a
  // failure, since the user would then send it a second time. Just the new card is missing,
  // because there is no assignment to build it from.
  it.each([
    {
      answer: '201 without "assignment"',
      force: { status: 201, body: { message: 'Dimajukan' } },
      toast: 'Dimajukan',
    },
    {
      answer: '200 whose "assignment" cannot be read',
      force: { status: 200, body: { assignment: { id: 'x' } } },
      toast: 'Assignment forwarded successfully',
    },
    {
      answer: '200 with a text body',
      force: { status: 200, raw: 'ok' },
      toast: 'Assignment forwarded successfully',
    },
  ])('$answer: a success, the sheet closes and nothing is sent again', async ({ force, toast }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { own, mine } = await openSheet();
    await server.control.force({ method: 'POST', path: `${API}/assignments/forward/${own.id}`, ...force });
    mine.selectEmployee(MEI_LING());
    await mine.forwardAssignment();
    // The first call has cleared the chosen employee, so this one stops at the warning. That
    // accounts for the two toasts but a single POST.
    await mine.forwardAssignment();
    expect(mine.currentStatus.peek()).toBe('forwarded');
    expect(mine.forwardedToAssignments).toEqual([]);
    expect(mine.isForwardSheetOpen.peek()).toBe(false);
    expect(toasts()).toEqual([
      ['success', toast],
      ['warning', 'Please select an employee to forward this assignment'],
    ]);
    expect(
      await server.control.requests({ path: `${API}/assignments/forward`, method: 'POST' }),
    ).toHaveLength(1);
    vi.restoreAllMocks();
  });

  // A message in the refusal is shown as it is; an empty object falls back to the page's own text,
  // and a body that is no JSON gets the "An error occurred" text. The chosen employee and the
  // pending status stay, so the user can try again without filling in the form anew.
  it.each([
    {
      answer: '422 with a message',
      force: { status: 422, body: { message: 'Tidak boleh' } },
      toast: 'Tidak boleh',
    },
    {
      answer: '500 without a message',
      force: { status: 500, body: {} },
      toast: 'Failed to forward assignment',
    },
    {
      answer: '500 with a text body',
      force: { status: 500, raw: 'Server Error' },
      toast: 'An error occurred while forwarding assignment',
    },
  ])('$answer: the sheet stays open with its form', async ({ force, toast }) => {
    const { own, mine } = await openSheet();
    await server.control.force({ method: 'POST', path: `${API}/assignments/forward/${own.id}`, ...force });
    mine.selectEmployee(MEI_LING());
    mine.instructionController.value = 'x';
    await mine.forwardAssignment();
    expect(toasts()).toEqual([['error', toast]]);
    expect(mine.isForwardSheetOpen.peek()).toBe(true);
    expect(mine.selectedEmployee.peek()?.employeeId).toBe(1003);
    expect(mine.currentStatus.peek()).toBe('pending');
  });

  it('an employee without an employee id cannot be chosen; without a choice nothing is sent', async () => {
    const { mine } = await openSheet();
    // The employee id is what the forward request carries as employee_id, so a colleague without
    // one is ignored on selection. The later forward then behaves as if nobody had been chosen.
    mine.selectEmployee(new EmployeeModel({ name: 'Tanpa Nombor' }));
    expect(mine.selectedEmployee.peek()).toBeUndefined();
    await mine.forwardAssignment();
    expect(toasts()).toEqual([['warning', 'Please select an employee to forward this assignment']]);
    expect(await server.control.requests({ path: `${API}/assignments/forward` })).toEqual([]);
  });

  // The search text belongs to the directory and the selection to the page's controller, so
  // reopening has to clear both. The openings by openSheet() and by the test itself add up to the
  // 2 employee requests.
  it('every opening reloads the colleagues and empties the form', async () => {
    const { mine } = await openSheet();
    mine.selectEmployee(MEI_LING());
    mine.directory.searchQuery.value = 'tan';
    mine.closeForwardSheet();
    mine.openForwardSheet();
    expect(mine.selectedEmployee.peek()).toBeUndefined();
    expect(mine.directory.searchQuery.peek()).toBe('');
    await expect.poll(() => mine.directory.isLoading.peek()).toBe(false);
    expect(await server.control.requests({ path: '/api/application/employees' })).toHaveLength(2);
  });

  it('a list that failed to load shows the toast and loads again when the picker retries', async () => {
    // Forced before openSheet(), as opening the sheet sends the request. It answers that one load
    // only, so the direct load() afterwards gets the real list.
    await server.control.force({ method: 'GET', path: '/api/application/employees', status: 500 });
    const { mine } = await openSheet();
    expect(toasts()).toEqual([['error', 'Failed to load employees']]);
    expect(mine.directory.loadFailed.peek()).toBe(true);
    await mine.directory.load();
    expect(mine.directory.employees.peek().length).toBeGreaterThan(5);
  });

  // The source is found as the assignment of the colleague who passed it on. Having been forwarded
  // to the employee does not mark her own assignment as forwarded: it keeps its own status,
  // in_progress.
  it('an assignment forwarded to her shows where it came from', async () => {
    const { mine } = await openMine(forwardedToHer().id);
    expect(mine.forwardedFromAssignment?.assignedTo?.name).toBe('Tan Mei Ling');
    expect(mine.currentStatus.peek()).toBe('in_progress');
  });
});
