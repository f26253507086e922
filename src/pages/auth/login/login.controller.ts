import { appServices, type PageServices } from '@/cores/page_services';
import { errorText, type ApiResponse } from '@/framework/api_response';
import { ControllerBase } from '@/framework/controller_base';
import { failureText } from '@/framework/failure_text';
import { Observable } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import { AuthModel } from '@/models/auth.model';
import { isJsonObject } from '@/models/json_read';
import { EmptyLoginResponse, type LoginProvider } from '@/pages/auth/login/login.provider';
import { usableToken } from '@/services/storage_service';

export const UNKNOWN_DEVICE_NAME = 'Unknown Device';

/**
 * How long a sign-in waits for the push client. Asking for the permission or the token can hang
 * (an unanswered permission prompt, no route to the push service); the sign-in must not.
 */
export const PUSH_TOKEN_WAIT_MS = 4000;

type PushWait = 'ready' | 'failed' | 'timed_out';

export class LoginController extends ControllerBase {
  readonly isLoading = new Observable(false);
  /** The user-name field: an e-mail address, identity-card number or staff ID. */
  readonly username = new Observable('');
  readonly password = new Observable('');
  /** How long a sign-in waits for the push client; tests shorten it. */
  pushTokenWaitMs = PUSH_TOKEN_WAIT_MS;

  constructor(
    readonly provider: LoginProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
  }

  private get messaging() {
    return this.services.messaging;
  }

  /** The sign-in of the button and of the password field's done key. */
  async login(): Promise<void> {
    // The done key can fire while a sign-in is under way; one at a time.
    if (this.isLoading.peek()) return;
    const email = this.username.peek().trim();
    if (email.length === 0) {
      ToastHelper.warning(tr('enter_username_or_email'));
      return;
    }
    // Spaces are part of a password: it is sent exactly as typed.
    const password = this.password.peek();
    if (password.length === 0) {
      ToastHelper.warning(tr('enter_password'));
      return;
    }

    this.isLoading.value = true;
    try {
      const fcmToken = await this.pushToken();
      const answer = await this.provider.login(
        {
          email,
          password,
          device_name: this.services.deviceInfo.deviceName || UNKNOWN_DEVICE_NAME,
          fcm_token: fcmToken,
          device_type: 'android',
        },
        this.signal,
      );
      await this.signInWith(answer);
    } catch (error) {
      console.warn('Sign-in failed: ' + errorText(error));
      ToastHelper.error(tr('login_failed'));
    } finally {
      this.isLoading.value = false;
    }
  }

  private async signInWith(answer: ApiResponse): Promise<void> {
    if (answer instanceof EmptyLoginResponse || answer.statusCode !== 200) {
      console.warn(`Sign-in refused: status ${answer.statusCode ?? 'none'}`);
      ToastHelper.error(failureText(answer, 'login_failed'));
      return;
    }
    const body = answer.body;
    // A 200 that is not the user's record (a proxy's page, a maintenance notice) is no sign-in.
    if (!isJsonObject(body)) {
      console.warn('Sign-in answer is not a JSON object');
      ToastHelper.error(tr('login_failed'));
      return;
    }
    const auth = AuthModel.fromJson(body);
    // Without a token every later call would be refused: do not store a session that cannot work.
    if (usableToken(auth.plainTextToken) === undefined) {
      console.warn('Sign-in answer holds no token');
      ToastHelper.error(tr('login_failed'));
      return;
    }
    await this.services.storage.saveAuthData(auth);
    ToastHelper.success(tr('welcome_back'));
    await this.services.router.replaceAll('/home');
  }

  /**
   * Renews the push token and reads it. When the push client does not answer in time the
   * sign-in goes on with the token known so far (from start-up), or none.
   */
  private async pushToken(): Promise<string> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = await Promise.race<PushWait>([
      this.messaging.initialize().then(
        () => 'ready',
        (error: unknown) => {
          console.warn('Push client failed: ' + errorText(error));
          return 'failed';
        },
      ),
      new Promise<PushWait>((resolve) => {
        timer = setTimeout(() => resolve('timed_out'), this.pushTokenWaitMs);
      }),
    ]);
    clearTimeout(timer);
    if (waited === 'failed') return '';
    if (waited === 'timed_out')
      console.warn('Push client did not answer in time; signing in without waiting');
    return this.messaging.fcmToken ?? '';
  }
}
