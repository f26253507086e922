import type { AppPath } from '@/cores/app_routes';
import { errorText } from '@/framework/api_response';
import { DisposableStore } from '@/framework/disposable';
import { appNavigator, type Navigator } from '@/framework/navigation';
import { tr } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import { pushMessagingAdapter, type PushMessage, type PushMessagingAdapter } from '@/platform/push_messaging';
import { StorageService } from '@/services/storage_service';

/** Where a tapped notification leads: a path and, for a record, the argument it opens with. */
export interface NotificationRoute {
  readonly path: AppPath;
  readonly argument?: unknown;
}

/**
 * A record id sent as text. Only plain decimal digits count: the server writes ids that way,
 * and anything looser ("12abc", "-3", "1e3", " 7") is not an id we can load.
 */
export function notificationRecordId(text: string | undefined): number | undefined {
  if (text === undefined || !/^[0-9]+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * The page a tapped notification opens, from its data keys "type", "id" and "approval_type".
 * A message that names a record opens the record's page; the record goes along only when its
 * "id" is a usable id, so a garbled one opens the page empty rather than a wrong record.
 */
export function notificationRoute(data: Readonly<Record<string, string>>): NotificationRoute | undefined {
  const named = data.id !== undefined;
  const id = notificationRecordId(data.id);
  const detail = (path: AppPath, argument: unknown): NotificationRoute =>
    id === undefined ? { path } : { path, argument };
  switch (data.type) {
    case 'mail':
      return named ? detail('/mail/show', id) : { path: '/mail' };
    case 'leave':
      return named ? detail('/leave/show', id) : { path: '/leave' };
    case 'attendance':
      return { path: '/attendance' };
    case 'daily_task':
      // The daily-task page loads its record by the id of the task it is given.
      return named ? detail('/daily_task/show', { id }) : { path: '/daily_task' };
    case 'approval':
      if (data.approval_type === 'leave') return { path: '/leave/approval' };
      if (data.approval_type === 'daily_task') return { path: '/daily_task/approval' };
      return undefined;
    default:
      return undefined;
  }
}

interface MessagingDependencies {
  adapter?: PushMessagingAdapter;
  storage?: StorageService;
  navigator?: Navigator;
}

/**
 * The app's link to Firebase Cloud Messaging: the notification permission, the device's push
 * token, a toast for a message that arrives while the app is open, and the page a tapped
 * notification names. Diagnostics here never print a token.
 */
export class FirebaseMessagingService {
  private static shared: FirebaseMessagingService | undefined;

  /** The device's current push token; none until obtained and again after `deleteToken`. */
  fcmToken: string | undefined;
  private listenersRegistered = false;
  private readonly listeners = new DisposableStore();

  private constructor(private readonly deps: MessagingDependencies = {}) {}

  static get instance(): FirebaseMessagingService {
    return (FirebaseMessagingService.shared ??= new FirebaseMessagingService());
  }

  /** Tests only: a service over given parts (the shared one reads the installed adapter). */
  static forTests(deps: MessagingDependencies): FirebaseMessagingService {
    return new FirebaseMessagingService(deps);
  }

  /** Tests only: drops the shared instance and its listeners. */
  static resetForTests(): void {
    FirebaseMessagingService.shared?.listeners.dispose();
    FirebaseMessagingService.shared = undefined;
  }

  private get adapter(): PushMessagingAdapter {
    return this.deps.adapter ?? pushMessagingAdapter.get();
  }

  private get storage(): StorageService {
    return this.deps.storage ?? StorageService.instance;
  }

  private get navigator(): Navigator {
    return this.deps.navigator ?? appNavigator;
  }

  /** Asks for the permission and renews the token; the first call also starts listening. */
  async initialize(): Promise<void> {
    await this._requestPermission();
    await this._getToken();
    // Start-up and a sign-in may both be here at once; whichever arrives first registers.
    if (this.listenersRegistered) return;
    this.listenersRegistered = true;
    const adapter = this.adapter;
    this.listeners.add(
      adapter.onTokenRefresh((token) => {
        this.fcmToken = token;
        void this._sendTokenToServer(token);
      }),
    );
    this.listeners.add(adapter.onForegroundMessage((message) => this._handleForegroundMessage(message)));
    this.listeners.add(adapter.onNotificationTap((message) => this._handleNotificationTap(message)));
    let launchedBy: PushMessage | undefined;
    try {
      launchedBy = await adapter.getInitialMessage();
    } catch (error) {
      console.log('Error reading the launch message: ' + errorText(error));
    }
    if (launchedBy) this._handleNotificationTap(launchedBy);
  }

  async deleteToken(): Promise<void> {
    try {
      await this.adapter.deleteToken();
      this.fcmToken = undefined;
      console.log('FCM token deleted');
    } catch (error) {
      console.log('Error deleting FCM token: ' + errorText(error));
    }
  }

  private async _requestPermission(): Promise<void> {
    try {
      const answer = await this.adapter.requestPermission();
      if (answer === 'granted') console.log('User granted permission');
      else if (answer === 'provisional') console.log('User granted provisional permission');
      else console.log('User declined or has not accepted permission');
    } catch (error) {
      // Without the permission the token is still worth asking for.
      console.log('Error requesting notification permission: ' + errorText(error));
    }
  }

  private async _getToken(): Promise<void> {
    let token: string | undefined;
    try {
      token = await this.adapter.getToken();
    } catch (error) {
      console.log('Error getting FCM token: ' + errorText(error));
      return;
    }
    this.fcmToken = token;
    if (token) await this._sendTokenToServer(token);
  }

  /** The token reaches the server only with the next sign-in or sign-out; nothing is sent here. */
  private async _sendTokenToServer(token: string): Promise<void> {
    void token;
    if (this.storage.isLoggedIn()) console.log('FCM token ready to be sent to server');
    else console.log('User not logged in, skipping token registration');
  }

  private _handleForegroundMessage(message: PushMessage): void {
    console.log('Received foreground message: ' + (message.messageId ?? ''));
    const notification = message.notification;
    if (!notification) return;
    ToastHelper.info(notification.body || notification.title || tr('notification'));
  }

  private _handleNotificationTap(message: PushMessage): void {
    console.log('Notification tapped: ' + (message.messageId ?? ''));
    console.log('Data: ' + JSON.stringify(message.data));
    this._navigateFromNotification(message.data);
  }

  private _navigateFromNotification(data: Readonly<Record<string, string>>): void {
    const route = notificationRoute(data);
    if (!route) {
      if (data.type !== 'approval') console.log('Unknown notification type: ' + (data.type ?? ''));
      return;
    }
    // The target's guard runs as for any navigation: signed out, this ends on the login page.
    void this.navigator.push(route.path, route.argument);
  }
}

/**
 * Runs when a message arrives while the app is in the background or not running. It shares
 * nothing with the running app: no toast, no navigation, no store.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  console.log('Handling background message: ' + (message.messageId ?? ''));
  console.log('Message data: ' + JSON.stringify(message.data));
}
