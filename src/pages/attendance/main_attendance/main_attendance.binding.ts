/*
 * Registers the list's provider and controller as a pair through bindPage, so the route can create
 * them when the page opens.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { MainAttendanceController } from '@/pages/attendance/main_attendance/main_attendance.controller';
import { MainAttendanceProvider } from '@/pages/attendance/main_attendance/main_attendance.provider';

export class MainAttendanceBinding implements PageBinding {
  dependencies(): void {
    bindPage(MainAttendanceProvider, MainAttendanceController);
  }
}
