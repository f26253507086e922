import { IonIcon } from '@/framework/ionic/ion_icon';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import { imageOutline } from 'ionicons/icons';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchContentRef } from 'react-zoom-pan-pinch';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { useObservable } from '@/framework/use_observable';
import {
  ImageViewerController,
  MAX_ZOOM,
  MIN_ZOOM,
  type ImageViewerSource,
} from '@/pages/image_viewer/image_viewer.controller';
import { filesAdapter } from '@/platform/files';
import { CachedNetworkImage } from '@/widgets/cached_network_image';
import { PageFrame } from '@/widgets/page_frame';
import { BackButton } from '@/widgets/page_scaffold';
import '@/pages/image_viewer/image_viewer.screen.css';

// Fixed objects: the zoom library re-applies its settings, cutting a running move short,
// whenever it is handed new ones.
const NO_DOUBLE_CLICK = { disabled: true };
/** At the fitted size the bounds leave no room to pan, so panning needs no switch of its own. */
const PANNING = { velocityDisabled: true };

/** Two taps this close in time and place make a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP_PX = 40;
/** A press that moves further than this, or lasts longer, is a pan, not a tap. */
const TAP_MOVE_PX = 10;
const TAP_MAX_MS = 250;

/** One image full screen on black, with pinch and double-tap zoom. */
export class ImageViewerScreen extends ScreenBase<ImageViewerController> {
  protected readonly controllerType = ImageViewerController;

  protected build(controller: ImageViewerController): ReactNode {
    return (
      <PageFrame
        id="image-viewer-page"
        className="image-viewer-page"
        content={{ scrollY: false, className: 'image-viewer-content' }}
      >
        {controller.source.kind === 'none' ? <ErrorView /> : <ZoomableImage controller={controller} />}
        <div className="image-viewer-bar">
          <BackButton variant="plain" className="image-viewer-back" />
          <h1 className="image-viewer-title">{controller.title ?? tr('image_viewer')}</h1>
        </div>
      </PageFrame>
    );
  }
}

function ErrorView(): ReactNode {
  return (
    <div className="image-viewer-error" role="img" aria-label={tr('failed_to_load_image')}>
      <IonIcon icon={imageOutline} className="image-viewer-error-icon" aria-hidden="true" />
      <span>{tr('failed_to_load_image')}</span>
    </div>
  );
}

function Spinner(): ReactNode {
  return (
    <div className="image-viewer-centre" data-testid="image-viewer-loading">
      <IonSpinner name="circular" color="light" />
    </div>
  );
}

function ZoomableImage({ controller }: { controller: ImageViewerController }): ReactNode {
  const zoomed = useObservable(controller.isZoomed);
  const wrapper = useRef<ReactZoomPanPinchContentRef>(null);
  const [failed, setFailed] = useState(false);
  const fail = useCallback(() => setFailed(true), []);

  useEffect(() => {
    const animation = controller.animationController;
    animation?.attach({
      animateTo: (target, durationMs) =>
        wrapper.current?.setTransform(target.x, target.y, target.scale, durationMs, 'easeOut'),
    });
    return () => animation?.attach(null);
  }, [controller]);

  const onTap = useDoubleTap((x, y) => controller.onDoubleTap({ x, y }));
  if (failed) return <ErrorView />;

  const source = controller.source as Exclude<ImageViewerSource, { kind: 'none' }>;
  return (
    <div
      className="image-viewer-stage"
      data-testid="image-viewer-stage"
      data-zoomed={zoomed}
      onPointerDown={onTap.down}
      onPointerUp={onTap.up}
      onPointerCancel={onTap.cancel}
    >
      <TransformWrapper
        ref={wrapper}
        minScale={MIN_ZOOM}
        maxScale={MAX_ZOOM}
        limitToBounds
        centerZoomedOut
        doubleClick={NO_DOUBLE_CLICK}
        panning={PANNING}
        onTransformed={(_, state) =>
          controller.setTransformation({ scale: state.scale, x: state.positionX, y: state.positionY })
        }
      >
        <TransformComponent wrapperClass="image-viewer-zoom" contentClass="image-viewer-zoom-content">
          {source.kind === 'file' ? (
            <FileImage path={source.path} onFailed={fail} />
          ) : (
            <CachedNetworkImage
              url={source.url}
              alt={controller.title ?? tr('image')}
              className="image-viewer-image"
              placeholder={<Spinner />}
              errorView={<FailedSignal onFailed={fail} />}
            />
          )}
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}

/** The cached image's error view lives inside the zoom; the page swaps in its own error view. */
function FailedSignal({ onFailed }: { onFailed: () => void }): ReactNode {
  useEffect(() => onFailed(), [onFailed]);
  return null;
}

/** A photo on the device, shown through the address the files adapter gives for it. */
function FileImage({ path, onFailed }: { path: string; onFailed: () => void }): ReactNode {
  const [src, setSrc] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    Promise.resolve()
      .then(() => filesAdapter.get().displayUrl(path))
      .then(
        (url) => live && setSrc(url),
        () => live && onFailed(),
      );
    return () => {
      live = false;
    };
  }, [path, onFailed]);
  if (src === undefined) return <Spinner />;
  return <img src={src} alt="" className="image-viewer-image" onError={onFailed} />;
}

/**
 * Double taps on the view, for mouse and touch alike. The zoom library's own double click
 * zooms by steps; the viewer wants 3 times around the tapped point, and back.
 */
function useDoubleTap(onDoubleTap: (x: number, y: number) => void) {
  const press = useRef<{ id: number; x: number; y: number; at: number } | null>(null);
  const lastTap = useRef<{ x: number; y: number; at: number } | null>(null);
  const pointers = useRef(new Set<number>());

  return {
    down(event: ReactPointerEvent<HTMLDivElement>) {
      pointers.current.add(event.pointerId);
      // A second finger makes it a pinch.
      press.current =
        pointers.current.size === 1
          ? { id: event.pointerId, x: event.clientX, y: event.clientY, at: event.timeStamp }
          : null;
    },
    up(event: ReactPointerEvent<HTMLDivElement>) {
      pointers.current.delete(event.pointerId);
      const started = press.current;
      press.current = null;
      if (!started || started.id !== event.pointerId) return;
      const moved = Math.hypot(event.clientX - started.x, event.clientY - started.y);
      if (moved > TAP_MOVE_PX || event.timeStamp - started.at > TAP_MAX_MS) {
        lastTap.current = null;
        return;
      }
      const previous = lastTap.current;
      const tap = { x: event.clientX, y: event.clientY, at: event.timeStamp };
      if (
        previous &&
        tap.at - previous.at <= DOUBLE_TAP_MS &&
        Math.hypot(tap.x - previous.x, tap.y - previous.y) <= DOUBLE_TAP_SLOP_PX
      ) {
        lastTap.current = null;
        const rect = event.currentTarget.getBoundingClientRect();
        const [x, y] = [tap.x - rect.left, tap.y - rect.top];
        // The zoom library ends its own pan on the mouseup or touchend that follows this event,
        // with a move of its own that would replace ours: ours starts after it.
        setTimeout(() => onDoubleTap(x, y), 0);
      } else {
        lastTap.current = tap;
      }
    },
    cancel(event: ReactPointerEvent<HTMLDivElement>) {
      pointers.current.delete(event.pointerId);
      press.current = null;
    },
  };
}
