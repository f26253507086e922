import { appServices, type PageServices } from '@/cores/page_services';
import { ControllerBase } from '@/framework/controller_base';
import { Observable } from '@/framework/observable';
import { PagedList } from '@/framework/paged_list';
import { tr } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import { leaveCountsOf, readLeavePage, type LeaveCounts, type LeaveModel } from '@/models/leave/leave.model';
import type {
  ApprovalFilter,
  MainLeaveApprovalProvider,
} from '@/pages/leave/approval/main_leave_approval/main_leave_approval.provider';
import { LoadingDialog } from '@/widgets/loading_dialog';

export const LEAVE_DECISION_ROUTE = '/leave/show_approval' as const;

/** The chips, in their order. */
export const APPROVAL_FILTERS: readonly ApprovalFilter[] = ['all', 'pending', 'approved', 'rejected'];

/** The reload after a filter change waits this long under the loading dialog. */
export const FILTER_RELOAD_DELAY_MS = 1000;

/**
 * The approver's list: counts, a status filter and the applications of that status, page by
 * page. The decision page changes a row's status here while this page is open.
 */
export class MainLeaveApprovalController extends ControllerBase {
  readonly counts = new Observable<LeaveCounts | undefined>(undefined);
  readonly approvals: PagedList<LeaveModel, ApprovalFilter>;
  /** The wait before a filter reload; tests may shorten it. */
  reloadDelayMs = FILTER_RELOAD_DELAY_MS;

  constructor(
    readonly provider: MainLeaveApprovalProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
    this.approvals = new PagedList<LeaveModel, ApprovalFilter>({
      signal: this.signal,
      filter: 'all',
      fetch: ({ page, filter, signal }) => this.provider.fetchApprovals(page, filter, signal),
      read: readLeavePage,
      onFirstPage: (page) => {
        this.counts.value = leaveCountsOf(page);
      },
      onFailure: (failure) =>
        ToastHelper.error(tr(failure.kind === 'status' ? 'failed_load_leaves' : 'error_loading_leaves')),
    });
  }

  /** The chip shown as selected. */
  get selectedStatus(): Observable<ApprovalFilter> {
    return this.approvals.filter;
  }

  override onInit(): void {
    void this.loadApprovals();
  }

  async loadApprovals(): Promise<void> {
    await this.approvals.refresh();
  }

  refreshApprovals(): Promise<void> {
    return this.loadApprovals();
  }

  async loadMoreApprovals(): Promise<void> {
    await this.approvals.loadMore();
  }

  /**
   * Shows the tapped chip at once and reloads under the blocking dialog after a short wait.
   * When the reload fails the chip goes back to the filter of the rows still listed, so the
   * rows of one status never sit under another status's chip.
   */
  async changeStatus(status: ApprovalFilter): Promise<void> {
    if (!this.approvals.selectFilter(status)) return;
    const loading = LoadingDialog.show(this.services.overlays);
    try {
      if (!(await this.delay(this.reloadDelayMs))) return;
      const outcome = await this.approvals.refresh();
      if (outcome === 'failed') this.approvals.selectFilter(this.approvals.loadedFilter);
    } finally {
      loading.close();
    }
  }

  openApproval(row: LeaveModel): void {
    void this.services.router.push(LEAVE_DECISION_ROUTE, row);
  }

  /** A decision made on the page above: the row shows its new status until the next reload. */
  updateStatus(id: number, status: string): void {
    this.approvals.updateRow(
      (row) => row.id === id,
      (row) => {
        row.status = status;
      },
    );
  }
}
