import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { appConfig } from '@/cores/app_config';
import { errorText } from '@/framework/api_response';
import { setRequestDeadlines } from '@/framework/http_client';
import { setupIonic } from '@/framework/ionic/setup_ionic';
import { BrowserKeyValueBackend, KeyValueStore, type KeyValueBackend } from '@/framework/key_value_store';
import { appNavigator } from '@/framework/navigation';
import { registerTestHook, reportSecurityPolicyViolations } from '@/framework/test_hooks';
import { MyApp } from '@/my_app';
import { deviceInfoAdapter } from '@/platform/device_info';
import { installPlatformAdapters } from '@/platform/install_platform';
import { printShareAdapter } from '@/platform/print_share';
import { pushMessagingAdapter } from '@/platform/push_messaging';
import { DeviceInfoService } from '@/services/device_info_service';
import {
  FirebaseMessagingService,
  firebaseMessagingBackgroundHandler,
} from '@/services/firebase_messaging_service';
import { StorageService } from '@/services/storage_service';

import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/palettes/dark.class.css';

async function openDeviceStore(native: boolean): Promise<KeyValueStore> {
  let backend: KeyValueBackend;
  if (native) {
    const { CapacitorKeyValueBackend } = await import('@/framework/key_value_store.capacitor');
    backend = new CapacitorKeyValueBackend();
  } else {
    backend = new BrowserKeyValueBackend();
  }
  return KeyValueStore.open(backend);
}

/**
 * The push client and the device-name source. The Firebase client comes only on a device, or
 * in a browser build that has a push project; otherwise a client without a push service stands
 * in (no token, the app works on), and test builds let the browser tests drive it.
 */
async function installDeviceServices(native: boolean): Promise<void> {
  if (native || appConfig.push) {
    const { CapacitorPushMessaging } = await import('@/platform/push_messaging.capacitor');
    pushMessagingAdapter.set(new CapacitorPushMessaging(native));
  } else {
    const { FakePushMessaging, exposePushTestHooks } = await import('@/platform/push_messaging.fake');
    const standIn = new FakePushMessaging();
    pushMessagingAdapter.set(standIn);
    if (appConfig.testHooks) exposePushTestHooks(standIn);
  }
  if (native) {
    const { CapacitorDeviceInfo } = await import('@/platform/device_info.capacitor');
    deviceInfoAdapter.set(new CapacitorDeviceInfo());
  } else {
    const { BrowserDeviceInfo } = await import('@/platform/device_info.browser');
    deviceInfoAdapter.set(new BrowserDeviceInfo());
  }
}

/** Android's back key reaches the page stack, and on the first page it leaves the app. */
async function connectBackKey(): Promise<void> {
  const { App } = await import('@capacitor/app');
  // With a listener the plugin hands the key to the web view as a "backbutton" event (which
  // Ionic passes on as ionBackButton) instead of stepping back through the web view's history.
  await App.addListener('backButton', () => {});
  appNavigator.onExit = () => {
    void App.exitApp();
  };
}

export async function main(): Promise<void> {
  const native = Capacitor.isNativePlatform();
  // Browser tests shorten the upload and body deadlines rather than wait a minute for them.
  registerTestHook('setRequestDeadlines', setRequestDeadlines);
  reportSecurityPolicyViolations(appConfig.apiBaseUrl);
  // 1. The UI toolkit, in Material mode on every platform.
  setupIonic({ mode: 'md' });
  // 2. The device store, fully loaded before the first page.
  await openDeviceStore(native);
  // A stored session that cannot be read is cleared rather than breaking every start.
  await StorageService.instance.discardUnreadableSession();
  await installPlatformAdapters(native);
  if (appConfig.testHooks && !native) {
    const { exposePrintShareTestHooks } = await import('@/platform/print_share.fake');
    exposePrintShareTestHooks(printShareAdapter);
  }
  await installDeviceServices(native);
  if (native) await connectBackKey();
  // 3. The push client's default app with the deployment's project settings. Without it the
  // app still works, only without push messages, so a failure here does not stop the start.
  try {
    await pushMessagingAdapter.get().initializeApp(appConfig.push);
  } catch (error) {
    console.error('Push client could not start: ' + errorText(error));
  }
  // 4. Messages that arrive while the app is in the background.
  pushMessagingAdapter.get().setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  // 5. The root component.
  createRoot(document.getElementById('root')!).render(<MyApp />);
  // Test builds only (the condition is fixed at build time, so other builds leave the module out).
  if (import.meta.env.VITE_TEST_HOOKS === 'true')
    void import('@/framework/ionic/binding_probe').then((probe) => probe.exposeBindingProbe());
  // 6 and 7. Not waited for: the first page may show before the token and the device name exist.
  FirebaseMessagingService.instance
    .initialize()
    .catch((error: unknown) => console.error('Push start-up failed: ' + errorText(error)));
  void DeviceInfoService.instance.initialize();
}

void main();
