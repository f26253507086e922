import { appServices, type PageServices } from '@/cores/page_services';
import { ControllerBase } from '@/framework/controller_base';
import { loadFailureText } from '@/framework/failure_text';
import { Observable } from '@/framework/observable';
import { PagedList } from '@/framework/paged_list';
import { ToastHelper } from '@/helpers/toast_helper';
import {
  dailyTaskCountsOf,
  readDailyTaskPage,
  type DailyTaskCounts,
  type DailyTaskModel,
} from '@/models/daily_task/daily_task.model';
import type {
  DailyTaskApprovalFilter,
  MainDailyTaskApprovalProvider,
} from '@/pages/daily_task/approval/main_daily_task_approval/main_daily_task_approval.provider';
import { LoadingDialog } from '@/widgets/loading_dialog';

/** The chips, in their order. */
export const DAILY_TASK_FILTERS: readonly DailyTaskApprovalFilter[] = [
  'all',
  'pending',
  'approved',
  'rejected',
];

/** The reload after a filter change waits this long under the loading dialog. */
export const FILTER_RELOAD_DELAY_MS = 1000;

/**
 * The approver's list of task logs: counts, a status filter and the logs of that status, page
 * by page up to "last_page". The decision page changes a row's status here while it is open.
 */
export class MainDailyTaskApprovalController extends ControllerBase {
  readonly counts = new Observable<DailyTaskCounts | undefined>(undefined);
  readonly approvals: PagedList<DailyTaskModel, DailyTaskApprovalFilter>;
  /** The wait before a filter reload; tests may shorten it. */
  reloadDelayMs = FILTER_RELOAD_DELAY_MS;

  constructor(
    readonly provider: MainDailyTaskApprovalProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
    this.approvals = new PagedList<DailyTaskModel, DailyTaskApprovalFilter>({
      signal: this.signal,
      filter: 'all',
      fetch: ({ page, filter, signal }) => this.provider.fetchApprovals(page, filter, signal),
      read: readDailyTaskPage,
      onFirstPage: (page) => {
        this.counts.value = dailyTaskCountsOf(page);
      },
      onFailure: (failure) =>
        ToastHelper.error(loadFailureText(failure, 'failed_load_daily_tasks', 'error_loading_daily_tasks')),
    });
  }

  get selectedStatus(): Observable<DailyTaskApprovalFilter> {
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
  async changeStatus(status: DailyTaskApprovalFilter): Promise<void> {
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

  openApproval(row: DailyTaskModel): void {
    void this.services.router.push('/daily_task/show_approval', row);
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
