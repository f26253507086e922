import { IonSpinner } from '@/framework/ionic/ion_spinner';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { errorText } from '@/framework/api_response';
import {
  pageShownAt,
  type PdfDocumentHandle,
  type PdfPageLayout,
  type PdfPageSize,
  type PdfViewController,
} from '@/pages/pdf_viewer/widgets/pdf_view_controller';

export const PDF_MIN_ZOOM = 1;
export const PDF_MAX_ZOOM = 20;
/** Space around and between the pages. */
const PAGE_GAP = 8;
/** Pages are drawn afresh at a new zoom only once it has held this long (not at every pinch step). */
const RENDER_SETTLE_MS = 250;
/** Pages this many screen heights above and below the view are drawn ahead of scrolling. */
const RENDER_AHEAD_SCREENS = 1;
/** A canvas beyond this many pixels would exhaust a phone's memory at high zoom; it is stretched instead. */
const MAX_CANVAS_PIXELS = 4096 * 4096;
/** A move to a page that no scroll-end event closes counts as done after this long. */
const JUMP_SETTLE_MS = 1000;
/** ctrl+wheel (and a touchpad pinch, which browsers send as ctrl+wheel) zooms by this per wheel unit. */
const WHEEL_ZOOM_RATE = 0.01;

function clampZoom(zoom: number): number {
  return Math.min(PDF_MAX_ZOOM, Math.max(PDF_MIN_ZOOM, zoom));
}

interface Pinch {
  startDistance: number;
  startZoom: number;
}

interface Focus {
  /** The content point under the focus, at zoom 1. */
  contentX: number;
  contentY: number;
  /** The focus within the view. */
  viewX: number;
  viewY: number;
}

function distance(touches: TouchList): number {
  const [a, b] = [touches[0]!, touches[1]!];
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/**
 * The open document: pages one below the other in a vertical scroll, pinch zoom from 1 to 20
 * times the fitted width, pages drawn only near the view. It reports the shown page to its
 * controller and scrolls to a page when the controller asks.
 */
export function PdfDocumentView({ controller }: { controller: PdfViewController }): ReactNode {
  const document = controller.document;
  const scrollerRef = useRef<HTMLDivElement>(null);
  const [sizes, setSizes] = useState<PdfPageSize[] | null>(null);
  const [sizeError, setSizeError] = useState<string | null>(null);
  const [viewWidth, setViewWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  const [renderZoom, setRenderZoom] = useState(1);
  const [near, setNear] = useState<readonly number[]>([1]);
  const zoomRef = useRef(1);
  const focusRef = useRef<Focus | null>(null);
  const jumpRef = useRef<{ page: number; top: number } | null>(null);

  useEffect(() => {
    let live = true;
    const pages = Array.from({ length: document.numPages }, (_, i) => i + 1);
    Promise.all(pages.map((n) => document.pageSize(n))).then(
      (all) => live && setSizes(all),
      (error: unknown) => live && setSizeError(errorText(error)),
    );
    return () => {
      live = false;
    };
  }, [document]);

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    setViewWidth(scroller.clientWidth);
    const observer = new ResizeObserver(() => setViewWidth(scroller.clientWidth));
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [sizes]);

  const fitted = Math.max(0, viewWidth - 2 * PAGE_GAP);
  const layout = useMemo<PdfPageLayout & { width: number; contentHeight: number }>(() => {
    const width = fitted * zoom;
    const tops: number[] = [];
    const heights: number[] = [];
    let y = PAGE_GAP;
    for (const size of sizes ?? []) {
      const height = size.width > 0 ? (width * size.height) / size.width : 0;
      tops.push(y);
      heights.push(height);
      y += height + PAGE_GAP;
    }
    return { tops, heights, width, contentHeight: y };
  }, [sizes, fitted, zoom]);
  const layoutRef = useRef(layout);
  layoutRef.current = layout;

  // Keeps the point under the fingers in place while the zoom changes.
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    const focus = focusRef.current;
    if (scroller && focus) {
      scroller.scrollLeft = focus.contentX * zoom - focus.viewX;
      scroller.scrollTop = focus.contentY * zoom - focus.viewY;
    }
    const timer = setTimeout(() => setRenderZoom(zoom), RENDER_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [zoom]);

  // Scroll position to shown page and to the pages worth drawing.
  const track = useRef(() => {});
  track.current = () => {
    const scroller = scrollerRef.current;
    const current = layoutRef.current;
    if (!scroller || current.tops.length === 0) return;
    const { scrollTop, clientHeight } = scroller;
    const ahead = clientHeight * RENDER_AHEAD_SCREENS;
    const nearNow: number[] = [];
    current.tops.forEach((top, i) => {
      if (top + current.heights[i]! >= scrollTop - ahead && top <= scrollTop + clientHeight + ahead) {
        nearNow.push(i + 1);
      }
    });
    setNear((previous) =>
      previous.length === nearNow.length && previous.every((n, i) => n === nearNow[i]) ? previous : nearNow,
    );
    const jump = jumpRef.current;
    if (jump) {
      // While a move scrolls, the pages it passes are not reported; it ends on its own page.
      if (Math.abs(scrollTop - jump.top) < 1) {
        jumpRef.current = null;
        controller.setShownPage(jump.page);
      }
      return;
    }
    controller.setShownPage(pageShownAt(current, scrollTop, clientHeight, scroller.scrollHeight));
  };

  useLayoutEffect(() => track.current(), [layout]);

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    let frame = 0;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => track.current());
    };
    const endJump = () => {
      const jump = jumpRef.current;
      if (!jump) return;
      jumpRef.current = null;
      controller.setShownPage(jump.page);
    };
    const userTakesOver = () => {
      jumpRef.current = null;
    };

    controller.attach({
      showPage(page) {
        const current = layoutRef.current;
        const top = current.tops[page - 1];
        if (top === undefined) return;
        const maxScroll = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
        const target = Math.min(maxScroll, Math.max(0, top - PAGE_GAP));
        if (Math.abs(target - scroller.scrollTop) < 1) {
          controller.setShownPage(page);
          return;
        }
        jumpRef.current = { page, top: target };
        scroller.scrollTo({ top: target, behavior: 'smooth' });
        clearTimeout(settle);
        settle = setTimeout(endJump, JUMP_SETTLE_MS);
      },
    });

    let pinch: Pinch | null = null;
    const onTouchStart = (event: TouchEvent) => {
      userTakesOver();
      if (event.touches.length === 2) {
        pinch = { startDistance: distance(event.touches), startZoom: zoomRef.current };
      }
    };
    const zoomAround = (next: number, viewX: number, viewY: number) => {
      const clamped = clampZoom(next);
      const old = zoomRef.current;
      if (clamped === old) return;
      focusRef.current = {
        contentX: (scroller.scrollLeft + viewX) / old,
        contentY: (scroller.scrollTop + viewY) / old,
        viewX,
        viewY,
      };
      zoomRef.current = clamped;
      setZoom(clamped);
    };
    const onTouchMove = (event: TouchEvent) => {
      if (!pinch || event.touches.length !== 2 || pinch.startDistance === 0) return;
      // Two fingers zoom the document, not the whole page.
      event.preventDefault();
      const rect = scroller.getBoundingClientRect();
      const [a, b] = [event.touches[0]!, event.touches[1]!];
      zoomAround(
        pinch.startZoom * (distance(event.touches) / pinch.startDistance),
        (a.clientX + b.clientX) / 2 - rect.left,
        (a.clientY + b.clientY) / 2 - rect.top,
      );
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length < 2) pinch = null;
    };
    const onWheel = (event: WheelEvent) => {
      userTakesOver();
      if (!event.ctrlKey) return;
      event.preventDefault();
      const rect = scroller.getBoundingClientRect();
      zoomAround(
        zoomRef.current * Math.exp(-event.deltaY * WHEEL_ZOOM_RATE),
        event.clientX - rect.left,
        event.clientY - rect.top,
      );
    };

    scroller.addEventListener('scroll', onScroll, { passive: true });
    scroller.addEventListener('scrollend', endJump);
    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', onTouchEnd, { passive: true });
    scroller.addEventListener('touchcancel', onTouchEnd, { passive: true });
    scroller.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      controller.attach(null);
      cancelAnimationFrame(frame);
      clearTimeout(settle);
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('scrollend', endJump);
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', onTouchEnd);
      scroller.removeEventListener('touchcancel', onTouchEnd);
      scroller.removeEventListener('wheel', onWheel);
    };
  }, [controller, sizes]);

  if (sizeError !== null) {
    return <div className="pdf-view-message pdf-view-error">{sizeError}</div>;
  }
  if (sizes === null) {
    return (
      <div className="pdf-view-message">
        <IonSpinner name="circular" color="light" />
      </div>
    );
  }
  const renderWidth = fitted * renderZoom;
  return (
    <div ref={scrollerRef} className="pdf-view-scroller" data-testid="pdf-document-view" data-zoom={zoom}>
      <div
        className="pdf-view-column"
        style={{ width: layout.width + 2 * PAGE_GAP, padding: PAGE_GAP, gap: PAGE_GAP }}
      >
        {sizes.map((size, i) => (
          <PdfPageView
            key={i}
            document={document}
            pageNumber={i + 1}
            size={size}
            width={layout.width}
            height={layout.heights[i]!}
            renderWidth={renderWidth}
            visible={near.includes(i + 1)}
          />
        ))}
      </div>
    </div>
  );
}

interface PdfPageViewProps {
  document: PdfDocumentHandle;
  pageNumber: number;
  size: PdfPageSize;
  width: number;
  height: number;
  /** The CSS width the drawing is made for (the settled zoom). */
  renderWidth: number;
  visible: boolean;
}

/** One page: drawn when near the view, dropped when far from it to free its memory. */
function PdfPageView({ document, pageNumber, size, width, height, renderWidth, visible }: PdfPageViewProps) {
  const holderRef = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<'idle' | 'drawing' | 'drawn' | { error: string }>('idle');

  const pixelRatio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const wanted = size.width > 0 ? (renderWidth * pixelRatio) / size.width : 0;
  const memoryCap = Math.sqrt(MAX_CANVAS_PIXELS / Math.max(1, size.width * size.height));
  const scale = Math.min(wanted, memoryCap);

  useEffect(() => {
    const holder = holderRef.current;
    if (!holder) return;
    if (!visible || scale <= 0) {
      holder.replaceChildren();
      setState('idle');
      return;
    }
    // Drawn off-screen and swapped in when done, so a new zoom never blanks the page meanwhile.
    const canvas = window.document.createElement('canvas');
    canvas.className = 'pdf-page-canvas';
    setState((previous) => (previous === 'drawn' ? previous : 'drawing'));
    const task = document.renderPage(pageNumber, canvas, scale);
    let live = true;
    task.promise.then(
      () => {
        if (!live) return;
        holder.replaceChildren(canvas);
        setState('drawn');
      },
      (error: unknown) => live && setState({ error: errorText(error) }),
    );
    return () => {
      live = false;
      task.cancel();
    };
  }, [document, pageNumber, scale, visible]);

  return (
    <div className="pdf-page" style={{ width, height }} data-page-number={pageNumber}>
      <div ref={holderRef} className="pdf-page-holder" />
      {typeof state === 'object' ? (
        <div className="pdf-view-message pdf-view-error">{state.error}</div>
      ) : (
        state !== 'drawn' && (
          <div className="pdf-view-message">
            {/* Grey: a white spinner would vanish on the page's light surface. */}
            <IonSpinner name="circular" color="medium" />
          </div>
        )
      )}
    </div>
  );
}
