import type { RouteModule } from '../router';
import { accountRoutes } from './account';
import { announcementRoutes } from './announcements';
import { authRoutes } from './auth';
import { controlRoutes } from './control';
import { dailyTaskRoutes } from './daily_tasks';
import { diagnosticRoutes } from './diagnostics';
import { employeeRoutes } from './employees';
import { fileRoutes } from './files';
import { leaveRoutes } from './leave';
import { memoRoutes } from './memos';
import { workOrderRoutes } from './work_orders';
import { payslipRoutes } from './payslip';
import { attendanceRoutes } from './attendance';
import { mailRoutes } from './mail';
import { noteRoutes } from './notes';

// Every route module of the fake server; a new feature adds its module here.
export const ROUTE_MODULES: RouteModule[] = [
  authRoutes,
  accountRoutes,
  employeeRoutes,
  announcementRoutes,
  leaveRoutes,
  dailyTaskRoutes,
  workOrderRoutes,
  payslipRoutes,
  attendanceRoutes,
  mailRoutes,
  noteRoutes,
  memoRoutes,
  fileRoutes,
  diagnosticRoutes,
  controlRoutes,
];
