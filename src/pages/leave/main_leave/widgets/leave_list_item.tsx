import { IonIcon } from '@/framework/ionic/ion_icon';
import { calendarOutline, personOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '@/framework/translation';
import type { LeaveModel } from '@/models/leave/leave.model';
import { leaveRangeText } from '@/pages/leave/leave_view';
import { LeaveStatusBadge } from '@/pages/leave/widgets/leave_status_badge';
import { AppCard, StatusChip } from '@/widgets/page_parts';

/** One own application: type and status, the dates, the reason, who answered. */
export function LeaveListItem({ leave, onTap }: { leave: LeaveModel; onTap: () => void }): ReactNode {
  return (
    <AppCard onTap={onTap} className="leave-item" data-testid="leave-row">
      <span className="leave-item-top">
        <StatusChip tone="primary" className="leave-type-chip">
          {leave.type ?? '-'}
        </StatusChip>
        <LeaveStatusBadge status={leave.status} />
      </span>
      <span className="leave-item-dates">
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        {leaveRangeText(leave.startDate, leave.endDate)}
      </span>
      {leave.description ? <span className="leave-item-description">{leave.description}</span> : null}
      <span className="leave-item-responder">
        <IonIcon icon={personOutline} aria-hidden="true" />
        <span>{leave.responder ?? tr('no_responder')}</span>
      </span>
    </AppCard>
  );
}
