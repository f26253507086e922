/*
 * Holds one employee's task log for an approver and sends the approve or reject decision. The log
 * starts as the model passed with the route and is replaced by the detail answer once that is
 * loaded. Both requests go through the base class's call, and the kind of its outcome picks the
 * toast and the change of state. Both decisions share one dialog handle and one response field,
 * and an accepted decision is also passed on to the approvals list.
 */
import { createElement } from 'react';
import { appServices, type PageServices } from '@/cores/page_services';
import { ControllerBase } from '@/framework/controller_base';
import { failureText } from '@/framework/failure_text';
import { instanceRegistry } from '@/framework/instance_registry';
import { Observable, ObservableList } from '@/framework/observable';
import type { OverlayHandle } from '@/framework/overlays';
import { tr } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import { DailyTaskModel } from '@/models/daily_task/daily_task.model';
import { DailyTaskItemModel, type DailyTaskFile } from '@/models/daily_task/daily_task_item.model';
import { asObject, isJsonObject } from '@/models/json_read';
import { MainDailyTaskApprovalController } from '@/pages/daily_task/approval/main_daily_task_approval/main_daily_task_approval.controller';
import type { ShowDailyTaskApprovalProvider } from '@/pages/daily_task/approval/show_daily_task_approval/show_daily_task_approval.provider';
import { TaskDecisionDialog } from '@/pages/daily_task/approval/show_daily_task_approval/widgets/task_decision_dialog';
import { openTaskFile } from '@/pages/daily_task/daily_task_view';

export type TaskDecision = 'approve' | 'reject';

/**
 * The two decisions differ only in this table and in the provider method called. "status" is
 * written to the task here and to the list row; the other entries are translation keys, with
 * "failed" for a refusal and "error" for a request that ended in an error.
 */
const DECISIONS = {
  approve: {
    status: 'approved',
    title: 'approve_task',
    success: 'task_approved_success',
    failed: 'failed_approve_task',
    error: 'error_approve_task',
  },
  reject: {
    status: 'rejected',
    title: 'reject_task',
    success: 'task_rejected_success',
    failed: 'failed_reject_task',
    error: 'error_reject_task',
  },
} as const;

/** The detail answer: the task's own keys and its "items" beside them. */
export function readTaskDetail(body: unknown): { task: DailyTaskModel; items?: DailyTaskItemModel[] } {
  const o = asObject(body, 'body');
  const task = DailyTaskModel.fromJson(o);
  // Undefined and an empty list mean different things to loadTaskDetails: without an "items" array
  // the items on view stay, while an empty array clears them.
  return { task, items: Array.isArray(o.items) ? DailyTaskItemModel.fromJsonList(o.items) : undefined };
}

/** One employee's day for an approver, with the approve and reject decision while it is pending. */
export class ShowDailyTaskApprovalController extends ControllerBase {
  readonly taskItems = new ObservableList<DailyTaskItemModel>();
  readonly isLoading = new Observable(false);
  readonly isSubmitting = new Observable(false);
  readonly dailyTask = new Observable<DailyTaskModel | undefined>(undefined);
  /** The response field of the open decision dialog (one field for both). */
  readonly response = new Observable('');
  /**
   * Keeps the last handle after its dialog has closed, so test isOpen, not whether it is set.
   */
  private dialog: OverlayHandle | undefined;

  constructor(
    readonly provider: ShowDailyTaskApprovalProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
  }

  override onInit(): void {
    const argument = this.routeArguments;
    // Without a task from the route there is no id, and both loading and deciding return early.
    if (!(argument instanceof DailyTaskModel)) return;
    // Must come before the load, which takes its id from this task. It also gives the page
    // something to show meanwhile.
    this.dailyTask.value = argument;
    void this.loadTaskDetails();
  }

  override onClose(): void {
    // The dialog belongs to the overlay service, not to this page, so leaving the page has to
    // close it.
    this.dialog?.close();
    super.onClose();
  }

  get taskId(): number | undefined {
    return this.dailyTask.peek()?.id;
  }

  /** Pending, in any case, offers the decision; a missing status does not. */
  get canApproveOrReject(): boolean {
    // Both "Pending" and "PENDING" pass. After a decision the status is "approved" or "rejected",
    // so this turns false without a reload.
    return this.dailyTask.value?.status?.toLowerCase() === 'pending';
  }

  async loadTaskDetails(): Promise<void> {
    const id = this.taskId;
    if (id === undefined) return;
    const outcome = await this.call({
      kind: 'load',
      busy: this.isLoading,
      send: (signal) => this.provider.fetchApprovalDetails(id, signal),
      read: (body) => (isJsonObject(body) ? readTaskDetail(body) : undefined),
    });
    switch (outcome.kind) {
      case 'ok':
        // No value means the body was not a JSON object; the task and items already held are kept.
        if (!outcome.value) return;
        this.dailyTask.value = outcome.value.task;
        if (outcome.value.items) this.taskItems.assignAll(outcome.value.items);
        return;
      case 'failed':
        ToastHelper.error(tr('failed_load_task_details'));
        return;
      case 'error':
        ToastHelper.error(tr('error_loading_task_details'));
        return;
      case 'dropped':
        return;
    }
  }

  refreshTaskDetails(): Promise<void> {
    return this.loadTaskDetails();
  }

  showApproveDialog(): void {
    this.showDecisionDialog('approve');
  }

  showRejectDialog(): void {
    this.showDecisionDialog('reject');
  }

  /** Every dialog starts with an empty response. */
  private showDecisionDialog(decision: TaskDecision): void {
    // A second request while a dialog is open is ignored; going on would wipe the response being
    // typed.
    if (this.dialog?.isOpen) return;
    this.response.value = '';
    this.dialog = this.services.overlays.open(
      'dialog',
      (close) => createElement(TaskDecisionDialog, { controller: this, decision, close }),
      { label: tr(DECISIONS[decision].title) },
    );
  }

  approveTask(): Promise<void> {
    return this.decide('approve');
  }

  rejectTask(): Promise<void> {
    return this.decide('reject');
  }

  private async decide(decision: TaskDecision): Promise<void> {
    const id = this.taskId;
    // isSubmitting is the busy flag of the call below, so a second press during a running request
    // sends nothing.
    if (id === undefined || this.isSubmitting.peek()) return;
    const texts = DECISIONS[decision];
    // As typed, blanks and line breaks kept; the empty field is no response.
    const typed = this.response.peek();
    const response = typed === '' ? undefined : typed;
    const outcome = await this.call({
      kind: 'decide',
      busy: this.isSubmitting,
      send: (signal) =>
        decision === 'approve'
          ? this.provider.approveTask(id, response, signal)
          : this.provider.rejectTask(id, response, signal),
    });
    switch (outcome.kind) {
      case 'ok': {
        // Closed here only on success: after a refusal or an error this method leaves the dialog
        // open and the typed response in place for another try.
        if (this.dialog?.isOpen) this.dialog.close();
        ToastHelper.success(tr(texts.success));
        const task = this.dailyTask.peek();
        // A copy that differs only in its status; the earlier model object is left unchanged, and
        // the list's row is updated separately by the next call.
        if (task) this.dailyTask.value = new DailyTaskModel({ ...task, status: texts.status });
        this._updateApprovalListStatus(texts.status);
        return;
      }
      case 'failed':
        // The server's reason for a refusal (already decided, not allowed) is worth showing.
        ToastHelper.error(failureText(outcome.response, texts.failed));
        return;
      case 'error':
        ToastHelper.error(tr(texts.error));
        return;
      case 'dropped':
        return;
    }
  }

  /** The row of the approvals list below, when that list is open, shows the new status. */
  _updateApprovalListStatus(status: string): void {
    const id = this.taskId;
    // This page can be open without the approvals list; there is then no row to update.
    if (id === undefined || !instanceRegistry.isRegistered(MainDailyTaskApprovalController)) return;
    instanceRegistry.find(MainDailyTaskApprovalController).updateStatus(id, status);
  }

  openFile(file: DailyTaskFile): void {
    openTaskFile(this.services.router, file);
  }
}
