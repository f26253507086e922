import { IonIcon } from '@/framework/ionic/ion_icon';
import { checkmarkCircle, warning } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import type { PaletteColor } from '@/cores/theme';
import { tr } from '@/framework/translation';
import { tone } from '@/pages/attendance/attendance_tone';

/**
 * One clock time as the server sent it: green when the server judged it good, red when not,
 * grey without a time ("-" or empty). The list's cards also show the scheduled time.
 */
export function ClockCard(props: {
  label: string;
  time: string;
  ok: boolean;
  diff?: string;
  icon: string;
  /** The scheduled time, shown under a time with the verdict's icon (the list's cards). */
  scheduled?: string;
}): ReactNode {
  const hasTime = props.time !== '-' && props.time !== '';
  const color: PaletteColor = !hasTime ? 'grey500' : props.ok ? 'green500' : 'red500';
  return (
    <span className="attendance-clock-card" style={tone(color) as CSSProperties} data-testid="clock-card">
      <span className="attendance-clock-head">
        <IonIcon icon={props.icon} aria-hidden="true" />
        {props.label}
      </span>
      <span className={`attendance-clock-time${hasTime ? '' : ' attendance-clock-time-none'}`}>
        {props.time}
      </span>
      {hasTime && props.scheduled !== undefined && (
        <span className="attendance-clock-line">
          <IonIcon
            icon={props.ok ? checkmarkCircle : warning}
            className="attendance-tone"
            aria-hidden="true"
          />
          <span>{`${tr('scheduled')}: ${props.scheduled}`}</span>
        </span>
      )}
      {hasTime && props.diff !== undefined && props.diff !== '' && (
        <span className="attendance-clock-diff">{props.diff}</span>
      )}
    </span>
  );
}
