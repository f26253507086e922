/*
 * Pairs the list page's provider with its controller through one bindPage call, which runs when
 * dependencies() is called and not at import.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { MainWorkOrderController } from '@/pages/work_order/main_work_order/main_work_order.controller';
import { MainWorkOrderProvider } from '@/pages/work_order/main_work_order/main_work_order.provider';

export class MainWorkOrderBinding implements PageBinding {
  dependencies(): void {
    bindPage(MainWorkOrderProvider, MainWorkOrderController);
  }
}
