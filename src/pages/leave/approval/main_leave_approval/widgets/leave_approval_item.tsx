import { IonIcon } from '@/framework/ionic/ion_icon';
import { calendarOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { LeaveModel } from '@/models/leave/leave.model';
import { leaveRangeText } from '@/pages/leave/leave_view';
import { LeaveStatusBadge } from '@/pages/leave/widgets/leave_status_badge';
import { AppCard, InitialAvatar, StatusChip } from '@/widgets/page_parts';

/** One application to decide: who, type and status, the dates, the reason. */
export function LeaveApprovalItem({ leave, onTap }: { leave: LeaveModel; onTap: () => void }): ReactNode {
  return (
    <AppCard onTap={onTap} className="leave-item" data-testid="leave-approval-row">
      <span className="leave-item-person">
        <InitialAvatar name={leave.employee} size={32} />
        <span className="leave-item-name">{leave.employee ?? '-'}</span>
      </span>
      <span className="leave-item-top leave-item-top-start">
        <StatusChip tone="primary" className="leave-type-chip">
          {leave.type ?? '-'}
        </StatusChip>
        <LeaveStatusBadge status={leave.status} />
      </span>
      <span className="leave-item-dates">
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        {leaveRangeText(leave.startDate, leave.endDate)}
      </span>
      {leave.description ? (
        <span className="leave-item-description leave-muted">{leave.description}</span>
      ) : null}
    </AppCard>
  );
}
