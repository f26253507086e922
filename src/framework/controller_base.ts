import { DisposableStore, toDisposable, type Disposable } from '@/framework/disposable';
import { appNavigator } from '@/framework/navigation';

/**
 * The base of every page controller. Listeners, timers and fields it owns are handed to `own`
 * where they are made, and `onClose` frees them all.
 */
export abstract class ControllerBase {
  private readonly store = new DisposableStore();
  private _closed = false;

  /** The argument object the page was opened with (read once, in `onInit`). */
  protected get routeArguments(): unknown {
    return appNavigator.openingArguments();
  }

  /** The query parameters of the path the page was opened with. */
  protected get routeParameters(): Readonly<Record<string, string>> {
    return appNavigator.openingParameters();
  }

  get isClosed(): boolean {
    return this._closed;
  }

  onInit(): void {}

  onClose(): void {
    this._closed = true;
    this.store.dispose();
  }

  protected own<T extends Disposable>(item: T): T {
    return this.store.add(item);
  }

  /** A one-shot delay owned by the controller: cancelled if the page closes first. */
  protected delay(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        handle.dispose();
        resolve(true);
      }, ms);
      const handle = this.own(
        toDisposable(() => {
          clearTimeout(timer);
          resolve(false);
        }),
      );
    });
  }
}
