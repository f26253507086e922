/*
 * Puts a formatting toolbar above a Quill editing surface and keeps a RichTextEditorController in
 * step with it. The editor is created by hand in an effect and then kept in state, because the
 * toolbar can do nothing until it exists. A press formats the selection as the user; Quill answers
 * with text-change, which hands the whole document to the controller, and editor-change, which
 * refreshes the formats that light the buttons. Contents coming from the controller enter
 * silently, which skips text-change, so they are not reported back to where they came from.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type Quill from 'quill/core';
import icons from 'quill/ui/icons';
import { useTranslationVersion } from '@/framework/use_observable';
import { FONT_SIZES, MAX_INDENT, type RichTextOp } from '@/widgets/rich_text/rich_text_content';
import type { RichTextEditorController } from '@/widgets/rich_text/rich_text_editor_controller';
import { editorText } from '@/widgets/rich_text/rich_text_localizations';
import { RICH_TEXT_FORMATS, setUpQuill } from '@/widgets/rich_text/quill_setup';

export interface QuillEditorProps {
  /**
   * A different controller object tears the editor down and builds another, so a page should hold
   * one instance across its renders.
   */
  controller: RichTextEditorController;
  /**
   * May change while the editor is open; unlike the label, it is written to the page again.
   */
  placeholder: string;
  /** Names the editing area for assistive technology (the page's heading above it). */
  label?: string;
  /**
   * "full" (the default): every format we keep; "compact": the font size, bold, italic,
   * underline, then numbered and bullet lists (the mail compose page).
   */
  toolbar?: 'full' | 'compact';
  /** The box grows with its text (at least 40 % of the screen) and the page scrolls, in place of the fixed box. */
  grow?: boolean;
}

/**
 * What Quill reports for the selection, keyed by format name. A format missing from part of the
 * selection is left out, and one with differing values comes as an array (small and large text
 * give both sizes), hence the strict comparisons and typeof checks in the toolbar.
 */
type Formats = Record<string, unknown>;

interface ToolButtonProps {
  /**
   * The button shows no text, so this is both its accessible name and its tooltip.
   */
  label: string;
  /**
   * Inserted as raw HTML: pass static markup here, never document or user text.
   */
  icon: string;
  active: boolean;
  disabled: boolean;
  onPress: () => void;
}

function ToolButton({ label, icon, active, disabled, onPress }: ToolButtonProps) {
  return (
    <button
      type="button"
      className="rich-text-tool"
      aria-label={label}
      title={label}
      aria-pressed={active}
      disabled={disabled}
      // Keeps the caret and the selection in the text while the button is pressed.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onPress}
      // The icons are Quill's own static SVG markup, shipped with the app.
      dangerouslySetInnerHTML={{ __html: icon }}
    />
  );
}

function Group({ children }: { children: ReactNode }) {
  return <div className="rich-text-toolbar-group">{children}</div>;
}

/** The formatting toolbar over one Quill editor: the formats a pressed button toggles. */
function Toolbar({
  quill,
  formats,
  disabled,
  compact,
}: {
  /**
   * Undefined on the first render and between two editors; the toolbar is then drawn but disabled.
   */
  quill: Quill | undefined;
  formats: Formats;
  disabled: boolean;
  compact: boolean;
}) {
  useTranslationVersion();
  const off = disabled || quill === undefined;
  // Acts on the current selection; the value false removes a format. With 'user' as the source,
  // Quill ignores the call on a read-only editor and otherwise emits text-change, which is how the
  // press reaches the controller.
  const apply = (name: string, value: unknown) => quill?.format(name, value, 'user');
  // Text that is only partly bold reports no bold, so the first press makes the whole selection
  // bold and the second clears it.
  const toggle = (name: string) => apply(name, !formats[name]);
  // For formats holding one value out of several: on an ordered list, pressing bullet switches to
  // bullet, and pressing it again passes false and removes the list.
  const line = (name: string, value: string) => apply(name, formats[name] === value ? false : value);
  const tool = (label: string, icon: string, active: boolean, onPress: () => void) => (
    <ToolButton label={editorText(label)} icon={icon} active={active} disabled={off} onPress={onPress} />
  );
  // An unindented line reports no indent and counts as 0. Increase then stores 1 and stays at
  // MAX_INDENT once there; decrease from 1 removes the format, as level 0 is not stored.
  const indent = typeof formats.indent === 'number' ? formats.indent : 0;
  // Ticked and unticked items both light the checklist button, so pressing it on either removes
  // the list; a new checklist starts unticked.
  const isCheck = formats.list === 'checked' || formats.list === 'unchecked';
  return (
    <div className="rich-text-toolbar" role="toolbar" aria-label={editorText('formatting')}>
      <Group>
        <select
          className="rich-text-size"
          aria-label={editorText('font_size')}
          title={editorText('font_size')}
          disabled={off}
          value={typeof formats.size === 'string' ? formats.size : ''}
          onChange={(event) => apply('size', event.target.value === '' ? false : event.target.value)}
        >
          {FONT_SIZES.slice(0, 1).map((size) => (
            <option key={size} value={size}>
              {editorText(`size_${size}`)}
            </option>
          ))}
          <option value="">{editorText('size_normal')}</option>
          {FONT_SIZES.slice(1).map((size) => (
            <option key={size} value={size}>
              {editorText(`size_${size}`)}
            </option>
          ))}
        </select>
        {tool('bold', icons.bold, formats.bold === true, () => toggle('bold'))}
        {tool('italic', icons.italic, formats.italic === true, () => toggle('italic'))}
        {tool('underline', icons.underline, formats.underline === true, () => toggle('underline'))}
      </Group>
      {compact ? (
        <Group>
          {tool('numbered_list', icons.list.ordered, formats.list === 'ordered', () =>
            line('list', 'ordered'),
          )}
          {tool('bullet_list', icons.list.bullet, formats.list === 'bullet', () => line('list', 'bullet'))}
        </Group>
      ) : (
        <>
          <Group>
            {tool('align_left', icons.align[''], formats.align === 'left', () => line('align', 'left'))}
            {tool('align_right', icons.align.right, formats.align === 'right', () => line('align', 'right'))}
            {tool('justify', icons.align.justify, formats.align === 'justify', () =>
              line('align', 'justify'),
            )}
          </Group>
          <Group>
            {tool('numbered_list', icons.list.ordered, formats.list === 'ordered', () =>
              line('list', 'ordered'),
            )}
            {tool('bullet_list', icons.list.bullet, formats.list === 'bullet', () => line('list', 'bullet'))}
            {tool('checklist', icons.list.check, isCheck, () => apply('list', isCheck ? false : 'unchecked'))}
            {tool('code_block', icons['code-block'], formats['code-block'] === true, () =>
              toggle('code-block'),
            )}
          </Group>
          <Group>
            {tool('quote', icons.blockquote, formats.blockquote === true, () => toggle('blockquote'))}
            {tool('increase_indent', icons.indent['+1'], false, () =>
              apply('indent', Math.min(MAX_INDENT, indent + 1)),
            )}
            {tool('decrease_indent', icons.indent['-1'], false, () =>
              apply('indent', indent <= 1 ? false : indent - 1),
            )}
          </Group>
        </>
      )}
    </div>
  );
}

/** The toolbar and the editor box on one document. Loaded only with the pages that edit one. */
export default function QuillEditor({
  controller,
  placeholder,
  label,
  toolbar = 'full',
  grow = false,
}: QuillEditorProps) {
  const host = useRef<HTMLDivElement>(null);
  // State and not a ref, so that the toolbar renders again when the editor appears.
  const [quill, setQuill] = useState<Quill>();
  const [formats, setFormats] = useState<Formats>({});
  const readOnly = !controller.canSave;

  useEffect(() => {
    const QuillClass = setUpQuill();
    // Quill takes over the element it is given. A fresh one per run, removed in the cleanup, keeps
    // its markup out of React's reach and leaves the host empty for the next editor.
    const container = document.createElement('div');
    host.current!.append(container);
    const editor = new QuillClass(container, {
      formats: RICH_TEXT_FORMATS,
      placeholder,
      readOnly,
    });
    editor.root.setAttribute('autocapitalize', 'sentences');
    editor.root.setAttribute('role', 'textbox');
    editor.root.setAttribute('aria-multiline', 'true');
    if (label) editor.root.setAttribute('aria-label', label);
    const detach = controller.attach({
      setContents: (ops) => editor.setContents(ops as never, 'silent'),
      moveCaretToStart: () => editor.setSelection(0, 0, 'silent'),
    });
    // Sends the complete document on each change, not the delta Quill passes to the listener.
    const onText = () => controller.viewChanged(editor.getContents().ops as RichTextOp[]);
    // Quill has no selection while the editor lacks focus; the buttons then show nothing as
    // pressed.
    const onChange = () => {
      const range = editor.getSelection();
      setFormats(range ? editor.getFormat(range) : {});
    };
    editor.on('text-change', onText);
    // Also fires when just the caret moves, and for silent changes, so the buttons follow both.
    editor.on('editor-change', onChange);
    setQuill(editor);
    return () => {
      editor.off('text-change', onText);
      editor.off('editor-change', onChange);
      detach();
      container.remove();
      // Disables the toolbar until the next editor is set, so no press can reach the removed one.
      setQuill(undefined);
    };
    // The placeholder and label are set once; a new controller builds a new editor.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // Quill reads its placeholder option once; writing the attribute its stylesheet displays lets a
  // new text show without rebuilding the editor.
  useEffect(() => {
    quill?.root.setAttribute('data-placeholder', placeholder);
  }, [quill, placeholder]);

  return (
    <div className={grow ? 'rich-text-editor is-growing' : 'rich-text-editor'}>
      <Toolbar quill={quill} formats={formats} disabled={readOnly} compact={toolbar === 'compact'} />
      <div ref={host} className="rich-text-editor-box" />
    </div>
  );
}
