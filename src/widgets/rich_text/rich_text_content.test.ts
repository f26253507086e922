/*
 * Checks the plain functions behind the rich-text widgets, from stored string to ops and back,
 * without mounting an editor. A stored body is first told apart as document or text; its ops are
 * then reduced to the formats and links the widgets keep; an edit page finally learns whether
 * anything was lost on the way. The controller appears where its saved output or its permission to
 * save must agree with those functions. Mostly tables of cases, where a new rule needs just a new
 * row.
 */
import { describe, expect, it } from 'vitest';
import {
  editableBody,
  isSafeLink,
  readRichTextBody,
  sanitizeOps,
  writeRichTextContent,
} from '@/widgets/rich_text/rich_text_content';
import { RichTextEditorController } from '@/widgets/rich_text/rich_text_editor_controller';

/**
 * Takes unknown values so that rows can build documents with malformed ops.
 */
const doc = (ops: unknown[]) => JSON.stringify({ ops });

describe('reading a stored body', () => {
  // To be a document, the JSON must be an object whose "ops" is a list of inserts, with
  // attributes, if present, as an object. One op that breaks this turns the whole body into text;
  // it is not skipped.
  it.each([
    { case: 'a Delta document', content: doc([{ insert: 'Hi\n' }]), kind: 'document' },
    { case: 'ordinary words', content: 'Mesyuarat jam 9 pagi', kind: 'text' },
    { case: 'the JSON of an array', content: '[1,2]', kind: 'text' },
    { case: 'an object without "ops"', content: '{"text":"x"}', kind: 'text' },
    { case: '"ops" that is not an array', content: '{"ops":{}}', kind: 'text' },
    { case: 'a retain among the inserts', content: doc([{ insert: 'a' }, { retain: 3 }]), kind: 'text' },
    { case: 'an op that is a number', content: doc([5]), kind: 'text' },
    { case: 'attributes that are text', content: doc([{ insert: 'a', attributes: 'bold' }]), kind: 'text' },
    { case: 'an empty text', content: '', kind: 'text' },
    { case: 'a JSON string', content: '"hello"', kind: 'text' },
  ])('$case reads as $kind', ({ content, kind }) => {
    const body = readRichTextBody(content);
    expect(body.kind).toBe(kind);
    // The fallback keeps the stored string exactly, even when it happens to be valid JSON. The
    // condition also narrows the type, as only that kind has a text.
    if (body.kind === 'text') expect(body.text).toBe(content);
  });

  it('survives a document nested deeper than any parser stack', () => {
    // One attribute nested 100,000 levels deep; whether JSON.parse copes with it or throws depends
    // on the engine.
    const deep = `{"ops":[{"insert":"x","attributes":${'{"a":'.repeat(100_000)}1${'}'.repeat(100_000)}}]}`;
    const body = readRichTextBody(deep);
    const shown = body.kind === 'document' ? sanitizeOps(body.ops) : body.text;
    // Either outcome passes: the string unchanged when parsing failed, or the bare letter with its
    // unknown attribute dropped when it worked. What must not happen is an exception.
    expect(shown === deep || JSON.stringify(shown) === '[{"insert":"x"}]').toBe(true);
  });
});

describe('writing', () => {
  it('writes compact JSON with the single key "ops"', () => {
    // Compared as a string and not as parsed JSON, so added spaces or a changed key order would
    // fail.
    expect(writeRichTextContent([{ insert: 'Hi', attributes: { bold: true } }, { insert: '\n' }])).toBe(
      '{"ops":[{"insert":"Hi","attributes":{"bold":true}},{"insert":"\\n"}]}',
    );
  });

  it('writes an empty document as one line break', () => {
    expect(writeRichTextContent([])).toBe('{"ops":[{"insert":"\\n"}]}');
    expect(new RichTextEditorController().toContent()).toBe('{"ops":[{"insert":"\\n"}]}');
  });
});

describe('what a server document keeps', () => {
  // An undefined `kept` means that no attribute survives. Values are checked as well as names: an
  // indent of 99999 is lowered to 5, while 0, a bold of 1 and an unlisted size are dropped. The
  // prototype row goes through JSON.parse because an object literal would set the prototype and
  // not create a key of that name.
  it.each([
    { case: 'javascript: link', attributes: { link: 'javascript:alert(1)' }, kept: undefined },
    { case: 'data: link', attributes: { link: 'data:text/html,<script>1</script>' }, kept: undefined },
    { case: 'relative link', attributes: { link: '/api/logout' }, kept: undefined },
    {
      case: 'https link',
      attributes: { link: 'https://dunmoor.gov.my' },
      kept: { link: 'https://dunmoor.gov.my' },
    },
    {
      case: 'mailto link',
      attributes: { link: 'mailto:hr@dunmoor.gov.my' },
      kept: { link: 'mailto:hr@dunmoor.gov.my' },
    },
    { case: 'event attribute', attributes: { onclick: 'alert(1)', bold: true }, kept: { bold: true } },
    {
      case: 'class and style',
      attributes: { class: 'x', style: 'color:red', color: 'red' },
      kept: undefined,
    },
    { case: 'bold given as 1', attributes: { bold: 1 }, kept: undefined },
    { case: 'indent beyond the cap', attributes: { indent: 99999 }, kept: { indent: 5 } },
    { case: 'indent of 0', attributes: { indent: 0 }, kept: undefined },
    { case: 'size outside the menu', attributes: { size: '72px' }, kept: undefined },
    {
      case: 'a prototype key',
      attributes: JSON.parse('{"__proto__": {"bold": true}, "toString": true}') as Record<string, unknown>,
      kept: undefined,
    },
  ] as { case: string; attributes: Record<string, unknown>; kept: unknown }[])(
    '$case',
    ({ attributes, kept }) => {
      const [op] = sanitizeOps([{ insert: 'x', attributes }]);
      expect(op?.attributes).toEqual(kept);
    },
  );

  it.each([
    { video: 'https://evil.example/x' },
    { formula: 'e=mc^2' },
    { image: 'https://t.example/p.png' },
    { iframe: 'x' },
  ])('drops the embed %o', (insert) => {
    // The neighbouring ops come back as they were, not merged into one.
    expect(sanitizeOps([{ insert: 'a' }, { insert }, { insert: '\n' }])).toEqual([
      { insert: 'a' },
      { insert: '\n' },
    ]);
  });

  // The scheme is matched without regard to case. The row with a tab matters because browsers
  // ignore a tab inside a scheme, and the number shows that a value of the wrong type gives false
  // and does not throw.
  it.each([
    ['https://x.example', true],
    ['HTTP://X.EXAMPLE', true],
    ['mailto:a@b.c', true],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['tel:123', false],
    ['', false],
    [42, false],
  ])('the link %s is safe: %s', (link, safe) => {
    expect(isSafeLink(link)).toBe(safe);
  });
});

describe('what an edit page starts from', () => {
  // Plain text gains the closing line break a document needs, and an absent body or empty list
  // becomes that line break alone. "unloadable" marks a document that lost something, be it an
  // embed or just a colour; its ops are what remains to be shown.
  it.each([
    { case: 'an absent body', content: undefined, kind: 'document', ops: [{ insert: '\n' }] },
    { case: 'plain text', content: 'Sila hadir', kind: 'document', ops: [{ insert: 'Sila hadir\n' }] },
    { case: 'the JSON of an array', content: '[1]', kind: 'document', ops: [{ insert: '[1]\n' }] },
    { case: 'an empty "ops" list', content: doc([]), kind: 'document', ops: [{ insert: '\n' }] },
    {
      case: 'a document it can hold',
      content: doc([
        { insert: 'A', attributes: { bold: true } },
        { insert: '\n', attributes: { list: 'bullet' } },
      ]),
      kind: 'document',
      ops: [
        { insert: 'A', attributes: { bold: true } },
        { insert: '\n', attributes: { list: 'bullet' } },
      ],
    },
    {
      case: 'a document with an image',
      content: doc([{ insert: 'A' }, { insert: { image: 'https://x.example/a.png' } }, { insert: '\n' }]),
      kind: 'unloadable',
      ops: [{ insert: 'A' }, { insert: '\n' }],
    },
    {
      case: 'a document with a colour',
      content: doc([{ insert: 'A', attributes: { color: '#f00' } }, { insert: '\n' }]),
      kind: 'unloadable',
      ops: [{ insert: 'A' }, { insert: '\n' }],
    },
  ])('$case opens as $kind', ({ content, kind, ops }) => {
    expect(editableBody(content)).toEqual({ kind, ops });
    // Saving is allowed only when nothing was dropped; otherwise the reduced copy could replace
    // the fuller stored one.
    expect(RichTextEditorController.fromContent(content).canSave).toBe(kind === 'document');
  });
});
