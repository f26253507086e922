import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';
import { writeRichTextContent } from '@/widgets/rich_text/rich_text_content';

/** One message with its replies, and the replies sent to it. */
export class MailShowProvider extends BaseProvider {
  fetchMessage(id: number, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() => this.get(`/messages/${id}`, { signal }));
  }

  /**
   * The reply as a one-line-break-terminated document; the server picks its recipients from
   * the message and "reply_all". The answer comes back as it is: its body is JSON only when the
   * server said so.
   */
  replyMessage(content: string, id: number, replyAll: boolean, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() =>
      this.post(
        `/messages/reply/${id}`,
        { content: writeRichTextContent([{ insert: `${content}\n` }]), reply_all: replyAll },
        { signal },
      ),
    );
  }
}
