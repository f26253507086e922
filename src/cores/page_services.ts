import { AppRouter, appRouter } from '@/cores/app_routes';
import { instanceRegistry } from '@/framework/instance_registry';
import { KeyValueStore } from '@/framework/key_value_store';
import type { Navigator } from '@/framework/navigation';
import { overlayManager, type OverlayManager } from '@/framework/overlays';
import { filePickerAdapter, type FilePickerAdapter } from '@/platform/file_picker';
import { filesAdapter, type FilesAdapter } from '@/platform/files';
import { imagePickerAdapter, type ImagePickerAdapter } from '@/platform/image_picker';
import { printShareAdapter, type PrintShareAdapter } from '@/platform/print_share';
import { DeviceInfoService } from '@/services/device_info_service';
import { FirebaseMessagingService } from '@/services/firebase_messaging_service';
import { PermissionService } from '@/services/permission_service';
import { StorageService } from '@/services/storage_service';

/** What pages need of the push client: the device's token, its renewal and its deletion. */
export interface PushClient {
  readonly fcmToken: string | undefined;
  initialize(): Promise<void>;
  deleteToken(): Promise<void>;
}

/** The time now; pages ask it instead of `new Date()`, so tests can set the hour. */
export type Clock = () => Date;

/**
 * What every controller receives besides its provider: the app-wide services, the device's
 * adapters, navigation and overlays, and the clock. Each is read when it is used, so a shared
 * instance made later (the device store opens at start-up) is the one found.
 */
export interface PageServices {
  readonly storage: StorageService;
  readonly permissions: PermissionService;
  readonly router: AppRouter;
  readonly overlays: OverlayManager;
  readonly clock: Clock;
  /** The device store (theme and language settings). */
  readonly store: KeyValueStore;
  readonly messaging: PushClient;
  readonly deviceInfo: DeviceInfoService;
  readonly imagePicker: ImagePickerAdapter;
  readonly filePicker: FilePickerAdapter;
  readonly files: FilesAdapter;
  readonly printShare: PrintShareAdapter;
}

/** For tests: the parts to replace (a navigator replaces the router's). */
export type PageServiceOverrides = Partial<PageServices> & { readonly navigator?: Navigator };

const systemClock: Clock = () => new Date();

class Services implements PageServices {
  constructor(private readonly overrides: PageServiceOverrides = {}) {}

  get storage(): StorageService {
    return this.overrides.storage ?? StorageService.instance;
  }
  get permissions(): PermissionService {
    if (this.overrides.permissions) return this.overrides.permissions;
    return this.overrides.storage
      ? PermissionService.forStorage(this.overrides.storage)
      : PermissionService.instance;
  }
  get router(): AppRouter {
    if (this.overrides.router) return this.overrides.router;
    return this.overrides.navigator ? new AppRouter(this.overrides.navigator) : appRouter;
  }
  get overlays(): OverlayManager {
    return this.overrides.overlays ?? overlayManager;
  }
  get clock(): Clock {
    return this.overrides.clock ?? systemClock;
  }
  get store(): KeyValueStore {
    return this.overrides.store ?? KeyValueStore.instance;
  }
  get messaging(): PushClient {
    return this.overrides.messaging ?? FirebaseMessagingService.instance;
  }
  get deviceInfo(): DeviceInfoService {
    return this.overrides.deviceInfo ?? DeviceInfoService.instance;
  }
  get imagePicker(): ImagePickerAdapter {
    return this.overrides.imagePicker ?? imagePickerAdapter.get();
  }
  get filePicker(): FilePickerAdapter {
    return this.overrides.filePicker ?? filePickerAdapter.get();
  }
  get files(): FilesAdapter {
    return this.overrides.files ?? filesAdapter.get();
  }
  get printShare(): PrintShareAdapter {
    return this.overrides.printShare ?? printShareAdapter.get();
  }
}

let current: PageServices = new Services();

/** The services bindings hand to their controllers (the app's own, unless a test set others). */
export function appServices(): PageServices {
  return current;
}

/** Services with some parts replaced and the app's for the rest (tests). */
export function pageServices(overrides: PageServiceOverrides = {}): PageServices {
  return new Services(overrides);
}

/** Tests only: the services every binding uses from now on; `undefined` restores the app's. */
export function setAppServicesForTests(overrides: PageServiceOverrides | undefined): void {
  current = new Services(overrides);
}

/**
 * The usual binding: the provider registered lazily with the shared `StorageService` and made
 * at once, then a new controller on it with the app's services.
 */
export function bindPage<P, C>(
  Provider: new (storage: StorageService) => P,
  Controller: new (provider: P, services: PageServices) => C,
): void {
  const services = appServices();
  instanceRegistry.lazyPut(Provider, () => new Provider(services.storage));
  instanceRegistry.put(Controller, new Controller(instanceRegistry.find(Provider), services));
}
