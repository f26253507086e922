import { createElement } from 'react';
import type { ApiResponse } from '@/framework/api_response';
import { appServices, type PageServices } from '@/cores/page_services';
import { ControllerBase } from '@/framework/controller_base';
import { answerText, failureText } from '@/framework/failure_text';
import { Observable } from '@/framework/observable';
import type { OverlayHandle, OverlayManager } from '@/framework/overlays';
import { applyThemeMode, themeModeFromStored, type ThemeMode } from '@/framework/theme_mode';
import { ENGLISH, MALAY, setLocale, tr } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import { AuthModel, Info, ProfilePhoto } from '@/models/auth.model';
import { isJsonObject, readObject } from '@/models/json_read';
import type { SettingProvider } from '@/pages/setting/setting.provider';
import { ChangePasswordSheet } from '@/pages/setting/widgets/change_password_sheet';
import { PhotoOptionsSheet } from '@/pages/setting/widgets/photo_options_sheet';
import { ProgressDialog } from '@/pages/setting/widgets/progress_dialog';
import { PROFILE_PHOTO_LIMITS, type ImageSource } from '@/platform/image_picker';
import type { StorageService } from '@/services/storage_service';
import { avatarInitial } from '@/widgets/avatar_initial';

export const THEME_MODE_KEY = 'theme_mode';
export const LANGUAGE_KEY = 'language';
export const ENGLISH_CODE = 'en_US';
export const MALAY_CODE = 'ms_MY';
export const MIN_PASSWORD_LENGTH = 6;
/**
 * Deleting the push token talks to Firebase, which may never answer offline; the sign-out
 * dialog must close all the same.
 */
export const PUSH_TOKEN_DELETE_TIMEOUT_MS = 5000;

/** The avatar's letter: the name's first character upper-cased, "U" without a name. */
export function userInitial(name: string | undefined): string {
  return avatarInitial(name);
}

/** A password's length as the server counts it: in characters, not UTF-16 units. */
function characterCount(text: string): number {
  return [...text].length;
}

function withTimeout(work: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      console.warn(`Gave up waiting after ${ms} ms`);
      resolve();
    }, ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        console.warn('Push token deletion failed', error);
        resolve();
      },
    );
  });
}

/**
 * The signed-in user's own page: who is signed in, the theme and language (applied to every open
 * page at once), and the account actions: the password, the profile photo, signing out.
 */
export class SettingController extends ControllerBase {
  readonly userData = new Observable<AuthModel | undefined>(undefined);
  readonly themeMode = new Observable<ThemeMode>('system');
  readonly languageCode = new Observable<string>(ENGLISH_CODE);

  readonly currentPasswordController = new Observable('');
  readonly newPasswordController = new Observable('');
  readonly confirmPasswordController = new Observable('');
  readonly showCurrentPassword = new Observable(false);
  readonly showNewPassword = new Observable(false);
  readonly showConfirmPassword = new Observable(false);
  readonly isChangingPassword = new Observable(false);

  private passwordSheet: OverlayHandle | undefined;

  constructor(
    readonly provider: SettingProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
  }

  private get storage(): StorageService {
    return this.services.storage;
  }

  private get overlays(): OverlayManager {
    return this.services.overlays;
  }

  override onInit(): void {
    this.loadUserData();
    this.loadThemeMode();
    this.loadLanguage();
  }

  override onClose(): void {
    this.passwordSheet?.close();
    for (const field of [
      this.currentPasswordController,
      this.newPasswordController,
      this.confirmPasswordController,
    ]) {
      field.value = '';
    }
    super.onClose();
  }

  loadUserData(): void {
    this.userData.value = this.readStoredUser();
  }

  loadThemeMode(): void {
    this.themeMode.value = themeModeFromStored(this.services.store.read(THEME_MODE_KEY));
  }

  loadLanguage(): void {
    const stored = this.services.store.read(LANGUAGE_KEY);
    this.languageCode.value = typeof stored === 'string' ? stored : ENGLISH_CODE;
  }

  async changeThemeMode(mode: ThemeMode): Promise<void> {
    this.themeMode.value = mode;
    try {
      await this.services.store.write(THEME_MODE_KEY, mode);
    } catch (error) {
      // Still applied for this run; the next start falls back to what was stored before.
      console.warn('Saving the theme failed', error);
    }
    applyThemeMode(mode);
  }

  async changeLanguage(code: string): Promise<void> {
    this.languageCode.value = code;
    try {
      await this.services.store.write(LANGUAGE_KEY, code);
    } catch (error) {
      console.warn('Saving the language failed', error);
    }
    setLocale(code === MALAY_CODE ? MALAY : ENGLISH);
  }

  // --- The password -------------------------------------------------------------------------

  showChangePasswordSheet(): void {
    this.currentPasswordController.value = '';
    this.newPasswordController.value = '';
    this.confirmPasswordController.value = '';
    this.showCurrentPassword.value = false;
    this.showNewPassword.value = false;
    this.showConfirmPassword.value = false;
    this.passwordSheet?.close();
    const sheet = this.overlays.open(
      'sheet',
      () => createElement(ChangePasswordSheet, { controller: this }),
      {
        initialHeight: 0.75,
        maxHeight: 1,
        label: tr('change_password'),
      },
    );
    this.passwordSheet = sheet;
    void sheet.result.then(() => {
      if (this.passwordSheet === sheet) this.passwordSheet = undefined;
    });
  }

  /**
   * Checks the three fields as typed (a password may begin or end with spaces, so nothing is
   * trimmed), then asks the server. Only a 200 closes the sheet.
   */
  async changePassword(): Promise<void> {
    if (this.isChangingPassword.peek()) return;
    const current = this.currentPasswordController.peek();
    const password = this.newPasswordController.peek();
    const confirmation = this.confirmPasswordController.peek();
    if (current === '' || password === '' || confirmation === '') {
      ToastHelper.error(tr('fill_all_fields'));
      return;
    }
    if (password !== confirmation) {
      ToastHelper.error(tr('passwords_not_match'));
      return;
    }
    if (characterCount(password) < MIN_PASSWORD_LENGTH) {
      ToastHelper.error(tr('password_min_length'));
      return;
    }

    this.isChangingPassword.value = true;
    let response: ApiResponse;
    try {
      response = await this.provider.changePassword(current, password, confirmation);
    } finally {
      this.isChangingPassword.value = false;
    }
    if (response.statusCode === 200) {
      this.passwordSheet?.close();
      ToastHelper.success(answerText(response, 'password_changed_success'));
    } else {
      ToastHelper.error(failureText(response, 'failed_change_password'));
    }
  }

  // --- The profile photo --------------------------------------------------------------------

  showPhotoOptions(): void {
    const photoUrl = this.userData.peek()?.info?.profile_photo?.file;
    this.overlays.open(
      'sheet',
      (close) =>
        createElement(PhotoOptionsSheet, {
          canView: !!photoUrl,
          onView: () => {
            close();
            this._viewProfilePhoto();
          },
          onPick: (source: ImageSource) => {
            close();
            void this._pickImage(source);
          },
        }),
      { initialHeight: photoUrl ? 0.45 : 0.35, label: tr('profile_photo') },
    );
  }

  _viewProfilePhoto(): void {
    const url = this.userData.peek()?.info?.profile_photo?.file;
    if (!url) return;
    void this.services.router.push('/image_viewer', { imageUrl: url, title: tr('profile_photo') });
  }

  /** One photo, already scaled within 1024 by 1024 at quality 85; sent as picked. */
  async _pickImage(source: ImageSource): Promise<void> {
    let path: string | undefined;
    try {
      path = await this.services.imagePicker.pickOne(source, PROFILE_PHOTO_LIMITS);
    } catch (error) {
      console.warn('Picking the profile photo failed', error);
      ToastHelper.error(tr('failed_pick_image'));
      return;
    }
    if (path === undefined) return;
    await this._uploadPhoto(path);
  }

  async _uploadPhoto(path: string): Promise<void> {
    const dialog = this._showUploadingDialog();
    let response: ApiResponse;
    try {
      response = await this.provider.uploadProfilePhoto(path);
    } finally {
      dialog.close();
    }
    if (response.statusCode !== 200) {
      ToastHelper.error(failureText(response, 'failed_upload_photo'));
      return;
    }
    // The server has the photo: that is a success whatever the body looks like. The session
    // takes the new photo only from an answer that holds a readable one.
    const body = response.body;
    const employee = isJsonObject(body) ? body.employee : undefined;
    if (isJsonObject(employee)) {
      try {
        this._updateProfilePhoto(employee);
      } catch (error) {
        console.warn('The upload answer holds no readable photo', error);
      }
    } else {
      console.warn('The upload answer holds no employee record');
    }
    ToastHelper.success(tr('photo_uploaded_successfully'));
  }

  /**
   * Puts the answer's photo into the session as it is stored now, not as this page read it:
   * a permission refresh made meanwhile must not be undone. Fails on an unreadable photo.
   */
  _updateProfilePhoto(employee: Record<string, unknown>): void {
    const photo = readObject(employee, 'profile_photo', ProfilePhoto.fromJson);
    const stored = this.readStoredUser();
    if (!stored?.info) return;
    const info = Object.assign(new Info(), stored.info, { profile_photo: photo });
    const updated = Object.assign(new AuthModel(), stored, { info });
    void this.storage
      .saveAuthData(updated)
      .catch((error: unknown) => console.warn('Saving the new profile photo failed', error));
    this.userData.value = updated;
  }

  _showUploadingDialog(): OverlayHandle {
    return this.overlays.open(
      'loading',
      () => createElement(ProgressDialog, { textKey: 'uploading_photo' }),
      {
        dismissible: false,
        label: tr('uploading_photo'),
      },
    );
  }

  // --- Signing out --------------------------------------------------------------------------

  /**
   * Ends the session on the server (whenever a token is stored, so the server can revoke it),
   * then on the device, then at the push service, each within its time limit. Ends on the login
   * page, unless the device store refused to let go of the session: that is an error, and the
   * page stays so that the user can try again.
   */
  async logout(): Promise<void> {
    const dialog = this.overlays.open(
      'loading',
      () => createElement(ProgressDialog, { textKey: 'logging_out' }),
      {
        dismissible: false,
        label: tr('logging_out'),
      },
    );
    let cleared = true;
    try {
      const token = this.storage.getToken();
      let userId: number | undefined;
      try {
        userId = this.storage.getUserId();
      } catch (error) {
        console.warn('The stored session is unreadable', error);
      }
      const push = this.services.messaging;
      if (token) {
        // Whatever the answer, and whether or not the server is reached, the sign-out goes on.
        await this.provider.logout(push.fcmToken, userId);
      }
      try {
        await this.storage.clearAuthData();
      } catch (error) {
        console.error('Clearing the session failed', error);
        cleared = false;
      }
      await withTimeout(push.deleteToken(), PUSH_TOKEN_DELETE_TIMEOUT_MS);
    } finally {
      dialog.close();
    }
    if (!cleared) {
      ToastHelper.error(tr('logout_failed'));
      // Half cleared is signed out (the flag goes first); then the login page is the place.
      if (this.storage.isLoggedIn()) return;
    }
    await this.services.router.replaceAll('/login');
    if (cleared) ToastHelper.success(tr('logout_success'));
  }

  private readStoredUser(): AuthModel | undefined {
    try {
      return this.storage.getAuthData();
    } catch (error) {
      console.warn('The stored session is unreadable', error);
      return undefined;
    }
  }
}
