import type { TranslationKey } from '@/framework/translation';
import type { AttendanceCode } from '@/models/attendances/monthly_report.model';
import { isAttendanceCode } from '@/models/attendances/monthly_report.model';
import type { PaletteColor } from '@/cores/theme';

// How the monthly report shows each attendance type code: the calendar cells, the day sheet and
// the legend. Codes are compared exactly; an unlisted code (or none) has no colour, an outlined
// circle and "-" as its name.

/** Material icon names; the screen draws each with its own icon. */
export type AttendanceIconName =
  | 'check_circle'
  | 'weekend'
  | 'warning'
  | 'cancel'
  | 'home_work'
  | 'beach_access'
  | 'school'
  | 'groups'
  | 'circle_outlined';

interface TypeStyle {
  readonly color: PaletteColor;
  readonly icon: AttendanceIconName;
  readonly name: TranslationKey;
}

export const REPORT_TYPE_STYLES: Readonly<Record<AttendanceCode, TypeStyle>> = {
  present: { color: 'green500', icon: 'check_circle', name: 'present' },
  weekend: { color: 'grey500', icon: 'weekend', name: 'weekend' },
  not_scan: { color: 'amber500', icon: 'warning', name: 'not_scan' },
  absence: { color: 'red500', icon: 'cancel', name: 'absence' },
  work_from_home: { color: 'blue500', icon: 'home_work', name: 'work_from_home' },
  leave: { color: 'orange500', icon: 'beach_access', name: 'leave' },
  training: { color: 'purple500', icon: 'school', name: 'training' },
  meeting: { color: 'teal500', icon: 'groups', name: 'meeting' },
};

/** The legend's order: "leave" before "work_from_home". */
export const LEGEND_CODES: readonly AttendanceCode[] = [
  'present',
  'weekend',
  'not_scan',
  'absence',
  'leave',
  'work_from_home',
  'training',
  'meeting',
];

/** The palette colour of a code; undefined (drawn transparent) for an unlisted one. */
export function reportTypeColor(code: string | undefined): PaletteColor | undefined {
  return isAttendanceCode(code) ? REPORT_TYPE_STYLES[code].color : undefined;
}

export function reportTypeIcon(code: string | undefined): AttendanceIconName {
  return isAttendanceCode(code) ? REPORT_TYPE_STYLES[code].icon : 'circle_outlined';
}

/** The translation key of a code's name, or undefined for an unlisted one (shown as "-"). */
export function reportTypeNameKey(code: string | undefined): TranslationKey | undefined {
  return isAttendanceCode(code) ? REPORT_TYPE_STYLES[code].name : undefined;
}
