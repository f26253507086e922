/*
 * Registers the provider and controller of the note creation page through bindPage, in that order,
 * when dependencies is called.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { CreateNoteController } from '@/pages/note/create_note/create_note.controller';
import { CreateNoteProvider } from '@/pages/note/create_note/create_note.provider';

export class CreateNoteBinding implements PageBinding {
  dependencies(): void {
    bindPage(CreateNoteProvider, CreateNoteController);
  }
}
