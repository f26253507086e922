/*
 * Draws the summary card above the employee's leave list, with the total, the single counts and an
 * optional button to the approvals. It reads nothing by itself: counts and handler come from the
 * caller.
 */
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { peopleCircleOutline, umbrellaOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '@/framework/translation';
import type { LeaveCounts } from '@/models/leave/leave.model';
import { SummaryItems, TotalLine } from '@/pages/leave/widgets/leave_summary';

/** The employee's counts on the primary colour, and the way to the approvals for approvers. */
export function LeaveSummaryCard({
  counts,
  onManage,
}: {
  /**
   * Starts out undefined in the controller and is handed on as it is, so both count parts have to
   * accept undefined.
   */
  counts: LeaveCounts | undefined;
  /** Only for holders of the approve-leave permission. */
  onManage?: () => void;
}): ReactNode {
  // The button depends only on `onManage` being passed; the permission is checked by the main
  // screen, which leaves the handler out.
  return (
    <section className="leave-summary-card" data-testid="leave-summary">
      <h2 className="leave-summary-title">
        <IonIcon icon={umbrellaOutline} aria-hidden="true" />
        {tr('leave_summary')}
      </h2>
      <TotalLine counts={counts} />
      <SummaryItems counts={counts} />
      {onManage && (
        <IonButton
          className="leave-summary-manage"
          fill="outline"
          expand="block"
          onClick={onManage}
          data-testid="leave-manage"
        >
          <IonIcon slot="start" icon={peopleCircleOutline} aria-hidden="true" />
          {tr('manage_leave_requests')}
        </IonButton>
      )}
    </section>
  );
}
