import { appConfig } from '@/cores/app_config';
import { BaseProvider } from '@/cores/base.provider';
import { ConnectionErrorResponse, type ApiResponse } from '@/framework/api_response';
import { DEFAULT_TIMEOUT_MS, HttpClient, MultipartForm } from '@/framework/http_client';
import { addFilesToForm } from '@/helpers/upload_files';
import { filesAdapter, type FilesAdapter } from '@/platform/files';

/** Sign-out sits beside the login call, at the API's top level, not under /api/application. */
export const LOGOUT_PATH = '/api/logout';

export class SettingProvider extends BaseProvider {
  /** Device files come through this; tests hand in their own. */
  files: () => FilesAdapter = () => filesAdapter.get();

  /** The passwords go exactly as typed: spaces at either end are part of a password. */
  changePassword(current: string, password: string, confirmation: string): Promise<ApiResponse> {
    return this.guarded(() =>
      this.post('/update-password', {
        current_password: current,
        password,
        password_confirmation: confirmation,
      }),
    );
  }

  /** The photo as picked, under its own file name, in the single part "photo". */
  uploadProfilePhoto(path: string): Promise<ApiResponse> {
    return this.guarded(async () => {
      const form = await addFilesToForm(new MultipartForm(), [path], { part: 'photo', files: this.files() });
      return this.post('/employees/upload-photo', form);
    });
  }

  /**
   * Tells the server to revoke the session's token. A client of its own: no base URL, and one
   * limit of 5 seconds for all of it, answer included, so a server that is unreachable or holds
   * its answer delays the sign-out by that much at most.
   */
  async logout(fcmToken: string | undefined, userId: number | undefined): Promise<ApiResponse> {
    try {
      const token = this.storage.getToken();
      const client = new HttpClient({
        baseUrl: '',
        timeoutMs: DEFAULT_TIMEOUT_MS,
        totalTimeoutMs: DEFAULT_TIMEOUT_MS,
      });
      return await client.post(
        appConfig.apiBaseUrl + LOGOUT_PATH,
        { user_id: userId ?? null, fcm_token: fcmToken ?? null },
        {
          headers: {
            ...(token ? { Authorization: `Bearer ${token}` } : {}),
            Accept: 'application/json',
            'Content-Type': 'application/json',
          },
        },
      );
    } catch (error) {
      return new ConnectionErrorResponse(error);
    }
  }
}
