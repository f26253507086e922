/*
 * Renders the form for a new mail message and passes user actions to MailComposeController, which
 * holds the recipients, subject, files and body. The recipient rows, the staff picker and the
 * attachment sheet look up that same controller through usePageInstance, so they share its state
 * without props. A row's add button sets pickerFor, which opens the one picker for that list;
 * picks go straight into the selection, and the row shows them as chips. Sending, closing and
 * discarding are also left to the controller, which does the checks and the navigation.
 */
import type { ReactNode } from 'react';
import {
  add,
  attach,
  camera,
  checkmarkCircle,
  close,
  closeCircle,
  ellipsisVertical,
  images,
  send,
  trashOutline,
} from 'ionicons/icons';
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import { usePageInstance } from '@/framework/page_scope';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { Obx } from '@/framework/use_observable';
import { MailComposeController, type RecipientType } from '@/pages/mail/mail_compose/mail_compose.controller';
import { AttachmentList } from '@/widgets/attachment_list';
import { openConfirmDialog } from '@/widgets/confirm_dialog';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PopupMenu } from '@/widgets/popup_menu';
import { RichTextEditor } from '@/widgets/rich_text/rich_text_editor';
import { SheetModal } from '@/widgets/sheet_modal';
import { StaffPickerSheet } from '@/widgets/staff_picker_sheet';
import '@/pages/mail/mail_compose/mail_compose.screen.css';

/**
 * Shows one recipient list, To or Cc, as chips. An empty list gives one text button; a list of two
 * gives two chips followed by a small plus button. Both add buttons open the same picker and share
 * a test id, as just one of them is rendered at a time. A chip is keyed by employeeId, and a
 * missing name shows as "Unknown", while an empty name stays empty.
 */
function RecipientsField({ type }: { type: RecipientType }) {
  const c = usePageInstance(MailComposeController);
  return (
    <Obx>
      {() => {
        // The observables are read inside the Obx callback, so that adding or removing a recipient
        // redraws this row.
        const list = (type === 'to' ? c.toRecipients : c.ccRecipients).selected.items;
        // Offers Cc from the To row while the Cc row is hidden. For the To row this is the exact
        // opposite of showCc in the screen's build, so either the button or the Cc row is there,
        // not both; change the two conditions together.
        const showCcButton =
          type === 'to' && !c.showCcField.value && c.ccRecipients.selected.items.length === 0;
        return (
          <div className="mail-recipients" data-testid={`mail-${type}-row`}>
            <span className="mail-recipients-label">{tr(type)}</span>
            <div className="mail-recipients-chips">
              {list.length === 0 ? (
                <button
                  type="button"
                  className="mail-recipients-empty"
                  onClick={() => c.openPicker(type)}
                  data-testid={`mail-${type}-add`}
                >
                  {tr('add_recipients')}
                </button>
              ) : (
                <>
                  {list.map((employee) => (
                    <span className="mail-chip" key={employee.employeeId}>
                      <span className="mail-chip-name">{employee.name ?? 'Unknown'}</span>
                      <button
                        type="button"
                        className="mail-chip-remove"
                        aria-label={`${tr('delete')} ${employee.name ?? 'Unknown'}`}
                        onClick={() => c.removeRecipient(type, employee)}
                      >
                        <IonIcon icon={closeCircle} aria-hidden="true" />
                      </button>
                    </span>
                  ))}
                  <button
                    type="button"
                    className="mail-chip is-add"
                    aria-label={tr('add_recipients')}
                    onClick={() => c.openPicker(type)}
                    data-testid={`mail-${type}-add`}
                  >
                    <IonIcon icon={add} aria-hidden="true" />
                  </button>
                </>
              )}
            </div>
            {showCcButton && (
              <IonButton fill="clear" size="small" onClick={() => c.openCcField()} data-testid="mail-open-cc">
                {tr('cc')}
              </IonButton>
            )}
          </div>
        );
      }}
    </Obx>
  );
}

/**
 * One sheet serves both lists, with pickerFor deciding whether it is open and which list it edits.
 * Picking toggles at once: a first tap adds the employee, a second takes them out again. The
 * "done" label therefore confirms nothing; dismissing just resets pickerFor and keeps the picks.
 */
function RecipientsPicker() {
  const c = usePageInstance(MailComposeController);
  return (
    <Obx>
      {() => {
        const type = c.pickerFor.value;
        // While the picker is closed, type is undefined and To stands in for it. The title and the
        // fallback in onPick make the same choice, so title, check marks, count and toggled list
        // agree for either type.
        const selection = type === 'cc' ? c.ccRecipients : c.toRecipients;
        return (
          <StaffPickerSheet
            isOpen={type !== undefined}
            onDismiss={() => c.closePicker()}
            directory={c.directory}
            title={tr(type === 'cc' ? 'select_cc' : 'select_recipients')}
            closeLabel={tr('done')}
            onPick={(employee) => c.toggleRecipient(type ?? 'to', employee)}
            isSelected={(employee) => selection.has(employee)}
            summary={() => (
              <span className="mail-picker-count">
                <IonIcon icon={checkmarkCircle} aria-hidden="true" /> {selection.selected.items.length}{' '}
                {tr('selected')}
              </span>
            )}
            testId="mail-recipients-picker"
          />
        );
      }}
    </Obx>
  );
}

function AttachmentChoices() {
  const c = usePageInstance(MailComposeController);
  // Closes the sheet first and then starts the pick, so the sheet is not left open behind the
  // camera or file chooser. The pick is passed as a function to keep that order: calling it at the
  // button would start it before the sheet closes. Its promise is not awaited here.
  const choose = (pick: () => Promise<void>) => {
    c.isAttachmentSheetOpen.value = false;
    void pick();
  };
  // The three heights are equal, which gives the sheet a single size of 0.3.
  return (
    <Obx>
      {() => (
        <SheetModal
          isOpen={c.isAttachmentSheetOpen.value}
          onDismiss={() => (c.isAttachmentSheetOpen.value = false)}
          initialHeight={0.3}
          minHeight={0.3}
          maxHeight={0.3}
          label={tr('attach_file')}
          testId="mail-attach-sheet"
        >
          <div className="mail-attach-choices">
            <button type="button" onClick={() => choose(() => c.pickImageFromCamera())}>
              <IonIcon icon={camera} aria-hidden="true" />
              {tr('take_photo')}
            </button>
            <button type="button" onClick={() => choose(() => c.pickImageFromGallery())}>
              <IonIcon icon={images} aria-hidden="true" />
              {tr('choose_from_gallery')}
            </button>
            <button type="button" onClick={() => choose(() => c.pickFiles())} data-testid="mail-attach-file">
              <IonIcon icon={attach} aria-hidden="true" />
              {tr('attach_file')}
            </button>
          </div>
        </SheetModal>
      )}
    </Obx>
  );
}

/** A new message: recipients, subject, files and a rich-text body. */
export class MailComposeScreen extends ScreenBase<MailComposeController> {
  protected readonly controllerType = MailComposeController;

  protected build(c: MailComposeController): ReactNode {
    const sending = c.isSending.value;
    // The Cc row appears once it has been asked for, or whenever Cc holds someone. After the Cc
    // button was used, removing the last Cc chip leaves the row in place, because showCcField
    // stays true until clearContent resets it.
    const showCc = c.showCcField.value || c.ccRecipients.selected.items.length > 0;
    // Discarding from the menu asks first. The close icon skips this dialog and calls close(),
    // which goes back without clearing the form.
    const askDiscard = () =>
      openConfirmDialog({
        title: tr('discard_message'),
        message: tr('discard_message_confirmation'),
        confirmText: tr('discard'),
        danger: true,
        // Runs on confirmation: the controller empties the form, then goes back without a result,
        // whereas a successful send goes back with true.
        onConfirm: () => c.discard(),
        testId: 'mail-discard-dialog',
      });
    return (
      <PageScaffold
        id="mail-compose-page"
        title={tr('compose')}
        start={
          <IonButton onClick={() => c.close()} aria-label={tr('cancel')} data-testid="mail-compose-close">
            <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
          </IonButton>
        }
        actions={
          <>
            <IonButton
              onClick={() => (c.isAttachmentSheetOpen.value = true)}
              aria-label={tr('attach_file')}
              title={tr('attach_file')}
              data-testid="mail-attach"
            >
              <IonIcon slot="icon-only" icon={attach} aria-hidden="true" />
            </IonButton>
            <IonButton
              disabled={sending}
              onClick={() => void c.sendMessage()}
              aria-label={tr('send')}
              title={tr('send')}
              data-testid="mail-send"
            >
              {sending ? (
                <IonSpinner name="circular" />
              ) : (
                <IonIcon slot="icon-only" icon={send} aria-hidden="true" />
              )}
            </IonButton>
            <PopupMenu
              icon={ellipsisVertical}
              label={tr('discard')}
              entries={[
                { icon: trashOutline, label: tr('discard'), onSelect: askDiscard, testId: 'mail-discard' },
              ]}
              testId="mail-compose-menu"
            />
          </>
        }
      >
        <div className="mail-compose">
          <RecipientsField type="to" />
          {showCc && <RecipientsField type="cc" />}
          <input
            className="mail-subject-field"
            value={c.subject.value}
            onChange={(event) => (c.subject.value = event.target.value)}
            placeholder={tr('subject')}
            aria-label={tr('subject')}
            autoCapitalize="off"
            data-testid="mail-subject"
          />
          {c.attachments.files.items.length > 0 && (
            <div className="mail-compose-attachments">
              <div className="mail-compose-attachments-heading">{tr('attachments')}</div>
              <AttachmentList files={c.attachments} tileSize={80} layout="row" testId="mail-compose-files" />
            </div>
          )}
          <RichTextEditor controller={c.editor} placeholder={tr('compose_message')} toolbar="compact" grow />
        </div>
        <RecipientsPicker />
        <AttachmentChoices />
      </PageScaffold>
    );
  }
}
