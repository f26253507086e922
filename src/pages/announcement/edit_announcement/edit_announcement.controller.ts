import { ControllerBase } from '@/framework/controller_base';
import { failureText } from '@/framework/failure_text';
import { appServices, type PageServices } from '@/cores/page_services';
import { Observable, ObservableList } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import {
  AnnouncementDetailModel,
  type AnnouncementFile,
} from '@/models/announcement/announcement_detail.model';
import { STATUS_OPTIONS } from '@/pages/announcement/create_announcement/create_announcement.controller';
import type { EditAnnouncementProvider } from '@/pages/announcement/edit_announcement/edit_announcement.provider';
import { AttachmentFiles } from '@/widgets/attachment_files';
import { RichTextEditorController } from '@/widgets/rich_text/rich_text_editor_controller';

const SAVED = [200, 201];

/**
 * Changes one announcement, starting from the detail the detail page showed. A save is up to
 * three calls in turn: the text fields, then the removal of the marked files, then the upload of
 * the new photos; only the first decides whether the page closes.
 */
export class EditAnnouncementController extends ControllerBase {
  announcement: AnnouncementDetailModel | undefined;
  quillController = new RichTextEditorController();
  readonly titleController = new Observable('');
  readonly selectedStatus = new Observable<string>('draft');
  readonly statusOptions = STATUS_OPTIONS;
  readonly isPinned = new Observable(false);
  readonly existingFiles = new ObservableList<AnnouncementFile>();
  readonly filesToDelete = new ObservableList<number>();
  /** Photos to upload, in the order added. */
  readonly newFiles: AttachmentFiles;
  readonly isLoading = new Observable(false);

  constructor(
    readonly provider: EditAnnouncementProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
    this.newFiles = this.own(new AttachmentFiles({ images: () => services.imagePicker }));
  }

  override onInit(): void {
    super.onInit();
    const args = this.routeArguments;
    if (!(args instanceof AnnouncementDetailModel)) return;
    this.announcement = args;
    this.loadAnnouncementData();
  }

  /**
   * Fills the form from the record. A body that is not a rich-text document opens as its text,
   * so saving never replaces it with an empty one; a document the editor cannot hold whole is
   * shown read-only and blocks the save (`canSaveContent`).
   */
  private loadAnnouncementData(): void {
    const record = this.announcement!;
    this.titleController.value = record.title ?? '';
    this.selectedStatus.value = record.status ?? 'draft';
    this.isPinned.value = record.isPinned ?? false;
    if (record.files) this.existingFiles.assignAll(record.files);
    this.quillController = RichTextEditorController.fromContent(record.content);
  }

  /** False when the stored body could not be loaded whole into the editor. */
  get canSaveContent(): boolean {
    return this.quillController.canSave;
  }

  pickImageFromCamera(): Promise<void> {
    return this.newFiles.takePhoto();
  }

  pickImageFromGallery(): Promise<void> {
    return this.newFiles.pickFromGallery();
  }

  removeNewFile(index: number): void {
    this.newFiles.removeAt(index);
  }

  /** Takes the file off the page; it is removed on the server only by a save. */
  markExistingFileForDeletion(file: AnnouncementFile): void {
    const id = file.id;
    if (id === undefined || this.filesToDelete.peek().includes(id)) return;
    this.filesToDelete.add(id);
    this.existingFiles.removeWhere((kept) => kept.id === id);
  }

  async saveAnnouncement(): Promise<void> {
    const id = this.announcement?.id;
    if (id === undefined) {
      ToastHelper.error(tr('announcement_not_found'));
      return;
    }
    const title = this.titleController.peek().trim();
    if (title === '') {
      ToastHelper.warning(tr('announcement_title_required'));
      return;
    }
    if (!this.canSaveContent) {
      ToastHelper.error(tr('content_cannot_be_edited'));
      return;
    }
    if (this.isLoading.peek()) return;
    this.isLoading.value = true;
    try {
      const fields = {
        title,
        content: this.quillController.toContent(),
        status: this.selectedStatus.peek(),
        isPinned: this.isPinned.peek(),
      };
      const update = await this.call({
        send: (signal) => this.provider.updateAnnouncement(id, fields, signal),
        accept: SAVED,
      });
      if (update.kind === 'dropped') return;
      if (update.kind === 'failed') {
        ToastHelper.error(failureText(update.response, 'failed_to_save_announcement'));
        return;
      }
      if (update.kind === 'error') {
        ToastHelper.error(tr('failed_to_save_announcement'));
        return;
      }
      const marked = [...this.filesToDelete.peek()];
      if (marked.length > 0) {
        const removal = await this.call({
          send: (signal) => this.provider.deleteFiles(id, marked, signal),
          accept: SAVED,
        });
        if (removal.kind === 'dropped') return;
        if (removal.kind !== 'ok') ToastHelper.warning(tr('failed_to_delete_files'));
      }
      const added = [...this.newFiles.paths];
      if (added.length > 0) {
        const upload = await this.call({
          send: (signal) => this.provider.uploadFiles(id, added, signal),
          accept: SAVED,
        });
        if (upload.kind === 'dropped') return;
        if (upload.kind !== 'ok') ToastHelper.warning(tr('failed_to_upload_files'));
      }
      this.services.router.back('/announcement/edit', true);
      ToastHelper.success(tr('announcement_updated_successfully'));
    } finally {
      if (!this.isClosed) this.isLoading.value = false;
    }
  }
}
