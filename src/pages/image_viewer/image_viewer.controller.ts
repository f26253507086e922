import { ControllerBase } from '@/framework/controller_base';
import { toDisposable } from '@/framework/disposable';
import { Observable } from '@/framework/observable';

/**
 * The zoomable view's transformation: a uniform scale about the view's top-left corner followed
 * by a translation, so a point p of the view is drawn at scale * p + (x, y).
 */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const IDENTITY_TRANSFORM: ZoomTransform = { scale: 1, x: 0, y: 0 };
/** The fitted image is the smallest it gets; pinching stops at five times that. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;
export const DOUBLE_TAP_ZOOM = 3;
export const ZOOM_ANIMATION_MS = 200;

export interface TapPosition {
  readonly x: number;
  readonly y: number;
}

/** What the zoomable view offers its controller: an eased move to a transformation. */
export interface ZoomableView {
  animateTo(target: ZoomTransform, durationMs: number): void;
}

export type ImageViewerSource =
  | { readonly kind: 'file'; readonly path: string }
  | { readonly kind: 'url'; readonly url: string }
  | { readonly kind: 'none' };

/** Only web addresses are loaded; anything else (an empty or malformed text) is no image. */
function webAddress(text: string): string | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The 200 ms zoom animation: one move at a time, a new one replacing the one under way. The
 * view draws it; the animation only keeps time so that its end can be acted on.
 */
export class ZoomAnimationController {
  readonly durationMs = ZOOM_ANIMATION_MS;
  private view: ZoomableView | null = null;
  private run = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private settle: ((finished: boolean) => void) | undefined;

  attach(view: ZoomableView | null): void {
    this.view = view;
  }

  get isAnimating(): boolean {
    return this.settle !== undefined;
  }

  /** Starts the move from the beginning; answers whether it ran to its end. */
  animateTo(target: ZoomTransform, onFrame: (transform: ZoomTransform) => void): Promise<boolean> {
    this.stop();
    const run = ++this.run;
    if (this.view) this.view.animateTo(target, this.durationMs);
    else onFrame(target);
    return new Promise((resolve) => {
      this.settle = resolve;
      this.timer = setTimeout(() => {
        if (run !== this.run) return;
        this.settle = undefined;
        resolve(true);
      }, this.durationMs);
    });
  }

  /** Sets the transformation at once, without a move. */
  jumpTo(target: ZoomTransform, onFrame: (transform: ZoomTransform) => void): void {
    this.stop();
    this.view?.animateTo(target, 0);
    onFrame(target);
  }

  stop(): void {
    clearTimeout(this.timer);
    const settle = this.settle;
    this.settle = undefined;
    settle?.(false);
  }

  dispose(): void {
    this.stop();
    this.view = null;
  }
}

/**
 * One image full screen with pinch and double-tap zoom. A local file wins over a URL. The viewer
 * opens on any session state (it has no guard), so it reads its image only from the page that
 * opened it, never from the address.
 */
export class ImageViewerController extends ControllerBase {
  filePath: string | undefined;
  imageUrl: string | undefined;
  title: string | undefined;
  source: ImageViewerSource = { kind: 'none' };

  readonly transformation = new Observable<ZoomTransform>(IDENTITY_TRANSFORM);
  readonly isZoomed = new Observable(false);
  animationController: ZoomAnimationController | undefined;

  override onInit(): void {
    const args = this.routeArguments;
    const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
    this.filePath = text(map.filePath);
    this.imageUrl = text(map.imageUrl);
    this.title = text(map.title);

    if (this.filePath !== undefined) {
      this.source = { kind: 'file', path: this.filePath };
    } else if (this.imageUrl !== undefined) {
      const url = webAddress(this.imageUrl);
      this.source = url === undefined ? { kind: 'none' } : { kind: 'url', url };
    }

    const animation = new ZoomAnimationController();
    this.animationController = animation;
    this.own(toDisposable(() => animation.dispose()));
    const listening = this.transformation.subscribe(() => this.onTransformationChanged());
    this.own(listening);
  }

  /** Every change of the transformation, from a pinch, a pan or an animation, comes here. */
  setTransformation(transform: ZoomTransform): void {
    if (this.isClosed) return;
    const current = this.transformation.peek();
    if (current.scale === transform.scale && current.x === transform.x && current.y === transform.y) return;
    this.transformation.value = transform;
  }

  private onTransformationChanged(): void {
    // The library scales both axes alike; the flag asks about the largest scale of any axis.
    this.isZoomed.value = this.transformation.peek().scale > 1.0;
  }

  onDoubleTap(position: TapPosition): void {
    if (this.isZoomed.peek()) {
      void this.resetZoom();
      return;
    }
    // Scale 3 about the tapped point: p maps to 3p - 2p = p, so it stays under the finger.
    const target = { scale: DOUBLE_TAP_ZOOM, x: -2 * position.x, y: -2 * position.y };
    void this.animationController?.animateTo(target, (t) => this.setTransformation(t));
  }

  async resetZoom(): Promise<void> {
    const animation = this.animationController;
    if (!animation) return;
    const finished = await animation.animateTo(IDENTITY_TRANSFORM, (t) => this.setTransformation(t));
    // An eased move can end a hair away from 1; the fitted image is exactly the identity.
    if (finished) animation.jumpTo(IDENTITY_TRANSFORM, (t) => this.setTransformation(t));
  }
}
