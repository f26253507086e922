import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';
import { MultipartForm } from '@/framework/http_client';
import { addFilesToForm } from '@/helpers/upload_files';
import { filesAdapter, type FilesAdapter } from '@/platform/files';

/** One recipient of a new message. */
export class RecipientRequest {
  constructor(
    readonly employeeId: number,
    readonly type: 'to' | 'cc',
  ) {}

  toJson(): { employee_id: number; type: 'to' | 'cc' } {
    return { employee_id: this.employeeId, type: this.type };
  }
}

export class MailComposeProvider extends BaseProvider {
  /** Device files come through this; tests hand in their own. */
  files: () => FilesAdapter = () => filesAdapter.get();

  fetchEmployees(signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() => this.get('/employees', { signal }));
  }

  /**
   * One multipart form: subject, content, status "sent", each recipient's id and type (To
   * first, then Cc), then one "files[]" part per file.
   */
  sendMessage(
    subject: string,
    content: string,
    recipients: readonly RecipientRequest[],
    files: readonly string[] | undefined,
    signal?: AbortSignal,
  ): Promise<ApiResponse> {
    return this.guarded(async () => {
      const form = new MultipartForm()
        .addField('subject', subject)
        .addField('content', content)
        .addField('status', 'sent');
      recipients.forEach((r, i) => {
        form.addField(`recipients[${i}][employee_id]`, String(r.employeeId));
        form.addField(`recipients[${i}][type]`, r.type);
      });
      if (files?.length) await addFilesToForm(form, files, { files: this.files() });
      return this.post('/messages', form, { signal });
    });
  }
}
