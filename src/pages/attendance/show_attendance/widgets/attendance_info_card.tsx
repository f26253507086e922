/*
 * Renders the card for the day itself, from its completion chip down to the two clock rows. The
 * card decides which rows appear, and one row component draws both clock-in and clock-out from the
 * same five values. Nothing is calculated here: the verdicts and differences arrive with the
 * attendance data, and only their wording and colour are chosen.
 */
import { IonIcon } from '@/framework/ionic/ion_icon';
import {
  calendarOutline,
  checkmarkCircle,
  logInOutline,
  logOutOutline,
  pricetagOutline,
  timeOutline,
  warning,
} from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '@/framework/translation';
import { DateHelper } from '@/helpers/date_helper';
import type { AttendanceData, WorkHour } from '@/models/attendance/attendance_detail.model';
import { tone } from '@/pages/attendance/attendance_tone';
import { InfoRow } from '@/widgets/page_parts';

/** "Biasa (08:00 - 17:00)"; a work hour without a name begins with " (". */
export function workHourText(hour: WorkHour): string {
  return `${hour.name ?? ''} (${DateHelper.formatTime(hour.clockIn)} - ${DateHelper.formatTime(hour.clockOut)})`;
}

/** The day: status, date, type, schedule, and the clock-in and clock-out judged against it. */
export function AttendanceInfoCard({ attendance }: { attendance: AttendanceData | undefined }): ReactNode {
  // Without attendance data the whole card is left out, not drawn with dashes.
  if (!attendance) return null;
  // Only an explicit true counts as completed; a missing value shows the orange "incomplete" chip.
  const done = attendance.completed === true;
  // Type and work hour are optional rows: when the object is missing, so is the row. A type that
  // exists without a name keeps its row and shows "-".
  return (
    <section className="attendance-card" data-testid="attendance-info-card">
      <div className="attendance-card-head">
        <h2 className="attendance-card-title">{tr('attendance_information')}</h2>
        <span className="attendance-chip" style={tone(done ? 'green500' : 'orange500') as CSSProperties}>
          {tr(done ? 'completed' : 'incomplete')}
        </span>
      </div>
      <InfoRow
        card={false}
        icon={calendarOutline}
        label={tr('date')}
        value={DateHelper.formatDateWithDay(attendance.date)}
      />
      {attendance.type && (
        <InfoRow
          card={false}
          icon={pricetagOutline}
          label={tr('attendance_type')}
          value={attendance.type.name ?? '-'}
        />
      )}
      {attendance.workHour && (
        <InfoRow
          card={false}
          icon={timeOutline}
          label={tr('work_hour')}
          value={workHourText(attendance.workHour)}
        />
      )}
      <span className="attendance-divider" />
      <ClockRow
        icon={logInOutline}
        label={tr('clock_in')}
        time={attendance.clockIn}
        ok={attendance.clockInOk}
        diff={attendance.clockInDiff}
        testId="clock-in-row"
      />
      <ClockRow
        icon={logOutOutline}
        label={tr('clock_out')}
        time={attendance.clockOut}
        ok={attendance.clockOutOk}
        diff={attendance.clockOutDiff}
        testId="clock-out-row"
      />
    </section>
  );
}

/**
 * Draws one clock time with an optional verdict icon and difference chip. With a time, ok false
 * and diff "5 min", the row shows the time, a red warning icon and a red "5 min" chip.
 */
function ClockRow(props: {
  icon: string;
  label: string;
  time: string | undefined;
  /**
   * Undefined means the time was not judged, and no icon is drawn.
   */
  ok: boolean | undefined;
  diff: string | undefined;
  testId: string;
}): ReactNode {
  // An empty string counts as no time. The row then shows "-" and hides icon and chip, even if ok
  // or diff is set.
  const hasTime = props.time !== undefined && props.time !== '';
  // The colour is shared by icon and chip. Anything but true gives red, so a difference without a
  // verdict is red too.
  const verdict = tone(props.ok === true ? 'green500' : 'red500') as CSSProperties;
  return (
    <div className="attendance-clock-row" data-testid={props.testId}>
      <IonIcon icon={props.icon} className="attendance-clock-row-icon" aria-hidden="true" />
      <div className="attendance-clock-row-text">
        <span className="attendance-muted">{props.label}</span>
        <span className="attendance-clock-row-line">
          <strong>{hasTime ? DateHelper.formatTime(props.time) : '-'}</strong>
          {hasTime && props.ok !== undefined && (
            <IonIcon
              icon={props.ok ? checkmarkCircle : warning}
              className="attendance-tone"
              style={verdict}
              aria-hidden="true"
            />
          )}
          {hasTime && props.diff !== undefined && props.diff !== '' && (
            <span className="attendance-chip attendance-chip-soft" style={verdict}>
              {props.diff}
            </span>
          )}
        </span>
      </div>
    </div>
  );
}
