import { appServices, type PageServices } from '@/cores/page_services';
import { ControllerBase } from '@/framework/controller_base';
import type { ApiResponse } from '@/framework/api_response';
import { failureText } from '@/framework/failure_text';
import { Observable, ObservableList } from '@/framework/observable';
import { tr, type TranslationKey } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import type { EmployeeModel } from '@/models/employee/employee.model';
import { isJsonObject } from '@/models/json_read';
import { MemoDetailModel, MemoFile, MemoParticipant } from '@/models/memo/memo_detail.model';
import { MEMO_DOCUMENT_EXTENSIONS, MEMO_STATUSES } from '@/pages/memo/memo_form';
import type { EditMemoProvider } from '@/pages/memo/edit_memo/edit_memo.provider';
import { AttachmentFiles } from '@/widgets/attachment_files';
import { RichTextEditorController } from '@/widgets/rich_text/rich_text_editor_controller';
import { StaffDirectory, StaffSelection } from '@/widgets/staff_picker';

const SAVED = [200, 201];

/** The memo's own fields as one update sends them. */
interface MemoFields {
  title: string;
  status: string;
  content: string;
}

const sameFields = (a: MemoFields | undefined, b: MemoFields) =>
  a !== undefined && a.title === b.title && a.status === b.status && a.content === b.content;

const idsOf = <T>(items: readonly T[], id: (item: T) => number | undefined): number[] =>
  items.map(id).filter((value): value is number => value !== undefined);

/**
 * Changes one memo: its text fields, participants and files. A save is up to five calls in turn,
 * each on what the form held when the save started, while the form is disabled. After each call
 * that succeeds its change is folded into the page (removed participants leave the current list,
 * added ones join it, and so on), so a save after a failure sends only what is still missing, and
 * the toast names the step that failed.
 */
export class EditMemoController extends ControllerBase {
  readonly memo = new Observable<MemoDetailModel | undefined>(undefined);
  readonly isLoading = new Observable(false);
  memoId: number | undefined;
  quillController = new RichTextEditorController();
  /** Bumped when a load puts a new editor in place, so the screen shows it. */
  readonly editorVersion = new Observable(0);
  readonly titleController = new Observable('');
  readonly selectedStatus = new Observable<string>('draft');
  readonly statusOptions = MEMO_STATUSES;
  readonly directory: StaffDirectory;
  readonly currentParticipants = new ObservableList<MemoParticipant>();
  /** Colleagues picked to join; only those with an "employee_id" go in. */
  readonly participantsToAdd = new StaffSelection();
  readonly participantsToRemove = new ObservableList<MemoParticipant>();
  readonly currentFiles = new ObservableList<MemoFile>();
  readonly newFiles: AttachmentFiles;
  readonly filesToRemove = new ObservableList<MemoFile>();
  readonly isSaving = new Observable(false);
  readonly isManageSheetOpen = new Observable(false);
  readonly isAddSheetOpen = new Observable(false);
  /** The fields the server holds since the last update that succeeded on this page. */
  private storedFields: MemoFields | undefined;

  constructor(
    readonly provider: EditMemoProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
    this.newFiles = this.own(
      new AttachmentFiles({ images: () => services.imagePicker, picker: () => services.filePicker }),
    );
    this.directory = this.own(new StaffDirectory((signal) => provider.fetchEmployees(signal)));
  }

  override onInit(): void {
    const args = this.routeArguments;
    if (typeof args !== 'number' || !Number.isInteger(args)) return;
    this.memoId = args;
    void this.loadMemoDetail();
    void this.directory.load();
  }

  async loadMemoDetail(): Promise<void> {
    const id = this.memoId;
    if (id === undefined) return;
    const outcome = await this.call({
      kind: 'load',
      busy: this.isLoading,
      send: (signal) => this.provider.fetchMemoDetail(id, signal),
      read: (body) => MemoDetailModel.fromJson(body),
    });
    if (outcome.kind === 'ok') {
      this.memo.value = outcome.value;
      this.populateFormFromMemo();
    } else if (outcome.kind === 'failed') ToastHelper.error(tr('failed_load_memo_details'));
    else if (outcome.kind === 'error') ToastHelper.error(tr('error_loading_memo_details'));
  }

  /**
   * Fills the form. A body that is not a rich-text document opens as its text, so saving never
   * replaces it with an empty one; a document the editor cannot hold whole is shown read-only
   * and blocks the save (`canSaveContent`).
   */
  private populateFormFromMemo(): void {
    const memo = this.memo.peek();
    if (!memo) return;
    this.titleController.value = memo.title ?? '';
    this.selectedStatus.value = memo.status ?? 'draft';
    this.quillController = RichTextEditorController.fromContent(memo.content);
    this.editorVersion.value = this.editorVersion.peek() + 1;
    if (memo.participants) this.currentParticipants.assignAll([...memo.participants]);
    if (memo.files) this.currentFiles.assignAll([...memo.files]);
  }

  get canSaveContent(): boolean {
    return this.quillController.canSave;
  }

  // --- participants ---------------------------------------------------------------------------

  /** Current participants + those to add − those marked; read in a region, it tracks all three. */
  get totalParticipantCount(): number {
    return (
      this.currentParticipants.items.length +
      this.participantsToAdd.selected.items.length -
      this.participantsToRemove.items.length
    );
  }

  get visibleCurrentParticipants(): MemoParticipant[] {
    return this.currentParticipants.items.filter((p) => !this.isMarkedToRemove(p));
  }

  isMarkedToRemove(participant: MemoParticipant): boolean {
    return this.participantsToRemove.items.some((p) => p.id === participant.id);
  }

  toggleParticipantForRemove(participant: MemoParticipant): void {
    if (this.isSaving.peek()) return;
    const index = this.participantsToRemove.peek().findIndex((p) => p.id === participant.id);
    if (index >= 0) this.participantsToRemove.removeAt(index);
    else this.participantsToRemove.add(participant);
  }

  undoRemoveParticipant(participant: MemoParticipant): void {
    if (this.isSaving.peek()) return;
    this.participantsToRemove.removeWhere((p) => p.id === participant.id);
  }

  isCurrentParticipant(employee: EmployeeModel): boolean {
    return (
      employee.employeeId !== undefined &&
      this.currentParticipants.items.some((p) => p.id === employee.employeeId)
    );
  }

  isMarkedToAdd(employee: EmployeeModel): boolean {
    return this.participantsToAdd.has(employee);
  }

  toggleEmployeeForAdd(employee: EmployeeModel): void {
    if (this.isSaving.peek() || this.isCurrentParticipant(employee)) return;
    this.participantsToAdd.toggle(employee);
  }

  removeFromToAdd(employee: EmployeeModel): void {
    if (this.isSaving.peek()) return;
    this.participantsToAdd.remove(employee);
  }

  get filteredEmployees(): EmployeeModel[] {
    return this.directory.filtered;
  }

  /**
   * The manage sheet opens while there is anyone to show, so marks on every current
   * participant can still be undone.
   */
  get canManageParticipants(): boolean {
    return this.currentParticipants.items.length > 0 || this.participantsToAdd.selected.items.length > 0;
  }

  openManageSheet(): void {
    if (this.canManageParticipants) this.isManageSheetOpen.value = true;
  }

  openAddSheet(): void {
    this.directory.searchQuery.value = '';
    this.isAddSheetOpen.value = true;
  }

  // --- files ----------------------------------------------------------------------------------

  get visibleCurrentFiles(): MemoFile[] {
    return this.currentFiles.items.filter((f) => !this.isFileMarkedForRemove(f));
  }

  isFileMarkedForRemove(file: MemoFile): boolean {
    return this.filesToRemove.items.some((f) => f.id === file.id);
  }

  toggleFileForRemove(file: MemoFile): void {
    if (this.isSaving.peek()) return;
    const index = this.filesToRemove.peek().findIndex((f) => f.id === file.id);
    if (index >= 0) this.filesToRemove.removeAt(index);
    else this.filesToRemove.add(file);
  }

  removeNewFile(index: number): void {
    if (this.isSaving.peek()) return;
    this.newFiles.removeAt(index);
  }

  pickImageFromCamera(): Promise<void> {
    return this.newFiles.takePhoto();
  }

  pickImageFromGallery(): Promise<void> {
    return this.newFiles.pickFromGallery();
  }

  pickFiles(): Promise<void> {
    return this.newFiles.pickFiles(MEMO_DOCUMENT_EXTENSIONS);
  }

  // --- saving ---------------------------------------------------------------------------------

  async saveMemo(): Promise<void> {
    const id = this.memoId;
    // Nothing to save over until the memo has loaded: its body would be lost.
    if (id === undefined || this.memo.peek() === undefined || this.isSaving.peek()) return;
    const title = this.titleController.peek().trim();
    if (title === '') {
      ToastHelper.warning(tr('memo_title_required'));
      return;
    }
    if (this.totalParticipantCount <= 0) {
      ToastHelper.warning(tr('select_at_least_one_participant'));
      return;
    }
    if (!this.canSaveContent) {
      ToastHelper.error(tr('content_cannot_be_edited'));
      return;
    }
    // What the form holds now is what this save sends, whatever happens on the page meanwhile.
    const fields: MemoFields = {
      title,
      status: this.selectedStatus.peek(),
      content: this.quillController.toContent(),
    };
    const toRemove = [...this.participantsToRemove.peek()];
    const toAdd = [...this.participantsToAdd.selected.peek()];
    const filesToRemove = [...this.filesToRemove.peek()];
    const newFiles = [...this.newFiles.paths];
    this.isSaving.value = true;
    try {
      if (!sameFields(this.storedFields, fields)) {
        const update = await this.step((signal) =>
          this.provider.updateMemo(id, fields.title, fields.status, fields.content, signal),
        );
        if (update === 'dropped') return;
        if (update !== 'ok') {
          ToastHelper.error(
            update ? failureText(update, 'failed_to_update_memo') : tr('failed_to_update_memo'),
          );
          return;
        }
        this.storedFields = fields;
      }
      const removeIds = idsOf(toRemove, (p) => p.id);
      if (removeIds.length > 0) {
        const removal = await this.step((signal) => this.provider.removeParticipants(id, removeIds, signal));
        if (removal !== 'ok') return this.stepFailed(removal, 'failed_to_remove_participants');
        this.currentParticipants.removeWhere((p) => p.id !== undefined && removeIds.includes(p.id));
        this.participantsToRemove.removeWhere((p) => p.id !== undefined && removeIds.includes(p.id));
      }
      const addIds = idsOf(toAdd, (e) => e.employeeId);
      if (addIds.length > 0) {
        const adding = await this.step((signal) => this.provider.addParticipants(addIds, id, signal));
        if (adding !== 'ok') return this.stepFailed(adding, 'failed_to_add_participants');
        this.currentParticipants.addAll(
          toAdd.map(
            (e) => new MemoParticipant({ id: e.employeeId, name: e.name, department: e.department?.name }),
          ),
        );
        for (const employee of toAdd) this.participantsToAdd.remove(employee);
      }
      const fileIds = idsOf(filesToRemove, (f) => f.id);
      if (fileIds.length > 0) {
        const removal = await this.step((signal) => this.provider.removeFiles(fileIds, id, signal));
        if (removal !== 'ok') return this.stepFailed(removal, 'failed_to_delete_files');
        this.currentFiles.removeWhere((f) => f.id !== undefined && fileIds.includes(f.id));
        this.filesToRemove.removeWhere((f) => f.id !== undefined && fileIds.includes(f.id));
      }
      if (newFiles.length > 0) {
        let uploaded: ApiResponse | undefined;
        const upload = await this.step(
          async (signal) => (uploaded = await this.provider.addFiles(newFiles, id, signal)),
        );
        if (upload !== 'ok') return this.stepFailed(upload, 'failed_to_upload_files');
        this.currentFiles.addAll(storedFilesOf(uploaded));
        for (const path of newFiles) {
          const index = this.newFiles.paths.indexOf(path);
          if (index >= 0) this.newFiles.removeAt(index);
        }
      }
      this.services.router.back('/memo/edit', true);
      ToastHelper.success(tr('memo_updated_successfully'));
    } catch (error) {
      console.error('The memo could not be saved', error);
      ToastHelper.error(tr('failed_to_update_memo'));
    } finally {
      if (!this.isClosed) this.isSaving.value = false;
    }
  }

  /** One call of the save: 'ok' on 200 or 201, 'dropped' after close, else the answer (none when it threw). */
  private async step(
    send: (signal: AbortSignal) => Promise<ApiResponse>,
  ): Promise<'ok' | 'dropped' | ApiResponse | undefined> {
    const outcome = await this.call({ send, accept: SAVED });
    if (outcome.kind === 'ok') return 'ok';
    if (outcome.kind === 'dropped') return 'dropped';
    return outcome.kind === 'failed' ? outcome.response : undefined;
  }

  private stepFailed(result: 'dropped' | ApiResponse | undefined, key: TranslationKey): void {
    if (result !== 'dropped') ToastHelper.error(tr(key));
  }
}

/** The files an upload answer names under "files", when it names any it can be read by. */
function storedFilesOf(response: ApiResponse | undefined): MemoFile[] {
  const body = response?.body;
  if (!isJsonObject(body) || !Array.isArray(body.files)) return [];
  try {
    return body.files.map((file) => MemoFile.fromJson(file));
  } catch {
    return [];
  }
}
