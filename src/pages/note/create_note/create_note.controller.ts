/*
 * Holds the state of a form for a new note and sends it: title, rich text, chosen colleagues,
 * files and the flags for saving and for open sheets. The colleagues start loading in onInit, and
 * opening the picker asks again if that failed. saveNote checks title and shares, gathers the
 * form, sends it through the provider and, on success, goes back with the result. The isSaving
 * flag keeps a second save and a clearing of the form out while a request runs.
 */
import { appServices, type PageServices } from '@/cores/page_services';
import { ControllerBase } from '@/framework/controller_base';
import { failureText } from '@/framework/failure_text';
import { Observable } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import type { EmployeeModel } from '@/models/employee/employee.model';
import { isJsonObject } from '@/models/json_read';
import { NoteModel } from '@/models/note/note.model';
import type { CreateNoteProvider } from '@/pages/note/create_note/create_note.provider';
import { AttachmentFiles } from '@/widgets/attachment_files';
import { RichTextEditorController } from '@/widgets/rich_text/rich_text_editor_controller';
import { StaffDirectory, StaffSelection } from '@/widgets/staff_picker';

const SAVED = [200, 201];

/**
 * What a saved note's answer gives the list: the new row when "note" can be read, else true
 * (the server has the note; the list reloads to show it).
 */
export function createdNoteOf(body: unknown): NoteModel | true {
  // An answer such as { message: 'ok' } has no note object and gives true, not an error.
  if (!isJsonObject(body) || !isJsonObject(body.note)) return true;
  try {
    return NoteModel.fromJson(body.note);
  } catch (error) {
    // The save has already been accepted at this point, so an unreadable row is logged and not
    // thrown on, which would make a stored note look lost.
    console.warn('The created note could not be read', error);
    return true;
  }
}

/** A new note shared with chosen colleagues, with files; closes with the new row. */
export class CreateNoteController extends ControllerBase {
  readonly titleController = new Observable('');
  quillController = new RichTextEditorController();
  readonly directory: StaffDirectory;
  /** The colleagues chosen, in the order chosen; only employees with an "employee_id". */
  readonly shares = new StaffSelection();
  readonly attachments: AttachmentFiles;
  /**
   * Handed to call as its busy flag; saveNote and clearContent return early while it is true.
   */
  readonly isSaving = new Observable(false);
  readonly isPickerOpen = new Observable(false);
  readonly isSelectedOpen = new Observable(false);

  constructor(
    readonly provider: CreateNoteProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
    // The pickers are passed as functions, so they are looked up on the services when needed and
    // not during construction.
    this.attachments = this.own(
      new AttachmentFiles({ images: () => services.imagePicker, picker: () => services.filePicker }),
    );
    this.directory = this.own(new StaffDirectory((signal) => provider.fetchEmployees(signal)));
  }

  override onInit(): void {
    super.onInit();
    // Not awaited, so the form does not wait for the colleagues.
    void this.directory.load();
  }

  openPicker(): void {
    // Emptied before the sheet opens, so that a search from last time does not narrow the list.
    this.directory.searchQuery.value = '';
    this.directory.retryIfFailed();
    this.isPickerOpen.value = true;
  }

  isShareSelected(employee: EmployeeModel): boolean {
    return this.shares.has(employee);
  }

  toggleShare(employee: EmployeeModel): void {
    this.shares.toggle(employee);
  }

  removeShare(employee: EmployeeModel): void {
    this.shares.remove(employee);
  }

  pickImageFromCamera(): Promise<void> {
    return this.attachments.takePhoto();
  }

  pickImageFromGallery(): Promise<void> {
    return this.attachments.pickFromGallery();
  }

  pickPdfFiles(): Promise<void> {
    return this.attachments.pickFiles(['pdf']);
  }

  removeFile(index: number): void {
    this.attachments.removeAt(index);
  }

  /** Empties the form; the loaded colleagues stay. Not while a save is on its way. */
  clearContent(): void {
    // Without this check, a save that failed after a clear would leave the user with an empty form
    // and nothing to send again.
    if (this.isSaving.peek()) return;
    this.titleController.value = '';
    this.quillController.clear();
    this.shares.clear();
    this.attachments.clear();
  }

  async saveNote(): Promise<void> {
    if (this.isSaving.peek()) return;
    // The trimmed text is both tested and sent: '  Plan ' is saved as 'Plan', and a title of
    // spaces counts as empty.
    const title = this.titleController.peek().trim();
    if (title === '') {
      ToastHelper.warning(tr('note_title_required'));
      return;
    }
    if (this.shares.selected.peek().length === 0) {
      ToastHelper.warning(tr('select_at_least_one_share'));
      return;
    }
    const fields = { title, body: this.quillController.toContent(), shares: this.shares.ids };
    // The paths are copied into a new array, so removing a file during the upload does not change
    // the request. With no attachments the provider gets undefined, not an empty array.
    const files = this.attachments.isEmpty ? undefined : [...this.attachments.paths];
    const outcome = await this.call({
      kind: 'save',
      busy: this.isSaving,
      accept: SAVED,
      send: (signal) => this.provider.createNote(fields, files, signal),
      read: (body) => createdNoteOf(body),
    });
    // A failed outcome carries a response from which failureText can draw its message, whereas
    // error shows a fixed text. Neither leaves the page or clears the form, so the user can try
    // again.
    switch (outcome.kind) {
      case 'ok':
        // Hands the new row, or true, to the page that opened this one.
        this.services.router.back('/note/create', outcome.value);
        ToastHelper.success(tr('note_created_successfully'));
        return;
      case 'failed':
        ToastHelper.error(failureText(outcome.response, 'failed_to_save_note'));
        return;
      case 'error':
        ToastHelper.error(tr('failed_to_save_note'));
        return;
      // Ends quietly, with neither a message nor navigation.
      case 'dropped':
        return;
    }
  }
}
