/*
 * Draws the comment thread and the input bar below it from the observables of
 * CommentWorkOrderController, and passes taps, typed text and picks back to that controller. The
 * thread and the input bar sit in separate Obx regions, so typing a message does not redraw the
 * bubbles. A long press on a bubble makes its comment the reply target, which then shows as a
 * strip above the text field. Photos are chosen from a sheet that opens over the page and are
 * shown above the field until they are sent or removed.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import {
  attachOutline,
  camera,
  chatbubblesOutline,
  close,
  documentOutline,
  documentTextOutline,
  imageOutline,
  images,
  openOutline,
  send,
} from 'ionicons/icons';
import { overlayManager } from '@/framework/overlays';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { Obx, useObservable } from '@/framework/use_observable';
import { DateHelper } from '@/helpers/date_helper';
import type { WorkOrderComment, WorkOrderFile } from '@/models/work_order/work_order_detail.model';
import { CommentWorkOrderController } from '@/pages/work_order/comment_work_order/comment_work_order.controller';
import { isPdfFile } from '@/pages/work_order/work_order_file_kind';
import { CachedNetworkImage } from '@/widgets/cached_network_image';
import { AttachmentList } from '@/widgets/attachment_list';
import { EmptyState, InitialAvatar } from '@/widgets/page_parts';
import { PageScaffold } from '@/widgets/page_scaffold';
import { TextField } from '@/widgets/text_field';
import { useLongPress } from '@/widgets/long_press';
import '@/pages/work_order/work_order.css';

/**
 * How long the animated scroll to the newest comment takes, in milliseconds.
 */
const SCROLL_MS = 300;

/** The time under a bubble: a readable date and time, or the text as it came. */
function timeText(date: string | undefined): string {
  // A comment without a date gets an empty line here instead of the word "undefined".
  const text = date ?? '';
  // The parse is only a test of whether the text is a date; the formatter is given the original
  // string, not the parsed result.
  return DateHelper.parse(text) ? DateHelper.formatDateTimeWithTime(text) : text;
}

/** A task order's comments as a chat, with photos and replies. */
export class CommentWorkOrderScreen extends ScreenBase<CommentWorkOrderController> {
  protected readonly controllerType = CommentWorkOrderController;

  protected build(c: CommentWorkOrderController): ReactNode {
    return (
      <PageScaffold
        id="comment-work-order-page"
        title={tr('comments')}
        content={{
          onPointerDown: (event) => {
            // closest walks up from the pressed element, so a press on the picture inside an image
            // button counts as a press on that button and leaves the focus alone. A press on plain
            // text or on empty space takes the focus out of the comment field.
            if (!(event.target as HTMLElement).closest('input, textarea, button'))
              c.commentFocusNode.unfocus();
          },
        }}
        footer={<Obx>{() => inputArea(c)}</Obx>}
      >
        <Thread c={c} />
      </PageScaffold>
    );
  }
}

/**
 * The scroll to the bottom is a request from the controller: it changes a number, and the effect
 * here answers by scrolling. The list itself is drawn in an inner Obx, so a change of the comments
 * redraws that region without running the effect again.
 */
function Thread({ c }: { c: CommentWorkOrderController }): ReactNode {
  // The scrolling element is an ancestor that this component does not render, so it is looked up
  // from this div when a scroll is due.
  const anchor = useRef<HTMLDivElement>(null);
  const request = useObservable(c.scrollToBottomRequest);
  useEffect(() => {
    // Effects also run on mount, where 0 means that no scroll has been asked for yet. After that
    // the effect runs when the number changes, so two scrolls in a row need two different values.
    if (request === 0) return;
    const content = anchor.current?.closest('ion-content') as HTMLIonContentElement | null;
    // Waiting for the next animation frame gives a newly added bubble the chance to be laid out
    // first; measured earlier, the bottom could still be the old one. Without an ion-content
    // ancestor nothing happens.
    requestAnimationFrame(() => void content?.scrollToBottom(SCROLL_MS));
  }, [request]);
  return (
    <div ref={anchor} className="wo-thread">
      <Obx>
        {() => {
          const loading = c.isLoading.value;
          const comments = c.comments.items;
          // This also switches pull to refresh off, so it has to be false while loading. With no
          // comments and loading true, the spinner shows and the gesture stays enabled; once
          // loading ends with 0 comments, the empty state takes over.
          const empty = !loading && comments.length === 0;
          return (
            <>
              <PullToRefresh disabled={empty} onRefresh={() => c.refreshComments()} />
              {loading ? (
                <div className="wo-center">
                  <IonSpinner name="circular" aria-label={tr('loading')} />
                </div>
              ) : empty ? (
                <EmptyState
                  icon={chatbubblesOutline}
                  message={tr('no_comments')}
                  detail={tr('be_first_to_comment')}
                />
              ) : (
                comments.map((comment, index) => (
                  <ChatBubble
                    key={comment.id ?? `c-${index}`}
                    comment={comment}
                    mine={c.isMyComment(comment)}
                    parent={c.parentOf(comment)}
                    onLongPress={() => c.setReplyTo(comment)}
                    onOpenImage={(file) => c.openImage(file)}
                    onOpenFile={(file) => c.openFile(file)}
                  />
                ))
              )}
            </>
          );
        }}
      </Obx>
    </div>
  );
}

/**
 * Draws one comment from its props and keeps no data of its own. The parts come in a fixed order:
 * author, quote of the parent, text, files, time. Parts without content are left out, so a comment
 * of photos alone has no empty text line. Files split on isImage: images open through onOpenImage,
 * the others through onOpenFile.
 */
function ChatBubble({
  comment,
  mine,
  parent,
  onLongPress,
  onOpenImage,
  onOpenFile,
}: {
  comment: WorkOrderComment;
  /**
   * Adds the is-mine class and leaves out the author's name; the avatar is drawn in both cases.
   */
  mine: boolean;
  /**
   * The comment this one answers. When it is undefined the bubble has no quote, even if the
   * comment was written as a reply.
   */
  parent: WorkOrderComment | undefined;
  onLongPress: () => void;
  onOpenImage: (file: WorkOrderFile) => void;
  onOpenFile: (file: WorkOrderFile) => void;
}): ReactNode {
  // The handlers are spread on the bubble and not on the whole row, so holding the avatar does not
  // start a reply, while holding a photo inside the bubble does count.
  const press = useLongPress(onLongPress);
  // Can be missing, which is why each read below is optional and the name falls back to "-".
  const author = comment.createdBy;
  return (
    <div className={`wo-bubble-row${mine ? ' is-mine' : ''}`} data-testid="comment-bubble">
      <InitialAvatar name={author?.name} photoUrl={author?.profilePhoto?.thumbnail} size={32} />
      <div className="wo-bubble" {...press}>
        {!mine && <span className="wo-bubble-author">{author?.name ?? '-'}</span>}
        {parent && (
          <span className="wo-bubble-quote" data-testid="comment-quote">
            <span className="wo-strong">{parent.createdBy?.name ?? '-'}</span>
            <span className="wo-clamp-2">{parent.comment ?? ''}</span>
          </span>
        )}
        {comment.comment ? <span className="wo-bubble-text">{comment.comment}</span> : null}
        {comment.hasFiles && (
          <span className="wo-bubble-files">
            {comment.files!.map((file, index) =>
              file.isImage ? (
                <button
                  key={file.id ?? index}
                  type="button"
                  className="wo-comment-image"
                  aria-label={file.name ?? tr('image')}
                  onClick={() => onOpenImage(file)}
                >
                  <CachedNetworkImage
                    url={file.thumbnail ?? file.file}
                    alt=""
                    placeholder={
                      <span className="wo-comment-image-box">
                        <IonSpinner name="circular" />
                      </span>
                    }
                    errorView={
                      <span className="wo-comment-image-box">
                        <IonIcon icon={imageOutline} aria-hidden="true" />
                      </span>
                    }
                  />
                </button>
              ) : (
                <button
                  key={file.id ?? index}
                  type="button"
                  className={`wo-comment-file${isPdfFile(file) ? ' is-pdf' : ''}`}
                  onClick={() => onOpenFile(file)}
                >
                  <IonIcon
                    icon={isPdfFile(file) ? documentTextOutline : documentOutline}
                    aria-hidden="true"
                  />
                  <span className="wo-ellipsis">{file.name ?? tr('file')}</span>
                  {isPdfFile(file) && <IonIcon icon={openOutline} aria-hidden="true" />}
                </button>
              ),
            )}
          </span>
        )}
        <span className="wo-bubble-time">{timeText(comment.date)}</span>
      </div>
    </div>
  );
}

// Called inside the footer's region, so the reads below rebuild it.
function inputArea(c: CommentWorkOrderController): ReactNode {
  // These three are read before any branch, so the region follows them whatever it draws. The
  // message text is read further down, for the field, so each change of the text redraws this
  // region as well.
  const replying = c.replyingTo.value;
  // Used only to decide whether the photo row is drawn; the tiles themselves come from
  // c.attachments.
  const files = c.selectedFiles.items;
  // Turns the send button off and its icon into a spinner. The text field and the attachment
  // button stay usable while a comment is being sent.
  const sending = c.isSending.value;
  return (
    <div className="wo-input-area">
      {replying && (
        <div className="wo-reply-strip" data-testid="reply-strip">
          <span className="wo-reply-bar" aria-hidden="true" />
          <span className="wo-item-person-text">
            <span className="wo-strong wo-primary">{replying.createdBy?.name ?? '-'}</span>
            <span className="wo-ellipsis">{replying.comment ?? ''}</span>
          </span>
          <IonButton fill="clear" aria-label={tr('cancel')} onClick={() => c.cancelReply()}>
            <IonIcon slot="icon-only" icon={close} />
          </IonButton>
        </div>
      )}
      {files.length > 0 && (
        <AttachmentList files={c.attachments} layout="row" tileSize={72} testId="comment-photos" />
      )}
      <div className="wo-input-bar">
        <IonButton fill="clear" aria-label={tr('attachments')} onClick={() => showAttachmentOptions(c)}>
          <IonIcon slot="icon-only" icon={attachOutline} />
        </IonButton>
        <TextField
          className="wo-message-field"
          value={c.commentController.value}
          onChange={(text) => (c.commentController.value = text)}
          hint={tr('type_a_message')}
          multiline
          rows={1}
          maxRows={4}
          autoCorrect
          inputRef={(element) => c.commentFocusNode.attach(element)}
          testId="comment-field"
        />
        <IonButton
          shape="round"
          className="wo-send-button"
          disabled={sending}
          aria-label={tr('send')}
          onClick={() => void c.sendComment()}
          data-testid="comment-send"
        >
          {sending ? <IonSpinner name="circular" /> : <IonIcon slot="icon-only" icon={send} />}
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Offers the gallery and the camera in a sheet. The photos do not come back through this function:
 * the controller puts them in its own list, and the input area redraws from there.
 */
function showAttachmentOptions(c: CommentWorkOrderController): void {
  overlayManager.open(
    'sheet',
    (closeSheet) => (
      <div className="wo-options">
        <button
          type="button"
          className="wo-option"
          onClick={() => {
            // The sheet is closed before the picker starts, so it is not left open behind the
            // picker when the user cancels or the pick fails. The camera option keeps the same
            // order.
            closeSheet();
            void c.pickImageFromGallery();
          }}
          data-testid="comment-gallery"
        >
          <IonIcon icon={images} aria-hidden="true" />
          {tr('gallery')}
        </button>
        <button
          type="button"
          className="wo-option"
          onClick={() => {
            closeSheet();
            void c.pickImageFromCamera();
          }}
        >
          <IonIcon icon={camera} aria-hidden="true" />
          {tr('take_photo')}
        </button>
      </div>
    ),
    { label: tr('attachments'), initialHeight: 0.25, minHeight: 0.2, maxHeight: 0.4 },
  );
}
