/*
 * Draws the edit page in one of three states: a spinner, an error with a way back, or the form.
 * One Obx around the content reads isLoading and errorMessage from EditNoteController and picks
 * the state. Stored files and newly picked ones are shown in separate rows, because removing a
 * stored file records its id for the server while a new one merely leaves the local list. The save
 * button sits in the header, outside that Obx, and calls updateNote().
 */
import type { ReactNode } from 'react';
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import { alertCircleOutline, arrowBack, close } from 'ionicons/icons';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { Obx } from '@/framework/use_observable';
import type { EmployeeModel } from '@/models/employee/employee.model';
import type { WorkOrderFile } from '@/models/work_order/work_order_detail.model';
import { EditNoteController } from '@/pages/note/edit_note/edit_note.controller';
import { StoredFilePicture } from '@/pages/note/widgets/note_files';
import {
  AttachmentsHeader,
  NewFilesRow,
  NoteContentEditor,
  NoteSaveButton,
  NoteTitleField,
  SharesSection,
} from '@/pages/note/widgets/note_form';
import { PageScaffold } from '@/widgets/page_scaffold';

/** The line under a chosen colleague: the department alone (the shares carry no staff id). */
const departmentLine = (employee: EmployeeModel) => employee.department?.name ?? '';

/**
 * Draws a stored file with its size and a remove button. It changes nothing itself; the parent
 * decides through onRemove what removal means.
 */
function ExistingFileThumbnail({ file, onRemove }: { file: WorkOrderFile; onRemove: () => void }): ReactNode {
  return (
    <div className="note-thumb" data-testid="existing-file">
      <StoredFilePicture file={file} />
      <button
        type="button"
        className="note-thumb-remove"
        aria-label={`${tr('delete')} ${file.name ?? ''}`}
        onClick={onRemove}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
      <span className="note-thumb-size">{file.formattedSize}</span>
    </div>
  );
}

/**
 * This inner Obx follows both file lists, so adding or removing a file redraws the rows without
 * rebuilding the title or the editor.
 */
function AttachmentsSection({ c }: { c: EditNoteController }): ReactNode {
  return (
    <section className="note-attachments">
      <AttachmentsHeader files={c.newFiles} />
      <Obx>
        {() => {
          const existing = c.existingFiles.items;
          // The row of new files appears when it has content or when there are no files at all.
          // With two stored files and none new, only the stored ones show; with two stored and one
          // new, both rows show; with neither, NewFilesRow stands alone.
          const hasNew = c.newFiles.files.length > 0;
          return (
            <>
              {existing.length > 0 && (
                <div className="note-thumbs" data-testid="existing-files">
                  {existing.map((file, index) => (
                    <ExistingFileThumbnail
                      key={file.id ?? `file-${index}`}
                      file={file}
                      onRemove={() => c.removeExistingFile(file)}
                    />
                  ))}
                </div>
              )}
              {(hasNew || existing.length === 0) && <NewFilesRow files={c.newFiles} />}
            </>
          );
        }}
      </Obx>
    </section>
  );
}

/** The author's changes to a note: title, shares, files and body, saved in one update. */
export class EditNoteScreen extends ScreenBase<EditNoteController> {
  protected readonly controllerType = EditNoteController;

  /**
   * The order of the checks matters: loading comes first, then the error, and the form is reached
   * only when neither applies.
   */
  protected build(controller: EditNoteController): ReactNode {
    return (
      <PageScaffold
        id="edit-note-page"
        title={tr('edit_note')}
        actions={<NoteSaveButton busy={controller.isSaving} onSave={() => void controller.updateNote()} />}
      >
        <Obx>
          {() => {
            if (controller.isLoading.value) {
              return (
                <div className="note-center">
                  <IonSpinner name="circular" aria-label={tr('loading')} />
                </div>
              );
            }
            // Set only by loading, or by a missing note id. A failed save does not touch it, so
            // the user's changes stay on screen.
            const error = controller.errorMessage.value;
            if (error !== '') {
              return (
                <div className="note-center" data-testid="note-error">
                  <IonIcon className="note-error-icon" icon={alertCircleOutline} aria-hidden="true" />
                  <p>{error}</p>
                  <IonButton onClick={() => controller.goBack()}>
                    <IonIcon slot="start" icon={arrowBack} aria-hidden="true" />
                    {tr('go_back')}
                  </IonButton>
                </div>
              );
            }
            // The editor is read from the controller here, because populateFormFields() puts a new
            // one in place once the note has arrived.
            return (
              <div className="note-form">
                <NoteTitleField title={controller.titleController} />
                <SharesSection c={controller} detailLine={departmentLine} />
                <AttachmentsSection c={controller} />
                <NoteContentEditor editor={controller.quillController} />
              </div>
            );
          }}
        </Obx>
      </PageScaffold>
    );
  }
}
