/*
 * Renders one attendance day as a single button in one of two layouts. AttendanceListItem looks up
 * the colour by type code and sets it as the card's tone, then hands the row to PresentDay for the
 * code "present" or to OtherDay for anything else. Only the first layout shows clock times; the
 * second shows the type's icon and name.
 */
import { IonIcon } from '@/framework/ionic/ion_icon';
import {
  calendarOutline,
  checkmarkCircle,
  chevronForward,
  closeCircle,
  home,
  logInOutline,
  logOutOutline,
  people,
  school,
  umbrella,
} from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import type { PaletteColor } from '@/cores/theme';
import { tr } from '@/framework/translation';
import { DateHelper } from '@/helpers/date_helper';
import type { AttendanceModel } from '@/models/attendances/attendance.model';
import { tone } from '@/pages/attendance/attendance_tone';
import { ClockCard } from '@/pages/attendance/clock_card';
import { AttendanceStatusBadge } from '@/pages/attendance/main_attendance/widgets/attendance_status_badge';
import '@/pages/attendance/main_attendance/widgets/attendance_list_item.css';

/** The list's own colours and icons by type code (exact codes); every other code is green. */
const LIST_TYPE_STYLES: Readonly<Record<string, { color: PaletteColor; icon: string }>> = {
  absence: { color: 'red500', icon: closeCircle },
  work_from_home: { color: 'blue500', icon: home },
  leave: { color: 'orange500', icon: umbrella },
  training: { color: 'purple500', icon: school },
  meeting: { color: 'teal500', icon: people },
};
/**
 * Also the style of "present", which has no entry in the table above.
 */
const DEFAULT_STYLE = { color: 'green500' as PaletteColor, icon: checkmarkCircle };

/**
 * Never returns undefined: a missing or unknown code gets the default style.
 */
export function listTypeStyle(code: string | undefined): { color: PaletteColor; icon: string } {
  // The own-key check keeps inherited names such as "toString" from being found on the table
  // object.
  return (
    (code !== undefined && Object.hasOwn(LIST_TYPE_STYLES, code) ? LIST_TYPE_STYLES[code] : undefined) ??
    DEFAULT_STYLE
  );
}

/** One attendance day; the whole card opens the day. */
export function AttendanceListItem({ row, onTap }: { row: AttendanceModel; onTap: () => void }): ReactNode {
  // The match is exact, so a row without a type or with "Present" takes the other layout, in the
  // default green.
  const present = row.type?.code === 'present';
  const style = listTypeStyle(row.type?.code);
  return (
    <button
      type="button"
      className={`attendance-item ${present ? 'attendance-item-present' : 'attendance-item-other'}`}
      style={tone(style.color) as CSSProperties}
      onClick={onTap}
      data-testid="attendance-item"
    >
      {present ? <PresentDay row={row} /> : <OtherDay row={row} icon={style.icon} />}
    </button>
  );
}

/**
 * The layout for days without clock times. A type without a name shows "-" in the chip, so the
 * chip is never empty.
 */
function OtherDay({ row, icon }: { row: AttendanceModel; icon: string }): ReactNode {
  return (
    <span className="attendance-item-row">
      <span className="attendance-type-icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="attendance-item-text">
        <span className="attendance-item-date">{DateHelper.formatDate(row.date)}</span>
        <span className="attendance-chip">{row.type?.name ?? '-'}</span>
      </span>
      <IonIcon icon={chevronForward} className="attendance-item-chevron" aria-hidden="true" />
    </span>
  );
}

/**
 * The layout with both clock times. A missing type name is left out here, not replaced by a dash.
 */
function PresentDay({ row }: { row: AttendanceModel }): ReactNode {
  // A missing time is passed as "-", which ClockCard draws in grey without the scheduled time or
  // difference. The verdict must be exactly true: with a time of 08:05 and no verdict, the card is
  // red, not green.
  return (
    <>
      <span className="attendance-item-row">
        <span className="attendance-item-calendar">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
        </span>
        <span className="attendance-item-text">
          <span className="attendance-item-date">{DateHelper.formatDate(row.date)}</span>
          {row.type?.name !== undefined && <span className="attendance-muted">{row.type.name}</span>}
        </span>
        <AttendanceStatusBadge completed={row.completed} />
      </span>
      <span className="attendance-divider" />
      <span className="attendance-clock-pair">
        <ClockCard
          label={tr('clock_in')}
          time={row.clockIn ?? '-'}
          scheduled={row.workHour?.clockIn}
          ok={row.clockInOk === true}
          diff={row.clockInDiff}
          icon={logInOutline}
        />
        <ClockCard
          label={tr('clock_out')}
          time={row.clockOut ?? '-'}
          scheduled={row.workHour?.clockOut}
          ok={row.clockOutOk === true}
          diff={row.clockOutDiff}
          icon={logOutOutline}
        />
      </span>
    </>
  );
}
