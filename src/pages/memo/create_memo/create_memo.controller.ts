/*
 * Holds the state of the new-memo form and sends it. The screen binds to the observables, while
 * participants and files live in a StaffSelection and an AttachmentFiles that the small methods
 * forward to. Opening the page starts loading the employees. Saving checks the title and the
 * participants, gathers the form into one object and passes it to the provider through the
 * inherited call, whose outcome decides whether the page is left, an error toast is shown or
 * nothing happens.
 */
import { appServices, type PageServices } from '@/cores/page_services';
import { ControllerBase } from '@/framework/controller_base';
import { failureText } from '@/framework/failure_text';
import { Observable } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import type { EmployeeModel } from '@/models/employee/employee.model';
import type { CreateMemoProvider } from '@/pages/memo/create_memo/create_memo.provider';
import { MEMO_DOCUMENT_EXTENSIONS, MEMO_STATUSES } from '@/pages/memo/memo_form';
import { AttachmentFiles } from '@/widgets/attachment_files';
import { RichTextEditorController } from '@/widgets/rich_text/rich_text_editor_controller';
import { StaffDirectory, StaffSelection } from '@/widgets/staff_picker';

/**
 * Either status counts as a created memo; saveMemo hands this list to call as the accepted
 * answers.
 */
const SAVED = [200, 201];

/** A new memo: title, status, participants, files and rich text, sent in one form. */
export class CreateMemoController extends ControllerBase {
  readonly titleController = new Observable('');
  readonly selectedStatus = new Observable<string>('draft');
  readonly statusOptions = MEMO_STATUSES;
  quillController = new RichTextEditorController();
  readonly directory: StaffDirectory;
  /** The participants in the order chosen; only employees with an "employee_id" go in. */
  readonly participants = new StaffSelection();
  readonly attachments: AttachmentFiles;
  readonly isSaving = new Observable(false);
  readonly isPickerOpen = new Observable(false);
  readonly isSelectedSheetOpen = new Observable(false);

  constructor(
    readonly provider: CreateMemoProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
    this.attachments = this.own(
      new AttachmentFiles({ images: () => services.imagePicker, picker: () => services.filePicker }),
    );
    this.directory = this.own(new StaffDirectory((signal) => provider.fetchEmployees(signal)));
  }

  override onInit(): void {
    // Not awaited, so the form can be filled in while the employees are still loading.
    void this.loadEmployees();
  }

  loadEmployees(): Promise<void> {
    return this.directory.load();
  }

  get filteredEmployees(): EmployeeModel[] {
    return this.directory.filtered;
  }

  isParticipantSelected(employee: EmployeeModel): boolean {
    return this.participants.has(employee);
  }

  toggleParticipant(employee: EmployeeModel): void {
    this.participants.toggle(employee);
  }

  removeParticipant(employee: EmployeeModel): void {
    this.participants.remove(employee);
  }

  openPicker(): void {
    // The query is kept in the directory, not in the sheet, so without this reset the picker would
    // reopen with the previous search.
    this.directory.searchQuery.value = '';
    this.isPickerOpen.value = true;
  }

  openSelected(): void {
    if (this.participants.selected.peek().length > 0) this.isSelectedSheetOpen.value = true;
  }

  pickImageFromCamera(): Promise<void> {
    return this.attachments.takePhoto();
  }

  pickImageFromGallery(): Promise<void> {
    return this.attachments.pickFromGallery();
  }

  pickFiles(): Promise<void> {
    return this.attachments.pickFiles(MEMO_DOCUMENT_EXTENSIONS);
  }

  removeFile(index: number): void {
    this.attachments.removeAt(index);
  }

  /** Empties the form; the loaded colleagues stay. Not while a save runs. */
  clearContent(): void {
    if (this.isSaving.peek()) return;
    this.titleController.value = '';
    this.quillController.clear();
    this.selectedStatus.value = 'draft';
    this.participants.clear();
    this.attachments.clear();
  }

  async saveMemo(): Promise<void> {
    // A second tap during a running save ends here, so the same memo is not posted twice.
    if (this.isSaving.peek()) return;
    // The trimmed title is both checked and sent: " Plan " goes out as "Plan", while a title of
    // spaces alone becomes empty and stops with the warning.
    const title = this.titleController.peek().trim();
    if (title === '') {
      ToastHelper.warning(tr('memo_title_required'));
      return;
    }
    const participantIds = this.participants.ids;
    if (participantIds.length === 0) {
      ToastHelper.warning(tr('select_at_least_one_participant'));
      return;
    }
    // The file paths are copied, so removing an attachment during the save does not change what is
    // sent. Without files the field is undefined and the provider adds no "files[]" part.
    const memo = {
      title,
      status: this.selectedStatus.peek(),
      content: this.quillController.toContent(),
      participantIds,
      files: this.attachments.paths.length > 0 ? [...this.attachments.paths] : undefined,
    };
    const outcome = await this.call({
      kind: 'save',
      busy: this.isSaving,
      accept: SAVED,
      send: (signal) => this.provider.createMemo(memo, signal),
    });
    switch (outcome.kind) {
      case 'ok':
        this.services.router.back('/memo/create', true);
        ToastHelper.success(tr('memo_created_successfully'));
        return;
      case 'failed':
        ToastHelper.error(failureText(outcome.response, 'failed_to_save_memo'));
        return;
      case 'error':
        ToastHelper.error(tr('failed_to_save_memo'));
        return;
      // The page has closed in the meantime, so neither navigation nor a toast may follow.
      case 'dropped':
        return;
    }
  }
}
