/*
 * Holds the state behind the employee's own task list and carries out its actions. A PagedList
 * asks the provider for pages and turns the answers into rows, while the counts are taken from the
 * page handed to onFirstPage. Creating a log goes through call(), whose outcome picks the toast
 * and decides whether the list is loaded again. Opening a log or the approvals is left to the
 * router.
 */
import { appServices, type PageServices } from '@/cores/page_services';
import { ControllerBase } from '@/framework/controller_base';
import { bodyMessage } from '@/framework/api_response';
import { loadFailureText } from '@/framework/failure_text';
import { Observable } from '@/framework/observable';
import { PagedList } from '@/framework/paged_list';
import { tr } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import {
  dailyTaskCountsOf,
  readDailyTaskPage,
  type DailyTaskCounts,
  type DailyTaskModel,
} from '@/models/daily_task/daily_task.model';
import type { MainDailyTaskProvider } from '@/pages/daily_task/main_daily_task/main_daily_task.provider';
import { LoadingDialog } from '@/widgets/loading_dialog';

/**
 * The employee's own task logs, one a day, with their counts; the day's log is created here.
 * The list ends where an answer names no "next_page_url".
 */
export class MainDailyTaskController extends ControllerBase {
  /**
   * Undefined until a first page has been read; the summary card then shows a total of 0.
   */
  readonly counts = new Observable<DailyTaskCounts | undefined>(undefined);
  readonly dailyTasks: PagedList<DailyTaskModel>;

  constructor(
    readonly provider: MainDailyTaskProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
    // Must follow super(), since this.signal comes from the base class.
    this.dailyTasks = new PagedList<DailyTaskModel>({
      signal: this.signal,
      filter: undefined,
      more: 'nextPageUrl',
      fetch: ({ page, signal }) => this.provider.fetchDailyTasks(page, signal),
      read: readDailyTaskPage,
      // The counts come out of the same answer as the rows, so they need no request of their own.
      onFirstPage: (page) => {
        this.counts.value = dailyTaskCountsOf(page);
      },
      onFailure: (failure) =>
        ToastHelper.error(
          loadFailureText(
            failure,
            'failed_load_daily_tasks',
            'error_loading_daily_tasks',
            'fallbackWithStatus',
          ),
        ),
    });
  }

  override onInit(): void {
    void this.loadDailyTasks();
  }

  async loadDailyTasks(): Promise<void> {
    await this.dailyTasks.refresh();
  }

  refreshDailyTasks(): Promise<void> {
    return this.loadDailyTasks();
  }

  async loadMoreDailyTasks(): Promise<void> {
    await this.dailyTasks.loadMore();
  }

  /** Asked at every build, so a permission refresh shows at once. */
  canApproveDailyTask(): boolean {
    return this.services.permissions.canApproveDailyTask();
  }

  /** The day's log, behind the blocking spinner; 201 reloads page 1, 422 says it exists. */
  async createDailyTask(): Promise<void> {
    const progress = LoadingDialog.show(this.services.overlays);
    let outcome;
    try {
      outcome = await this.call({
        kind: 'create',
        accept: [201],
        send: (signal) => this.provider.createDailyTask(signal),
      });
    } finally {
      // In finally, so the blocking spinner also goes away when the call throws.
      progress.close();
    }
    // The spinner is closed by now, so the toasts and the reload don't run behind it.
    switch (outcome.kind) {
      case 'ok':
        ToastHelper.success(tr('daily_task_created_successfully'));
        await this.loadDailyTasks();
        return;
      case 'failed':
        if (outcome.response.statusCode === 422) {
          // The server's own message comes first; an empty one falls back to the translated text.
          ToastHelper.warning(bodyMessage(outcome.response) || tr('daily_task_already_exists'));
        } else {
          ToastHelper.error(tr('failed_create_daily_task'));
        }
        return;
      case 'error':
        ToastHelper.error(tr('failed_create_daily_task'));
        return;
      // A dropped call ends silently: no toast and no reload.
      case 'dropped':
        return;
    }
  }

  /**
   * The whole row travels as the route argument, so the detail page has the date for its title as
   * well as the id it loads the items by.
   */
  openDailyTask(row: DailyTaskModel): void {
    void this.services.router.push('/daily_task/show', row);
  }

  openApprovals(): void {
    void this.services.router.push('/daily_task/approval');
  }
}
