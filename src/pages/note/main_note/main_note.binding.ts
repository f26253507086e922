/*
 * Hands the provider and controller classes of the list page to bindPage() when the page's
 * dependencies are set up.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { MainNoteController } from '@/pages/note/main_note/main_note.controller';
import { MainNoteProvider } from '@/pages/note/main_note/main_note.provider';

export class MainNoteBinding implements PageBinding {
  dependencies(): void {
    bindPage(MainNoteProvider, MainNoteController);
  }
}
