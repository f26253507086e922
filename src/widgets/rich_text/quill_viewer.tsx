import { useEffect, useRef } from 'react';
import { externalLinksAdapter } from '@/platform/external_links';
import { isSafeLink, sanitizeOps, type RichTextOp } from '@/widgets/rich_text/rich_text_content';
import { RICH_TEXT_FORMATS, setUpQuill } from '@/widgets/rich_text/quill_setup';

export interface QuillViewerProps {
  ops: readonly RichTextOp[];
  className?: string;
}

/**
 * Mounts a read-only Quill on `host` showing `ops` made safe; a tap on a link opens it outside
 * the app. Returns the function that takes it down again.
 */
export function mountViewer(host: HTMLElement, ops: readonly RichTextOp[]): () => void {
  const Quill = setUpQuill();
  const container = document.createElement('div');
  host.append(container);
  const quill = new Quill(container, {
    readOnly: true,
    formats: RICH_TEXT_FORMATS,
    modules: { history: false },
  });
  quill.setContents(sanitizeOps(ops) as never, 'silent');
  // Read-only text is still focusable by Quill; a reader has no caret to place.
  quill.root.removeAttribute('tabindex');
  const onClick = (event: MouseEvent) => {
    const anchor = (event.target as Element | null)?.closest?.('a');
    if (!anchor) return;
    event.preventDefault();
    const href = anchor.getAttribute('href');
    if (isSafeLink(href)) externalLinksAdapter.get().open(href.trim());
  };
  quill.root.addEventListener('click', onClick);
  return () => {
    quill.root.removeEventListener('click', onClick);
    container.remove();
  };
}

/** A Delta document shown read-only with Quill's core. Loaded only with the pages that show one. */
export default function QuillViewer({ ops, className }: QuillViewerProps) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => mountViewer(host.current!, ops), [ops]);
  return <div ref={host} className={['rich-text-viewer', className].filter(Boolean).join(' ')} />;
}
