import { lazy, Suspense, useMemo } from 'react';
import { plainTextOf, readRichTextBody, sanitizeOps } from '@/widgets/rich_text/rich_text_content';
import '@/widgets/rich_text/rich_text_plain.css';

// Quill loads with the first document shown, not with the page's own chunk.
const QuillViewer = lazy(() => import('@/widgets/rich_text/quill_viewer'));

export interface RichTextViewerProps {
  /** A stored body: the JSON text of a Delta document, or any other text. */
  content: string;
  /** Text styles of the page that shows it. */
  className?: string;
}

/**
 * Shows a stored body: a Delta document formatted, anything else as the plain text it is. A
 * document's text shows plainly while the viewer loads.
 */
export function RichTextViewer({ content, className }: RichTextViewerProps) {
  const body = useMemo(() => readRichTextBody(content), [content]);
  const plainClass = ['rich-text-plain', className].filter(Boolean).join(' ');
  if (body.kind === 'text') return <div className={plainClass}>{body.text}</div>;
  return (
    <Suspense fallback={<div className={plainClass}>{plainTextOf(sanitizeOps(body.ops))}</div>}>
      <QuillViewer ops={body.ops} className={className} />
    </Suspense>
  );
}
