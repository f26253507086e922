import { appConfig } from '@/cores/app_config';
import { BaseProvider } from '@/cores/base.provider';
import { getBytes, HttpClient } from '@/framework/http_client';

/**
 * Documents can be large and the council's storage slow to start answering: 30 seconds for
 * connecting and the answer's head, and 30 more for the body, or less if the page closes.
 */
export const PDF_DOWNLOAD_TIMEOUT_MS = 30_000;

/**
 * Whether a document URL may carry the bearer token: only on the API's own origin (scheme, host
 * and port) and only at its "/api" path or below it. A bare text prefix would also match
 * "/apix" or "http://hr.example.gov.my.evil.test", and attachments may point anywhere.
 */
export function sendsToken(url: URL, apiBaseUrl: string): boolean {
  let base: URL;
  try {
    base = new URL(apiBaseUrl);
  } catch {
    return false;
  }
  if (url.origin !== base.origin) return false;
  const apiPath = base.pathname.replace(/\/+$/, '') + '/api';
  return url.pathname === apiPath || url.pathname.startsWith(apiPath + '/');
}

export class PdfViewerProvider extends BaseProvider {
  /**
   * One plain GET of a document, outside the REST client: no accept header, and the token only
   * where `sendsToken` allows it. A transport failure, an abort and a status other than 200
   * reject; the caller shows the failure's text.
   */
  async downloadPdf(url: string, signal?: AbortSignal): Promise<Uint8Array> {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
      throw new Error(`Unsupported document address: ${parsed.protocol}`);
    }
    // A name and password in the address would go to whoever serves it, and the browser's
    // refusal of such a fetch quotes the whole address, credentials included.
    if (parsed.username !== '' || parsed.password !== '') {
      throw new Error('Document addresses with a user name or password are not opened');
    }
    const headers: Record<string, string> = {};
    const token = this.storage.getToken();
    if (token && sendsToken(parsed, appConfig.apiBaseUrl)) headers['Authorization'] = `Bearer ${token}`;

    const client = new HttpClient({
      baseUrl: '',
      timeoutMs: PDF_DOWNLOAD_TIMEOUT_MS,
      bodyTimeoutMs: PDF_DOWNLOAD_TIMEOUT_MS,
    });
    const answer = await getBytes(client, parsed.href, { headers, ...(signal ? { signal } : {}) });
    if (answer.statusCode !== 200) {
      throw new Error(`Failed to download PDF: ${answer.statusCode} - ${answer.statusText}`);
    }
    return answer.bytes;
  }
}
