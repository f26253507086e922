import { appServices, type PageServices } from '@/cores/page_services';
import { ControllerBase, PageClosedError } from '@/framework/controller_base';
import { failureText } from '@/framework/failure_text';
import { Observable } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import { isJsonObject } from '@/models/json_read';
import { MailDetailModel, MailMessageModel, type MailFile } from '@/models/mail/mail_message.model';
import { mailFileKind } from '@/pages/mail/mail_format';
import type { MailShowProvider } from '@/pages/mail/mail_show/mail_show.provider';

/** How long a reply waits before it leaves. */
export const REPLY_DELAY_MS = 1000;

/** The reply sheet that is open: to the sender, or to all. */
export interface ReplySheet {
  readonly replyAll: boolean;
}

/** The id a thread is opened with: a number, a folder row, or a map holding an integer "id". */
export function messageIdOf(argument: unknown): number | undefined {
  if (typeof argument === 'number') return Number.isInteger(argument) ? argument : undefined;
  if (argument instanceof MailMessageModel) return argument.id;
  if (isJsonObject(argument)) {
    const id = argument.id;
    return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
  }
  return undefined;
}

/** One message with its replies, and the replies the employee sends to it. */
export class MailShowController extends ControllerBase {
  readonly message = new Observable<MailDetailModel | undefined>(undefined);
  readonly isLoading = new Observable(false);
  readonly isSending = new Observable(false);
  /** The open reply sheet, and the text typed in it. */
  readonly replySheet = new Observable<ReplySheet | undefined>(undefined);
  readonly replyText = new Observable('');
  readonly messageId: number | undefined;

  constructor(
    readonly provider: MailShowProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
    this.messageId = messageIdOf(this.routeArguments);
  }

  override onInit(): void {
    super.onInit();
    if (this.messageId !== undefined) void this.loadMessage();
  }

  async loadMessage(): Promise<void> {
    const id = this.messageId;
    if (id === undefined) return;
    const outcome = await this.call({
      kind: 'load',
      busy: this.isLoading,
      send: (signal) => this.provider.fetchMessage(id, signal),
      read: (body) => (isJsonObject(body) ? MailDetailModel.fromJson(body) : undefined),
    });
    switch (outcome.kind) {
      case 'ok':
        if (outcome.value) this.message.value = outcome.value;
        return;
      case 'failed':
        ToastHelper.error(tr('failed_load_message'));
        return;
      case 'error':
        ToastHelper.error(tr('error_loading_message'));
        return;
      case 'dropped':
        return;
    }
  }

  refreshMessage(): Promise<void> {
    return this.loadMessage();
  }

  /** A PDF opens in the PDF viewer, a picture in the image viewer; other files and files without a URL do nothing. */
  openFile(file: MailFile): void {
    if (!file.url) return;
    const kind = mailFileKind(file);
    if (kind === 'pdf')
      void this.services.router.push('/pdf_viewer', { fileUrl: file.url, title: file.name ?? 'PDF' });
    else if (kind === 'image')
      void this.services.router.push('/image_viewer', {
        imageUrl: file.url,
        title: file.name ?? tr('image'),
      });
  }

  /** Today, for the cards' dates. */
  now(): Date {
    return this.services.clock();
  }

  /** Opens the reply sheet with an empty text. */
  openReply(replyAll: boolean): void {
    this.replyText.value = '';
    this.replySheet.value = { replyAll };
  }

  closeReply(): void {
    this.replySheet.value = undefined;
  }

  /** The sheet's send button: a warning for an empty text, else the reply. */
  async sendReply(): Promise<boolean> {
    const sheet = this.replySheet.peek();
    const text = this.replyText.peek().trim();
    if (text === '') {
      ToastHelper.warning(tr('reply_content_empty'));
      return false;
    }
    return this.replyToMessage(text, sheet?.replyAll ?? false);
  }

  /**
   * Sends a reply to the message the page was opened with, after a short wait; a 200 or 201
   * answer is a success whatever its body. One reply at a time.
   */
  async replyToMessage(content: string, replyAll: boolean): Promise<boolean> {
    const id = this.messageId;
    const text = content.trim();
    if (id === undefined || text === '' || this.isSending.peek()) return false;
    const outcome = await this.call({
      kind: 'reply',
      busy: this.isSending,
      accept: [200, 201],
      send: async (signal) => {
        if (!(await this.delay(REPLY_DELAY_MS))) throw new PageClosedError();
        return this.provider.replyMessage(text, id, replyAll, signal);
      },
    });
    switch (outcome.kind) {
      case 'ok':
        this.closeReply();
        ToastHelper.success(tr('reply_sent'));
        this.isSending.value = true;
        try {
          await this.loadMessage();
        } finally {
          if (!this.isClosed) this.isSending.value = false;
        }
        return true;
      case 'failed':
        // The server's own "message" when its answer is a JSON object holding one; an error
        // page (HTML, plain text) is never shown.
        ToastHelper.error(failureText(outcome.response, 'failed_send_reply'));
        return false;
      case 'error':
        ToastHelper.error(tr('failed_send_reply'));
        return false;
      case 'dropped':
        return false;
    }
  }
}
