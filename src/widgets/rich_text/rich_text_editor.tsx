import { lazy, Suspense } from 'react';
import type { QuillEditorProps } from '@/widgets/rich_text/quill_editor';

// Quill and the toolbar load with the editing pages only.
const QuillEditor = lazy(() => import('@/widgets/rich_text/quill_editor'));

export type RichTextEditorProps = QuillEditorProps;

/**
 * The formatting toolbar and the editor box for one `RichTextEditorController`. The page
 * controller reads the document from the controller (`toContent`), never from the screen.
 */
export function RichTextEditor(props: RichTextEditorProps) {
  return (
    <Suspense fallback={<div className="rich-text-editor-loading" style={{ minHeight: 352 }} />}>
      <QuillEditor {...props} />
    </Suspense>
  );
}
