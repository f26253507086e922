/*
 * Lays out one application as a tappable card and passes the tap up to the caller without changing
 * the row.
 */
import type { ReactNode } from 'react';
import type { LeaveModel } from '@/models/leave/leave.model';
import { LeaveRowDates, LeaveRowTop } from '@/pages/leave/widgets/leave_row_parts';
import { AppCard, InitialAvatar } from '@/widgets/page_parts';

/** One application to decide: who, type and status, the dates, the reason. */
export function LeaveApprovalItem({ leave, onTap }: { leave: LeaveModel; onTap: () => void }): ReactNode {
  // A null or undefined employee shows as "-", but an empty name stays empty. A missing or empty
  // description leaves out its whole line.
  return (
    <AppCard onTap={onTap} className="leave-item" data-testid="leave-approval-row">
      <span className="leave-item-person">
        <InitialAvatar name={leave.employee} size={32} />
        <span className="leave-item-name">{leave.employee ?? '-'}</span>
      </span>
      <LeaveRowTop leave={leave} spread={false} />
      <LeaveRowDates leave={leave} />
      {leave.description ? (
        <span className="leave-item-description leave-muted">{leave.description}</span>
      ) : null}
    </AppCard>
  );
}
