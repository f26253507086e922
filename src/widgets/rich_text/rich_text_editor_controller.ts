import {
  editableBody,
  emptyDocumentOps,
  writeRichTextContent,
  type RichTextOp,
} from '@/widgets/rich_text/rich_text_content';

/** What the on-screen editor does for its controller. */
export interface RichTextEditorView {
  /** Replaces the whole document (no change event comes back for it). */
  setContents(ops: readonly RichTextOp[]): void;
  /** Puts the caret at the start of the document. */
  moveCaretToStart(): void;
}

/**
 * The document of one editor, held in plain TypeScript so that page controllers read and reset it
 * without the editor (and Quill) on screen. The editor view writes every change back here.
 */
export class RichTextEditorController {
  private _ops: RichTextOp[];
  private view: RichTextEditorView | undefined;
  /** False when the stored body could not be loaded whole: saving it would lose part of it. */
  readonly canSave: boolean;

  constructor(ops: readonly RichTextOp[] = emptyDocumentOps(), canSave = true) {
    this._ops = [...ops];
    this.canSave = canSave;
  }

  /**
   * An editor on a stored body: a Delta document as it is, any other text as that text, and a
   * document the editor cannot hold whole shown read-only and never saved over.
   */
  static fromContent(content: string | undefined): RichTextEditorController {
    const body = editableBody(content);
    return new RichTextEditorController(body.ops, body.kind === 'document');
  }

  get ops(): readonly RichTextOp[] {
    return this._ops;
  }

  /** The stored form: {"ops": [...]} as compact JSON; an empty editor writes one line break. */
  toContent(): string {
    return writeRichTextContent(this._ops);
  }

  /** Called by the editor view after each change the user makes. */
  viewChanged(ops: readonly RichTextOp[]): void {
    this._ops = [...ops];
  }

  /** Binds the on-screen editor, which starts from the document held here. */
  attach(view: RichTextEditorView): () => void {
    this.view = view;
    view.setContents(this._ops);
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  /** Deletes all text, leaving the final line break, and puts the caret at the start. */
  clear(): void {
    this._ops = emptyDocumentOps();
    this.view?.setContents(this._ops);
    this.view?.moveCaretToStart();
  }
}
