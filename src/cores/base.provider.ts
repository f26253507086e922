import { appConfig } from '@/cores/app_config';
import { ConnectionErrorResponse, type ApiResponse } from '@/framework/api_response';
import {
  DEFAULT_TIMEOUT_MS,
  HttpClient,
  type HttpRequest,
  type MultipartForm,
  type RequestOptions,
} from '@/framework/http_client';
import type { StorageService } from '@/services/storage_service';

export const APPLICATION_API_PATH = '/api/application';

/**
 * The base of every page's REST provider: one client per provider for the application API,
 * with the bearer token read afresh at every request.
 */
export class BaseProvider {
  private client: HttpClient | undefined;

  constructor(protected readonly storage: StorageService) {}

  onInit(): void {
    this.client = new HttpClient({
      baseUrl: appConfig.apiBaseUrl + APPLICATION_API_PATH,
      timeoutMs: DEFAULT_TIMEOUT_MS,
      defaultContentType: 'application/json',
      requestModifier: (request) => this.authorize(request),
    });
  }

  private authorize(request: HttpRequest): void {
    const token = this.storage.getToken();
    // No token, no header: "Bearer " with nothing after it helps no server.
    if (token) request.headers['Authorization'] = `Bearer ${token}`;
    else delete request.headers['Authorization'];
    request.headers['Accept'] = 'application/json';
  }

  private get http(): HttpClient {
    if (!this.client) this.onInit();
    return this.client!;
  }

  /** `path` is below the application API; `options.query` is encoded and appended to it. */
  protected get(path: string, options?: RequestOptions): Promise<ApiResponse> {
    return this.http.get(path, options);
  }

  protected post(
    path: string,
    body: Record<string, unknown> | MultipartForm,
    options?: RequestOptions,
  ): Promise<ApiResponse> {
    return this.http.post(path, body, options);
  }

  protected delete(path: string, options?: RequestOptions): Promise<ApiResponse> {
    return this.http.delete(path, options);
  }

  /**
   * The usual provider operation: the answer as it came back, whatever its status; a failure of
   * our own code while building or sending becomes a ConnectionErrorResponse.
   */
  protected async guarded(call: () => Promise<ApiResponse>): Promise<ApiResponse> {
    try {
      return await call();
    } catch (error) {
      return new ConnectionErrorResponse(error);
    }
  }
}
