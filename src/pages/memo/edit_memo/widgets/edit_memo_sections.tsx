/*
 * Draws the stored files and the participants of the memo edit form, with the sheets to manage and
 * add people. Taps go to the controller as marks, toggles and undos, and the views draw themselves
 * from its lists, so a marked entry stays visible and can be restored. Two boolean observables on
 * the controller open and close the sheets. Local state is limited to the chosen tab and whether a
 * thumbnail failed.
 */
import { useState, type ReactNode } from 'react';
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import {
  arrowUndo,
  close,
  documentOutline,
  openOutline,
  peopleOutline,
  personAddOutline,
  removeCircleOutline,
  trashOutline,
} from 'ionicons/icons';
import { appRouter } from '@/cores/app_routes';
import { tr } from '@/framework/translation';
import { Obx } from '@/framework/use_observable';
import type { MemoFile } from '@/models/memo/memo_detail.model';
import type { EditMemoController } from '@/pages/memo/edit_memo/edit_memo.controller';
import {
  ParticipantsCard,
  ParticipantsHeader,
  PersonRow,
  SheetHeader,
} from '@/pages/memo/widgets/memo_participants';
import { SheetModal } from '@/widgets/sheet_modal';
import { staffDetailLine, staffInitial } from '@/widgets/staff_picker';
import { StaffPickerSheet } from '@/widgets/staff_picker_sheet';

/**
 * Entries must stay lower case and keep their dot, because `storedKind` compares them by
 * `endsWith` with lower-cased text.
 */
const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.bmp'];
/**
 * A missing or empty name gives "?", while "aminah" gives "A".
 */
const initialOf = (name: string | undefined) => (name ? name.charAt(0).toUpperCase() : '?');

/**
 * The name and the `file` value both count, so a file named "notis" whose `file` ends in ".PNG" is
 * an image. PDF is tested first: if either text ends in ".pdf" the result is 'pdf', even when the
 * other ends in ".png". A missing text becomes "" and matches no extension.
 */
function storedKind(file: MemoFile): 'pdf' | 'image' | 'other' {
  const texts = [file.name, file.file].map((t) => (t ?? '').toLowerCase());
  if (texts.some((t) => t.endsWith('.pdf'))) return 'pdf';
  if (texts.some((t) => IMAGE_EXTENSIONS.some((e) => t.endsWith(e)))) return 'image';
  return 'other';
}

/**
 * PDFs and images go to their own viewer route. A file of kind 'other', or one without a `file`
 * value, opens nothing; the check for `undefined` comes before both pushes because each viewer is
 * handed that value.
 */
function openStored(file: MemoFile): void {
  const kind = storedKind(file);
  if (file.file === undefined) return;
  if (kind === 'pdf') void appRouter.push('/pdf_viewer', { fileUrl: file.file, title: file.name ?? 'PDF' });
  else if (kind === 'image')
    void appRouter.push('/image_viewer', { imageUrl: file.file, title: file.name ?? tr('image') });
}

/** A stored file: its picture or placeholder, a badge that marks it for removal or undoes that. */
function CurrentFileTile({ file, c }: { file: MemoFile; c: EditMemoController }): ReactNode {
  // Set when the thumbnail fails to load, and not reset afterwards: the placeholder stays for as
  // long as this tile is mounted. The strip's key by file id keeps the flag with its own file.
  const [failed, setFailed] = useState(false);
  const marked = c.isFileMarkedForRemove(file);
  const kind = storedKind(file);
  // A thumbnail shows when the model calls the file an image, has a thumbnail and loading has not
  // failed. `kind` is worked out separately from the texts and settles the placeholder's style and
  // what a tap opens.
  const picture = file.isImage && file.thumbnail !== undefined && !failed;
  // The opener and the badge are siblings, since HTML does not allow a button inside a button.
  // Marking disables the opener alone, so the badge can still undo the mark through the same
  // toggle.
  return (
    <div className={marked ? 'memo-stored-tile is-marked' : 'memo-stored-tile'} data-testid="stored-file">
      <button
        type="button"
        className="memo-stored-open"
        disabled={marked}
        aria-label={file.name ?? tr('file')}
        onClick={() => openStored(file)}
      >
        {picture ? (
          // Straight from the network, without the image cache or headers.
          <img src={file.thumbnail} alt="" onError={() => setFailed(true)} />
        ) : (
          <span className={`memo-stored-placeholder is-${kind}`}>
            <IonIcon icon={documentOutline} aria-hidden="true" />
            <span className="memo-stored-name">{file.name ?? 'File'}</span>
            {kind !== 'other' && (
              <IonIcon icon={openOutline} className="memo-stored-small" aria-hidden="true" />
            )}
          </span>
        )}
      </button>
      {marked && (
        <span className="memo-stored-cover" aria-hidden="true">
          <IonIcon icon={trashOutline} />
        </span>
      )}
      <button
        type="button"
        className={marked ? 'memo-stored-badge is-undo' : 'memo-stored-badge'}
        aria-label={marked ? tr('undo') : tr('delete')}
        data-testid="stored-file-toggle"
        onClick={() => c.toggleFileForRemove(file)}
      >
        <IonIcon icon={marked ? arrowUndo : close} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * With no stored files the heading goes too, not just the strip. Marked files are still in
 * `currentFiles`, so marking the last one does not empty the strip. A file without an id is keyed
 * by position, such as `f-0`.
 */
export function StoredFilesStrip({ c }: { c: EditMemoController }): ReactNode {
  return (
    <Obx>
      {() =>
        c.currentFiles.length === 0 ? null : (
          <>
            <span className="memo-form-small">{tr('current_files')}</span>
            <div className="memo-stored-strip">
              {c.currentFiles.items.map((file, index) => (
                <CurrentFileTile key={file.id ?? `f-${index}`} file={file} c={c} />
              ))}
            </div>
          </>
        )
      }
    </Obx>
  );
}

/**
 * The first tab's number and its rows come from different lists: the number counts participants
 * not marked, the rows show marked ones as well. With three participants and one marked, the tab
 * reads 2 above three rows, one of them struck through. The second tab takes both from
 * `participantsToAdd`.
 */
function ManageSheet({ c, isOpen }: { c: EditMemoController; isOpen: boolean }): ReactNode {
  // The tab is kept here and not in the controller. The sheet component stays mounted while
  // `isOpen` is false, so the sheet reopens on the tab last chosen.
  const [tab, setTab] = useState<'current' | 'to_add'>('current');
  // Serves the done button and the sheet's own dismissal alike. `isOpen` is drawn from this flag,
  // so a dismissal that did not clear it would leave the controller believing the sheet is open.
  const done = () => (c.isManageSheetOpen.value = false);
  return (
    <SheetModal
      isOpen={isOpen}
      onDismiss={done}
      initialHeight={0.6}
      minHeight={0.4}
      maxHeight={0.9}
      label={tr('manage_participants')}
      testId="manage-participants"
    >
      <SheetHeader title={tr('manage_participants')} onDone={done} />
      <Obx>
        {() => (
          <>
            <div className="memo-tabs" role="tablist">
              <button
                type="button"
                role="tab"
                aria-selected={tab === 'current'}
                data-testid="tab-current"
                onClick={() => setTab('current')}
              >{`${tr('current')} (${c.visibleCurrentParticipants.length})`}</button>
              <button
                type="button"
                role="tab"
                aria-selected={tab === 'to_add'}
                data-testid="tab-to-add"
                onClick={() => setTab('to_add')}
              >{`${tr('to_add')} (${c.participantsToAdd.selected.length})`}</button>
            </div>
            {tab === 'current' ? (
              c.currentParticipants.length === 0 ? (
                <div className="memo-sheet-empty">
                  <IonIcon icon={peopleOutline} aria-hidden="true" />
                  {tr('no_current_participants')}
                </div>
              ) : (
                <ul className="memo-sheet-list">
                  {c.currentParticipants.items.map((p, index) => {
                    // One lookup per row decides its tone, the strike-through and the trailing
                    // button, so the three cannot disagree. A marked row offers undo, an unmarked
                    // one removal.
                    const marked = c.isMarkedToRemove(p);
                    return (
                      <PersonRow
                        key={p.id ?? `p-${index}`}
                        initial={initialOf(p.name)}
                        name={p.name ?? 'Unknown'}
                        detail={p.department ?? ''}
                        tone={marked ? 'removed' : 'primary'}
                        struck={marked}
                        testId="current-participant"
                        trailing={
                          marked ? (
                            <IonButton
                              fill="clear"
                              data-testid="undo-remove"
                              onClick={() => c.undoRemoveParticipant(p)}
                            >
                              {tr('undo')}
                            </IonButton>
                          ) : (
                            <IonButton
                              fill="clear"
                              color="danger"
                              aria-label={tr('delete')}
                              data-testid="mark-remove"
                              onClick={() => c.toggleParticipantForRemove(p)}
                            >
                              <IonIcon slot="icon-only" icon={removeCircleOutline} aria-hidden="true" />
                            </IonButton>
                          )
                        }
                      />
                    );
                  })}
                </ul>
              )
            ) : c.participantsToAdd.selected.length === 0 ? (
              <div className="memo-sheet-empty">
                <IonIcon icon={personAddOutline} aria-hidden="true" />
                {tr('no_new_participants')}
              </div>
            ) : (
              <ul className="memo-sheet-list">
                {c.participantsToAdd.selected.items.map((e) => (
                  <PersonRow
                    key={e.employeeId}
                    initial={staffInitial(e)}
                    name={e.name ?? 'Unknown'}
                    detail={staffDetailLine(e)}
                    tone="success"
                    testId="to-add-participant"
                    trailing={
                      <IonButton
                        fill="clear"
                        color="danger"
                        aria-label={tr('delete')}
                        onClick={() => c.removeFromToAdd(e)}
                      >
                        <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
                      </IonButton>
                    }
                  />
                ))}
              </ul>
            )}
          </>
        )}
      </Obx>
    </SheetModal>
  );
}

/** The participants band of the edit page: the count card, the manage sheet and the add sheet. */
export function EditParticipantsSection({ c }: { c: EditMemoController }): ReactNode {
  // The card, the manage sheet and the picker each sit in an `Obx` of their own. Without
  // `canManageParticipants` the card gets no tap handler. In the picker, a current participant is
  // given a locked text, marked for removal or not, and should be restored through the manage
  // sheet; picking anyone else toggles the mark, so a second pick withdraws the first.
  return (
    <section className="memo-form-band">
      <ParticipantsHeader onAdd={() => c.openAddSheet()} />
      {/* The sheets below are moved in the page by Ionic: the card changes its element inside a box of its own. */}
      <div>
        <Obx>
          {() => (
            <ParticipantsCard
              count={c.totalParticipantCount}
              hint={tr('tap_to_manage')}
              onTap={c.canManageParticipants ? () => c.openManageSheet() : undefined}
            />
          )}
        </Obx>
      </div>
      <Obx>{() => <ManageSheet c={c} isOpen={c.isManageSheetOpen.value} />}</Obx>
      <Obx>
        {() => (
          <StaffPickerSheet
            isOpen={c.isAddSheetOpen.value}
            onDismiss={() => (c.isAddSheetOpen.value = false)}
            directory={c.directory}
            title={tr('add_participants')}
            closeLabel={tr('done')}
            onPick={(employee) => c.toggleEmployeeForAdd(employee)}
            isSelected={(employee) => c.isMarkedToAdd(employee)}
            lockedText={(employee) =>
              c.isCurrentParticipant(employee) ? tr('already_participant') : undefined
            }
            summary={() => <span className="memo-form-small">{tr('select_new_participants_hint')}</span>}
            testId="add-participants-picker"
          />
        )}
      </Obx>
    </section>
  );
}
