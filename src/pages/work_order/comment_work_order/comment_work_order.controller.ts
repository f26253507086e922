import { ControllerBase } from '@/framework/controller_base';
import { failureText } from '@/framework/failure_text';
import { instanceRegistry } from '@/framework/instance_registry';
import { appServices, type PageServices } from '@/cores/page_services';
import { Observable, ObservableList } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import { isJsonObject, readArrayOf } from '@/models/json_read';
import { WorkOrderComment, type WorkOrderFile } from '@/models/work_order/work_order_detail.model';
import type { CommentWorkOrderProvider } from '@/pages/work_order/comment_work_order/comment_work_order.provider';
import { ShowWorkOrderController } from '@/pages/work_order/show_work_order/show_work_order.controller';
import { openWorkOrderFile } from '@/pages/work_order/work_order_file_kind';
import { AttachmentFiles } from '@/widgets/attachment_files';
import { SearchFocusNode } from '@/widgets/search_focus_node';

/** The thread of a reload: a plain array, or one under "data"; undefined keeps what is shown. */
export function readCommentList(body: unknown): WorkOrderComment[] | undefined {
  const list = Array.isArray(body)
    ? body
    : isJsonObject(body) && Array.isArray(body.data)
      ? body.data
      : undefined;
  return list === undefined ? undefined : readArrayOf(list, WorkOrderComment.fromJson, 'comments');
}

/**
 * A task order's comment thread, shown as a chat. It starts with the comments the detail page
 * holds and appends what it sends to that same list, so the detail shows them too; a reload
 * replaces the thread with the server's and shares nothing with the detail from then on.
 */
export class CommentWorkOrderController extends ControllerBase {
  workOrderId: number | undefined;
  readonly comments = new ObservableList<WorkOrderComment>();
  readonly isLoading = new Observable(false);
  readonly isSending = new Observable(false);
  readonly commentController = new Observable('');
  readonly commentFocusNode = this.own(new SearchFocusNode());
  /** The photos prepared for upload, in the order added. */
  readonly attachments: AttachmentFiles;
  readonly replyingTo = new Observable<WorkOrderComment | undefined>(undefined);
  /** Counts the requests to scroll to the end; the screen scrolls when it changes. */
  readonly scrollToBottomRequest = new Observable(0);
  /** The detail's own list, until the first reload. */
  private shared: WorkOrderComment[] | undefined;
  /** Comments sent while a reload ran: kept when its answer does not hold them yet. */
  private sentDuringReload: WorkOrderComment[] | undefined;

  constructor(
    readonly provider: CommentWorkOrderProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
    this.attachments = this.own(new AttachmentFiles({ images: () => services.imagePicker }));
  }

  override onInit(): void {
    const args = isJsonObject(this.routeArguments) ? this.routeArguments : {};
    const id = args.work_order_id;
    this.workOrderId = typeof id === 'number' && Number.isInteger(id) ? id : undefined;
    if (Array.isArray(args.comments)) {
      this.shared = args.comments as WorkOrderComment[];
      this.comments.assignAll(this.shared);
      this.scrollToBottom();
    }
  }

  get currentEmployeeId(): number | undefined {
    return this.services.storage.getEmployeeId();
  }

  /**
   * Own when the author's employee id is the signed-in employee's. A comment without an author
   * id is nobody's own, also when the stored session lacks an id too.
   */
  isMyComment(comment: WorkOrderComment): boolean {
    const author = comment.createdBy?.employeeId;
    return author !== undefined && author === this.currentEmployeeId;
  }

  /** The comment a reply answers, looked up in the thread as it is now. */
  parentOf(comment: WorkOrderComment): WorkOrderComment | undefined {
    if (comment.replyTo === undefined) return undefined;
    return this.comments.items.find((c) => c.id === comment.replyTo);
  }

  setReplyTo(comment: WorkOrderComment): void {
    this.replyingTo.value = comment;
  }

  cancelReply(): void {
    this.replyingTo.value = undefined;
  }

  scrollToBottom(): void {
    this.scrollToBottomRequest.value = this.scrollToBottomRequest.peek() + 1;
  }

  get selectedFiles(): ObservableList<string> {
    return this.attachments.files;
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

  async sendComment(): Promise<void> {
    const workOrderId = this.workOrderId;
    if (workOrderId === undefined || this.isSending.peek()) return;
    const text = this.commentController.peek().trim();
    const files = [...this.selectedFiles.peek()];
    if (text === '' && files.length === 0) return;
    const replyTo = this.replyingTo.peek()?.id;
    const outcome = await this.call({
      kind: 'send',
      busy: this.isSending,
      accept: [200, 201],
      send: (signal) =>
        this.provider.createComment(
          text,
          files.length === 0 ? undefined : files,
          replyTo,
          workOrderId,
          signal,
        ),
      // The comment was taken even when its echo cannot be read: it shows after the next reload,
      // and the form is cleared so that it is not sent twice.
      read: (body) => {
        const value = isJsonObject(body) ? body.comment : undefined;
        if (value === undefined || value === null) return undefined;
        try {
          return WorkOrderComment.fromJson(value);
        } catch (error) {
          console.warn('The sent comment could not be read', error);
          return undefined;
        }
      },
    });
    switch (outcome.kind) {
      case 'ok':
        this.commentController.value = '';
        this.selectedFiles.clear();
        this.replyingTo.value = undefined;
        this.commentFocusNode.unfocus();
        if (outcome.value) this.append(outcome.value);
        this.scrollToBottom();
        return;
      case 'failed':
        ToastHelper.error(
          outcome.response.statusCode === undefined
            ? tr('failed_send_comment')
            : failureText(outcome.response, 'failed_send_comment'),
        );
        return;
      case 'error':
        console.warn('Sending the comment failed', outcome.error);
        ToastHelper.error(tr('failed_send_comment'));
        return;
      case 'dropped':
        return;
    }
  }

  /** Appends to the thread and, while it is still the detail's list, to the detail's record. */
  private append(comment: WorkOrderComment): void {
    this.comments.add(comment);
    this.sentDuringReload?.push(comment);
    if (this.shared) {
      this.shared.push(comment);
      if (instanceRegistry.isRegistered(ShowWorkOrderController))
        instanceRegistry.find(ShowWorkOrderController).recordChanged();
    }
  }

  /** Pull-to-refresh; fails silently, keeping the thread as it is. */
  async refreshComments(showLoading = true): Promise<void> {
    const workOrderId = this.workOrderId;
    if (workOrderId === undefined) return;
    const sent: WorkOrderComment[] = [];
    this.sentDuringReload = sent;
    const outcome = await this.call({
      kind: 'reload',
      busy: showLoading ? this.isLoading : undefined,
      send: (signal) => this.provider.fetchComments(workOrderId, signal),
      read: readCommentList,
    });
    if (this.sentDuringReload === sent) this.sentDuringReload = undefined;
    if (outcome.kind === 'ok') {
      if (outcome.value) {
        const thread = [...outcome.value];
        for (const comment of sent) if (!thread.some((c) => c.id === comment.id)) thread.push(comment);
        this.shared = undefined;
        this.comments.assignAll(thread);
      }
      this.scrollToBottom();
    } else if (outcome.kind === 'error') {
      console.warn('Reloading the comments failed', outcome.error);
    }
  }

  openFile(file: WorkOrderFile): void {
    openWorkOrderFile(this.services.router, file);
  }

  /** An image tile opens the viewer even without a URL: the viewer shows its error view then. */
  openImage(file: WorkOrderFile): void {
    void this.services.router.push('/image_viewer', {
      imageUrl: file.file ?? '',
      title: file.name ?? tr('image'),
    });
  }
}
