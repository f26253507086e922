/*
 * Hands the provider and controller classes of the create form to bindPage, provider first, when
 * the page's dependencies are set up.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { CreateWorkOrderController } from '@/pages/work_order/create_work_order/create_work_order.controller';
import { CreateWorkOrderProvider } from '@/pages/work_order/create_work_order/create_work_order.provider';

export class CreateWorkOrderBinding implements PageBinding {
  dependencies(): void {
    bindPage(CreateWorkOrderProvider, CreateWorkOrderController);
  }
}
