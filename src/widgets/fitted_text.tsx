import { useLayoutEffect, useRef, type ReactNode } from 'react';
import '@/widgets/fitted_text.css';

// Labels in narrow boxes (the dashboard's tiles, headings beside a button) on a 320 dp phone:
// the browser would either split a word that is longer than the line ("Pengumuma|n") or let it
// run out of the box. Here the text wraps between words only, up to its number of lines; a word
// that is still too long shrinks the text a little, and beyond that the text is cut with an
// ellipsis.

/** How far the text may shrink for a long word, as a share of its style's size. */
export const FITTED_TEXT_MIN_SCALE = 0.8;
const SCALE_STEP = 0.05;

export interface FittedTextProps {
  text: string;
  /** Lines the text may take; more is cut with an ellipsis. */
  lines?: 1 | 2 | 3;
  minScale?: number;
  className?: string;
  testId?: string;
}

function overflowsSideways(node: HTMLElement): boolean {
  return node.scrollWidth > node.clientWidth + 0.5;
}

/** Sets the largest size, down to `minScale` of the style's own, at which no word runs out of the box. */
function fit(node: HTMLElement, minScale: number): void {
  node.style.fontSize = '';
  node.classList.remove('is-cut');
  const size = parseFloat(getComputedStyle(node).fontSize);
  for (let scale = 1 - SCALE_STEP; overflowsSideways(node) && scale >= minScale - 1e-6; scale -= SCALE_STEP)
    node.style.fontSize = `${(size * scale).toFixed(2)}px`;
  if (overflowsSideways(node)) node.classList.add('is-cut');
}

export function FittedText({
  text,
  lines = 2,
  minScale = FITTED_TEXT_MIN_SCALE,
  className,
  testId,
}: FittedTextProps): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const refit = () => fit(node, minScale);
    refit();
    // Again when the box changes width, and when the web font arrives (its letters are wider
    // than the fallback's). Fitting gives the same size for the same box, so the size changes it
    // makes do not call it again.
    const observer = new ResizeObserver(refit);
    observer.observe(node);
    document.fonts?.addEventListener('loadingdone', refit);
    return () => {
      observer.disconnect();
      document.fonts?.removeEventListener('loadingdone', refit);
    };
  }, [text, lines, minScale]);
  return (
    <span
      ref={ref}
      className={`fitted-text fitted-text-lines-${lines}${className ? ` ${className}` : ''}`}
      data-testid={testId}
    >
      {text}
    </span>
  );
}
