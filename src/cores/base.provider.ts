import { appConfig } from '@/cores/app_config';
import { ConnectionErrorResponse, type ApiResponse } from '@/framework/api_response';
import {
  DEFAULT_TIMEOUT_MS,
  HttpClient,
  type HttpRequest,
  type MultipartForm,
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

  protected get(path: string): Promise<ApiResponse> {
    return this.http.get(path);
  }

  protected post(path: string, body: Record<string, unknown> | MultipartForm): Promise<ApiResponse> {
    return this.http.post(path, body);
  }

  protected delete(path: string): Promise<ApiResponse> {
    return this.http.delete(path);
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
