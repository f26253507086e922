import { appServices, type PageServices } from '@/cores/page_services';
import { ControllerBase } from '@/framework/controller_base';
import { Observable } from '@/framework/observable';
import { PagedList } from '@/framework/paged_list';
import { tr } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import { leaveCountsOf, readLeavePage, type LeaveCounts, type LeaveModel } from '@/models/leave/leave.model';
import type { MainLeaveProvider } from '@/pages/leave/main_leave/main_leave.provider';

export const LEAVE_CREATE_ROUTE = '/leave/create' as const;
export const LEAVE_DETAIL_ROUTE = '/leave/show' as const;
export const LEAVE_APPROVALS_ROUTE = '/leave/approval' as const;

/** The employee's own applications with their counts, page by page. */
export class MainLeaveController extends ControllerBase {
  readonly counts = new Observable<LeaveCounts | undefined>(undefined);
  readonly leaves: PagedList<LeaveModel>;

  constructor(
    readonly provider: MainLeaveProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
    this.leaves = new PagedList<LeaveModel>({
      signal: this.signal,
      filter: undefined,
      fetch: ({ page, signal }) => this.provider.fetchLeaves(page, signal),
      read: readLeavePage,
      onFirstPage: (page) => {
        this.counts.value = leaveCountsOf(page);
      },
      onFailure: (failure) =>
        ToastHelper.error(tr(failure.kind === 'status' ? 'failed_load_leaves' : 'error_loading_leaves')),
    });
  }

  override onInit(): void {
    void this.loadLeaves();
  }

  /** Page 1: the rows and the counts (open, pull-to-refresh, back from a new application). */
  async loadLeaves(): Promise<void> {
    await this.leaves.refresh();
  }

  refreshLeaves(): Promise<void> {
    return this.loadLeaves();
  }

  async loadMoreLeaves(): Promise<void> {
    await this.leaves.loadMore();
  }

  /** Read whenever the screen is built, so a permission refresh shows at once. */
  canApproveLeave(): boolean {
    return this.services.permissions.canApproveLeave();
  }

  /** The form reports true once the server has the application; only then the list reloads. */
  async applyForLeave(): Promise<void> {
    const created = await this.services.router.push(LEAVE_CREATE_ROUTE);
    if (created === true && !this.isClosed) await this.refreshLeaves();
  }

  openLeave(row: LeaveModel): void {
    void this.services.router.push(LEAVE_DETAIL_ROUTE, row);
  }

  openApprovals(): void {
    void this.services.router.push(LEAVE_APPROVALS_ROUTE);
  }
}
