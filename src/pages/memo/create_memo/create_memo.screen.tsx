/*
 * Draws the new-memo form and connects it to its controller. The form parts receive the
 * controller's observables and helpers, so what the user enters lands there and the screen keeps
 * no state of its own. Saving goes straight to the controller, whereas clearing first passes
 * through a confirmation dialog.
 */
import type { ReactNode } from 'react';
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { trashOutline } from 'ionicons/icons';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { Obx } from '@/framework/use_observable';
import { CreateMemoController } from '@/pages/memo/create_memo/create_memo.controller';
import {
  MemoContentEditor,
  MemoFilesSection,
  MemoSaveButton,
  MemoStatusField,
  MemoTitleField,
} from '@/pages/memo/widgets/memo_form_parts';
import { CreateParticipantsSection } from '@/pages/memo/widgets/memo_participants';
import { openConfirmDialog } from '@/widgets/confirm_dialog';
import { PageScaffold } from '@/widgets/page_scaffold';
import '@/pages/memo/widgets/memo_form.css';

/**
 * Nothing is emptied until the user confirms. clearContent checks isSaving again at that moment,
 * so a confirmation given while a save is running leaves the form as it is.
 */
function showClearDialog(controller: CreateMemoController): void {
  openConfirmDialog({
    title: tr('clear_memo'),
    message: tr('clear_memo_confirmation'),
    confirmText: tr('clear'),
    testId: 'confirm-clear',
    onConfirm: () => controller.clearContent(),
  });
}

/** A new memo: title, status, participants, files and the rich text. */
export class CreateMemoScreen extends ScreenBase<CreateMemoController> {
  protected readonly controllerType = CreateMemoController;

  /**
   * Reading isSaving.value inside Obx ties the clear button to the save state, so it is disabled
   * during a save and enabled again afterwards. The save button gets the observable itself, not
   * its current value, and must read it to follow changes.
   */
  protected build(controller: CreateMemoController): ReactNode {
    return (
      <PageScaffold
        id="create-memo-page"
        title={tr('create_memo')}
        actions={
          <>
            <Obx>
              {() => (
                <IonButton
                  aria-label={tr('clear')}
                  title={tr('clear')}
                  data-testid="clear-memo"
                  disabled={controller.isSaving.value}
                  onClick={() => showClearDialog(controller)}
                >
                  <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
                </IonButton>
              )}
            </Obx>
            <MemoSaveButton busy={controller.isSaving} onSave={() => void controller.saveMemo()} />
          </>
        }
      >
        <div className="memo-form">
          <div className="memo-form-band">
            <MemoTitleField title={controller.titleController} />
          </div>
          <div className="memo-form-band">
            <MemoStatusField status={controller.selectedStatus} options={controller.statusOptions} />
          </div>
          <CreateParticipantsSection c={controller} />
          <MemoFilesSection files={controller.attachments} />
          <MemoContentEditor editor={controller.quillController} />
        </div>
      </PageScaffold>
    );
  }
}
