/*
 * Shows one attendance day as one of three bodies, picked from the controller's state: a spinner,
 * an error with a retry button, or the cards. The cards get plain data and callbacks, so adding or
 * deleting a note starts in a card, opens an overlay here and ends in a controller call. Each
 * overlay closes after its call resolves to true and stays open otherwise. The overlay handles are
 * module variables, shared by all instances of the screen.
 */
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import { alertCircleOutline, close, createOutline, refresh } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { DialogLayout } from '@/framework/overlay_host';
import { overlayManager, type OverlayHandle } from '@/framework/overlays';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { useObservable, useTranslationVersion } from '@/framework/use_observable';
import type { AttendanceNote } from '@/models/attendance/attendance_detail.model';
import { ShowAttendanceController } from '@/pages/attendance/show_attendance/show_attendance.controller';
import { AttendanceInfoCard } from '@/pages/attendance/show_attendance/widgets/attendance_info_card';
import { EmployeeInfoCard } from '@/pages/attendance/show_attendance/widgets/employee_info_card';
import { NotesCard } from '@/pages/attendance/show_attendance/widgets/notes_card';
import { EmptyState } from '@/widgets/page_parts';
import { PageScaffold } from '@/widgets/page_scaffold';
import { TextField } from '@/widgets/text_field';
import '@/pages/attendance/attendance.css';
import '@/pages/attendance/show_attendance/show_attendance.screen.css';

/** One attendance day with the employee and the personal notes. */
export class ShowAttendanceScreen extends ScreenBase<ShowAttendanceController> {
  protected readonly controllerType = ShowAttendanceController;

  protected build(controller: ShowAttendanceController): ReactNode {
    const detail = controller.attendanceDetail.value;
    let body: ReactNode;
    // Loading is tested before the missing detail. While the first load runs there is no detail
    // yet, and the other order would show the error in place of the spinner.
    if (controller.isLoading.value) {
      body = (
        <div className="attendance-center" data-testid="attendance-detail-loading">
          <IonSpinner name="circular" aria-label={tr('loading')} />
        </div>
      );
    } else if (!detail) {
      // Reached once loading is over and there is still no detail. Retry runs the same load again;
      // void marks its promise as deliberately not awaited.
      body = (
        <EmptyState
          icon={alertCircleOutline}
          message={tr('failed_load_attendance_detail')}
          testId="attendance-detail-error"
          action={
            <IonButton
              onClick={() => void controller.loadAttendanceDetail()}
              data-testid="attendance-detail-retry"
            >
              <IonIcon slot="start" icon={refresh} />
              {tr('retry')}
            </IonButton>
          }
        />
      );
    } else {
      // This branch is unmounted whenever isLoading is true, and the pull-to-refresh goes with it.
      // Pulling therefore calls refreshAttendanceDetail, a separate method from the
      // loadAttendanceDetail behind the retry button.
      body = (
        <>
          <PullToRefresh onRefresh={() => controller.refreshAttendanceDetail()} />
          <div className="attendance-column">
            <AttendanceInfoCard attendance={detail.attendance} />
            <EmployeeInfoCard employee={detail.employee} />
            <NotesCard
              notes={detail.notes}
              onAdd={() => showAddNoteSheet(controller)}
              onDelete={(note) => showDeleteNoteDialog(controller, note)}
            />
          </div>
        </>
      );
    }
    // The scaffold wraps all three bodies, so the title stays in place while the content changes.
    return (
      <PageScaffold
        id="attendance-detail-page"
        title={tr('attendance_details')}
        content={{ className: 'attendance-content' }}
      >
        {body}
      </PageScaffold>
    );
  }
}

/** Room for the header, four lines of text and the button. */
const ADD_NOTE_SHEET_HEIGHT = 0.45;

/**
 * Both handles stay set after their overlay has closed, so a handle being present says nothing;
 * isOpen has to be asked.
 */
let addSheet: OverlayHandle | undefined;
let deleteDialog: OverlayHandle | undefined;

function showAddNoteSheet(controller: ShowAttendanceController): void {
  // A second tap while the sheet is up must not stack another sheet over it.
  if (addSheet?.isOpen) return;
  addSheet = overlayManager.open(
    'sheet',
    (closeSheet) => <AddNoteSheet controller={controller} onClose={closeSheet} />,
    {
      label: tr('add_note'),
      dismissible: true,
      initialHeight: ADD_NOTE_SHEET_HEIGHT,
    },
  );
}

/** The note field and its save button; the text lives in the controller, so closing keeps it. */
function AddNoteSheet({
  controller,
  onClose,
}: {
  controller: ShowAttendanceController;
  onClose: () => void;
}): ReactNode {
  // The result is unused. Like the hooks below, it has to run on every render, before any return,
  // because React matches hooks by call order.
  useTranslationVersion();
  // The field is controlled: typing writes noteText, and the observed value comes back as the
  // text. Reopening the sheet shows whatever noteText holds then.
  const text = useObservable(controller.noteText);
  const busy = useObservable(controller.isAddingNote);
  // On false the sheet stays open, so the user can correct the text or try again.
  const save = async () => {
    if (await controller.createNote()) onClose();
  };
  // The save button is disabled while a note is being added, but the close button is not, so the
  // sheet can be left before the answer arrives.
  return (
    <div className="attendance-note-sheet" data-testid="add-note-sheet">
      <div className="attendance-note-sheet-head">
        <IonIcon icon={createOutline} aria-hidden="true" />
        <h2>{tr('add_note')}</h2>
        <IonButton fill="clear" aria-label={tr('close')} title={tr('close')} onClick={() => onClose()}>
          <IonIcon slot="icon-only" icon={close} />
        </IonButton>
      </div>
      <TextField
        multiline
        rows={1}
        maxRows={4}
        value={text}
        onChange={(value) => (controller.noteText.value = value)}
        hint={tr('enter_note_content')}
        enterKeyHint="done"
        testId="note-content"
      />
      <IonButton expand="block" disabled={busy} onClick={() => void save()} data-testid="save-note">
        {busy ? <IonSpinner name="circular" aria-label={tr('loading')} /> : tr('save')}
      </IonButton>
    </div>
  );
}

/**
 * The note is captured when the dialog opens, so confirming deletes that one even if the list
 * changes meanwhile. While a dialog is open, a long press on another note is ignored rather than
 * replacing the first.
 */
function showDeleteNoteDialog(controller: ShowAttendanceController, note: AttendanceNote): void {
  if (deleteDialog?.isOpen) return;
  deleteDialog = overlayManager.open(
    'dialog',
    (closeDialog) => <DeleteNoteDialog controller={controller} note={note} onClose={closeDialog} />,
    { label: tr('delete_note'), dismissible: true },
  );
}

/**
 * Asks before a note is deleted. Cancel only closes the dialog, and it stays enabled during a
 * running delete without stopping that call.
 */
function DeleteNoteDialog(props: {
  controller: ShowAttendanceController;
  note: AttendanceNote;
  onClose: () => void;
}): ReactNode {
  useTranslationVersion();
  const busy = useObservable(props.controller.isDeletingNote);
  const remove = async () => {
    const id = props.note.id;
    // The model allows a note without an id. There is nothing to address on the server then, so no
    // call is made and the dialog stays open.
    if (id === undefined) return;
    if (await props.controller.deleteNote(id)) props.onClose();
  };
  return (
    <DialogLayout
      title={tr('delete_note')}
      actions={
        <>
          <IonButton fill="clear" onClick={() => props.onClose()}>
            {tr('cancel')}
          </IonButton>
          <IonButton
            fill="clear"
            color="danger"
            disabled={busy}
            data-testid="confirm-delete-note"
            onClick={() => void remove()}
          >
            {busy ? <IonSpinner name="circular" aria-label={tr('loading')} /> : tr('delete')}
          </IonButton>
        </>
      }
    >
      {tr('confirm_delete_note')}
    </DialogLayout>
  );
}
