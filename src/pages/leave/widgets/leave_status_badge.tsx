import {
  checkmarkCircle,
  checkmarkCircleOutline,
  closeCircle,
  closeCircleOutline,
  time,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { trValue } from '@/framework/translation';
import { leaveState, leaveStatusKey, type LeaveState } from '@/models/leave/leave.model';
import { StatusChip, type ChipTone } from '@/widgets/page_parts';

export const LEAVE_TONES: Readonly<Record<LeaveState, ChipTone>> = {
  approved: 'success',
  rejected: 'error',
  pending: 'warning',
};

/** Outlined icons for the badges, filled ones for the detail's status card. */
export const LEAVE_ICONS: Readonly<Record<LeaveState, { outline: string; filled: string }>> = {
  approved: { outline: checkmarkCircleOutline, filled: checkmarkCircle },
  rejected: { outline: closeCircleOutline, filled: closeCircle },
  pending: { outline: time, filled: time },
};

/** The status as a list row shows it; a status without a key in the table shows as it came. */
export function LeaveStatusBadge({ status }: { status: string | undefined }): ReactNode {
  const state = leaveState(status);
  return (
    <StatusChip tone={LEAVE_TONES[state]} icon={LEAVE_ICONS[state].outline} testId="leave-status">
      {trValue(leaveStatusKey(status))}
    </StatusChip>
  );
}
