/*
 * Asks the approver to confirm one decision and collects an optional response. The text and the
 * busy flag live on the controller: typing writes to its response observable, the hooks render the
 * new value, and confirming calls approveLeave or rejectLeave with no arguments. The cancel button
 * itself only calls close.
 */
import { IonButton } from '@/framework/ionic/ion_button';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import type { ReactNode } from 'react';
import { DialogLayout } from '@/framework/overlay_host';
import { tr } from '@/framework/translation';
import { useObservable, useTranslationVersion } from '@/framework/use_observable';
import { TextField } from '@/widgets/text_field';
import type {
  LeaveDecision,
  ShowLeaveApprovalController,
} from '@/pages/leave/approval/show_leave_approval/show_leave_approval.controller';

/**
 * Serves as both rows and maxRows, so the two cannot drift apart.
 */
const RESPONSE_ROWS = 3;

/** The approve or reject question with its optional response; the controller sends it. */
export function DecisionDialog(props: {
  controller: ShowLeaveApprovalController;
  decision: LeaveDecision;
  close: () => void;
}): ReactNode {
  useTranslationVersion();
  const { controller, decision, close } = props;
  // While this is true the confirm button is disabled and shows a spinner, so a second press
  // cannot send the decision again. Cancel stays enabled.
  const busy = useObservable(controller.isProcessing);
  const response = useObservable(controller.response);
  // One flag picks the title, question, button class, label and controller method, so they cannot
  // disagree.
  const approve = decision === 'approve';
  return (
    <DialogLayout
      title={tr(approve ? 'approve_leave' : 'reject_leave')}
      actions={
        <>
          <IonButton fill="clear" onClick={close} data-testid="decision-cancel">
            {tr('cancel')}
          </IonButton>
          <IonButton
            className={approve ? 'leave-decision-approve' : 'leave-decision-reject'}
            disabled={busy}
            data-testid="decision-confirm"
            onClick={() => void (approve ? controller.approveLeave() : controller.rejectLeave())}
          >
            {busy ? (
              <IonSpinner name="circular" className="leave-decision-spinner" />
            ) : (
              tr(approve ? 'approve' : 'reject')
            )}
          </IonButton>
        </>
      }
    >
      <p className="leave-decision-question">
        {tr(approve ? 'approve_leave_confirm' : 'reject_leave_confirm')}
      </p>
      <TextField
        multiline
        rows={RESPONSE_ROWS}
        maxRows={RESPONSE_ROWS}
        label={tr('response_optional')}
        hint={tr('enter_response')}
        value={response}
        onChange={(text) => {
          controller.response.value = text;
        }}
        autoCorrect
        testId="decision-response"
      />
    </DialogLayout>
  );
}
