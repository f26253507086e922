/*
 * Draws a bordered chip whose colour, icon and translated word all follow from one flag, so the
 * three cannot disagree.
 */
import { IonIcon } from '@/framework/ionic/ion_icon';
import { checkmarkCircle, timeOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '@/framework/translation';
import { tone } from '@/pages/attendance/attendance_tone';

/** The complete or incomplete pill of a present day; a missing verdict is incomplete. */
export function AttendanceStatusBadge({ completed }: { completed: boolean | undefined }): ReactNode {
  // The strict comparison folds undefined into the incomplete side: it gives orange500, the clock
  // icon and "incomplete", just as false does.
  const done = completed === true;
  return (
    <span
      className="attendance-chip attendance-chip-bordered"
      style={tone(done ? 'green500' : 'orange500') as CSSProperties}
      data-testid="attendance-status"
    >
      <IonIcon icon={done ? checkmarkCircle : timeOutline} aria-hidden="true" />
      {tr(done ? 'complete' : 'incomplete')}
    </span>
  );
}
