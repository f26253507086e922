import type { PushProjectSettings } from '@/cores/app_config';
import type { Disposable } from '@/framework/disposable';
import { AdapterSlot } from '@/platform/adapter_slot';

/** A push message as the app sees it, whatever the platform delivered. */
export interface PushMessage {
  readonly messageId?: string;
  /** The data part; push data values are always text. */
  readonly data: Readonly<Record<string, string>>;
  /** Absent for a data-only message. */
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** The notification permission as the user left it. */
export type PushPermission = 'granted' | 'provisional' | 'denied';

export type PushListener = (message: PushMessage) => void;

/** What the app uses of the push-messaging client. */
export interface PushMessagingAdapter {
  /** Brings up the client's default app with the deployment's project settings. */
  initializeApp(settings: PushProjectSettings | undefined): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  /** The device token; nothing when the platform gives none. */
  getToken(): Promise<string | undefined>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Disposable;
  /** Messages received while the app is in the foreground. */
  onForegroundMessage(listener: PushListener): Disposable;
  /** Messages whose notification the user tapped while the app was in the background. */
  onNotificationTap(listener: PushListener): Disposable;
  /** The message whose notification started the app, if one did. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export const pushMessagingAdapter = new AdapterSlot<PushMessagingAdapter>('push_messaging');

/** Keeps the text values of a delivered data map; numbers and booleans become their text. */
export function pushData(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return out;
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    if (typeof value === 'string') out[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
  }
  return out;
}
