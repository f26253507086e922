/*
 * Registers the leave detail page's provider and controller as a pair through `bindPage` when
 * `dependencies` is called.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { ShowLeaveController } from '@/pages/leave/show_leave/show_leave.controller';
import { ShowLeaveProvider } from '@/pages/leave/show_leave/show_leave.provider';

export class ShowLeaveBinding implements PageBinding {
  dependencies(): void {
    bindPage(ShowLeaveProvider, ShowLeaveController);
  }
}
