/*
 * Holds the form state of a new announcement in observables that the screen hands to its fields,
 * and turns a snapshot of them into one create request. A save checks the title, then the busy
 * flag, copies the values and gives the request to the inherited `call`; the outcome decides
 * between leaving the page and a toast. Clearing resets the same objects in place, so fields bound
 * to them stay attached.
 */
import { ControllerBase } from '@/framework/controller_base';
import { failureText } from '@/framework/failure_text';
import { appServices, type PageServices } from '@/cores/page_services';
import { Observable } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import type { CreateAnnouncementProvider } from '@/pages/announcement/create_announcement/create_announcement.provider';
import { AttachmentFiles } from '@/widgets/attachment_files';
import { RichTextEditorController } from '@/widgets/rich_text/rich_text_editor_controller';

/**
 * The edit controller uses this list too, so a value added here is offered on both pages.
 */
export const STATUS_OPTIONS = ['draft', 'published'] as const;

/** A new announcement: title, status, pin, photos and a rich-text body, sent in one form. */
export class CreateAnnouncementController extends ControllerBase {
  quillController = new RichTextEditorController();
  readonly titleController = new Observable('');
  readonly selectedStatus = new Observable<string>('draft');
  readonly statusOptions = STATUS_OPTIONS;
  readonly isPinned = new Observable(false);
  /** Photos to upload, in the order added. */
  readonly attachments: AttachmentFiles;
  readonly isLoading = new Observable(false);

  constructor(
    readonly provider: CreateAnnouncementProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
    this.attachments = this.own(new AttachmentFiles({ images: () => services.imagePicker }));
  }

  pickImageFromCamera(): Promise<void> {
    return this.attachments.takePhoto();
  }

  pickImageFromGallery(): Promise<void> {
    return this.attachments.pickFromGallery();
  }

  removeFile(index: number): void {
    this.attachments.removeAt(index);
  }

  /**
   * Returns to the values the fields start with. A save already under way works on its own copies,
   * so clearing meanwhile does not change what is sent.
   */
  clearContent(): void {
    this.titleController.value = '';
    this.quillController.clear();
    this.selectedStatus.value = 'draft';
    this.isPinned.value = false;
    this.attachments.clear();
  }

  async saveAnnouncement(): Promise<void> {
    // "  Trip " is sent as "Trip"; a title of spaces alone becomes '' and stops below, before any
    // request.
    const title = this.titleController.peek().trim();
    if (title === '') {
      ToastHelper.warning(tr('announcement_title_required'));
      return;
    }
    if (this.isLoading.peek()) return;
    const fields = {
      title,
      content: this.quillController.toContent(),
      status: this.selectedStatus.peek(),
      isPinned: this.isPinned.peek(),
    };
    // Copied so that photos added or removed during the upload leave this request as it was.
    const files = [...this.attachments.paths];
    const outcome = await this.call({
      kind: 'save',
      busy: this.isLoading,
      send: (signal) =>
        this.provider.createAnnouncement(fields, files.length > 0 ? files : undefined, signal),
      accept: [200, 201],
    });
    switch (outcome.kind) {
      case 'ok':
        // The `true` is the result the board's `openCreate` checks for before it reloads its list.
        this.services.router.back('/announcement/create', true);
        ToastHelper.success(tr('announcement_created_successfully'));
        return;
      // This outcome carries a response for the toast to draw on; 'error' below has none and uses
      // the fixed text. Both keep the form filled for another try.
      case 'failed':
        ToastHelper.error(failureText(outcome.response, 'failed_to_save_announcement'));
        return;
      case 'error':
        ToastHelper.error(tr('failed_to_save_announcement'));
        return;
      case 'dropped':
        return;
    }
  }
}
