import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { PluginListenerHandle } from '@capacitor/core';
import type { PushProjectSettings } from '@/cores/app_config';
import { toDisposable, type Disposable } from '@/framework/disposable';
import {
  pushData,
  type PushListener,
  type PushMessage,
  type PushMessagingAdapter,
  type PushPermission,
} from '@/platform/push_messaging';

function toMessage(notification: Notification): PushMessage {
  // The plugin flattens the message: title and body are present only when the message had a
  // notification part, so a data-only message carries neither.
  const hasNotification = notification.title != null || notification.body != null;
  return {
    messageId: notification.id,
    data: pushData(notification.data),
    ...(hasNotification
      ? { notification: { title: notification.title ?? undefined, body: notification.body ?? undefined } }
      : {}),
  };
}

function listening(handle: Promise<PluginListenerHandle>): Disposable {
  return toDisposable(() => {
    void handle.then((h) => h.remove());
  });
}

/**
 * Firebase Cloud Messaging through the Capacitor plugin. On a device the plugin's native client
 * does the work; in a browser build with a push project the plugin's web client does, which
 * needs the Firebase web SDK's default app (loaded here only then).
 */
export class CapacitorPushMessaging implements PushMessagingAdapter {
  private vapidKey: string | undefined;
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  private readonly foregroundListeners = new Set<PushListener>();
  private receiving: Promise<PluginListenerHandle> | undefined;

  constructor(private readonly native: boolean) {}

  async initializeApp(settings: PushProjectSettings | undefined): Promise<void> {
    // A device build brings its project in google-services.json; the native client starts with the app.
    if (this.native) return;
    if (!settings) throw new Error('No push project settings for the browser build');
    const { getApps, initializeApp } = await import('firebase/app');
    if (getApps().length === 0) {
      initializeApp({
        apiKey: settings.apiKey,
        appId: settings.appId,
        messagingSenderId: settings.messagingSenderId,
        projectId: settings.projectId,
        storageBucket: settings.storageBucket,
      });
    }
    this.vapidKey = settings.vapidKey;
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    // Android has no provisional permission.
    return receive === 'granted' ? 'granted' : 'denied';
  }

  async getToken(): Promise<string | undefined> {
    const { token } = await FirebaseMessaging.getToken(this.vapidKey ? { vapidKey: this.vapidKey } : {});
    return token || undefined;
  }

  async deleteToken(): Promise<void> {
    await FirebaseMessaging.deleteToken();
  }

  onTokenRefresh(listener: (token: string) => void): Disposable {
    return listening(FirebaseMessaging.addListener('tokenReceived', (event) => listener(event.token)));
  }

  onForegroundMessage(listener: PushListener): Disposable {
    this.foregroundListeners.add(listener);
    this.startReceiving();
    return toDisposable(() => this.foregroundListeners.delete(listener));
  }

  onNotificationTap(listener: PushListener): Disposable {
    return listening(
      FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
        listener(toMessage(event.notification)),
      ),
    );
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    // The plugin keeps the tap that started the app until the first tap listener is added, and
    // then delivers it there; there is no separate launch message to ask for.
    return undefined;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
    this.startReceiving();
  }

  private startReceiving(): void {
    // One plugin listener for both: the plugin reports every message the same way, and only
    // the page's visibility tells whether the app was in the foreground when it came.
    this.receiving ??= FirebaseMessaging.addListener('notificationReceived', (event) => {
      const message = toMessage(event.notification);
      if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
        void this.backgroundHandler?.(message);
        return;
      }
      for (const listener of [...this.foregroundListeners]) listener(message);
    });
  }
}
