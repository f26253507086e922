/*
 * Hands the attendance day page's provider and controller classes to bindPage as a pair when
 * dependencies() is called; it holds no state itself.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { ShowAttendanceController } from '@/pages/attendance/show_attendance/show_attendance.controller';
import { ShowAttendanceProvider } from '@/pages/attendance/show_attendance/show_attendance.provider';

export class ShowAttendanceBinding implements PageBinding {
  dependencies(): void {
    bindPage(ShowAttendanceProvider, ShowAttendanceController);
  }
}
