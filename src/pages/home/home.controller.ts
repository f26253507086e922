import { ControllerBase } from '@/framework/controller_base';
import { MAIL_INBOX_PATH, type PathWithoutArgs } from '@/cores/app_routes';
import { appServices, type PageServices } from '@/cores/page_services';
import { Observable, ObservableList } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import { AnnouncementResponse, type AnnouncementModel } from '@/models/announcement/announcement.model';
import type { AuthModel } from '@/models/auth.model';
import type { HomeProvider } from '@/pages/home/home.provider';
import { avatarInitial } from '@/widgets/avatar_initial';

/** The dashboard shows this many rows of page 1 of the board, pinned ones first. */
export const HOME_ANNOUNCEMENT_COUNT = 5;

export type GreetingKey = 'good_morning' | 'good_afternoon' | 'good_evening' | 'good_night';

// Local hours at which the greeting changes.
const AFTERNOON_FROM_HOUR = 12;
const EVENING_FROM_HOUR = 13;
const NIGHT_FROM_HOUR = 19;

export function greetingKeyForHour(hour: number): GreetingKey {
  if (hour < AFTERNOON_FROM_HOUR) return 'good_morning';
  if (hour < EVENING_FROM_HOUR) return 'good_afternoon';
  if (hour < NIGHT_FROM_HOUR) return 'good_evening';
  return 'good_night';
}

/** The tiles of the feature grid, in their order; their translation key names each. */
export type HomeFeature = 'attendance' | 'leave' | 'daily_task' | 'memo' | 'task_order' | 'announcement';

export const HOME_FEATURE_ROUTES: Readonly<Record<HomeFeature, PathWithoutArgs>> = {
  attendance: '/attendance',
  leave: '/leave',
  daily_task: '/daily_task',
  memo: '/memo',
  task_order: '/work_order',
  announcement: '/announcement',
};

export const HOME_FEATURES = Object.keys(HOME_FEATURE_ROUTES) as readonly HomeFeature[];

/** The entries of the header's pop-up menu, in their order. */
export type HomeMenuEntry = 'payslip' | 'note' | 'settings';

export const HOME_MENU_ROUTES: Readonly<Record<HomeMenuEntry, PathWithoutArgs>> = {
  payslip: '/payslip',
  note: '/note',
  settings: '/settings',
};

export const HOME_MENU_ENTRIES = Object.keys(HOME_MENU_ROUTES) as readonly HomeMenuEntry[];

export const MAIL_INBOX_ROUTE = MAIL_INBOX_PATH;
export const ANNOUNCEMENT_BOARD_ROUTE = '/announcement';
export const ANNOUNCEMENT_DETAIL_ROUTE = '/announcement/show';

/** Rows whose "is_pinned" is true first; each group keeps the server's order. */
export function pinnedFirst(rows: readonly AnnouncementModel[]): AnnouncementModel[] {
  return [...rows.filter((row) => row.isPinned === true), ...rows.filter((row) => row.isPinned !== true)];
}

/**
 * The dashboard. Its data is read once when it opens and again only by pull-to-refresh: coming
 * back from a feature page reloads nothing.
 */
export class HomeController extends ControllerBase {
  /** The signed-in user from the stored session; undefined until read and when nobody is stored. */
  readonly user = new Observable<AuthModel | undefined>(undefined);
  readonly announcements = new ObservableList<AnnouncementModel>();
  readonly isLoading = new Observable(false);

  private signingOut = false;

  constructor(
    readonly provider: HomeProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
  }

  private get storage() {
    return this.services.storage;
  }

  override onInit(): void {
    super.onInit();
    if (!this.loadUserData()) return;
    void this.fetchAnnouncements();
  }

  /**
   * Reads the signed-in user from the device store. A stored record that cannot be read would
   * fail again at every start and on every page that reads it, so the session is ended and the
   * login page opened instead; answers whether the record could be read.
   */
  loadUserData(): boolean {
    try {
      this.user.value = this.storage.getAuthData();
      return true;
    } catch (error) {
      console.warn('The stored session cannot be read; signing out', error);
      void this.signOutUnreadableSession();
      return false;
    }
  }

  private async signOutUnreadableSession(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    try {
      await this.storage.clearAuthData();
      await this.services.router.replaceAll('/login');
    } catch (error) {
      console.error('Signing out after an unreadable session failed', error);
    } finally {
      this.signingOut = false;
    }
  }

  /**
   * Page 1 of the board: only a 200 is read. Any other status, a transport failure and our own
   * failure keep what is shown without a word; an answer that cannot be read gives the toast.
   */
  async fetchAnnouncements(): Promise<void> {
    // A pull while the first load runs asks again; only the newest answer is shown.
    const outcome = await this.call({
      kind: 'board',
      busy: this.isLoading,
      send: (signal) => this.provider.fetchAnnouncements(signal),
      read: (body) => AnnouncementResponse.fromJson(body).rows(),
    });
    if (outcome.kind === 'ok') {
      this.announcements.assignAll(pinnedFirst(outcome.value).slice(0, HOME_ANNOUNCEMENT_COUNT));
    } else if (outcome.kind === 'error' && outcome.response) {
      // Only an answer that cannot be read is reported; a refused or missing one is not.
      console.warn('The announcement answer cannot be read', outcome.error);
      ToastHelper.error(tr('failed_load_announcements'));
    }
  }

  /** Pull-to-refresh: the stored user first (a new name or photo shows), then the board. */
  async refresh(): Promise<void> {
    if (!this.loadUserData()) return;
    await this.fetchAnnouncements();
  }

  /** The greeting of the local hour now; asked at every rebuild, no timer moves it on. */
  greetingKey(): GreetingKey {
    return greetingKeyForHour(this.services.clock().getHours());
  }

  /** The avatar's letter: the name's first letter in upper case, "U" without a name. */
  userInitial(): string {
    return avatarInitial(this.user.value?.info?.name);
  }

  /** The name as stored; "User" only when there is none (an empty name stays empty). */
  userName(): string {
    return this.user.value?.info?.name ?? 'User';
  }

  /** "grade · department", leaving out the one without a name; undefined when both lack one. */
  userPosition(): string | undefined {
    const info = this.user.value?.info;
    const parts = [info?.grade?.name, info?.department?.name].filter(
      (name): name is string => typeof name === 'string' && name.length > 0,
    );
    return parts.length > 0 ? parts.join(' · ') : undefined;
  }

  /** The thumbnail of the stored profile photo, when there is one. */
  userPhotoUrl(): string | undefined {
    const url = this.user.value?.info?.profile_photo?.thumbnail;
    return url ? url : undefined;
  }

  // Features not built yet have no route: their navigation fails quietly and the page stays.

  openFeature(feature: HomeFeature): void {
    void this.services.router.push(HOME_FEATURE_ROUTES[feature]);
  }

  openMenuEntry(entry: HomeMenuEntry): void {
    void this.services.router.push(HOME_MENU_ROUTES[entry]);
  }

  openMailInbox(): void {
    void this.services.router.pushMailInbox();
  }

  openAnnouncementBoard(): void {
    void this.services.router.push(ANNOUNCEMENT_BOARD_ROUTE);
  }

  /** The detail page loads the whole announcement by the row's "id". */
  openAnnouncement(row: AnnouncementModel): void {
    void this.services.router.push(ANNOUNCEMENT_DETAIL_ROUTE, row);
  }
}
