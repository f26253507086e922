import { IonIcon } from '@/framework/ionic/ion_icon';
import { calendarOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { LeaveModel } from '@/models/leave/leave.model';
import { leaveRangeText } from '@/pages/leave/leave_view';
import { LeaveStatusBadge } from '@/pages/leave/widgets/leave_status_badge';
import { StatusChip } from '@/widgets/page_parts';

/** The type chip and the status badge of a list row; `spread` puts the badge at the far end. */
export function LeaveRowTop({ leave, spread }: { leave: LeaveModel; spread: boolean }): ReactNode {
  return (
    <span className={spread ? 'leave-item-top' : 'leave-item-top leave-item-top-start'}>
      <StatusChip tone="primary" className="leave-type-chip">
        {leave.type ?? '-'}
      </StatusChip>
      <LeaveStatusBadge status={leave.status} />
    </span>
  );
}

/** The calendar icon and the row's date range. */
export function LeaveRowDates({ leave }: { leave: LeaveModel }): ReactNode {
  return (
    <span className="leave-item-dates">
      <IonIcon icon={calendarOutline} aria-hidden="true" />
      {leaveRangeText(leave.startDate, leave.endDate)}
    </span>
  );
}
