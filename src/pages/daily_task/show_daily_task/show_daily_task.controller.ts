import { appServices, type PageServices } from '@/cores/page_services';
import { ControllerBase } from '@/framework/controller_base';
import { failureText } from '@/framework/failure_text';
import { Observable, ObservableList } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import { DailyTaskModel } from '@/models/daily_task/daily_task.model';
import { DailyTaskItemModel, type DailyTaskFile } from '@/models/daily_task/daily_task_item.model';
import { isJsonObject } from '@/models/json_read';
import { openTaskFile } from '@/pages/daily_task/daily_task_view';
import type { ShowDailyTaskProvider } from '@/pages/daily_task/show_daily_task/show_daily_task.provider';
import { AttachmentFiles } from '@/widgets/attachment_files';

/** Which sheet is open over the items; none when both are closed. */
export type TaskItemSheet = 'add' | 'edit' | undefined;

/** The kind of a body, for the diagnostic line after a create. */
function bodyKind(body: unknown): string {
  if (body === undefined || body === null) return 'null';
  if (Array.isArray(body)) return 'List';
  return typeof body === 'object' ? 'Map' : typeof body === 'string' ? 'String' : typeof body;
}

/**
 * One day's log of the signed-in employee: its items with photos and PDFs, added, edited and
 * deleted in two sheets. The server decides whether a decided day may still change.
 */
export class ShowDailyTaskController extends ControllerBase {
  readonly taskItems = new ObservableList<DailyTaskItemModel>();
  readonly isLoading = new Observable(false);
  readonly dailyTask = new Observable<DailyTaskModel | undefined>(undefined);
  /** The description field of both sheets. */
  readonly description = new Observable('');
  readonly isSubmitting = new Observable(false);
  readonly deletingItemId = new Observable<number | undefined>(undefined);
  readonly editingItem = new Observable<DailyTaskItemModel | undefined>(undefined);
  /** The uploads of the edited item still kept: a copy, the item itself never changes here. */
  readonly existingFiles = new ObservableList<DailyTaskFile>();
  readonly removedFileIds = new ObservableList<number>();
  readonly sheet = new Observable<TaskItemSheet>(undefined);
  /** Photos and PDFs chosen in the open sheet, to be uploaded. */
  readonly selectedFiles: AttachmentFiles;
  /** Whether the last load of the items failed, so the empty page offers to try again. */
  readonly loadFailed = new Observable(false);

  constructor(
    readonly provider: ShowDailyTaskProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
    this.selectedFiles = this.own(
      new AttachmentFiles({ images: () => services.imagePicker, picker: () => services.filePicker }),
    );
  }

  override onInit(): void {
    const argument = this.routeArguments;
    // A tapped notification names the log by its id alone; the items load by that id.
    const task =
      argument instanceof DailyTaskModel
        ? argument
        : isJsonObject(argument) && Number.isSafeInteger(argument.id)
          ? new DailyTaskModel({ id: argument.id as number })
          : undefined;
    if (!task) return;
    this.dailyTask.value = task;
    void this.loadTaskItems();
  }

  get taskId(): number | undefined {
    return this.dailyTask.peek()?.id;
  }

  /** The newest load wins; an older answer is dropped, never mixed in. */
  async loadTaskItems(): Promise<void> {
    const id = this.taskId;
    if (id === undefined) return;
    const outcome = await this.call({
      kind: 'load',
      busy: this.isLoading,
      send: (signal) => this.provider.fetchDailyTaskItems(id, signal),
      read: (body) => (Array.isArray(body) ? DailyTaskItemModel.fromJsonList(body) : undefined),
    });
    switch (outcome.kind) {
      case 'ok':
        this.loadFailed.value = false;
        if (outcome.value) this.taskItems.assignAll(outcome.value);
        return;
      case 'failed':
        this.loadFailed.value = true;
        ToastHelper.error(tr('failed_load_task_items'));
        return;
      case 'error':
        this.loadFailed.value = true;
        ToastHelper.error(tr('error_loading_task_items'));
        return;
      case 'dropped':
        return;
    }
  }

  refreshTaskItems(): Promise<void> {
    return this.loadTaskItems();
  }

  clearForm(): void {
    this.description.value = '';
    this.selectedFiles.clear();
    this.editingItem.value = undefined;
    this.existingFiles.assignAll([]);
    this.removedFileIds.assignAll([]);
  }

  startEditing(item: DailyTaskItemModel): void {
    this.editingItem.value = item;
    this.description.value = item.description ?? '';
    this.existingFiles.assignAll(item.files ?? []);
    this.removedFileIds.assignAll([]);
    this.selectedFiles.clear();
  }

  showAddSheet(): void {
    this.clearForm();
    this.sheet.value = 'add';
  }

  showEditSheet(item: DailyTaskItemModel): void {
    this.startEditing(item);
    this.sheet.value = 'edit';
  }

  /** A sheet closed by a drag, a tap outside or the back key: the form keeps its content. */
  sheetDismissed(): void {
    this.sheet.value = undefined;
  }

  /** The description without surrounding blanks; warns and answers undefined when empty. */
  private validDescription(): string | undefined {
    const description = this.description.peek().trim();
    if (description === '') {
      ToastHelper.warning(tr('description_required'));
      return undefined;
    }
    return description;
  }

  async submitTaskItem(): Promise<void> {
    const id = this.taskId;
    if (id === undefined || this.isSubmitting.peek()) return;
    const description = this.validDescription();
    if (description === undefined) return;
    this.isSubmitting.value = true;
    try {
      const outcome = await this.call({
        kind: 'submit',
        accept: [201],
        send: (signal) => this.provider.createTaskItem(id, description, this.selectedFiles.paths, signal),
      });
      if (outcome.kind === 'dropped') return;
      // Answer bodies may hold staff data: written out only while developing.
      if (import.meta.env.DEV && outcome.response) {
        console.debug('Status Code: ' + String(outcome.response.statusCode));
        console.debug('Response Body: ' + JSON.stringify(outcome.response.body));
        console.debug('Response Body Type: ' + bodyKind(outcome.response.body));
      }
      if (outcome.kind === 'ok') {
        this.sheet.value = undefined;
        ToastHelper.success(tr('task_item_created_successfully'));
        this.clearForm();
        await this.loadTaskItems();
      } else if (outcome.kind === 'failed') {
        ToastHelper.error(failureText(outcome.response, 'failed_create_task_item'));
      } else {
        ToastHelper.error(tr('failed_create_task_item'));
      }
    } finally {
      if (!this.isClosed) this.isSubmitting.value = false;
    }
  }

  async updateTaskItem(): Promise<void> {
    const itemId = this.editingItem.peek()?.id;
    if (itemId === undefined || this.isSubmitting.peek()) return;
    const description = this.validDescription();
    if (description === undefined) return;
    this.isSubmitting.value = true;
    try {
      const outcome = await this.call({
        kind: 'submit',
        send: (signal) =>
          this.provider.updateTaskItem(
            itemId,
            description,
            this.selectedFiles.paths,
            this.removedFileIds.peek(),
            signal,
          ),
      });
      if (outcome.kind === 'ok') {
        this.sheet.value = undefined;
        ToastHelper.success(tr('task_item_updated_successfully'));
        this.clearForm();
        await this.loadTaskItems();
      } else if (outcome.kind === 'failed') {
        ToastHelper.error(failureText(outcome.response, 'failed_update_task_item'));
      } else if (outcome.kind === 'error') {
        ToastHelper.error(tr('failed_update_task_item'));
      }
    } finally {
      if (!this.isClosed) this.isSubmitting.value = false;
    }
  }

  /** One deletion at a time: the card being deleted is the one marked. */
  async deleteTaskItem(itemId: number): Promise<void> {
    if (this.deletingItemId.peek() !== undefined) return;
    this.deletingItemId.value = itemId;
    try {
      const outcome = await this.call({
        kind: 'delete',
        send: (signal) => this.provider.deleteTaskItem(itemId, signal),
        read: (body) => {
          if (!isJsonObject(body)) throw new Error('The delete answer is no object');
        },
      });
      if (outcome.kind === 'ok') {
        this.taskItems.assignAll(this.taskItems.peek().filter((item) => item.id !== itemId));
        ToastHelper.success(tr('task_item_deleted_successfully'));
      } else if (outcome.kind === 'failed') {
        ToastHelper.error(failureText(outcome.response, 'failed_delete_task_item'));
      } else if (outcome.kind === 'error') {
        ToastHelper.error(tr('failed_delete_task_item'));
      }
    } finally {
      if (!this.isClosed) this.deletingItemId.value = undefined;
    }
  }

  removeExistingFile(fileId: number): void {
    this.removedFileIds.addAll([fileId]);
    this.existingFiles.assignAll(this.existingFiles.peek().filter((file) => file.id !== fileId));
  }

  removeFile(index: number): void {
    this.selectedFiles.removeAt(index);
  }

  pickImageFromCamera(): Promise<void> {
    return this.selectedFiles.takePhoto();
  }

  pickImageFromGallery(): Promise<void> {
    return this.selectedFiles.pickFromGallery();
  }

  pickPdfFiles(): Promise<void> {
    return this.selectedFiles.pickFiles(['pdf']);
  }

  openFile(file: DailyTaskFile): void {
    openTaskFile(this.services.router, file);
  }
}
