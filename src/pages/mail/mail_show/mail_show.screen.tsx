/*
 * Draws a mail thread: the subject, the message and its replies as cards, a bar with the two reply
 * buttons and the sheet for writing a reply. The controller owns the thread, the busy flags, the
 * open sheet and the typed text, and taps go back to it as method calls. Only the cards keep state
 * of their own, for what is unfolded. While a load runs, a spinner takes the place of the cards
 * and the reply bar is left out.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  arrowUndo,
  attach,
  chevronDown,
  chevronUp,
  documentOutline,
  documentTextOutline,
  imageOutline,
  mailOutline,
  returnUpBack,
  send,
} from 'ionicons/icons';
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import { usePageInstance } from '@/framework/page_scope';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { Obx } from '@/framework/use_observable';
import type { MailDetailModel, MailFile } from '@/models/mail/mail_message.model';
import {
  formatFullDate,
  formatShortDate,
  mailFileKind,
  mailFileSize,
  recipientDetails,
  recipientSummary,
  type MailFileKind,
} from '@/pages/mail/mail_format';
import { MailShowController } from '@/pages/mail/mail_show/mail_show.controller';
import { MailAvatar } from '@/pages/mail/widgets/mail_avatar';
import { EmptyState } from '@/widgets/page_parts';
import { PageScaffold } from '@/widgets/page_scaffold';
import { SheetModal } from '@/widgets/sheet_modal';
import { TextField } from '@/widgets/text_field';
import '@/pages/mail/mail_show/mail_show.screen.css';

/**
 * Typed as a Record over MailFileKind, so a new kind fails to compile until it gets an icon and a
 * color here.
 */
const KIND_LOOK: Record<MailFileKind, { icon: string; color: string }> = {
  pdf: { icon: documentTextOutline, color: 'var(--app-palette-mail-card-2)' },
  image: { icon: imageOutline, color: 'var(--app-palette-mail-card-0)' },
  other: { icon: documentOutline, color: 'var(--app-palette-mail-file-other)' },
};

/**
 * Each file gets a button, but openFile does nothing for a file without a URL or of kind other.
 * The size is compared with undefined, so an empty file still shows its size of zero, while a file
 * of unknown size shows none.
 */
function AttachmentCard({ file }: { file: MailFile }) {
  const c = usePageInstance(MailShowController);
  const look = KIND_LOOK[mailFileKind(file)];
  return (
    <button
      type="button"
      className="mail-attachment"
      onClick={() => c.openFile(file)}
      data-testid="mail-attachment"
    >
      <span className="mail-attachment-tile" style={{ color: look.color }}>
        <IonIcon icon={look.icon} aria-hidden="true" />
      </span>
      <span className="mail-attachment-text">
        <span className="mail-attachment-name">{file.name ?? tr('file')}</span>
        {file.size !== undefined && <span className="mail-attachment-size">{mailFileSize(file.size)}</span>}
      </span>
    </button>
  );
}

/**
 * A file without an id takes its position as key, which is enough because the cards hold no state.
 */
function AttachmentsSection({ files }: { files: readonly MailFile[] }) {
  return (
    <div className="mail-attachments">
      <div className="mail-attachments-heading">
        {files.length} {tr('attachments')}
      </div>
      <div className="mail-attachments-cards">
        {files.map((file, i) => (
          <AttachmentCard key={file.id ?? i} file={file} />
        ))}
      </div>
    </div>
  );
}

/** One message of the thread: a one-line summary until tapped, then the whole message. */
function MessageCard({
  message,
  startsExpanded,
  isRoot,
}: {
  message: MailDetailModel;
  /**
   * Read only when the card mounts; a later change of this prop does not fold or unfold a card
   * already on screen.
   */
  startsExpanded: boolean;
  /**
   * Affects styling only: the root message gets an extra class on its expanded card.
   */
  isRoot: boolean;
}) {
  const c = usePageInstance(MailShowController);
  // Nothing sets this back to false, so an opened card stays open while mounted. A reload shows
  // the spinner in place of the cards, so they mount again afterwards and start from
  // startsExpanded.
  const [expanded, setExpanded] = useState(startsExpanded);
  // Whether the full recipient rows are shown under the one-line summary. It is separate from
  // expanded and starts closed.
  const [details, setDetails] = useState(false);
  // Uses || and not ??, so an empty name also becomes a dash.
  const name = message.sender?.name || '-';
  const text = message.plainTextContent;
  // This early return must stay below the hooks above, since React needs the same hooks to run on
  // each render. The collapsed card is one large button that can only open; its short date is
  // relative to the controller's clock.
  if (!expanded) {
    return (
      <button
        type="button"
        className="mail-card is-collapsed"
        onClick={() => setExpanded(true)}
        data-testid="mail-card"
      >
        <MailAvatar person={message.sender} palette="mail-card" />
        <span className="mail-card-lines">
          <span className="mail-card-top">
            <span className="mail-card-name">{name}</span>
            <span className="mail-card-date">{formatShortDate(message.datetime, c.now())}</span>
          </span>
          <span className="mail-card-snippet">{text}</span>
        </span>
      </button>
    );
  }
  // An article and not a button, because it contains buttons itself. The reply button here passes
  // no message id: from whichever card it is tapped, the reply goes to the message the page was
  // opened with. The attachments are drawn only when hasFiles is true, which is what the non-null
  // assertion on files relies on.
  return (
    <article
      className={isRoot ? 'mail-card is-root' : 'mail-card'}
      data-testid="mail-card"
      data-expanded="true"
    >
      <div className="mail-card-header">
        <MailAvatar person={message.sender} palette="mail-card" />
        <div className="mail-card-lines">
          <div className="mail-card-top">
            <span className="mail-card-name is-strong">{name}</span>
            <span className="mail-card-date">{formatFullDate(message.datetime)}</span>
          </div>
          <button
            type="button"
            className="mail-card-summary"
            aria-expanded={details}
            onClick={() => setDetails(!details)}
            data-testid="mail-card-summary"
          >
            <span>{recipientSummary(message)}</span>
            <IonIcon icon={details ? chevronUp : chevronDown} aria-hidden="true" />
          </button>
        </div>
        <IonButton
          fill="clear"
          size="small"
          aria-label={tr('reply')}
          onClick={() => c.openReply(false)}
          data-testid="mail-card-reply"
        >
          <IonIcon slot="icon-only" icon={arrowUndo} aria-hidden="true" />
        </IonButton>
      </div>
      {details && (
        <div className="mail-card-details" data-testid="mail-card-details">
          {recipientDetails(message).map((row) => (
            <div className="mail-detail-row" key={row.label}>
              <span className="mail-detail-label">{row.label}:</span>
              <span className="mail-detail-value">{row.value}</span>
            </div>
          ))}
        </div>
      )}
      <div className="mail-card-content" data-testid="mail-card-content">
        {text}
      </div>
      {message.hasFiles && <AttachmentsSection files={message.files!} />}
    </article>
  );
}

/**
 * The sheet for writing a reply, shown whenever the controller's replySheet holds a value. It
 * stays mounted while closed, so opening and closing is only a change of isOpen, and dismissing it
 * goes through closeReply to keep the controller in step. The text lives in the controller, which
 * is why it survives a failed send and is emptied by the next openReply.
 */
function ReplySheet() {
  const c = usePageInstance(MailShowController);
  // Only focus is needed from the field. The call runs 150 ms after the sheet opens, and the
  // optional chaining there covers a field that is gone by then.
  const field = useRef<{ focus: () => void } | null>(null);
  return (
    <Obx>
      {() => {
        // Read through .value inside the Obx callback, so a change redraws the sheet. When it is
        // undefined the labels fall back to the plain reply wording, because sheet?.replyAll is
        // then falsy.
        const sheet = c.replySheet.value;
        // Disables the send button and swaps its icon for a spinner. The controller also refuses a
        // second reply while this is true, so the button is not the only guard. After a success
        // the flag is raised again during the reload.
        const sending = c.isSending.value;
        return (
          <SheetModal
            isOpen={sheet !== undefined}
            onDismiss={() => c.closeReply()}
            initialHeight={0.5}
            minHeight={0.3}
            maxHeight={0.9}
            keyboardHeight={0.9}
            label={tr(sheet?.replyAll ? 'reply_all' : 'reply')}
            testId="mail-reply-sheet"
            onOpen={() => setTimeout(() => field.current?.focus(), 150)}
          >
            <div className="mail-reply-sheet">
              <div className="mail-reply-title">
                <IonIcon icon={sheet?.replyAll ? returnUpBack : arrowUndo} aria-hidden="true" />
                <span>{tr(sheet?.replyAll ? 'reply_all' : 'reply')}</span>
              </div>
              <TextField
                multiline
                rows={3}
                maxRows={5}
                value={c.replyText.value}
                onChange={(t) => (c.replyText.value = t)}
                hint={tr('write_your_reply')}
                inputRef={field as never}
                testId="mail-reply-text"
              />
              <IonButton
                expand="block"
                disabled={sending}
                onClick={() => void c.sendReply()}
                data-testid="mail-reply-send"
              >
                {sending ? (
                  <IonSpinner name="circular" slot="start" />
                ) : (
                  <IonIcon slot="start" icon={send} aria-hidden="true" />
                )}
                {tr(sending ? 'sending' : 'send')}
              </IonButton>
            </div>
          </SheetModal>
        );
      }}
    </Obx>
  );
}

/** One message as a thread: its subject, the message and its replies, and the reply bar. */
export class MailShowScreen extends ScreenBase<MailShowController> {
  protected readonly controllerType = MailShowController;

  /**
   * Chooses between three views in a fixed order: the spinner while loading, the empty state
   * without a message, else the thread. Loading has to come first, or the first load would show
   * "not found" until its answer arrives. A page opened without a usable id never loads and goes
   * straight to the empty state.
   */
  protected build(c: MailShowController): ReactNode {
    const loading = c.isLoading.value;
    // A failed reload does not clear this value, so the thread loaded earlier comes back once the
    // spinner goes.
    const message = c.message.value;
    // The replies at all depths as one flat list, which is why the cards below are not nested.
    // Only the last one starts open: of two replies, index 0 is folded and index 1 is unfolded.
    const replies = message?.allReplies ?? [];
    // Gives undefined or false when there is no message or a load is running; the footer prop
    // below turns both into undefined, so no bar is drawn. Both buttons open the same sheet and
    // differ only in the replyAll flag.
    const bar = message && !loading && (
      <div className="mail-action-bar">
        <button
          type="button"
          className="mail-action is-primary"
          onClick={() => c.openReply(false)}
          data-testid="mail-reply"
        >
          <IonIcon icon={arrowUndo} aria-hidden="true" />
          {tr('reply')}
        </button>
        <button
          type="button"
          className="mail-action is-secondary"
          onClick={() => c.openReply(true)}
          data-testid="mail-reply-all"
        >
          <IonIcon icon={returnUpBack} aria-hidden="true" />
          {tr('reply_all')}
        </button>
      </div>
    );
    return (
      <PageScaffold id="mail-show-page" footer={bar || undefined}>
        {/* First, so that what changes below it never needs the sheet Ionic has moved elsewhere. */}
        <ReplySheet />
        {loading ? (
          <div className="mail-show-center">
            <IonSpinner name="circular" />
          </div>
        ) : !message ? (
          <EmptyState icon={mailOutline} message={tr('message_not_found')} />
        ) : (
          <>
            <PullToRefresh onRefresh={() => c.refreshMessage()} />
            <div className="mail-subject">
              <h1 className="mail-subject-text">{message.subject ?? tr('no_subject')}</h1>
              {message.hasFiles && <IonIcon icon={attach} aria-label={tr('attachments')} />}
            </div>
            <MessageCard message={message} startsExpanded isRoot />
            {replies.map((reply, i) => (
              <MessageCard
                key={reply.id ?? `reply-${i}`}
                message={reply}
                startsExpanded={i === replies.length - 1}
                isRoot={false}
              />
            ))}
            <div className="mail-show-end" />
          </>
        )}
      </PageScaffold>
    );
  }
}
