/*
 * Registers the provider and controller of the note detail page together when the page's
 * dependencies are set up.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { ShowNoteController } from '@/pages/note/show_note/show_note.controller';
import { ShowNoteProvider } from '@/pages/note/show_note/show_note.provider';

export class ShowNoteBinding implements PageBinding {
  dependencies(): void {
    bindPage(ShowNoteProvider, ShowNoteController);
  }
}
