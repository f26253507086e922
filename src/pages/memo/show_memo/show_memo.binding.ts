/*
 * Registers the memo detail page's provider and controller together through `bindPage` when the
 * page asks for its dependencies.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { ShowMemoController } from '@/pages/memo/show_memo/show_memo.controller';
import { ShowMemoProvider } from '@/pages/memo/show_memo/show_memo.provider';

export class ShowMemoBinding implements PageBinding {
  dependencies(): void {
    bindPage(ShowMemoProvider, ShowMemoController);
  }
}
