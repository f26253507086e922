import { appServices, type PageServices } from '@/cores/page_services';
import { ControllerBase } from '@/framework/controller_base';
import { failureText, answerText } from '@/framework/failure_text';
import { instanceRegistry } from '@/framework/instance_registry';
import { Observable, ObservableList } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import type { EmployeeModel } from '@/models/employee/employee.model';
import { isJsonObject } from '@/models/json_read';
import {
  effectiveStatus,
  WorkOrderAssignment,
  type WorkOrderFile,
} from '@/models/work_order/work_order_detail.model';
import type { ShowMyWorkOrderProvider } from '@/pages/work_order/show_my_work_order/show_my_work_order.provider';
import { ShowWorkOrderController } from '@/pages/work_order/show_work_order/show_work_order.controller';
import { openWorkOrderFile } from '@/pages/work_order/work_order_file_kind';
import { isPickable, StaffDirectory } from '@/widgets/staff_picker';

/** The statuses the assignee sets from this page. */
export type AssigneeStatus = 'in_progress' | 'completed';

/** Which actions the status card offers for a status (compared exactly, as the server sent it). */
export function statusActions(status: string): { inProgress: boolean; completed: boolean; forward: boolean } {
  if (status === 'completed') return { inProgress: false, completed: false, forward: false };
  if (status === 'forwarded') return { inProgress: false, completed: false, forward: true };
  return { inProgress: status !== 'in_progress', completed: true, forward: true };
}

/** The detail page below, when it is open: it holds the records this page changes. */
function detailBelow(): ShowWorkOrderController | undefined {
  return instanceRegistry.isRegistered(ShowWorkOrderController)
    ? instanceRegistry.find(ShowWorkOrderController)
    : undefined;
}

/**
 * One's own assignment of a task order: its status moves on from here, or it is forwarded to a
 * colleague. The assignment record is the detail page's own, so the detail shows the change at
 * once, and it reloads in the background.
 */
export class ShowMyWorkOrderController extends ControllerBase {
  assignment: WorkOrderAssignment | undefined;
  files: readonly WorkOrderFile[] = [];
  workOrderTitle = '';
  readonly allAssignments = new ObservableList<WorkOrderAssignment>();
  readonly currentStatus = new Observable('');
  readonly isUpdatingStatus = new Observable(false);

  // Forwarding
  readonly directory: StaffDirectory;
  readonly selectedEmployee = new Observable<EmployeeModel | undefined>(undefined);
  /** The instruction field's text. */
  readonly instructionController = new Observable('');
  readonly isForwarding = new Observable(false);
  readonly isForwardSheetOpen = new Observable(false);

  constructor(
    readonly provider: ShowMyWorkOrderProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
    this.directory = this.own(new StaffDirectory((signal) => provider.fetchEmployees(signal)));
  }

  override onInit(): void {
    const args = isJsonObject(this.routeArguments) ? this.routeArguments : {};
    this.assignment = args.assignment instanceof WorkOrderAssignment ? args.assignment : undefined;
    this.allAssignments.assignAll(Array.isArray(args.all_assignments) ? args.all_assignments : []);
    this.files = Array.isArray(args.files) ? [...(args.files as WorkOrderFile[])] : [];
    this.workOrderTitle = typeof args.work_order_title === 'string' ? args.work_order_title : '';
    this.currentStatus.value = effectiveStatus(this.assignment?.status);
  }

  /** The assignment this one was forwarded from, when it is among the work order's. */
  get forwardedFromAssignment(): WorkOrderAssignment | undefined {
    const from = this.assignment?.forwardedFrom;
    if (from === undefined) return undefined;
    return this.allAssignments.items.find((a) => a.id === from);
  }

  /** The assignments forwarded on from this one, in list order. */
  get forwardedToAssignments(): WorkOrderAssignment[] {
    const id = this.assignment?.id;
    if (id === undefined) return [];
    return this.allAssignments.items.filter((a) => a.forwardedFrom === id);
  }

  /** Writes the status into the shared record and asks the detail below to show and reload it. */
  private takeStatus(status: string): void {
    this.currentStatus.value = status;
    if (this.assignment) this.assignment.status = status;
    const detail = detailBelow();
    if (detail) {
      detail.recordChanged();
      void detail.refreshWorkOrderDetail();
    }
  }

  async changeStatus(status: AssigneeStatus): Promise<void> {
    const id = this.assignment?.id;
    if (id === undefined || this.isUpdatingStatus.peek()) return;
    const outcome = await this.call({
      kind: 'status',
      busy: this.isUpdatingStatus,
      send: (signal) => this.provider.updateAssignmentStatus(id, status, signal),
      read: (body) => {
        if (body === undefined) return undefined;
        if (!isJsonObject(body)) throw new Error('The status answer is no object');
        return typeof body.status === 'string' ? body.status : undefined;
      },
    });
    switch (outcome.kind) {
      case 'ok':
        // The server's status when it names one; an accepted change that names none took the
        // status asked for, and is reported so rather than met with silence.
        this.takeStatus(outcome.value ?? status);
        ToastHelper.success(answerText(outcome.response, 'status_updated_successfully'));
        return;
      case 'failed':
        ToastHelper.error(tr('failed_update_status'));
        return;
      case 'error':
        console.warn('Changing the assignment status failed', outcome.error);
        ToastHelper.error(tr('error_update_status'));
        return;
      case 'dropped':
        return;
    }
  }

  // --- Forwarding ---------------------------------------------------------------------------

  /** Every opening reloads the colleagues and starts with an empty form. */
  openForwardSheet(): void {
    void this.directory.load();
    this.clearForwardForm();
    this.isForwardSheetOpen.value = true;
  }

  closeForwardSheet(): void {
    this.isForwardSheetOpen.value = false;
  }

  clearForwardForm(): void {
    this.selectedEmployee.value = undefined;
    this.instructionController.value = '';
    this.directory.searchQuery.value = '';
  }

  selectEmployee(employee: EmployeeModel | undefined): void {
    if (employee !== undefined && !isPickable(employee)) return;
    this.selectedEmployee.value = employee;
  }

  get filteredEmployees(): EmployeeModel[] {
    return this.directory.filtered;
  }

  async forwardAssignment(): Promise<void> {
    const id = this.assignment?.id;
    if (id === undefined || this.isForwarding.peek()) return;
    const employeeId = this.selectedEmployee.peek()?.employeeId;
    if (employeeId === undefined) {
      ToastHelper.warning(tr('select_employee_to_forward'));
      return;
    }
    const instruction = this.instructionController.peek().trim();
    const outcome = await this.call({
      kind: 'forward',
      busy: this.isForwarding,
      accept: [200, 201],
      send: (signal) => this.provider.forwardAssignment(id, employeeId, instruction, signal),
    });
    switch (outcome.kind) {
      case 'ok': {
        // Accepted: the forward happened, whatever else the answer holds. A new assignment that
        // cannot be read only goes without its card until the detail reloads; reporting a
        // failure here would invite a second forward of the same assignment.
        const body = outcome.response.body;
        if (isJsonObject(body) && body.assignment !== undefined && body.assignment !== null) {
          try {
            this.allAssignments.add(WorkOrderAssignment.fromJson(body.assignment));
          } catch (error) {
            console.warn('The forwarded assignment could not be read', error);
          }
        }
        this.takeStatus('forwarded');
        this.closeForwardSheet();
        ToastHelper.success(answerText(outcome.response, 'assignment_forwarded_successfully'));
        this.clearForwardForm();
        return;
      }
      case 'failed': {
        const { response } = outcome;
        const readable = response.statusCode !== undefined && isJsonObject(response.body);
        ToastHelper.error(
          readable ? failureText(response, 'failed_forward_assignment') : tr('error_forward_assignment'),
        );
        return;
      }
      case 'error':
        console.warn('Forwarding the assignment failed', outcome.error);
        ToastHelper.error(tr('error_forward_assignment'));
        return;
      case 'dropped':
        return;
    }
  }

  openFile(file: WorkOrderFile): void {
    openWorkOrderFile(this.services.router, file);
  }
}
