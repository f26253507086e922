import { appServices, type PageServices } from '@/cores/page_services';
import { ControllerBase } from '@/framework/controller_base';
import { failureText } from '@/framework/failure_text';
import { Observable } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import type { EmployeeModel } from '@/models/employee/employee.model';
import { RecipientRequest, type MailComposeProvider } from '@/pages/mail/mail_compose/mail_compose.provider';
import { AttachmentFiles } from '@/widgets/attachment_files';
import { RichTextEditorController } from '@/widgets/rich_text/rich_text_editor_controller';
import { StaffDirectory, StaffSelection } from '@/widgets/staff_picker';

export type RecipientType = 'to' | 'cc';

/** What the file picker of a new message offers. */
export const MAIL_FILE_EXTENSIONS = ['pdf', 'doc', 'docx', 'xlsx', 'xls', 'jpg', 'jpeg', 'png'] as const;

/**
 * A new message: To and Cc recipients, a subject, a rich-text body and files, sent in one form.
 * It closes with true once the server has it; nothing is kept otherwise.
 */
export class MailComposeController extends ControllerBase {
  readonly editor = new RichTextEditorController();
  readonly subject = new Observable('');
  readonly directory: StaffDirectory;
  readonly toRecipients = new StaffSelection();
  readonly ccRecipients = new StaffSelection();
  readonly showCcField = new Observable(false);
  /** The picker that is open, for To or for Cc. */
  readonly pickerFor = new Observable<RecipientType | undefined>(undefined);
  readonly attachments: AttachmentFiles;
  readonly isAttachmentSheetOpen = new Observable(false);
  readonly isSending = new Observable(false);

  constructor(
    readonly provider: MailComposeProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
    this.directory = this.own(new StaffDirectory((signal) => provider.fetchEmployees(signal)));
    this.attachments = this.own(
      new AttachmentFiles({ images: () => services.imagePicker, picker: () => services.filePicker }),
    );
  }

  override onInit(): void {
    super.onInit();
    void this.directory.load();
  }

  private selection(type: RecipientType): StaffSelection {
    return type === 'to' ? this.toRecipients : this.ccRecipients;
  }

  /** Opens the picker of one list with an empty search. */
  openPicker(type: RecipientType): void {
    this.directory.searchQuery.value = '';
    this.directory.retryIfFailed();
    this.pickerFor.value = type;
  }

  closePicker(): void {
    this.pickerFor.value = undefined;
  }

  isSelected(type: RecipientType, employee: EmployeeModel): boolean {
    return this.selection(type).has(employee);
  }

  /** Adds or removes an employee in one list; employees without an "employee_id" are never taken. */
  toggleRecipient(type: RecipientType, employee: EmployeeModel): void {
    this.selection(type).toggle(employee);
  }

  removeRecipient(type: RecipientType, employee: EmployeeModel): void {
    this.selection(type).remove(employee);
  }

  openCcField(): void {
    this.showCcField.value = true;
  }

  pickImageFromCamera(): Promise<void> {
    return this.attachments.takePhoto();
  }

  pickImageFromGallery(): Promise<void> {
    return this.attachments.pickFromGallery();
  }

  pickFiles(): Promise<void> {
    return this.attachments.pickFiles([...MAIL_FILE_EXTENSIONS]);
  }

  clearContent(): void {
    this.subject.value = '';
    this.editor.clear();
    this.toRecipients.clear();
    this.ccRecipients.clear();
    this.attachments.clear();
    this.showCcField.value = false;
  }

  /** The recipients to send: every To, then every Cc, each with its "employee_id". */
  recipientRequests(): RecipientRequest[] {
    return [
      ...this.toRecipients.ids.map((id) => new RecipientRequest(id, 'to')),
      ...this.ccRecipients.ids.map((id) => new RecipientRequest(id, 'cc')),
    ];
  }

  async sendMessage(): Promise<void> {
    if (this.isSending.peek()) return;
    const subject = this.subject.peek().trim();
    if (subject === '') {
      ToastHelper.warning(tr('subject_required'));
      return;
    }
    if (this.toRecipients.ids.length === 0) {
      ToastHelper.warning(tr('select_at_least_one_recipient'));
      return;
    }
    const content = this.editor.toContent();
    const recipients = this.recipientRequests();
    const files = [...this.attachments.paths];
    const outcome = await this.call({
      kind: 'send',
      busy: this.isSending,
      accept: [200, 201],
      send: (signal) =>
        this.provider.sendMessage(subject, content, recipients, files.length > 0 ? files : undefined, signal),
    });
    switch (outcome.kind) {
      case 'ok':
        this.services.router.back('/mail/compose', true);
        ToastHelper.success(tr('message_sent_successfully'));
        return;
      case 'failed':
        ToastHelper.error(failureText(outcome.response, 'failed_to_send_message'));
        return;
      case 'error':
        ToastHelper.error(tr('failed_to_send_message'));
        return;
      case 'dropped':
        return;
    }
  }

  /** The discard dialog's go-ahead: empties the form and leaves. */
  discard(): void {
    this.clearContent();
    this.services.router.back('/mail/compose');
  }

  /** The close icon and the back key: leave without keeping anything. */
  close(): void {
    this.services.router.back('/mail/compose');
  }
}
