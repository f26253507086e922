/*
 * Registers the page by handing its provider and controller to bindPage as classes, so no instance
 * is created in this code.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { CreateLeaveController } from '@/pages/leave/create_leave/create_leave.controller';
import { CreateLeaveProvider } from '@/pages/leave/create_leave/create_leave.provider';

export class CreateLeaveBinding implements PageBinding {
  dependencies(): void {
    bindPage(CreateLeaveProvider, CreateLeaveController);
  }
}
