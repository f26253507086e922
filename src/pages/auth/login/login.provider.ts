import { appConfig } from '@/cores/app_config';
import { ConnectionErrorResponse, type ApiResponse } from '@/framework/api_response';
import { HttpClient } from '@/framework/http_client';

/** Signing in can wait on a slow directory lookup at the server, so it gets longer than usual. */
export const LOGIN_TIMEOUT_MS = 30_000;
export const LOGIN_PATH = '/api/login';

export interface LoginRequestBody {
  email: string;
  password: string;
  device_name: string;
  fcm_token: string;
  device_type: 'android';
}

/** What the provider hands back for an answer without a body, or for no answer at all. */
export class EmptyLoginResponse implements ApiResponse<{ message: string }> {
  readonly statusCode: number;
  readonly statusText = 'Empty Response';
  readonly headers: Readonly<Record<string, string>> = {};
  readonly body = { message: 'Server returned empty response' };

  constructor(statusCode: number | undefined) {
    this.statusCode = statusCode ?? 500;
  }
}

/**
 * The sign-in call. Not a BaseProvider: it sits beside the application API, before there is a
 * token, and it has a client of its own with the longer time-out.
 */
export class LoginProvider {
  private client: HttpClient | undefined;

  onInit(): void {
    this.client = new HttpClient({
      baseUrl: appConfig.apiBaseUrl,
      timeoutMs: LOGIN_TIMEOUT_MS,
      defaultContentType: 'application/json',
      requestModifier: (request) => {
        request.headers['Accept'] = 'application/json';
        // Without it the server's framework answers a failed sign-in with a redirect, not JSON.
        request.headers['X-Requested-With'] = 'XMLHttpRequest';
      },
    });
  }

  private get http(): HttpClient {
    if (!this.client) this.onInit();
    return this.client!;
  }

  async login(body: LoginRequestBody, signal?: AbortSignal): Promise<ApiResponse> {
    try {
      const answer = await this.http.post(LOGIN_PATH, { ...body }, { signal });
      if (answer.body !== undefined && answer.body !== null) return answer;
      return new EmptyLoginResponse(answer.statusCode);
    } catch (error) {
      return new ConnectionErrorResponse(error);
    }
  }
}
