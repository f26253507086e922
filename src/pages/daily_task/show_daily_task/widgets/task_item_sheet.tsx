/*
 * Draws the one bottom sheet used both for adding and for editing an item. The controller owns the
 * whole form, and its sheet value decides whether the sheet is open and in which mode. Uploads
 * already on the server and newly chosen files are kept in separate lists and shown separately.
 * Nothing reaches the server before the save button, which calls submitTaskItem or updateTaskItem
 * by mode.
 */
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import { closeCircle, documentTextOutline, imageOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '@/framework/translation';
import { Obx } from '@/framework/use_observable';
import type { DailyTaskFile } from '@/models/daily_task/daily_task_item.model';
import { isExistingPdf } from '@/pages/daily_task/daily_task_view';
import type { ShowDailyTaskController } from '@/pages/daily_task/show_daily_task/show_daily_task.controller';
import { AttachmentList, AttachmentPickButtons } from '@/widgets/attachment_list';
import { CachedNetworkImage } from '@/widgets/cached_network_image';
import { SheetModal } from '@/widgets/sheet_modal';
import { TextField } from '@/widgets/text_field';

/** Opening height, drag limits and the height while the keyboard is up, as screen fractions. */
export const TASK_ITEM_SHEET_HEIGHT = { initial: 0.8, min: 0.5, max: 0.95, keyboard: 0.95 } as const;

/** An upload of the edited item: a PDF tile or its picture, with a remove badge when it has an id. */
function ExistingFilePreview({ file, onRemove }: { file: DailyTaskFile; onRemove?: () => void }): ReactNode {
  // Decided once, so the tile's class and its content can't disagree.
  const pdf = isExistingPdf(file);
  // A picture uses its thumbnail and falls back to the full file when there is none. The size
  // label is left out for an undefined size alone, so a size of 0 still gets one. Without onRemove
  // there is no badge, as for an upload that has no id to send for removal.
  return (
    <div
      className={pdf ? 'daily-task-tile daily-task-file daily-task-file-pdf' : 'daily-task-tile'}
      data-testid="existing-file"
    >
      {pdf ? (
        <>
          <IonIcon icon={documentTextOutline} aria-hidden="true" />
          <span className="daily-task-tile-name">{file.name ?? 'PDF'}</span>
        </>
      ) : (
        <CachedNetworkImage
          url={file.thumbnail ?? file.file ?? ''}
          alt={file.name ?? tr('image')}
          className="daily-task-tile-picture"
          placeholder={
            <span className="daily-task-tile-state">
              <IonSpinner name="circular" />
            </span>
          }
          errorView={
            <span className="daily-task-tile-state daily-task-tile-broken">
              <IonIcon icon={imageOutline} aria-hidden="true" />
            </span>
          }
        />
      )}
      {file.size !== undefined && <span className="daily-task-tile-size">{file.formattedSize}</span>}
      {onRemove && (
        <button
          type="button"
          className="daily-task-existing-remove"
          aria-label={tr('delete')}
          onClick={onRemove}
          data-testid="existing-file-remove"
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

/** The add and the edit sheet: the description, the files and the button that saves them. */
export function TaskItemSheet({ controller }: { controller: ShowDailyTaskController }): ReactNode {
  // The controller object stays the same while its values change, so the observables are read
  // inside the function given to Obx and not out here.
  return (
    <Obx>
      {() => {
        // Undefined means closed. A dismissal just sets that and leaves the form filled; it is
        // showAddSheet that clears the form and startEditing that overwrites it before the sheet
        // opens again.
        const open = controller.sheet.value;
        const editing = open === 'edit';
        // Disables the button and shows a spinner in it while a save runs. The controller checks
        // the same flag itself, so a second tap that comes before the redraw sends nothing.
        const busy = controller.isSubmitting.value;
        // Just the edit sheet has earlier uploads. The list is the controller's working copy: for
        // an item with uploads 4 and 9, removing 4 leaves 9 here and puts 4 into removedFileIds,
        // which goes out with the update. Until then the server still has both, and opening the
        // item again without saving brings 4 back.
        const existing = editing ? controller.existingFiles.items : [];
        // The list of new files is hidden in one case: there are earlier uploads but nothing new
        // is chosen. With 2 uploads and 0 new files just the tiles show; with 2 and 1 both show;
        // with 0 uploads the list shows even while empty, as in a fresh add sheet. A tile without
        // an id takes its position as key, such as "e0". A failed save leaves the sheet open and
        // the form untouched, so the same button can send it again.
        return (
          <SheetModal
            isOpen={open !== undefined}
            onDismiss={() => controller.sheetDismissed()}
            initialHeight={TASK_ITEM_SHEET_HEIGHT.initial}
            minHeight={TASK_ITEM_SHEET_HEIGHT.min}
            maxHeight={TASK_ITEM_SHEET_HEIGHT.max}
            keyboardHeight={TASK_ITEM_SHEET_HEIGHT.keyboard}
            label={tr(editing ? 'edit_task_item' : 'add_task_item')}
            testId="task-item-sheet"
          >
            <div className="daily-task-sheet">
              <h2 className="daily-task-sheet-title">{tr(editing ? 'edit_task_item' : 'add_task_item')}</h2>
              <span className="daily-task-sheet-label">{tr('description')}</span>
              <TextField
                multiline
                rows={2}
                maxRows={4}
                hint={tr('enter_description')}
                value={controller.description.value}
                onChange={(text) => (controller.description.value = text)}
                testId="task-item-description"
              />
              <div className="daily-task-sheet-row">
                <span className="daily-task-sheet-label">{tr('attachments')}</span>
                <AttachmentPickButtons
                  files={controller.selectedFiles}
                  variant="icons"
                  sources={[
                    { kind: 'camera' },
                    { kind: 'gallery' },
                    { kind: 'files', extensions: ['pdf'], label: 'attach_pdf' },
                  ]}
                />
              </div>
              {existing.length > 0 && (
                <div className="daily-task-tiles">
                  {existing.map((file, index) => (
                    <ExistingFilePreview
                      key={file.id ?? `e${index}`}
                      file={file}
                      onRemove={
                        file.id === undefined ? undefined : () => controller.removeExistingFile(file.id!)
                      }
                    />
                  ))}
                </div>
              )}
              {(existing.length === 0 || !controller.selectedFiles.isEmpty) && (
                <AttachmentList files={controller.selectedFiles} testId="task-item-files" />
              )}
              <IonButton
                expand="block"
                disabled={busy}
                data-testid="task-item-save"
                onClick={() => void (editing ? controller.updateTaskItem() : controller.submitTaskItem())}
              >
                {busy ? <IonSpinner name="circular" /> : tr(editing ? 'save' : 'submit')}
              </IonButton>
            </div>
          </SheetModal>
        );
      }}
    </Obx>
  );
}
