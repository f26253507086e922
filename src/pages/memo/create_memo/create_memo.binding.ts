/*
 * Registers the create-memo page's provider and controller through bindPage, so the page's
 * dependencies are set up in one call.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { CreateMemoController } from '@/pages/memo/create_memo/create_memo.controller';
import { CreateMemoProvider } from '@/pages/memo/create_memo/create_memo.provider';

export class CreateMemoBinding implements PageBinding {
  dependencies(): void {
    bindPage(CreateMemoProvider, CreateMemoController);
  }
}
