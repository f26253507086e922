/*
 * Holds the state of the comment thread and carries out its reloads and sends. Comments arrive as
 * nested records, from the route arguments or from the provider, and are flattened into one list
 * whose order is the order on screen. A new comment is placed into that list locally instead of
 * reloading it. Scrolling goes through `view`, which the screen sets and clears, so each use must
 * allow for it being undefined.
 */
import { ControllerBase } from '@/framework/controller_base';
import { failureText } from '@/framework/failure_text';
import { Observable, ObservableList } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import { AnnouncementComment } from '@/models/announcement/announcement_detail.model';
import { isJsonObject, readArrayOf } from '@/models/json_read';
import type { CommentAnnouncementProvider } from '@/pages/announcement/comment_announcement/comment_announcement.provider';
import {
  flattenComments,
  insertIndexForReply,
  parentOf,
  rootOf,
} from '@/pages/announcement/comment_announcement/comment_thread';

/** What the screen does for the controller: scrolling its list once the rows are drawn. */
export interface CommentListView {
  scrollToBottom(): void;
  /**
   * `index` is a position in the flat `comments` list, answers included.
   */
  scrollToRow(index: number): void;
}

/**
 * The comments of one announcement as handed over by its detail page; reloaded only by a pull.
 * Everyone writes plain-text comments and answers; an answer to an answer is filed under the
 * same top comment.
 */
export class CommentAnnouncementController extends ControllerBase {
  /**
   * While this is undefined, reloading and sending both return without a request or a message.
   */
  announcementId: number | undefined;
  readonly comments = new ObservableList<AnnouncementComment>();
  readonly isLoading = new Observable(false);
  readonly isSending = new Observable(false);
  /** The message being written. */
  readonly commentController = new Observable('');
  /**
   * Holds the comment the user picked, which may itself be an answer; the top comment is worked
   * out only when sending.
   */
  readonly replyingTo = new Observable<AnnouncementComment | undefined>(undefined);
  /** Set by the screen while the list is on screen. */
  view: CommentListView | undefined;

  constructor(readonly provider: CommentAnnouncementProvider) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const args = this.routeArguments;
    if (!isJsonObject(args)) return;
    if (typeof args.announcement_id === 'number') this.announcementId = args.announcement_id;
    if (Array.isArray(args.comments)) {
      // Keeps real model instances only; plain objects of the same shape are dropped, as they have
      // not been through the model's parsing.
      const given = args.comments.filter((c): c is AnnouncementComment => c instanceof AnnouncementComment);
      this.comments.assignAll(flattenComments(given));
      this.afterFrame(() => this.view?.scrollToBottom());
    }
  }

  override onClose(): void {
    // Cleared first so that a scroll still waiting cannot reach the screen through this
    // controller.
    this.view = undefined;
    super.onClose();
  }

  /** After the rows the change made have been drawn. */
  private afterFrame(run: () => void): void {
    // The wait resolves to a flag that is false once the page has closed, and the callback is then
    // skipped. `view` is looked up when the callback runs, so a list shown in the meantime is
    // used.
    void this.delay(0).then((open) => {
      if (open) run();
    });
  }

  getParentComment(comment: AnnouncementComment): AnnouncementComment | undefined {
    return parentOf(this.comments.peek(), comment);
  }

  /**
   * If 12 answers 11 and 11 answers the top comment 10, this gives 10 for all three. When a parent
   * is not in the list, the climb ends at the last comment reached.
   */
  getRootComment(comment: AnnouncementComment): AnnouncementComment {
    return rootOf(this.comments.peek(), comment);
  }

  setReplyTo(comment: AnnouncementComment): void {
    this.replyingTo.value = comment;
  }

  cancelReply(): void {
    this.replyingTo.value = undefined;
  }

  async refreshComments(): Promise<void> {
    const id = this.announcementId;
    if (id === undefined) return;
    const outcome = await this.call({
      kind: 'load',
      busy: this.isLoading,
      send: (signal) => this.provider.fetchComments(id, signal),
      // The list may come bare or under `data`. Any other body reads as undefined, which leaves
      // the rows alone although the call itself succeeded.
      read: (body) => {
        if (Array.isArray(body)) return readArrayOf(body, AnnouncementComment.fromJson, 'comments');
        if (isJsonObject(body) && Array.isArray(body.data)) {
          return readArrayOf(body.data, AnnouncementComment.fromJson, 'data');
        }
        return undefined;
      },
    });
    // A reload never shows a message: the list keeps what it had on any failure.
    if (outcome.kind !== 'ok') return;
    if (outcome.value) this.comments.assignAll(flattenComments(outcome.value));
    this.afterFrame(() => this.view?.scrollToBottom());
  }

  async sendComment(): Promise<void> {
    const id = this.announcementId;
    // The check of `isSending` keeps a second tap from posting the same text twice while the first
    // request runs.
    if (id === undefined || this.isSending.peek()) return;
    const text = this.commentController.peek().trim();
    if (text === '') return;
    // Captured before the request, because the user can cancel or change the target while it runs;
    // the scroll afterwards must follow the comment that was really answered.
    const replyingTo = this.replyingTo.peek();
    // The server gets the id of the top comment, not of the answer picked. If that top comment has
    // no id, the message goes out as a plain comment.
    const replyTo = replyingTo ? this.getRootComment(replyingTo).id : undefined;
    const outcome = await this.call({
      kind: 'send',
      busy: this.isSending,
      send: (signal) => this.provider.createComment(id, text, replyTo, signal),
      accept: [200, 201],
      // A reply without `comment` still counts as sent: the field and the target are cleared, but
      // no row is added until a reload.
      read: (body) =>
        isJsonObject(body) && 'comment' in body ? AnnouncementComment.fromJson(body.comment) : undefined,
    });
    switch (outcome.kind) {
      case 'ok': {
        this.commentController.value = '';
        this.replyingTo.value = undefined;
        const comment = outcome.value;
        if (!comment) return;
        const rows = this.comments.peek();
        // Placement follows the `replyTo` the server returned, not the one sent. With rows 1, 2
        // (answering 1) and 3, a new answer to 1 goes in at index 2, after 2 and before 3.
        if (comment.replyTo === undefined) this.comments.add(comment);
        else this.comments.insert(insertIndexForReply(rows, comment.replyTo), comment);
        this.afterFrame(() => {
          if (replyingTo === undefined) this.view?.scrollToBottom();
          else {
            // Looked up again when the callback runs, since the list may have changed since the
            // insert; a result of -1 means the row is gone and nothing scrolls.
            const index = this.comments.peek().indexOf(comment);
            if (index >= 0) this.view?.scrollToRow(index);
          }
        });
        return;
      }
      case 'failed':
        ToastHelper.error(failureText(outcome.response, 'failed_send_comment'));
        return;
      case 'error':
        ToastHelper.error(tr('failed_send_comment'));
        return;
      case 'dropped':
        return;
    }
  }
}
