import { KeyValueStore } from '@/framework/key_value_store';
import { asObject } from '@/models/json_read';
import { AuthModel, type Info } from '@/models/auth.model';

export const AUTH_TOKEN_KEY = 'auth_token';
export const AUTH_DATA_KEY = 'auth_data';
export const IS_LOGGED_IN_KEY = 'is_logged_in';
/** The three keys of a session: kept, and dropped, together. */
export const SESSION_KEYS = [AUTH_TOKEN_KEY, AUTH_DATA_KEY, IS_LOGGED_IN_KEY] as const;

/** A token of spaces only is no token: sent, it would be an empty "Bearer". */
export function usableToken(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * The one owner of the signed-in state on the device. Nothing is cached: every read goes to the
 * store and decodes "auth_data" anew, so a refresh elsewhere is seen at once.
 */
export class StorageService {
  private static shared: StorageService | undefined;

  /** Set when start-up could not clear an unreadable session; a new sign-in ends it. */
  private unreadableSessionKept = false;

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
    return usableToken(this.store.read(AUTH_TOKEN_KEY));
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

  /** Never while a key of the session is unreadable, nor once start-up failed to clear one. */
  isLoggedIn(): boolean {
    if (this.unreadableSessionKept || SESSION_KEYS.some((key) => this.store.isUnreadable(key))) return false;
    return this.store.read(IS_LOGGED_IN_KEY) === true;
  }

  /** Token, record, then the flag: the flag is written last. */
  async saveAuthData(model: AuthModel): Promise<void> {
    if (model.plainTextToken !== undefined) await this.store.write(AUTH_TOKEN_KEY, model.plainTextToken);
    await this.store.write(AUTH_DATA_KEY, model.toJson());
    await this.store.write(IS_LOGGED_IN_KEY, true);
    this.unreadableSessionKept = false;
  }

  /**
   * Writes the flag false, then removes the token and the record; language and theme stay.
   * The flag goes first so that a clearing cut short leaves the app signed out. Each step is
   * tried even when one before it failed; then the first failure is thrown.
   */
  async clearAuthData(): Promise<void> {
    const failures: unknown[] = [];
    const attempt = async (step: () => Promise<void>) => {
      try {
        await step();
      } catch (error) {
        failures.push(error);
      }
    };
    await attempt(() => this.store.write(IS_LOGGED_IN_KEY, false));
    await attempt(() => this.store.remove(AUTH_TOKEN_KEY));
    await attempt(() => this.store.remove(AUTH_DATA_KEY));
    if (failures.length > 0) throw failures[0];
  }

  /**
   * A stored session that cannot be read must not break every start, nor half survive (a
   * signed-in flag without its record or token opens home as "User" and calls go out without
   * a token): when any of its keys cannot be read, all three are cleared and the app opens on
   * the login page. Answers whether it had to clear.
   */
  async discardUnreadableSession(): Promise<boolean> {
    const problem = this.unreadableSessionProblem();
    if (problem === undefined) return false;
    console.warn('Stored session is unreadable; signing out', problem);
    try {
      await this.clearAuthData();
    } catch (error) {
      console.error('Clearing the unreadable session failed', error);
      this.unreadableSessionKept = true;
    }
    return true;
  }

  private unreadableSessionProblem(): unknown {
    const unreadable = SESSION_KEYS.filter((key) => this.store.isUnreadable(key));
    if (unreadable.length > 0) return new Error(`unreadable: ${unreadable.join(', ')}`);
    const token = this.store.read(AUTH_TOKEN_KEY);
    if (token !== undefined && usableToken(token) === undefined)
      return new Error(`${AUTH_TOKEN_KEY}: no token`);
    const flag = this.store.read(IS_LOGGED_IN_KEY);
    if (flag !== undefined && typeof flag !== 'boolean') return new Error(`${IS_LOGGED_IN_KEY}: not a flag`);
    if (flag === true && (token === undefined || this.store.read(AUTH_DATA_KEY) === undefined)) {
      return new Error('signed in without a token or a record');
    }
    try {
      this.getAuthData();
    } catch (error) {
      return error;
    }
    return undefined;
  }
}
