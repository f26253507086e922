/*
 * Registers the edit-memo page's provider and controller through bindPage, the counterpart of the
 * binding for new memos.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { EditMemoController } from '@/pages/memo/edit_memo/edit_memo.controller';
import { EditMemoProvider } from '@/pages/memo/edit_memo/edit_memo.provider';

export class EditMemoBinding implements PageBinding {
  dependencies(): void {
    bindPage(EditMemoProvider, EditMemoController);
  }
}
