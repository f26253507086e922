/*
 * Loads one note into editable state and keeps track of what the user changes until everything is
 * sent in a single request. onInit() takes the note id from the route and starts two independent
 * loads, the note and the employee directory. The loaded shares stay as a reference, so that each
 * change of the selection can be translated into share ids to remove. updateNote() checks the
 * form, gathers the fields and the recorded changes, and closes the page on success. Load failures
 * go to errorMessage, which replaces the form, while save failures are shown as toasts and leave
 * the form as it is.
 */
import { appServices, type PageServices } from '@/cores/page_services';
import { errorText } from '@/framework/api_response';
import { ControllerBase } from '@/framework/controller_base';
import { failureText } from '@/framework/failure_text';
import { Observable, ObservableList } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import { EmployeeDepartment, EmployeeModel } from '@/models/employee/employee.model';
import { asObject } from '@/models/json_read';
import { NoteDetailModel, type NoteShare } from '@/models/note/note_detail.model';
import type { WorkOrderFile } from '@/models/work_order/work_order_detail.model';
import type { EditNoteProvider } from '@/pages/note/edit_note/edit_note.provider';
import { noteIdOf } from '@/pages/note/note_form';
import { AttachmentFiles } from '@/widgets/attachment_files';
import { RichTextEditorController } from '@/widgets/rich_text/rich_text_editor_controller';
import { StaffDirectory, StaffSelection } from '@/widgets/staff_picker';

/**
 * Either status counts as a successful update.
 */
const SAVED = [200, 201];

/**
 * The author's changes to one note: title, body, shares and files, sent in one update. Taking a
 * colleague off records their share for removal, and choosing them again takes it back off the
 * list; a stored file removed from the page is recorded for deletion.
 */
export class EditNoteController extends ControllerBase {
  /**
   * Undefined when the route names no integer id; loading and saving then both stop at once.
   */
  noteId: number | undefined;
  readonly note = new Observable<NoteDetailModel | undefined>(undefined);
  readonly isLoading = new Observable(false);
  readonly errorMessage = new Observable('');
  readonly titleController = new Observable('');
  /**
   * A plain field, not an Observable: replacing it notifies nobody, so readers must take it from
   * the controller afresh, as the screen does when it builds the form.
   */
  quillController = new RichTextEditorController();
  readonly directory: StaffDirectory;
  /** The shares as loaded; never changed afterwards. */
  readonly existingShares = new ObservableList<NoteShare>();
  /**
   * The current selection, loaded colleagues included. All of its ids are sent on a save, not just
   * the newly added ones.
   */
  readonly shares = new StaffSelection();
  /**
   * Ids of share records, not of employees; existingShareId() translates between the two.
   */
  readonly shareIdsToRemove = new ObservableList<number>();
  readonly existingFiles = new ObservableList<WorkOrderFile>();
  readonly fileIdsToRemove = new ObservableList<number>();
  readonly newFiles: AttachmentFiles;
  readonly isSaving = new Observable(false);
  readonly isPickerOpen = new Observable(false);
  readonly isSelectedOpen = new Observable(false);

  /**
   * The pickers are passed as functions, so they are looked up on the services when needed and not
   * at construction.
   */
  constructor(
    readonly provider: EditNoteProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
    this.newFiles = this.own(
      new AttachmentFiles({ images: () => services.imagePicker, picker: () => services.filePicker }),
    );
    this.directory = this.own(new StaffDirectory((signal) => provider.fetchEmployees(signal)));
  }

  /**
   * Without a usable id nothing is requested and isLoading stays false, so the screen goes
   * straight to the error text.
   */
  override onInit(): void {
    super.onInit();
    this.noteId = noteIdOf(this.routeArguments);
    if (this.noteId === undefined) {
      this.errorMessage.value = tr('note_not_found');
      return;
    }
    this.isLoading.value = true;
    void this.fetchNote();
    void this.directory.load();
  }

  async fetchNote(): Promise<void> {
    const id = this.noteId;
    if (id === undefined) return;
    // Clears the text of an earlier failure, since the screen shows the error instead of the form
    // while it is not empty.
    this.errorMessage.value = '';
    const outcome = await this.call({
      kind: 'load',
      busy: this.isLoading,
      send: (signal) => this.provider.fetchNote(id, signal),
      read: (body) => NoteDetailModel.fromJson(asObject(body, 'note')),
    });
    switch (outcome.kind) {
      case 'ok':
        this.note.value = outcome.value;
        this.populateFormFields(outcome.value);
        return;
      case 'failed':
        this.errorMessage.value = failureText(outcome.response, 'failed_to_load_note');
        return;
      case 'error':
        this.errorMessage.value = errorText(outcome.error);
        return;
      // A dropped call leaves both the form and the error text untouched.
      case 'dropped':
        return;
    }
  }

  /**
   * A body that is not a rich-text document opens as its text, so that a save never replaces
   * it with an empty one. A share without an "employee_id" cannot be chosen again: it is not
   * taken into the selection and stays on the server as it is.
   */
  private populateFormFields(note: NoteDetailModel): void {
    this.titleController.value = note.title ?? '';
    this.quillController = RichTextEditorController.fromContent(note.body);
    this.existingFiles.assignAll(note.files ?? []);
    this.existingShares.assignAll(note.shares ?? []);
    // The employee is rebuilt from the share alone, with just id, name and department, so this
    // does not have to wait for the directory.
    for (const share of note.shares ?? []) {
      this.shares.add(
        new EmployeeModel({
          employeeId: share.employeeId,
          name: share.name,
          department: new EmployeeDepartment({ name: share.department }),
        }),
      );
    }
  }

  /** False when the stored body could not be loaded whole into the editor. */
  get canSaveContent(): boolean {
    return this.quillController.canSave;
  }

  /**
   * Each opening starts with an empty search and gives a directory that failed to load another
   * try.
   */
  openPicker(): void {
    this.directory.searchQuery.value = '';
    this.directory.retryIfFailed();
    this.isPickerOpen.value = true;
  }

  isShareSelected(employee: EmployeeModel): boolean {
    return this.shares.has(employee);
  }

  /** The share id of the employee's first loaded share, when it has one. */
  private existingShareId(employee: EmployeeModel): number | undefined {
    if (employee.employeeId === undefined) return undefined;
    return this.existingShares.peek().find((share) => share.employeeId === employee.employeeId)?.id;
  }

  /**
   * Colleagues without a loaded share have nothing to withdraw on the server, so they are skipped.
   * The includes() test keeps an id from being listed twice.
   */
  private recordRemoval(employee: EmployeeModel): void {
    const id = this.existingShareId(employee);
    if (id !== undefined && !this.shareIdsToRemove.peek().includes(id)) this.shareIdsToRemove.add(id);
  }

  toggleShare(employee: EmployeeModel): void {
    if (this.shares.has(employee)) {
      this.removeShare(employee);
      return;
    }
    // add() refuses some employees, such as one without an id; the removal list must then stay as
    // it is.
    if (!this.shares.add(employee)) return;
    // Choosing a colleague again cancels the recorded removal. If share 50 belongs to employee
    // 1004, taking 1004 off gives [50] and choosing 1004 again gives [].
    const id = this.existingShareId(employee);
    if (id !== undefined) this.shareIdsToRemove.removeWhere((recorded) => recorded === id);
  }

  removeShare(employee: EmployeeModel): void {
    // Without this check, an employee who is not selected but has a loaded share would be recorded
    // for removal.
    if (!this.shares.has(employee)) return;
    this.shares.remove(employee);
    this.recordRemoval(employee);
  }

  /** Takes a stored file off the page; it is deleted on the server by the next save. */
  removeExistingFile(file: WorkOrderFile): void {
    const id = file.id;
    // A file without an id stays on the page, because there is no id to send for its deletion.
    if (id === undefined) return;
    if (!this.fileIdsToRemove.peek().includes(id)) this.fileIdsToRemove.add(id);
    this.existingFiles.removeWhere((kept) => kept.id === id);
  }

  removeNewFile(index: number): void {
    this.newFiles.removeAt(index);
  }

  pickImageFromCamera(): Promise<void> {
    return this.newFiles.takePhoto();
  }

  pickImageFromGallery(): Promise<void> {
    return this.newFiles.pickFromGallery();
  }

  pickPdfFiles(): Promise<void> {
    return this.newFiles.pickFiles(['pdf']);
  }

  /**
   * Checks title, shares and body in that order and stops at the first failure, so one attempt
   * gives at most one warning. A call during a running save is ignored.
   */
  async updateNote(): Promise<void> {
    const id = this.noteId;
    if (id === undefined || this.isSaving.peek()) return;
    const title = this.titleController.peek().trim();
    if (title === '') {
      ToastHelper.warning(tr('note_title_required'));
      return;
    }
    if (this.shares.selected.peek().length === 0) {
      ToastHelper.warning(tr('select_at_least_one_share'));
      return;
    }
    // Saving a body that was only partly loaded would overwrite the stored one with less than it
    // held.
    if (!this.canSaveContent) {
      ToastHelper.error(tr('content_cannot_be_edited'));
      return;
    }
    const fields = { title, body: this.quillController.toContent(), shares: this.shares.ids };
    // An empty list becomes undefined and a filled one is copied: [] gives undefined, [7, 9] gives
    // a new [7, 9]. Later changes on the page therefore do not reach the request's lists.
    const nonEmpty = <T>(items: readonly T[]) => (items.length > 0 ? [...items] : undefined);
    const changes = {
      removeShares: nonEmpty(this.shareIdsToRemove.peek()),
      removeFiles: nonEmpty(this.fileIdsToRemove.peek()),
      files: nonEmpty(this.newFiles.paths),
    };
    const outcome = await this.call({
      kind: 'save',
      busy: this.isSaving,
      accept: SAVED,
      send: (signal) => this.provider.updateNote(id, fields, changes, signal),
    });
    switch (outcome.kind) {
      case 'ok':
        // The true is the result handed to the page that opened this one; the note detail reloads
        // on it.
        this.services.router.back('/note/edit', true);
        ToastHelper.success(tr('note_updated_successfully'));
        return;
      case 'failed':
        ToastHelper.error(failureText(outcome.response, 'failed_to_update_note'));
        return;
      case 'error':
        ToastHelper.error(tr('failed_to_update_note'));
        return;
      case 'dropped':
        return;
    }
  }

  goBack(): void {
    this.services.router.back('/note/edit');
  }
}
