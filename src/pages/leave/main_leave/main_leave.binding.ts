/*
 * Registers the provider and the controller of the leave list through bindPage when the page's
 * dependencies are set up.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { MainLeaveController } from '@/pages/leave/main_leave/main_leave.controller';
import { MainLeaveProvider } from '@/pages/leave/main_leave/main_leave.provider';

export class MainLeaveBinding implements PageBinding {
  dependencies(): void {
    bindPage(MainLeaveProvider, MainLeaveController);
  }
}
