/*
 * Places the rich text editor for an announcement's body under its heading. When the editor's
 * controller says it cannot save, a note appears above the editor; the editor itself is drawn in
 * both cases, from the controller the caller owns.
 */
import type { ReactNode } from 'react';
import { tr } from '@/framework/translation';
import { RichTextEditor } from '@/widgets/rich_text/rich_text_editor';
import type { RichTextEditorController } from '@/widgets/rich_text/rich_text_editor_controller';

/** The heading, toolbar and editor box of the body. */
export function ContentEditor({ editor }: { editor: RichTextEditorController }): ReactNode {
  return (
    <section className="announcement-content-editor">
      <h2 className="announcement-form-label">{tr('content')}</h2>
      {!editor.canSave && (
        <p className="announcement-content-warning" role="note">
          {tr('content_cannot_be_edited')}
        </p>
      )}
      <RichTextEditor
        controller={editor}
        placeholder={tr('start_writing_announcement')}
        label={tr('content')}
      />
    </section>
  );
}
