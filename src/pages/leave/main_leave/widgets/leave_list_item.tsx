/*
 * Draws one row of the employee's leave list as a tappable card; it keeps no state, and the caller
 * decides what a tap does.
 */
import { IonIcon } from '@/framework/ionic/ion_icon';
import { personOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '@/framework/translation';
import type { LeaveModel } from '@/models/leave/leave.model';
import { LeaveRowDates, LeaveRowTop } from '@/pages/leave/widgets/leave_row_parts';
import { AppCard } from '@/widgets/page_parts';

/** One own application: type and status, the dates, the reason, who answered. */
export function LeaveListItem({ leave, onTap }: { leave: LeaveModel; onTap: () => void }): ReactNode {
  // An empty description is left out just like a missing one. The responder falls back only on
  // null or undefined, so an empty string there would show as a blank name.
  return (
    <AppCard onTap={onTap} className="leave-item" data-testid="leave-row">
      <LeaveRowTop leave={leave} spread />
      <LeaveRowDates leave={leave} />
      {leave.description ? <span className="leave-item-description">{leave.description}</span> : null}
      <span className="leave-item-responder">
        <IonIcon icon={personOutline} aria-hidden="true" />
        <span>{leave.responder ?? tr('no_responder')}</span>
      </span>
    </AppCard>
  );
}
