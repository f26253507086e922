import type { ReactNode } from 'react';
import { tr } from '@/framework/translation';
import { RichTextViewer } from '@/widgets/rich_text/rich_text_viewer';
import '@/widgets/paper_sheet.css';

/**
 * A stored rich-text body on a white sheet in the proportions of an A4 page (memos, notes):
 * a document as rich text, any other text as it stands, "no_content" when there is none.
 */
export function PaperSheet({ content, testId }: { content: string | undefined; testId?: string }): ReactNode {
  return (
    <div className="paper-sheet" data-testid={testId}>
      <div className="paper-sheet-body">
        {content === undefined ? (
          <div className="rich-text-plain paper-sheet-text">{tr('no_content')}</div>
        ) : (
          <RichTextViewer content={content} className="paper-sheet-text" />
        )}
      </div>
    </div>
  );
}
