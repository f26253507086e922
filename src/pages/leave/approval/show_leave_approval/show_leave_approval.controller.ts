import { createElement } from 'react';
import { appServices, type PageServices } from '@/cores/page_services';
import { ControllerBase } from '@/framework/controller_base';
import { instanceRegistry } from '@/framework/instance_registry';
import { Observable } from '@/framework/observable';
import type { OverlayHandle } from '@/framework/overlays';
import { tr } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import { isJsonObject } from '@/models/json_read';
import { LeaveModel } from '@/models/leave/leave.model';
import { LeaveDetailModel, type LeaveFile } from '@/models/leave/leave_detail.model';
import { applyDetailLoad, openLeaveFile } from '@/pages/leave/leave_view';
import { MainLeaveApprovalController } from '@/pages/leave/approval/main_leave_approval/main_leave_approval.controller';
import type { ShowLeaveApprovalProvider } from '@/pages/leave/approval/show_leave_approval/show_leave_approval.provider';
import { DecisionDialog } from '@/pages/leave/approval/show_leave_approval/widgets/decision_dialog';

export type LeaveDecision = 'approve' | 'reject';

const DECISIONS = {
  approve: {
    status: 'approved',
    success: 'leave_approved_success',
    failed: 'failed_approve_leave',
    error: 'error_approve_leave',
  },
  reject: {
    status: 'rejected',
    success: 'leave_rejected_success',
    failed: 'failed_reject_leave',
    error: 'error_reject_leave',
  },
} as const;

/** The application under the answer's "data", or the body itself when it has none. */
export function readApprovalDetail(body: unknown): LeaveDetailModel {
  const data = isJsonObject(body) ? body.data : undefined;
  return LeaveDetailModel.fromJson(data === undefined || data === null ? body : data);
}

/**
 * One application for an approver, with the approve and reject decision while it is pending.
 * A decision the server has taken (200) is a success whatever its body says: the list below
 * follows, the detail is read again when the answer does not carry it, and the buttons go.
 */
export class ShowLeaveApprovalController extends ControllerBase {
  readonly leave = new Observable<LeaveModel | undefined>(undefined);
  readonly leaveDetail = new Observable<LeaveDetailModel | undefined>(undefined);
  readonly isLoading = new Observable(false);
  readonly isProcessing = new Observable(false);
  /** The response field of the open decision dialog. */
  readonly response = new Observable('');
  /** Set once the server has taken a decision: no second one is offered. */
  readonly decided = new Observable(false);
  private dialog: OverlayHandle | undefined;

  constructor(
    readonly provider: ShowLeaveApprovalProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
  }

  override onInit(): void {
    const argument = this.routeArguments;
    if (!(argument instanceof LeaveModel)) return;
    this.leave.value = argument;
    void this.loadLeaveDetails();
  }

  override onClose(): void {
    this.dialog?.close();
    super.onClose();
  }

  get leaveId(): number | undefined {
    return this.leave.peek()?.id;
  }

  get canRetry(): boolean {
    return this.leaveId !== undefined;
  }

  /** Whether the action buttons show: the loaded application is pending and not decided here. */
  get canApproveOrReject(): boolean {
    if (this.decided.value) return false;
    return this.leaveDetail.value?.status?.toLowerCase() === 'pending';
  }

  async loadLeaveDetails(): Promise<void> {
    const id = this.leaveId;
    if (id === undefined) return;
    const outcome = await this.call({
      kind: 'load',
      busy: this.isLoading,
      send: (signal) => this.provider.fetchApprovalDetails(id, signal),
      read: readApprovalDetail,
    });
    applyDetailLoad(outcome, this.leaveDetail);
  }

  refreshLeaveDetails(): Promise<void> {
    return this.loadLeaveDetails();
  }

  showApproveDialog(): void {
    this.showDecisionDialog('approve');
  }

  showRejectDialog(): void {
    this.showDecisionDialog('reject');
  }

  /** Every dialog starts with an empty response. */
  private showDecisionDialog(decision: LeaveDecision): void {
    if (this.dialog?.isOpen) return;
    this.response.value = '';
    this.dialog = this.services.overlays.open(
      'dialog',
      (close) => createElement(DecisionDialog, { controller: this, decision, close }),
      {
        label: tr(decision === 'approve' ? 'approve_leave' : 'reject_leave'),
      },
    );
  }

  approveLeave(): Promise<void> {
    return this.decide('approve');
  }

  rejectLeave(): Promise<void> {
    return this.decide('reject');
  }

  private async decide(decision: LeaveDecision): Promise<void> {
    const id = this.leaveId;
    if (id === undefined || this.isProcessing.peek() || this.decided.peek()) return;
    const texts = DECISIONS[decision];
    // As typed: blanks are the approver's; the empty text is no response.
    const response = this.response.peek();
    const outcome = await this.call({
      kind: 'decide',
      busy: this.isProcessing,
      send: (signal) =>
        decision === 'approve'
          ? this.provider.approveLeave(id, response, signal)
          : this.provider.rejectLeave(id, response, signal),
    });
    switch (outcome.kind) {
      case 'ok': {
        this.decided.value = true;
        this.dialog?.close();
        ToastHelper.success(tr(texts.success));
        this._updateApprovalListStatus(texts.status);
        const detail = this.decisionDetail(outcome.response.body);
        if (detail) this.leaveDetail.value = detail;
        else await this.loadLeaveDetails();
        return;
      }
      case 'failed':
        ToastHelper.error(tr(texts.failed));
        return;
      case 'error':
        ToastHelper.error(tr(texts.error));
        return;
      case 'dropped':
        return;
    }
  }

  /** The decided application from the answer's "data"; none when it is missing or unreadable. */
  private decisionDetail(body: unknown): LeaveDetailModel | undefined {
    if (!isJsonObject(body) || !isJsonObject(body.data)) return undefined;
    try {
      return LeaveDetailModel.fromJson(body.data);
    } catch (error) {
      console.warn('The decision answer holds no readable application', error);
      return undefined;
    }
  }

  /** The row of the approvals list below, when that list is open, shows the new status. */
  _updateApprovalListStatus(status: string): void {
    const id = this.leaveId;
    if (id === undefined || !instanceRegistry.isRegistered(MainLeaveApprovalController)) return;
    instanceRegistry.find(MainLeaveApprovalController).updateStatus(id, status);
  }

  openFile(file: LeaveFile): void {
    openLeaveFile(this.services.router, file);
  }
}
