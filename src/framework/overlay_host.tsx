import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { overlayManager, type OpenOverlay, type OverlayManager, type ToastKind } from '@/framework/overlays';
import { ToastPresenter, type PresentedToast, type SwipeDirection } from '@/framework/toast_presenter';
import { Obx, useObservable } from '@/framework/use_observable';
import '@/framework/overlay_host.css';

// Renders what controllers open through `overlayManager`: dialogs, bottom sheets and the loading
// dialog, stacked in the order opened, and above them the toast bar, one toast at a time.

// The Material icons of the four kinds (check_circle_outline, error_outline, warning_amber,
// info_outline), drawn inline: the start-up bundle then carries no icon set for them.
const TOAST_ICON_PATHS: Readonly<Record<ToastKind, string>> = {
  success:
    'M16.59 7.58L10 14.17l-3.59-3.58L5 12l5 5 8-8zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  error:
    'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  warning: 'M12 5.99L19.53 19H4.47L12 5.99M12 2L1 21h22L12 2zm1 14h-2v2h2v-2zm0-6h-2v4h2v-4z',
  info: 'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
};

/** A swipe this far (or a quarter of the bar's width, if that is more) sends the toast away. */
const SWIPE_MIN_PX = 56;
// Above the navigator's back handling (10), below Ionic's own overlays (100), so an Ionic
// popover still closes first.
const OVERLAY_BACK_KEY_PRIORITY = 50;
const HISTORY_MARK = 'hr-app';
/** A sheet dragged this far below its smallest height closes, when it may. */
const SHEET_CLOSE_SLACK = 0.1;
// Above Ionic's own overlays (from 20000), so a dialog opened over a popover shows on top.
const OVERLAY_Z_INDEX = 30000;
const DEFAULT_SHEET = { initialHeight: 0.5, minHeight: 0.25, maxHeight: 0.9 };

export interface OverlayHostProps {
  manager?: OverlayManager;
}

export function OverlayHost({ manager = overlayManager }: OverlayHostProps): ReactNode {
  const overlays = useObservable(manager.overlays);
  useOverlayKeys(manager);
  return (
    <>
      {overlays.map((overlay, index) => (
        <OverlayView key={overlay.id} overlay={overlay} depth={index} />
      ))}
      <ToastLayer manager={manager} />
    </>
  );
}

/**
 * A dialog's usual parts: a title, its content and a row of actions at the end.
 * `overlayManager.open('dialog', (close) => <DialogLayout title={...} actions={...}>...</DialogLayout>)`
 */
export function DialogLayout({
  title,
  children,
  actions,
}: {
  title?: ReactNode;
  children?: ReactNode;
  actions?: ReactNode;
}): ReactNode {
  return (
    <div className="app-dialog-layout">
      {title !== undefined && <h2 className="app-dialog-title">{title}</h2>}
      {children !== undefined && <div className="app-dialog-content">{children}</div>}
      {actions !== undefined && <div className="app-dialog-actions">{actions}</div>}
    </div>
  );
}

function OverlayView({ overlay, depth }: { overlay: OpenOverlay; depth: number }): ReactNode {
  const panel = useRef<HTMLDivElement>(null);
  const { handle, options, kind } = overlay;
  useEffect(() => {
    // Keyboard focus moves into the overlay, off the page beneath it.
    panel.current?.focus({ preventScroll: true });
  }, []);
  const onBackdrop = () => {
    if (options.dismissible) handle.close();
  };
  const content = <Obx>{() => overlay.render((result) => handle.close(result))}</Obx>;
  return (
    <div
      className={`app-overlay app-overlay-${kind}`}
      style={{ zIndex: OVERLAY_Z_INDEX + depth }}
      data-overlay-id={overlay.id}
    >
      <div className="app-overlay-backdrop" onClick={onBackdrop} aria-hidden="true" />
      {kind === 'sheet' ? (
        <SheetPanel overlay={overlay} panelRef={panel}>
          {content}
        </SheetPanel>
      ) : (
        <div
          ref={panel}
          className={kind === 'loading' ? 'app-loading-panel' : 'app-dialog'}
          role={kind === 'loading' ? 'alertdialog' : 'dialog'}
          aria-modal="true"
          aria-label={options.label}
          aria-busy={kind === 'loading' ? true : undefined}
          tabIndex={-1}
        >
          {content}
        </div>
      )}
    </div>
  );
}

function SheetPanel({
  overlay,
  panelRef,
  children,
}: {
  overlay: OpenOverlay;
  panelRef: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}): ReactNode {
  const { options, handle } = overlay;
  const min = options.minHeight ?? Math.min(DEFAULT_SHEET.minHeight, options.initialHeight ?? 1);
  const max = options.maxHeight ?? Math.max(DEFAULT_SHEET.maxHeight, options.initialHeight ?? 0);
  const [height, setHeight] = useState(options.initialHeight ?? DEFAULT_SHEET.initialHeight);
  const drag = useRef<{ startY: number; startHeight: number; height: number } | null>(null);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = { startY: event.clientY, startHeight: height, height };
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state) return;
    const moved = (state.startY - event.clientY) / window.innerHeight;
    // Below the smallest height the sheet follows the finger on its way out.
    state.height = Math.min(max, Math.max(min - SHEET_CLOSE_SLACK * 2, state.startHeight + moved));
    setHeight(Math.max(state.height, 0));
  };
  const onPointerUp = () => {
    const state = drag.current;
    drag.current = null;
    if (!state) return;
    if (state.height < min - SHEET_CLOSE_SLACK && options.dismissible) {
      handle.close();
      return;
    }
    setHeight(Math.min(max, Math.max(min, state.height)));
  };

  return (
    <div
      ref={panelRef}
      className="app-sheet"
      role="dialog"
      aria-modal="true"
      aria-label={options.label}
      tabIndex={-1}
      style={{ height: `${height * 100}%` }}
    >
      <div
        className="app-sheet-grabber"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <span className="app-sheet-grabber-bar" />
      </div>
      <div className="app-sheet-content">{children}</div>
    </div>
  );
}

interface IonBackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

/** The back key, the browser's back button and Escape close the top overlay, not the page. */
function useOverlayKeys(manager: OverlayManager): void {
  useEffect(() => {
    const anyOpen = () => manager.overlays.peek().length > 0;
    const onIonBack = (event: Event) => {
      if (!anyOpen()) return;
      // A loading dialog swallows the key: the page under it must not close.
      (event as IonBackButtonEvent).detail.register(OVERLAY_BACK_KEY_PRIORITY, () =>
        manager.closeTopDismissible(),
      );
    };
    // Runs before the navigator's own listener, which would close the page beneath.
    const onPopState = (event: PopStateEvent) => {
      if (!anyOpen()) return;
      event.stopImmediatePropagation();
      manager.closeTopDismissible();
      history.pushState({ [HISTORY_MARK]: 'armed' }, '');
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !anyOpen()) return;
      event.preventDefault();
      manager.closeTopDismissible();
    };
    document.addEventListener('ionBackButton', onIonBack);
    window.addEventListener('popstate', onPopState, { capture: true });
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('ionBackButton', onIonBack);
      window.removeEventListener('popstate', onPopState, { capture: true });
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [manager]);
}

function ToastLayer({ manager }: { manager: OverlayManager }): ReactNode {
  const [presenter, setPresenter] = useState<ToastPresenter>();
  useEffect(() => {
    const made = new ToastPresenter(manager);
    setPresenter(made);
    return () => made.dispose();
  }, [manager]);
  return (
    <div className="app-toast-layer" role="status" aria-live="polite">
      {presenter && <ShownToast presenter={presenter} />}
    </div>
  );
}

function ShownToast({ presenter }: { presenter: ToastPresenter }): ReactNode {
  const shown = useObservable(presenter.current);
  if (!shown) return null;
  return (
    <ToastBar key={shown.toast.id} shown={shown} onSwipe={(direction) => presenter.swipeAway(direction)} />
  );
}

function ToastBar({
  shown,
  onSwipe,
}: {
  shown: PresentedToast;
  onSwipe: (direction: SwipeDirection) => void;
}): ReactNode {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const start = useRef<{ x: number; pointer: number } | null>(null);
  const { toast, phase, swipedTo } = shown;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (phase === 'leaving') return;
    start.current = { x: event.clientX, pointer: event.pointerId };
    event.currentTarget.setPointerCapture(event.pointerId);
    setDragging(true);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!start.current) return;
    setOffset(event.clientX - start.current.x);
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!start.current) return;
    const moved = event.clientX - start.current.x;
    start.current = null;
    setDragging(false);
    const needed = Math.max(SWIPE_MIN_PX, event.currentTarget.offsetWidth / 4);
    if (Math.abs(moved) >= needed) onSwipe(moved < 0 ? 'left' : 'right');
    else setOffset(0);
  };

  let style: CSSProperties | undefined;
  if (swipedTo) style = { transform: `translateX(${swipedTo === 'left' ? '-' : ''}120%)`, opacity: 0 };
  else if (offset !== 0) style = { transform: `translateX(${offset}px)` };

  return (
    <div
      className={`app-toast app-toast-${toast.kind} is-${phase}${dragging ? ' is-dragging' : ''}${swipedTo ? ' is-swiped' : ''}`}
      data-toast-kind={toast.kind}
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <svg className="app-toast-icon" viewBox="0 0 24 24" aria-hidden="true">
        <path d={TOAST_ICON_PATHS[toast.kind]} fill="currentColor" />
      </svg>
      <span className="app-toast-message">{toast.message}</span>
    </div>
  );
}
