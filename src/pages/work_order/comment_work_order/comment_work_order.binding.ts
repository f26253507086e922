/*
 * Pairs the comment thread's provider with its controller through bindPage, at the moment the
 * page's dependencies are requested.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { CommentWorkOrderController } from '@/pages/work_order/comment_work_order/comment_work_order.controller';
import { CommentWorkOrderProvider } from '@/pages/work_order/comment_work_order/comment_work_order.provider';

export class CommentWorkOrderBinding implements PageBinding {
  dependencies(): void {
    bindPage(CommentWorkOrderProvider, CommentWorkOrderController);
  }
}
