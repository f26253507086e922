/*
 * Draws form controls that keep no values of their own: the caller passes in observables, an
 * attachment holder or an editor controller, and title and status input is written straight back
 * into the observables. Those two fields subscribe through useObservable, the save button through
 * Obx. Checking and sending the form is left to the page, which hears of a press through onSave.
 */
import type { ReactNode } from 'react';
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { IonInput } from '@/framework/ionic/ion_input';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import { checkmark } from 'ionicons/icons';
import type { Observable } from '@/framework/observable';
import { tr, trValue } from '@/framework/translation';
import { appRouter } from '@/cores/app_routes';
import { Obx, useObservable } from '@/framework/use_observable';
import { formatFileSize } from '@/helpers/file_size';
import type { AttachmentFiles, AttachmentKind } from '@/widgets/attachment_files';
import { AttachmentList, AttachmentPickButtons } from '@/widgets/attachment_list';
import { FormSection, SelectField, StatusDot } from '@/widgets/form_fields';
import { RichTextEditor } from '@/widgets/rich_text/rich_text_editor';
import type { RichTextEditorController } from '@/widgets/rich_text/rich_text_editor_controller';
import { MEMO_DOCUMENT_EXTENSIONS } from '@/pages/memo/memo_form';

// The parts the memo create and edit pages share: title, status, save button, files, text.

export function MemoSaveButton({
  busy,
  onSave,
}: {
  /**
   * Read here but never set: the owner of onSave has to raise it before the request and lower it
   * afterwards.
   */
  busy: Observable<boolean>;
  onSave: () => void;
}): ReactNode {
  return (
    <Obx>
      {() => {
        // Read inside the Obx callback so that a change redraws the button. While it is true the
        // button is disabled, which blocks a second press, and a spinner replaces the tick in the
        // same slot.
        const saving = busy.value;
        return (
          <IonButton disabled={saving} data-testid="save-memo" onClick={onSave}>
            {saving ? (
              <IonSpinner slot="start" name="circular" className="memo-save-spinner" />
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

/** One borderless line in large bold type. */
export function MemoTitleField({ title }: { title: Observable<string> }): ReactNode {
  // Subscribes the field, so a title set from elsewhere, such as a stored one, appears in it too.
  const value = useObservable(title);
  return (
    <IonInput
      className="memo-title-field"
      value={value}
      placeholder={tr('enter_memo_title')}
      aria-label={tr('enter_memo_title')}
      autocapitalize="off"
      data-testid="memo-title"
      onIonInput={(event) => {
        // The event's value can be null or undefined, which becomes an empty string; String also
        // turns a number into text, so the observable always receives a string.
        title.value = String(event.detail.value ?? '');
      }}
    />
  );
}

/** Draft or published with an orange or green dot; a stored other status is kept until one is picked. */
export function MemoStatusField({
  status,
  options,
}: {
  status: Observable<string>;
  options: readonly string[];
}): ReactNode {
  const value = useObservable(status);
  // With the options draft and published and a stored status of archived, includes is false and
  // the select gets undefined, so no option is marked. The hint then carries the translated
  // archived, and the observable is left alone until onChange runs.
  return (
    <FormSection title={tr('status')}>
      <SelectField
        options={options.map((option) => ({
          value: option,
          label: trValue(option),
          leading: <StatusDot color={option === 'published' ? 'var(--app-success)' : 'var(--app-warning)'} />,
        }))}
        value={options.includes(value) ? value : undefined}
        onChange={(chosen) => {
          status.value = chosen;
        }}
        hint={trValue(value)}
        testId="memo-status"
      />
    </FormSection>
  );
}

/** The viewer of a picked file: PDFs and pictures open, documents do not. */
export function openLocalFile(path: string, kind: AttachmentKind): void {
  // The last path segment serves as the viewer's title: /tmp/a/plan.pdf gives plan.pdf. Since
  // split returns at least one element here, the fallback mainly satisfies the type of pop.
  const title = path.split('/').pop() ?? path;
  // The push is not awaited because nothing here depends on its result. A kind that matches
  // neither test does nothing.
  if (kind === 'pdf') void appRouter.push('/pdf_viewer', { filePath: path, title });
  else if (kind === 'image') void appRouter.push('/image_viewer', { filePath: path, title });
}

/** Files to send: the camera, gallery and document buttons beside the label, then one row of tiles. */
export function MemoFilesSection({
  files,
  label,
  children,
}: {
  /**
   * The same holder goes to the pick buttons and to the list, which is what connects the two.
   */
  files: AttachmentFiles;
  /**
   * Stands between the children and the new files; when absent or empty, no line is drawn.
   */
  label?: string;
  /** Shown above the new files (the edit page's stored files). */
  children?: ReactNode;
}): ReactNode {
  // openLocalFile is handed over as it is, so its parameters must stay in the order path, kind to
  // fit the list's onOpen.
  return (
    <section className="memo-form-band" data-testid="memo-files">
      <div className="memo-form-row">
        <span className="memo-form-label">{tr('attachments')}</span>
        <AttachmentPickButtons
          files={files}
          variant="icons"
          sources={[
            { kind: 'camera' },
            { kind: 'gallery' },
            { kind: 'files', extensions: MEMO_DOCUMENT_EXTENSIONS },
          ]}
        />
      </div>
      {children}
      {label && <span className="memo-form-small is-new">{label}</span>}
      <AttachmentList
        files={files}
        layout="row"
        tileSize={100}
        sizeText={formatFileSize}
        onOpen={openLocalFile}
      />
    </section>
  );
}

/**
 * The warning only informs: the editor is drawn whether canSave is true or false, and acting on
 * that flag when saving is up to the caller.
 */
export function MemoContentEditor({ editor }: { editor: RichTextEditorController }): ReactNode {
  return (
    <section className="memo-content-editor">
      <h2 className="memo-form-label">{tr('content')}</h2>
      {!editor.canSave && (
        <p className="memo-content-warning" role="note">
          {tr('content_cannot_be_edited')}
        </p>
      )}
      <RichTextEditor controller={editor} placeholder={tr('start_writing_memo')} label={tr('content')} />
    </section>
  );
}
