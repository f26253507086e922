import {
  bed,
  checkmarkCircle,
  closeCircle,
  ellipseOutline,
  home,
  people,
  school,
  umbrella,
  warning,
} from 'ionicons/icons';
import type { AttendanceIconName } from '@/pages/attendance/monthly_report/attendance_types';

/** The icon set's nearest drawing of each attendance type icon. */
export const ATTENDANCE_ICONS: Readonly<Record<AttendanceIconName, string>> = {
  check_circle: checkmarkCircle,
  weekend: bed,
  warning,
  cancel: closeCircle,
  home_work: home,
  beach_access: umbrella,
  school,
  groups: people,
  circle_outlined: ellipseOutline,
};
