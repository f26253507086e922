/*
 * Draws the page for writing a new note from the widgets that the edit page also uses, and wires
 * them to CreateNoteController. The widgets get the controller or its observables directly, so
 * typed text and chosen files go there without passing through this screen. Saving goes straight
 * to saveNote(), while clearing first passes through a confirmation dialog.
 */
import type { ReactNode } from 'react';
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { trashOutline } from 'ionicons/icons';
import { appRouter } from '@/cores/app_routes';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { Obx } from '@/framework/use_observable';
import { CreateNoteController } from '@/pages/note/create_note/create_note.controller';
import {
  AttachmentsHeader,
  NewFilesRow,
  NoteContentEditor,
  NoteSaveButton,
  NoteTitleField,
  SharesSection,
} from '@/pages/note/widgets/note_form';
import { openConfirmDialog } from '@/widgets/confirm_dialog';
import { PageScaffold } from '@/widgets/page_scaffold';
import { staffDetailLine } from '@/widgets/staff_picker';
import { fileNameOf } from '@/platform/files';

/**
 * Opening the dialog changes nothing; the form is emptied only when the confirm button runs
 * clearContent().
 */
function showClearDialog(controller: CreateNoteController): void {
  openConfirmDialog({
    title: tr('clear_note'),
    message: tr('clear_note_confirmation'),
    confirmText: tr('clear'),
    testId: 'confirm-clear',
    onConfirm: () => controller.clearContent(),
  });
}

/** A new note: title, shares, files and the rich-text body. */
export class CreateNoteScreen extends ScreenBase<CreateNoteController> {
  protected readonly controllerType = CreateNoteController;

  /**
   * The clear button sits in its own Obx because it reads isSaving.value, so the start and end of
   * a save redraw that button and not the whole page. It is disabled meanwhile, so the dialog
   * cannot be opened during a save.
   */
  protected build(controller: CreateNoteController): ReactNode {
    return (
      <PageScaffold
        id="create-note-page"
        title={tr('create_note')}
        actions={
          <>
            <Obx>
              {() => (
                <IonButton
                  aria-label={tr('clear')}
                  title={tr('clear')}
                  data-testid="clear-note"
                  disabled={controller.isSaving.value}
                  onClick={() => showClearDialog(controller)}
                >
                  <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
                </IonButton>
              )}
            </Obx>
            <NoteSaveButton busy={controller.isSaving} onSave={() => void controller.saveNote()} />
          </>
        }
      >
        <div className="note-form">
          <NoteTitleField title={controller.titleController} />
          <SharesSection c={controller} detailLine={staffDetailLine} />
          <section className="note-attachments">
            <AttachmentsHeader files={controller.attachments} />
            <NewFilesRow
              files={controller.attachments}
              onOpen={(path, kind) => {
                // The viewer's heading is the file's own name, taken from its path.
                const title = fileNameOf(path);
                // Only the kinds "pdf" and "image" have a viewer; a tap on a file of another kind
                // does nothing.
                if (kind === 'pdf') void appRouter.push('/pdf_viewer', { filePath: path, title });
                else if (kind === 'image') void appRouter.push('/image_viewer', { filePath: path, title });
              }}
            />
          </section>
          <NoteContentEditor editor={controller.quillController} />
        </div>
      </PageScaffold>
    );
  }
}
