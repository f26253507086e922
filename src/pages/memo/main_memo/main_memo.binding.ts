/*
 * Registers the memo list page's provider and controller together through `bindPage` when the page
 * asks for its dependencies.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { MainMemoController } from '@/pages/memo/main_memo/main_memo.controller';
import { MainMemoProvider } from '@/pages/memo/main_memo/main_memo.provider';

export class MainMemoBinding implements PageBinding {
  dependencies(): void {
    bindPage(MainMemoProvider, MainMemoController);
  }
}
