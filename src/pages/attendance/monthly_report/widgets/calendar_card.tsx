/*
 * Draws the month as a grid of days and opens a sheet for a day that has a record. CalendarCard
 * takes the layout from calendarCells and each day's entry from the controller; the entry's type
 * code gives the colour, and numberClass uses relativeLuminance to pick a number class that suits
 * it. A tap goes through showDayDetails, which passes the entry to DaySheet in an overlay. The
 * sheet works on the entry captured at the tap and does not look it up again.
 */
import { IonIcon } from '@/framework/ionic/ion_icon';
import { logInOutline, logOutOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { PALETTE, type PaletteColor } from '@/cores/theme';
import { overlayManager } from '@/framework/overlays';
import { tr } from '@/framework/translation';
import { useTranslationVersion } from '@/framework/use_observable';
import type { DailyAttendance } from '@/models/attendances/monthly_report.model';
import { ATTENDANCE_ICONS } from '@/pages/attendance/attendance_icons';
import { tone } from '@/pages/attendance/attendance_tone';
import { calendarCells } from '@/pages/attendance/monthly_report/calendar_grid';
import type { MonthlyReportController } from '@/pages/attendance/monthly_report/monthly_report.controller';
import { ClockCard } from '@/pages/attendance/clock_card';

/** The calendar's weekday heads, Sunday first, Malay in both languages. */
export const WEEKDAY_HEADS = ['Ahd', 'Isn', 'Sel', 'Rab', 'Kha', 'Jum', 'Sab'] as const;

/** Heights of the day sheet: the header alone, or the header and the two clock cards. */
const DAY_SHEET_HEIGHT = 0.28;
const PRESENT_DAY_SHEET_HEIGHT = 0.42;

/** The WCAG relative luminance of a palette colour. */
export function relativeLuminance(hex: string): number {
  // The index is 0 for red, 1 for green and 2 for blue, and the slice skips the "#": for
  // "#ffc107", index 1 reads "c1". The colour must have the six-digit form, as a three-digit one
  // would be cut in the wrong places.
  const channel = (i: number) => {
    const c = parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16) / 255;
    // Turns the sRGB value into linear light, without which the weights below would not give a
    // luminance. A channel of 255 stays 1, while 128 is about 0.502 and comes out near 0.216.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so black gives 0 and white 1; "#ffff00" gives 0.2126 + 0.7152 =
  // 0.9278.
  return 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2);
}

/** The day number's colour class: a light cell colour (amber) takes near-black text. */
function numberClass(color: PaletteColor | undefined): string {
  // This has to come first, because without a colour there is no palette entry to measure.
  if (color === undefined) return 'report-day-plain';
  return relativeLuminance(PALETTE[color]) > 0.5 ? 'report-day-dark' : 'report-day-tone';
}

/** The month's grid coloured by each day's type; a day with a record opens its sheet. */
export function CalendarCard({ controller }: { controller: MonthlyReportController }): ReactNode {
  // The layout follows the selected month, not the report's. A 31-day month that starts on a
  // Saturday has six blanks before day 1 and fills 42 cells, six rows.
  const cells = calendarCells(controller.year, controller.month);
  return (
    <section className="attendance-card" data-testid="report-calendar">
      <h2 className="attendance-card-title">{tr('calendar')}</h2>
      <div className="report-calendar-grid">
        {WEEKDAY_HEADS.map((head, i) => (
          <span key={head} className={`report-weekday${i === 0 || i === 6 ? ' report-weekday-end' : ''}`}>
            {head}
          </span>
        ))}
        {cells.map((day, i) => {
          // React compares keys as strings, so a bare index 3 would clash with the key of day 3;
          // the prefix keeps blanks and days apart.
          if (day === null)
            return <span key={`empty-${i}`} className="report-day-empty" aria-hidden="true" />;
          // Undefined for a day without an entry, and for the whole grid while the selected month
          // is not the report's. Such days become plain spans, so a sheet cannot open with another
          // month's record.
          const entry = controller.getAttendanceForDay(day);
          const color = controller.getTypeColor(entry?.attendanceType);
          const className = `report-day ${numberClass(color)}`;
          const style = tone(color) as CSSProperties;
          if (!entry) {
            return (
              <span key={day} className={className} style={style} data-testid="report-day">
                {day}
              </span>
            );
          }
          // An entry with an unlisted type still gets a button: its number takes the plain class
          // and its label ends in "-".
          return (
            <button
              key={day}
              type="button"
              className={className}
              style={style}
              data-testid="report-day"
              aria-label={`${day} ${controller.monthName} ${controller.year}: ${controller.getTypeName(entry.attendanceType)}`}
              onClick={() => showDayDetails(controller, day, entry)}
            >
              {day}
            </button>
          );
        })}
      </div>
    </section>
  );
}

function showDayDetails(controller: MonthlyReportController, day: number, entry: DailyAttendance): void {
  const dateLine = `${day} ${controller.monthName} ${controller.year}`;
  // The test for "present" must stay in step with the one in DaySheet that adds the clock cards,
  // or the height would not fit the content.
  overlayManager.open('sheet', () => <DaySheet controller={controller} dateLine={dateLine} entry={entry} />, {
    label: dateLine,
    dismissible: true,
    initialHeight: entry.attendanceType === 'present' ? PRESENT_DAY_SHEET_HEIGHT : DAY_SHEET_HEIGHT,
  });
}

function DaySheet(props: {
  controller: MonthlyReportController;
  dateLine: string;
  entry: DailyAttendance;
}): ReactNode {
  // Called for its effect alone: it ties the sheet to the translation version, so the tr() texts
  // are drawn anew when that changes.
  useTranslationVersion();
  const { controller, entry } = props;
  const code = entry.attendanceType;
  const color = controller.getTypeColor(code);
  const style = tone(color) as CSSProperties;
  // An unlisted type draws its icon and name in transparent: only their tinted boxes show.
  const ink = color === undefined ? ' report-ink-none' : '';
  // On a present day a missing clock time shows as "-", and a missing ok flag counts as not ok.
  return (
    <div className="report-day-sheet" data-testid="report-day-sheet">
      <div className="report-day-sheet-head">
        <span className={`attendance-type-icon${ink}`} style={style}>
          <IonIcon icon={ATTENDANCE_ICONS[controller.getTypeIcon(code)]} aria-hidden="true" />
        </span>
        <div className="report-day-sheet-title">
          <strong>{props.dateLine}</strong>
          <span className={`attendance-chip${ink}`} style={style} data-testid="report-day-type">
            {controller.getTypeName(code)}
          </span>
        </div>
      </div>
      {code === 'present' && (
        <div className="attendance-clock-pair">
          <ClockCard
            label={tr('clock_in')}
            time={entry.clockIn ?? '-'}
            ok={entry.clockInOk === true}
            diff={entry.clockInDiff}
            icon={logInOutline}
          />
          <ClockCard
            label={tr('clock_out')}
            time={entry.clockOut ?? '-'}
            ok={entry.clockOutOk === true}
            diff={entry.clockOutDiff}
            icon={logOutOutline}
          />
        </div>
      )}
    </div>
  );
}
