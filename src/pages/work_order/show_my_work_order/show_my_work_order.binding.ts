/*
 * Registers the own-assignment page's provider and controller as a pair through bindPage once
 * dependencies() is called; importing the module alone registers nothing.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { ShowMyWorkOrderController } from '@/pages/work_order/show_my_work_order/show_my_work_order.controller';
import { ShowMyWorkOrderProvider } from '@/pages/work_order/show_my_work_order/show_my_work_order.provider';

export class ShowMyWorkOrderBinding implements PageBinding {
  dependencies(): void {
    bindPage(ShowMyWorkOrderProvider, ShowMyWorkOrderController);
  }
}
