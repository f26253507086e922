import { toDisposable, type Disposable } from '@/framework/disposable';

export interface PdfPageSize {
  /** In PDF points at scale 1. */
  readonly width: number;
  readonly height: number;
}

export interface PdfRenderTask {
  readonly promise: Promise<void>;
  cancel(): void;
}

/** An open document, as the document view needs it. */
export interface PdfDocumentHandle {
  readonly numPages: number;
  pageSize(pageNumber: number): Promise<PdfPageSize>;
  /** Draws the page into the canvas at `scale` device pixels per PDF point. */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, scale: number): PdfRenderTask;
  destroy(): Promise<void>;
}

/** Opens documents; the page hands it a copy of the bytes it keeps. */
export interface PdfEngine {
  open(bytes: Uint8Array): Promise<PdfDocumentHandle>;
}

/** What the document view offers its controller: moving to a page. */
export interface PdfPageScroller {
  showPage(pageNumber: number): void;
}

/** Where the pages stand in the scrolling column, in CSS pixels. */
export interface PdfPageLayout {
  /** Top edge of each page, page 1 first. */
  readonly tops: readonly number[];
  readonly heights: readonly number[];
}

/** The page the view counts as shown at a scroll position. */
export function pageShownAt(
  layout: PdfPageLayout,
  scrollTop: number,
  viewportHeight: number,
  contentHeight: number,
): number {
  const count = layout.tops.length;
  if (count === 0 || scrollTop <= 0) return 1;
  // The last pages may never reach the top of the view: at the end of the column the last
  // page is the one shown.
  if (scrollTop + viewportHeight >= contentHeight - 1) return count;
  // Otherwise the page under the middle of the view, or the one after the gap it falls in.
  const middle = scrollTop + viewportHeight / 2;
  for (let i = 0; i < count; i++) {
    if (middle < layout.tops[i]! + layout.heights[i]!) return i + 1;
  }
  return count;
}

/**
 * The document view's controller: the page shown (counted from 1), moves to the next and the
 * previous page, and a notification whenever the shown page changes. The view attaches itself
 * and reports the page it shows as the user scrolls; a move asks the view to scroll there, and
 * the view's report then completes it.
 */
export class PdfViewController implements Disposable {
  private _page: number;
  private readonly listeners = new Set<() => void>();
  private scroller: PdfPageScroller | null = null;
  private disposed = false;

  constructor(
    readonly document: PdfDocumentHandle,
    initialPage = 1,
  ) {
    this._page = this.clamp(initialPage);
  }

  get page(): number {
    return this._page;
  }

  get pagesCount(): number {
    return this.document.numPages;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: () => void): Disposable {
    this.listeners.add(listener);
    return toDisposable(() => this.listeners.delete(listener));
  }

  attach(scroller: PdfPageScroller | null): void {
    this.scroller = scroller;
  }

  /** The view's report of the page it shows now. */
  setShownPage(pageNumber: number): void {
    const page = this.clamp(pageNumber);
    if (this.disposed || page === this._page) return;
    this._page = page;
    for (const listener of [...this.listeners]) listener();
  }

  nextPage(): void {
    this.jumpTo(this._page + 1);
  }

  previousPage(): void {
    this.jumpTo(this._page - 1);
  }

  jumpTo(pageNumber: number): void {
    const page = this.clamp(pageNumber);
    if (this.disposed || page === this._page) return;
    // Without a view on screen there is nothing to scroll: the page simply changes.
    if (this.scroller) this.scroller.showPage(page);
    else this.setShownPage(page);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    this.scroller = null;
    void this.document.destroy().catch((error: unknown) => console.warn('Closing the PDF failed', error));
  }

  private clamp(pageNumber: number): number {
    return Math.min(Math.max(1, Math.trunc(pageNumber)), Math.max(1, this.document.numPages));
  }
}
