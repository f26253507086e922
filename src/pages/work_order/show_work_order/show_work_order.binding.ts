/*
 * Hands the detail page's provider and controller classes to bindPage when dependencies() runs; no
 * instance is created in this code itself.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { ShowWorkOrderController } from '@/pages/work_order/show_work_order/show_work_order.controller';
import { ShowWorkOrderProvider } from '@/pages/work_order/show_work_order/show_work_order.provider';

export class ShowWorkOrderBinding implements PageBinding {
  dependencies(): void {
    bindPage(ShowWorkOrderProvider, ShowWorkOrderController);
  }
}
