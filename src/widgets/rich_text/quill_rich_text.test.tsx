// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import Quill from 'quill/core';
import { ENGLISH, MALAY, setLocale } from '@/framework/translation';
import { externalLinksAdapter } from '@/platform/external_links';
import { FakeExternalLinks } from '@/platform/external_links.fake';
import { mountViewer } from '@/widgets/rich_text/quill_viewer';
import QuillEditor from '@/widgets/rich_text/quill_editor';
import type { RichTextOp } from '@/widgets/rich_text/rich_text_content';
import { RichTextEditorController } from '@/widgets/rich_text/rich_text_editor_controller';
import {
  RichTextLocalizations,
  registerRichTextLocalizations,
} from '@/widgets/rich_text/rich_text_localizations';

// Tells React that this environment supports act(); without it, React warns about updates made in
// tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// jsdom lays nothing out; Quill measures the selection to scroll it into view.
Range.prototype.getBoundingClientRect = () => new DOMRect();
Range.prototype.getClientRects = () => [] as unknown as DOMRectList;

/**
 * A new element for each test, attached to the document because selections work only on attached
 * nodes.
 */
let host: HTMLDivElement;
let links: FakeExternalLinks;

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  // Records the links it is asked to open, so a test can read them back and no real browser is
  // involved.
  links = new FakeExternalLinks();
  externalLinksAdapter.set(links);
});

// Hooks of an inner suite run before this one, so the editor tests unmount their React root while
// its element is still in the page.
afterEach(() => {
  host.remove();
});

/**
 * Reads the document out of the mounted Quill instance itself, so a comparison covers what the
 * editor really holds and not what it was given. Without an instance the result is an empty list,
 * which fails against the expected ops.
 */
function shownOps(): RichTextOp[] {
  const editor = host.querySelector('.ql-container');
  return Quill.find(editor!) instanceof Quill
    ? ((Quill.find(editor!) as Quill).getContents().ops as RichTextOp[])
    : [];
}

/**
 * A Delta keeps line formats such as lists and alignment on the line break that ends the line, not
 * on its text.
 */
const line = (attributes?: Record<string, unknown>): RichTextOp =>
  attributes ? { insert: '\n', attributes } : { insert: '\n' };

describe('a document shown and read back', () => {
  // Each row pairs a document with a fragment of the markup it must produce. The fragment is a
  // substring because Quill wraps it in its own elements; for formats made of a class or data
  // attribute it names just that.
  it.each<{ format: string; ops: RichTextOp[]; html: string }>([
    {
      format: 'bold',
      ops: [{ insert: 'a', attributes: { bold: true } }, line()],
      html: '<strong>a</strong>',
    },
    { format: 'italic', ops: [{ insert: 'a', attributes: { italic: true } }, line()], html: '<em>a</em>' },
    {
      format: 'underline',
      ops: [{ insert: 'a', attributes: { underline: true } }, line()],
      html: '<u>a</u>',
    },
    ...(['small', 'large', 'huge'] as const).map((size) => ({
      format: `size ${size}`,
      ops: [{ insert: 'a', attributes: { size } }, line()],
      html: `class="ql-size-${size}"`,
    })),
    ...(['left', 'right', 'justify'] as const).map((align) => ({
      format: `align ${align}`,
      ops: [{ insert: 'a' }, line({ align })],
      html: `class="ql-align-${align}"`,
    })),
    ...(['ordered', 'bullet', 'checked', 'unchecked'] as const).map((list) => ({
      format: `list ${list}`,
      ops: [{ insert: 'a' }, line({ list })],
      html: `data-list="${list}"`,
    })),
    { format: 'code block', ops: [{ insert: 'a' }, line({ 'code-block': true })], html: 'ql-code-block' },
    {
      format: 'quote',
      ops: [{ insert: 'a' }, line({ blockquote: true })],
      html: '<blockquote>a</blockquote>',
    },
    ...[1, 5].map((indent) => ({
      format: `indent ${indent}`,
      ops: [{ insert: 'a' }, line({ indent })],
      html: `class="ql-indent-${indent}"`,
    })),
    ...[1, 2, 3].map((header) => ({
      format: `heading ${header}`,
      ops: [{ insert: 'a' }, line({ header })],
      html: `<h${header}>`,
    })),
    {
      format: 'link',
      ops: [{ insert: 'site', attributes: { link: 'https://dunmoor.gov.my/' } }, line()],
      html: 'href="https://dunmoor.gov.my/"',
    },
    {
      format: 'mixed',
      ops: [
        { insert: 'Notis', attributes: { bold: true, size: 'large' } },
        line({ align: 'left' }),
        { insert: 'satu' },
        line({ list: 'ordered', indent: 2 }),
      ],
      html: '<strong',
    },
  ])('$format', ({ ops, html }) => {
    mountViewer(host, ops);
    expect(host.innerHTML).toContain(html);
    // Equality shows that neither the sanitizing step nor Quill dropped or rewrote a format; a
    // format missing from either list would fail here even if the text still appeared.
    expect(shownOps()).toEqual(ops);
  });
});

describe('a hostile document is shown inert', () => {
  // Each op tries another way in: markup written as text, links with script or data schemes,
  // embeds, foreign attributes, and line formats with values out of range.
  const hostile: RichTextOp[] = [
    { insert: '<script>window.pwned = 1</script><iframe src="https://evil.example"></iframe>' },
    { insert: 'click', attributes: { link: 'javascript:window.pwned=1', onclick: 'window.pwned=1' } },
    { insert: 'data', attributes: { link: 'data:text/html,<script>alert(1)</script>' } },
    { insert: { video: 'https://evil.example/frame' } },
    { insert: { formula: 'x' } },
    { insert: { image: 'https://evil.example/track.png' } },
    { insert: 'x', attributes: { style: 'background:url(https://evil.example)', class: 'ql-hidden' } },
    { insert: '\n', attributes: { indent: 1_000_000, header: 99, list: '<img onerror=alert(1)>' } },
  ];

  it('runs nothing, frames nothing, loads nothing', () => {
    mountViewer(host, hostile);
    expect(host.querySelectorAll('script, iframe, img, video, object, embed, style').length).toBe(0);
    // Collects the attribute names of each element under the host, so handlers, inline styles and
    // sources are caught wherever they might land.
    const attributes = [...host.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name));
    expect(attributes.filter((name) => name.startsWith('on') || name === 'style' || name === 'src')).toEqual(
      [],
    );
    // Both links lose their address entirely, so their words remain as plain text with no anchor
    // around them.
    expect([...host.querySelectorAll('a')]).toEqual([]);
    // The markup is still readable, which shows it was inserted as text and not silently removed.
    expect(host.textContent).toContain('<script>window.pwned = 1</script>');
    expect((window as { pwned?: number }).pwned).toBeUndefined();
    // An indent of 1,000,000 is cut to the highest level, 5, and not discarded.
    expect(host.querySelector('.ql-indent-5')).not.toBeNull();
  });

  it('opens a safe link outside the app and nothing else', () => {
    mountViewer(host, [{ insert: 'mail', attributes: { link: 'mailto:hr@dunmoor.gov.my' } }, line()]);
    const anchor = host.querySelector('a')!;
    // The viewer listens on the editor's root, so the event must bubble up from the anchor, and it
    // must be cancelable for preventDefault to show in defaultPrevented.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    anchor.dispatchEvent(click);
    // The page itself must not navigate; the link goes through the adapter alone.
    expect(click.defaultPrevented).toBe(true);
    expect(links.opened).toEqual(['mailto:hr@dunmoor.gov.my']);
  });
});

describe('the editor', () => {
  let root: Root;

  // Runs after the outer hook, so the host exists. The language is fixed because the tests find
  // buttons by their translated labels; this also undoes the switch to Malay made by the last
  // test.
  beforeEach(() => {
    registerRichTextLocalizations(RichTextLocalizations);
    setLocale(ENGLISH);
    root = createRoot(host);
  });

  afterEach(() => {
    act(() => root.unmount());
  });

  // act() flushes the effects, so the editor has been built by the time this looks for it.
  function mount(controller: RichTextEditorController) {
    act(() => root.render(<QuillEditor controller={controller} placeholder="Start writing" />));
    return Quill.find(host.querySelector('.ql-container')!) as Quill;
  }

  // A wrong label yields null despite the type, and the test then fails where it uses the button.
  const button = (label: string) => host.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)!;

  it('opens plain text as that text, and writes it back as a document', () => {
    const controller = RichTextEditorController.fromContent('Mesyuarat jam 9');
    mount(controller);
    expect(host.querySelector('.ql-editor')!.textContent).toBe('Mesyuarat jam 9');
    // The line break was not in the stored text: a Quill document ends with one, so plain text
    // gains it on the way in.
    expect(controller.toContent()).toBe('{"ops":[{"insert":"Mesyuarat jam 9\\n"}]}');
  });

  it('writes what the user formats into its controller', () => {
    const controller = new RichTextEditorController();
    const quill = mount(controller);
    act(() => {
      // The 'user' source makes Quill report the change as if it had been typed.
      quill.insertText(0, 'Penting', 'user');
      // Covers the seven letters of the word; the buttons format the selection, so without it bold
      // would not reach the text.
      quill.setSelection(0, 7, 'user');
    });
    // One act() per press lets the toolbar render with the new formats before the next press reads
    // them.
    act(() => button('Bold').click());
    act(() => button('Bullet list').click());
    expect(JSON.parse(controller.toContent())).toEqual({
      ops: [
        { insert: 'Penting', attributes: { bold: true } },
        { insert: '\n', attributes: { list: 'bullet' } },
      ],
    });
    // The pressed state comes from the formats read back after the change, not from the click
    // itself.
    expect(button('Bold').getAttribute('aria-pressed')).toBe('true');
  });

  it('indents up to five levels and out again', () => {
    const controller = new RichTextEditorController([{ insert: 'a\n' }]);
    const quill = mount(controller);
    act(() => quill.setSelection(0, 0, 'user'));
    // Seven presses give 1, 2, 3, 4, 5, 5, 5. Each needs its own act(), since the next level is
    // computed from the formats of the latest render.
    for (let i = 0; i < 7; i++) act(() => button('Increase indent').click());
    expect(quill.getFormat(0, 0).indent).toBe(5);
    // Goes 4, 3, 2, 1 and then removes the format, which is why it reads as undefined and not 0.
    for (let i = 0; i < 5; i++) act(() => button('Decrease indent').click());
    expect(quill.getFormat(0, 0).indent).toBeUndefined();
  });

  it('aligns left with a format of its own, and a second press removes it', () => {
    const controller = new RichTextEditorController([{ insert: 'a\n' }]);
    const quill = mount(controller);
    act(() => quill.setSelection(0, 0, 'user'));
    act(() => button('Align left').click());
    // The line break carries the alignment and so becomes an op of its own; once the format is
    // gone, the two merge again.
    expect(controller.ops).toEqual([{ insert: 'a' }, line({ align: 'left' })]);
    act(() => button('Align left').click());
    expect(controller.ops).toEqual([{ insert: 'a\n' }]);
  });

  it('clears to one line break from its controller', () => {
    const controller = new RichTextEditorController([{ insert: 'draft text\n' }]);
    mount(controller);
    // Called on the controller and not the editor, to show that the change reaches the open view.
    act(() => controller.clear());
    expect(host.querySelector('.ql-editor')!.textContent).toBe('');
    expect(controller.toContent()).toBe('{"ops":[{"insert":"\\n"}]}');
  });

  it('shows a document it cannot hold whole read-only', () => {
    // The image has no place among the editor's formats, so saving would lose it; the controller
    // refuses, and both the text area and the toolbar follow.
    const controller = RichTextEditorController.fromContent(
      JSON.stringify({ ops: [{ insert: 'a' }, { insert: { image: 'x.png' } }, { insert: '\n' }] }),
    );
    mount(controller);
    expect(controller.canSave).toBe(false);
    expect(host.querySelector('.ql-editor')!.getAttribute('contenteditable')).toBe('false');
    expect(button('Bold').disabled).toBe(true);
  });

  it('names its buttons in Malay', () => {
    // Set before mounting, so the first render already uses the Malay labels.
    setLocale(MALAY);
    mount(new RichTextEditorController());
    expect(button('Tebal')).not.toBeNull();
    expect(host.querySelector('select')!.getAttribute('aria-label')).toBe('Saiz fon');
  });
});
