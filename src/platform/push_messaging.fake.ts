import type { PushProjectSettings } from '@/cores/app_config';
import { toDisposable, type Disposable } from '@/framework/disposable';
import { registerTestHook } from '@/framework/test_hooks';
import {
  pushData,
  type PushListener,
  type PushMessage,
  type PushMessagingAdapter,
  type PushPermission,
} from '@/platform/push_messaging';

/** What a test (or a browser test through the hooks) hands in as a message. */
export interface FakePushInput {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

function toMessage(input: FakePushInput): PushMessage {
  return {
    messageId: input.messageId,
    data: pushData(input.data ?? {}),
    ...(input.notification ? { notification: { ...input.notification } } : {}),
  };
}

/**
 * A push client without a push service: the tests' double, and the browser build's client when
 * no push project is configured (then it has no token and the app works on without push).
 */
export class FakePushMessaging implements PushMessagingAdapter {
  /** The token `getToken` gives; none by default. */
  token: string | undefined;
  permission: PushPermission = 'denied';
  /** When set, `getToken` runs this instead (to make it fail or hang). */
  getTokenOverride: (() => Promise<string | undefined>) | undefined;
  initialMessage: PushMessage | undefined;
  deleteFails = false;
  settings: PushProjectSettings | undefined;
  readonly calls = { requestPermission: 0, getToken: 0, deleteToken: 0, getInitialMessage: 0 };
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly foregroundListeners = new Set<PushListener>();
  private readonly tapListeners = new Set<PushListener>();
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

  constructor(token?: string) {
    this.token = token;
  }

  async initializeApp(settings: PushProjectSettings | undefined): Promise<void> {
    this.settings = settings;
  }

  async requestPermission(): Promise<PushPermission> {
    this.calls.requestPermission++;
    return this.permission;
  }

  async getToken(): Promise<string | undefined> {
    this.calls.getToken++;
    if (this.getTokenOverride) return this.getTokenOverride();
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.calls.deleteToken++;
    if (this.deleteFails) throw new Error('push service unreachable');
    this.token = undefined;
  }

  onTokenRefresh(listener: (token: string) => void): Disposable {
    this.tokenListeners.add(listener);
    return toDisposable(() => this.tokenListeners.delete(listener));
  }

  onForegroundMessage(listener: PushListener): Disposable {
    this.foregroundListeners.add(listener);
    return toDisposable(() => this.foregroundListeners.delete(listener));
  }

  onNotificationTap(listener: PushListener): Disposable {
    this.tapListeners.add(listener);
    return toDisposable(() => this.tapListeners.delete(listener));
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    this.calls.getInitialMessage++;
    const message = this.initialMessage;
    // Like the real client: the launch message is handed out once.
    this.initialMessage = undefined;
    return message;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  get listenerCounts(): { token: number; foreground: number; tap: number } {
    return {
      token: this.tokenListeners.size,
      foreground: this.foregroundListeners.size,
      tap: this.tapListeners.size,
    };
  }

  /** A new token from the push service. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  /** A message arriving while the app is open. */
  deliverForeground(input: FakePushInput): void {
    const message = toMessage(input);
    for (const listener of [...this.foregroundListeners]) listener(message);
  }

  /** The user taps a message's notification. */
  tap(input: FakePushInput): void {
    const message = toMessage(input);
    for (const listener of [...this.tapListeners]) listener(message);
  }

  /** A message arriving while the app is in the background. */
  async deliverBackground(input: FakePushInput): Promise<void> {
    await this.backgroundHandler?.(toMessage(input));
  }
}

/**
 * Test builds only: lets the browser tests deliver a foreground message and tap a notification
 * (`window.__hrTestHooks.deliverPush({...})`, `.tapPush({...})`). Does nothing in other builds.
 */
export function exposePushTestHooks(fake: FakePushMessaging): void {
  registerTestHook('deliverPush', ((input: FakePushInput) => fake.deliverForeground(input)) as never);
  registerTestHook('tapPush', ((input: FakePushInput) => fake.tap(input)) as never);
}
