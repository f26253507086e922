import { KeyValueStore } from '@/framework/key_value_store';
import { asObject } from '@/models/json_read';
import { AuthModel, type Info } from '@/models/auth.model';

export const AUTH_TOKEN_KEY = 'auth_token';
export const AUTH_DATA_KEY = 'auth_data';
export const IS_LOGGED_IN_KEY = 'is_logged_in';

/**
 * The one owner of the signed-in state on the device. Nothing is cached: every read goes to the
 * store and decodes "auth_data" anew, so a refresh elsewhere is seen at once.
 */
export class StorageService {
  private static shared: StorageService | undefined;

  private constructor(private readonly storeOverride?: KeyValueStore) {}

  static get instance(): StorageService {
    return (StorageService.shared ??= new StorageService());
  }

  /** Tests only: a service over a given store. */
  static forStore(store: KeyValueStore): StorageService {
    return new StorageService(store);
  }

  private get store(): KeyValueStore {
    return this.storeOverride ?? KeyValueStore.instance;
  }

  getToken(): string | undefined {
    const token = this.store.read(AUTH_TOKEN_KEY);
    return typeof token === 'string' ? token : undefined;
  }

  /** Fails with the read error when "auth_data" is not a readable record. */
  getAuthData(): AuthModel | undefined {
    const raw = this.store.read(AUTH_DATA_KEY);
    if (raw === undefined || raw === null) return undefined;
    return AuthModel.fromJson(asObject(raw, AUTH_DATA_KEY));
  }

  getUserInfo(): Info | undefined {
    return this.getAuthData()?.info;
  }

  getEmployeeId(): number | undefined {
    return this.getUserInfo()?.employee_id;
  }

  getUserId(): number | undefined {
    return this.getUserInfo()?.user_id;
  }

  isLoggedIn(): boolean {
    return this.store.read(IS_LOGGED_IN_KEY) === true;
  }

  /** Token, record, then the flag: the flag is written last. */
  async saveAuthData(model: AuthModel): Promise<void> {
    if (model.plainTextToken !== undefined) await this.store.write(AUTH_TOKEN_KEY, model.plainTextToken);
    await this.store.write(AUTH_DATA_KEY, model.toJson());
    await this.store.write(IS_LOGGED_IN_KEY, true);
  }

  /** Removes the token and record, then writes the flag false; language and theme stay. */
  async clearAuthData(): Promise<void> {
    await this.store.remove(AUTH_TOKEN_KEY);
    await this.store.remove(AUTH_DATA_KEY);
    await this.store.write(IS_LOGGED_IN_KEY, false);
  }

  /**
   * A stored session that cannot be read must not break every start: it is cleared, so the
   * app opens on the login page. Answers whether it had to clear.
   */
  async discardUnreadableSession(): Promise<boolean> {
    try {
      this.getAuthData();
      return false;
    } catch (error) {
      console.warn('Stored session is unreadable; signing out', error);
      await this.clearAuthData();
      return true;
    }
  }
}
