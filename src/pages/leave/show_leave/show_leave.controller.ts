import { appServices, type PageServices } from '@/cores/page_services';
import { ControllerBase } from '@/framework/controller_base';
import { Observable } from '@/framework/observable';
import { LeaveModel } from '@/models/leave/leave.model';
import { LeaveDetailModel, type LeaveFile } from '@/models/leave/leave_detail.model';
import { applyDetailLoad, openLeaveFile } from '@/pages/leave/leave_view';
import type { ShowLeaveProvider } from '@/pages/leave/show_leave/show_leave.provider';

/**
 * The id a detail page is opened for: a list row's id, or a bare integer (a tapped
 * notification); anything else opens the page without an application.
 */
export function leaveIdOf(argument: unknown): number | undefined {
  if (argument instanceof LeaveModel) return argument.id;
  if (typeof argument === 'number' && Number.isSafeInteger(argument)) return argument;
  return undefined;
}

/** One of the employee's own applications in full; it only shows. */
export class ShowLeaveController extends ControllerBase {
  leaveId: number | undefined;
  readonly leaveDetail = new Observable<LeaveDetailModel | undefined>(undefined);
  readonly isLoading = new Observable(false);

  constructor(
    readonly provider: ShowLeaveProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
  }

  override onInit(): void {
    this.leaveId = leaveIdOf(this.routeArguments);
    if (this.leaveId !== undefined) void this.loadLeaveDetails();
  }

  /** Whether the error state can offer a retry: only with an application to ask for. */
  get canRetry(): boolean {
    return this.leaveId !== undefined;
  }

  async loadLeaveDetails(): Promise<void> {
    const id = this.leaveId;
    if (id === undefined) return;
    const outcome = await this.call({
      kind: 'load',
      busy: this.isLoading,
      send: (signal) => this.provider.fetchLeaveDetails(id, signal),
      read: (body) => LeaveDetailModel.fromJson(body),
    });
    applyDetailLoad(outcome, this.leaveDetail);
  }

  refreshLeaveDetails(): Promise<void> {
    return this.loadLeaveDetails();
  }

  openFile(file: LeaveFile): void {
    openLeaveFile(this.services.router, file);
  }
}
