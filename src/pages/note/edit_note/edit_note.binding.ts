/*
 * Hands the provider and controller classes of the edit page to bindPage() when the page's
 * dependencies are set up.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { EditNoteController } from '@/pages/note/edit_note/edit_note.controller';
import { EditNoteProvider } from '@/pages/note/edit_note/edit_note.provider';

export class EditNoteBinding implements PageBinding {
  dependencies(): void {
    bindPage(EditNoteProvider, EditNoteController);
  }
}
