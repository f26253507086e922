/*
 * Supplies the building blocks from which a page puts together its note form. They hold no form
 * state: the page passes in observables, controllers and selections, and the parts write back
 * through those or through callbacks. The share section is the most involved, with two flags that
 * open its two sheets and one selection read by its card and both sheets, so a pick or a removal
 * shows in all of them.
 */
import type { ReactNode } from 'react';
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { IonInput } from '@/framework/ionic/ion_input';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import {
  add,
  checkmark,
  checkmarkCircle,
  chevronForward,
  people,
  peopleOutline,
  removeCircleOutline,
} from 'ionicons/icons';
import type { Observable } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { Obx, useObservable } from '@/framework/use_observable';
import type { EmployeeModel } from '@/models/employee/employee.model';
import { formatFileSize } from '@/helpers/file_size';
import type { AttachmentFiles } from '@/widgets/attachment_files';
import { AttachmentList, AttachmentPickButtons } from '@/widgets/attachment_list';
import { RichTextEditor } from '@/widgets/rich_text/rich_text_editor';
import type { RichTextEditorController } from '@/widgets/rich_text/rich_text_editor_controller';
import { SheetModal } from '@/widgets/sheet_modal';
import { staffInitial, type StaffDirectory, type StaffSelection } from '@/widgets/staff_picker';
import { StaffPickerSheet } from '@/widgets/staff_picker_sheet';
import '@/pages/note/note.css';

// The parts of the note create and edit pages.

export function NoteTitleField({ title }: { title: Observable<string> }): ReactNode {
  // Subscribing here redraws the field when the title is set from outside as well as when the user
  // types.
  const value = useObservable(title);
  return (
    <IonInput
      className="note-title-field"
      value={value}
      placeholder={tr('enter_note_title')}
      aria-label={tr('enter_note_title')}
      data-testid="note-title"
      onIonInput={(event) => {
        // The input may report null, undefined or a number; the fallback and the conversion keep
        // the observable a string.
        title.value = String(event.detail.value ?? '');
      }}
    />
  );
}

/** The save button: a spinner and no press while the save runs. */
export function NoteSaveButton({
  busy,
  onSave,
}: {
  /**
   * Passed as an observable and not as a plain boolean, so the read happens inside the region
   * below and only that region has to redraw.
   */
  busy: Observable<boolean>;
  onSave: () => void;
}): ReactNode {
  return (
    <Obx>
      {() => {
        // One value drives both the disabled state and the icon, so the spinner is never shown on
        // a button that can be pressed. The label stays the same in both states.
        const saving = busy.value;
        return (
          <IonButton disabled={saving} data-testid="save-note" onClick={onSave}>
            {saving ? (
              <IonSpinner slot="start" name="circular" className="note-save-spinner" />
            ) : (
              <IonIcon slot="start" icon={checkmark} aria-hidden="true" />
            )}
            {tr('save')}
          </IonButton>
        );
      }}
    </Obx>
  );
}

/**
 * When the editor reports that it cannot save, a notice appears above it. The editor is drawn in
 * either case, and the save button is not affected from here.
 */
export function NoteContentEditor({ editor }: { editor: RichTextEditorController }): ReactNode {
  return (
    <section className="note-attachments">
      <h2 className="note-form-label">{tr('content')}</h2>
      {!editor.canSave && (
        <p className="note-card-line" role="note">
          {tr('content_cannot_be_edited')}
        </p>
      )}
      <RichTextEditor controller={editor} placeholder={tr('start_writing_note')} label={tr('content')} />
    </section>
  );
}

/** What the share section needs of its page's controller. */
export interface ShareChoices {
  /**
   * Handed on unchanged to the employee picker, which is its only user in this section.
   */
  readonly directory: StaffDirectory;
  /**
   * The single list of chosen colleagues. The card, both sheets and the picker's marks read it,
   * and the section itself changes it only through toggleShare and removeShare.
   */
  readonly shares: StaffSelection;
  /**
   * The section reads this flag and clears it when the picker is dismissed, but leaves setting it
   * to openPicker.
   */
  readonly isPickerOpen: Observable<boolean>;
  /**
   * The section handles this flag on its own: a tap on the card sets it, and the done button or a
   * dismissal clears it.
   */
  readonly isSelectedOpen: Observable<boolean>;
  openPicker(): void;
  /**
   * Called for every pick, including one of a colleague who is already chosen, so the
   * implementation has to handle both adding and removing.
   */
  toggleShare(employee: EmployeeModel): void;
  /**
   * Called from the remove button in the list of chosen colleagues, so the employee passed in is
   * one from the current selection.
   */
  removeShare(employee: EmployeeModel): void;
}

/** Call inside an `Obx` region (not as a component), so the count is tracked there. */
function selectedCount(shares: StaffSelection): ReactNode {
  // Both sheets show this same line, so their totals cannot differ: with three colleagues chosen,
  // each begins with "3".
  return (
    <>
      <IonIcon icon={checkmarkCircle} aria-hidden="true" />
      <span data-testid="share-selected-count">{`${shares.selected.length} ${tr('selected')}`}</span>
    </>
  );
}

/**
 * "Share With" with its add button, the card of the chosen colleagues (or the hint), the sheet
 * that lists them with their remove buttons, and the employee picker.
 */
export function SharesSection({
  c,
  detailLine,
}: {
  c: ShareChoices;
  /** The line under a chosen colleague's name. */
  detailLine: (employee: EmployeeModel) => string;
}): ReactNode {
  // Both sheets are rendered all the time and shown by their flags, so each dismiss handler must
  // clear its flag or the sheet would count as open. The picker gets its marks and its summary as
  // functions, which lets it read the selection when it draws rather than receive a fixed copy.
  return (
    <section className="note-attachments">
      <div className="note-form-row">
        <h2 className="note-form-label">{tr('share_with')}</h2>
        <IonButton fill="clear" size="small" data-testid="add-share" onClick={() => c.openPicker()}>
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          {tr('add')}
        </IonButton>
      </div>
      <Obx>
        {() => {
          // Zero gives a plain box that cannot be pressed, since there is no list to open. From
          // one upwards it becomes a button, and four colleagues give a text that begins with "4".
          const count = c.shares.selected.length;
          return count === 0 ? (
            <div className="note-shares-card is-empty" data-testid="shares-empty">
              <span className="note-shares-icon">
                <IonIcon icon={peopleOutline} aria-hidden="true" />
              </span>
              <span>{tr('select_employees_to_share')}</span>
            </div>
          ) : (
            <button
              type="button"
              className="note-shares-card"
              data-testid="shares-card"
              onClick={() => (c.isSelectedOpen.value = true)}
            >
              <span className="note-shares-icon">
                <IonIcon icon={people} aria-hidden="true" />
              </span>
              <span className="note-grow">
                {`${count} ${tr('employees_selected')}`}
                <small>{tr('tap_to_view')}</small>
              </span>
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </button>
          );
        }}
      </Obx>
      <Obx>
        {() => (
          <SheetModal
            isOpen={c.isSelectedOpen.value}
            onDismiss={() => (c.isSelectedOpen.value = false)}
            initialHeight={0.5}
            minHeight={0.3}
            maxHeight={0.8}
            label={tr('selected_employees')}
            testId="selected-shares"
          >
            <div className="staff-picker-title-row">
              <h2 className="staff-picker-title">{tr('selected_employees')}</h2>
              <IonButton fill="clear" onClick={() => (c.isSelectedOpen.value = false)}>
                {tr('done')}
              </IonButton>
            </div>
            <Obx>
              {() => {
                // The list has a region of its own, so removing a colleague redraws the list while
                // the region around the sheet follows only the open flag. Removing the last one
                // does not close the sheet; it changes to the "no employees selected" text.
                const chosen = c.shares.selected.items;
                return (
                  <div className="note-section">
                    <div className="staff-picker-summary">{selectedCount(c.shares)}</div>
                    {chosen.length === 0 ? (
                      <div className="note-center">
                        <IonIcon icon={peopleOutline} aria-hidden="true" />
                        <p>{tr('no_employees_selected')}</p>
                      </div>
                    ) : (
                      chosen.map((employee) => (
                        <div
                          className="note-share is-read"
                          key={employee.employeeId}
                          data-testid="selected-share"
                        >
                          <span className="app-avatar note-initial">{staffInitial(employee)}</span>
                          <span className="note-share-text">
                            <span className="note-share-name">{employee.name ?? 'Unknown'}</span>
                            <span className="note-share-department">{detailLine(employee)}</span>
                          </span>
                          <IonButton
                            fill="clear"
                            color="danger"
                            aria-label={`${tr('delete')} ${employee.name ?? ''}`}
                            onClick={() => c.removeShare(employee)}
                          >
                            <IonIcon slot="icon-only" icon={removeCircleOutline} aria-hidden="true" />
                          </IonButton>
                        </div>
                      ))
                    )}
                  </div>
                );
              }}
            </Obx>
          </SheetModal>
        )}
      </Obx>
      <Obx>
        {() => (
          <StaffPickerSheet
            isOpen={c.isPickerOpen.value}
            onDismiss={() => (c.isPickerOpen.value = false)}
            directory={c.directory}
            title={tr('select_employees')}
            closeLabel={tr('done')}
            onPick={(employee) => c.toggleShare(employee)}
            isSelected={(employee) => c.shares.has(employee)}
            summary={() => selectedCount(c.shares)}
            testId="share-picker"
          />
        )}
      </Obx>
    </section>
  );
}

/** The attachments heading with the camera, gallery and PDF buttons. */
export function AttachmentsHeader({ files }: { files: AttachmentFiles }): ReactNode {
  // The file source is limited to PDFs, while pictures come from the camera or the gallery. The
  // page should give the same files object to this header and to the row of tiles, so that what is
  // picked here appears there.
  return (
    <div className="note-form-row">
      <h2 className="note-form-label">{tr('attachments')}</h2>
      <AttachmentPickButtons
        files={files}
        variant="icons"
        sources={[{ kind: 'camera' }, { kind: 'gallery' }, { kind: 'files', extensions: ['pdf'] }]}
      />
    </div>
  );
}

/** The picked files as a row of tiles, or the "no files" box. */
export function NewFilesRow({
  files,
  onOpen,
  emptyText,
}: {
  files: AttachmentFiles;
  /**
   * Receives the path and the kind of the opened file, which lets the page choose a fitting
   * viewer.
   */
  onOpen?: (path: string, kind: 'image' | 'pdf' | 'other') => void;
  /**
   * Optional: when it is left out, undefined is passed on and the list decides what an empty row
   * shows.
   */
  emptyText?: string;
}): ReactNode {
  return (
    <AttachmentList
      files={files}
      layout="row"
      tileSize={100}
      emptyText={emptyText}
      sizeText={formatFileSize}
      onOpen={onOpen}
      testId="note-new-files"
    />
  );
}
