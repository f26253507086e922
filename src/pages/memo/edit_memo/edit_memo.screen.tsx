/*
 * Draws the memo edit page in one of three states: a spinner while loading, a failure panel with a
 * retry button, or the form. The screen keeps no state of its own; the fields, sections and editor
 * are handed the controller or its parts and work on those directly. The save button in the header
 * starts `saveMemo`, and the values read inside `Obx` decide what is shown.
 */
import type { ReactNode } from 'react';
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import { alertCircleOutline } from 'ionicons/icons';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { Obx } from '@/framework/use_observable';
import {
  MemoContentEditor,
  MemoFilesSection,
  MemoSaveButton,
  MemoStatusField,
  MemoTitleField,
} from '@/pages/memo/widgets/memo_form_parts';
import { EditMemoController } from '@/pages/memo/edit_memo/edit_memo.controller';
import { EditParticipantsSection, StoredFilesStrip } from '@/pages/memo/edit_memo/widgets/edit_memo_sections';
import { PageScaffold } from '@/widgets/page_scaffold';
import '@/pages/memo/widgets/memo_form.css';
import '@/pages/memo/edit_memo/edit_memo.screen.css';

/** Changes a memo's text, status, participants and files; the form rests while a save runs. */
export class EditMemoScreen extends ScreenBase<EditMemoController> {
  protected readonly controllerType = EditMemoController;

  protected build(c: EditMemoController): ReactNode {
    // The header is built outside the `Obx`, so the save button receives the `isSaving` observable
    // itself and not its value at this moment.
    return (
      <PageScaffold
        id="edit-memo-page"
        title={tr('edit_memo')}
        actions={<MemoSaveButton busy={c.isSaving} onSave={() => void c.saveMemo()} />}
      >
        <Obx>
          {() => {
            // Loading is tested before the missing memo because both can hold at once during a
            // first load or a retry. The other order would show the failure panel while the
            // request is still running.
            if (c.isLoading.value) {
              return (
                <div className="memo-center">
                  <IonSpinner name="circular" aria-label={tr('loading')} />
                </div>
              );
            }
            if (c.memo.value === undefined) {
              return (
                <div className="memo-center" data-testid="edit-memo-failed">
                  <IonIcon icon={alertCircleOutline} className="memo-error-icon" aria-hidden="true" />
                  <span>{tr('failed_load_memo_details')}</span>
                  <IonButton fill="outline" data-testid="retry" onClick={() => void c.loadMemoDetail()}>
                    {tr('retry')}
                  </IonButton>
                </div>
              );
            }
            // A load puts a new editor in place; its key makes the editor box follow.
            const editorKey = c.editorVersion.value;
            // `inert` takes clicks and focus away from everything in this box while a save runs.
            // The header's save button lies outside the box, which is why it gets its own `busy`
            // flag.
            return (
              <div className="memo-form" inert={c.isSaving.value}>
                <div className="memo-form-band">
                  <MemoTitleField title={c.titleController} />
                </div>
                <div className="memo-form-band">
                  <MemoStatusField status={c.selectedStatus} options={c.statusOptions} />
                </div>
                <EditParticipantsSection c={c} />
                <Obx>
                  {() => (
                    <MemoFilesSection
                      files={c.newFiles}
                      label={c.newFiles.files.length > 0 ? tr('new_files') : undefined}
                    >
                      <StoredFilesStrip c={c} />
                    </MemoFilesSection>
                  )}
                </Obx>
                <MemoContentEditor key={editorKey} editor={c.quillController} />
              </div>
            );
          }}
        </Obx>
      </PageScaffold>
    );
  }
}
