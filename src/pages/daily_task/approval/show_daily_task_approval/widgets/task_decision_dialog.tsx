/*
 * Asks the approver to confirm an approval or a rejection. One component serves both: the decision
 * prop picks the texts, the button style and the controller method that confirm calls. The typed
 * text is held in the controller's response observable and not in local state, so the controller
 * can read it when sending. Confirm does not call close itself; only Cancel does.
 */
import { IonButton } from '@/framework/ionic/ion_button';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import type { ReactNode } from 'react';
import { DialogLayout } from '@/framework/overlay_host';
import { tr } from '@/framework/translation';
import { useObservable, useTranslationVersion } from '@/framework/use_observable';
import type {
  ShowDailyTaskApprovalController,
  TaskDecision,
} from '@/pages/daily_task/approval/show_daily_task_approval/show_daily_task_approval.controller';
import { TextField } from '@/widgets/text_field';

const RESPONSE_ROWS = 3;

/** The approve or reject question with its optional response; the controller sends it. */
export function TaskDecisionDialog(props: {
  controller: ShowDailyTaskApprovalController;
  decision: TaskDecision;
  close: () => void;
}): ReactNode {
  // Called for its effect alone, as the result is dropped. Like the hooks below it must run
  // unconditionally, in the same order on each render.
  useTranslationVersion();
  const { controller, decision, close } = props;
  // While true, confirm is disabled and shows a spinner, which stops a second press from sending
  // again; Cancel stays usable.
  const busy = useObservable(controller.isSubmitting);
  const response = useObservable(controller.response);
  const approve = decision === 'approve';
  return (
    <DialogLayout
      title={tr(approve ? 'approve_task' : 'reject_task')}
      actions={
        <>
          <IonButton fill="clear" onClick={close} data-testid="decision-cancel">
            {tr('cancel')}
          </IonButton>
          <IonButton
            className={approve ? 'daily-task-approve' : 'daily-task-reject'}
            disabled={busy}
            data-testid="decision-confirm"
            onClick={() => void (approve ? controller.approveTask() : controller.rejectTask())}
          >
            {busy ? <IonSpinner name="circular" /> : tr(approve ? 'approve' : 'reject')}
          </IonButton>
        </>
      }
    >
      <p className="daily-task-question">{tr(approve ? 'approve_task_confirm' : 'reject_task_confirm')}</p>
      <TextField
        multiline
        rows={RESPONSE_ROWS}
        maxRows={RESPONSE_ROWS}
        label={tr('response_optional')}
        hint={tr('enter_response')}
        value={response}
        onChange={(text) => {
          // Stored untrimmed, because the response is sent as typed: three spaces go out as three
          // spaces.
          controller.response.value = text;
        }}
        testId="decision-response"
      />
    </DialogLayout>
  );
}
