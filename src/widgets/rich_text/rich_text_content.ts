// The stored form of rich text: the compact JSON text {"ops": [...]} of a Quill Delta document,
// made of insert operations with their attributes. This file is plain data handling (no Quill),
// so page controllers use it in Node and the pages that never show rich text do not load Quill.

/** One insert operation: a text, or an embed object (which none of our documents use). */
export interface RichTextOp {
  insert: string | Record<string, unknown>;
  attributes?: Record<string, unknown>;
}

/** A body as a page has to show or edit it. */
export type RichTextBody =
  /** A Delta document. */
  | { kind: 'document'; ops: RichTextOp[] }
  /** Anything else the server holds: shown, and edited, as the text it is. */
  | { kind: 'text'; text: string };

/** The deepest indent the toolbar gives, and the deepest one a document is shown with. */
export const MAX_INDENT = 5;
export const FONT_SIZES = ['small', 'large', 'huge'] as const;
export const ALIGNMENTS = ['left', 'center', 'right', 'justify'] as const;
export const LIST_KINDS = ['ordered', 'bullet', 'checked', 'unchecked'] as const;
export const LINK_PROTOCOLS = ['http:', 'https:', 'mailto:'] as const;
const MAX_HEADER = 6;

/** The document of an empty editor: a single line break. */
export function emptyDocumentOps(): RichTextOp[] {
  return [{ insert: '\n' }];
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the "ops" of a stored body; undefined when the text is not such a document. Every
 * operation must be an insert (of a text or an embed object) with, at most, an attributes
 * object: a retain or delete has no place in a stored document.
 */
export function readRichTextOps(content: string): RichTextOp[] | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(content);
  } catch {
    return undefined;
  }
  if (!isPlainObject(decoded) || !('ops' in decoded)) return undefined;
  const ops = decoded.ops;
  if (!Array.isArray(ops)) return undefined;
  const read: RichTextOp[] = [];
  for (const op of ops) {
    if (!isPlainObject(op)) return undefined;
    const insert = op.insert;
    if (typeof insert !== 'string' && !isPlainObject(insert)) return undefined;
    const attributes = op.attributes;
    if (attributes !== undefined && !isPlainObject(attributes)) return undefined;
    read.push(attributes === undefined ? { insert } : { insert, attributes });
  }
  return read;
}

/**
 * How a stored body is shown: a Delta document, or (for any other text, JSON of another shape
 * included) that text as it stands.
 */
export function readRichTextBody(content: string): RichTextBody {
  const ops = content === '' ? undefined : readRichTextOps(content);
  return ops === undefined ? { kind: 'text', text: content } : { kind: 'document', ops };
}

/** The stored form of a document: compact JSON with the single key "ops". */
export function writeRichTextContent(ops: readonly RichTextOp[]): string {
  return JSON.stringify({ ops: ops.length === 0 ? emptyDocumentOps() : ops });
}

/** A plain text as a document: the text, ending with the line break every document ends with. */
export function textToOps(text: string): RichTextOp[] {
  if (text === '') return emptyDocumentOps();
  return [{ insert: text.endsWith('\n') ? text : `${text}\n` }];
}

/** The text of a document's insert operations, embeds left out. */
export function plainTextOf(ops: readonly RichTextOp[]): string {
  return ops.map((op) => (typeof op.insert === 'string' ? op.insert : '')).join('');
}

/** A link target we let the viewer open: an absolute http, https or mailto URL. */
export function isSafeLink(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    return (LINK_PROTOCOLS as readonly string[]).includes(new URL(value.trim()).protocol);
  } catch {
    return false;
  }
}

type AttributeRule = (value: unknown) => unknown;

const isTrue: AttributeRule = (value) => (value === true ? true : undefined);
const oneOf =
  (allowed: readonly string[]): AttributeRule =>
  (value) =>
    typeof value === 'string' && allowed.includes(value) ? value : undefined;
const levelUpTo =
  (max: number): AttributeRule =>
  (value) => {
    const level = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
    if (typeof level !== 'number' || !Number.isInteger(level) || level < 1) return undefined;
    return Math.min(level, max);
  };

// Every format a document may carry, with the values each accepts. The editor's toolbar makes
// exactly these (headings and links come from documents written elsewhere); anything else a
// server document holds (colours, fonts, classes, event handlers, ...) is dropped here, before
// Quill sees it.
const ATTRIBUTE_RULES: Record<string, AttributeRule> = {
  bold: isTrue,
  italic: isTrue,
  underline: isTrue,
  size: oneOf(FONT_SIZES),
  link: (value) => (isSafeLink(value) ? value.trim() : undefined),
  align: oneOf(ALIGNMENTS),
  list: oneOf(LIST_KINDS),
  // Quill writes true; a syntax-highlighting editor writes the language, which we do not colour.
  'code-block': (value) => (value === true || (typeof value === 'string' && value !== '') ? true : undefined),
  blockquote: isTrue,
  indent: levelUpTo(MAX_INDENT),
  header: levelUpTo(MAX_HEADER),
};

/** The formats the viewer and the editor register with Quill. */
export const RICH_TEXT_FORMATS = Object.keys(ATTRIBUTE_RULES);

/** The attributes kept of one operation, or undefined when none is left. */
function keptAttributes(
  attributes: Record<string, unknown> | undefined,
): Record<string, unknown> | undefined {
  if (!attributes) return undefined;
  let kept: Record<string, unknown> | undefined;
  for (const [name, value] of Object.entries(attributes)) {
    const rule = Object.hasOwn(ATTRIBUTE_RULES, name) ? ATTRIBUTE_RULES[name] : undefined;
    const accepted = rule?.(value);
    if (accepted === undefined) continue;
    kept ??= {};
    kept[name] = accepted;
  }
  return kept;
}

/**
 * A server document made safe to show: text inserts with only the known formats and values.
 * Embeds (images, videos, formulas, anything else) are dropped, so nothing loads or runs.
 */
export function sanitizeOps(ops: readonly RichTextOp[]): RichTextOp[] {
  const safe: RichTextOp[] = [];
  for (const op of ops) {
    if (typeof op.insert !== 'string' || op.insert === '') continue;
    const attributes = keptAttributes(op.attributes);
    safe.push(attributes ? { insert: op.insert, attributes } : { insert: op.insert });
  }
  return safe;
}

/**
 * Whether the editor can hold this document without losing part of it: only text inserts with
 * formats and values it knows. A save from an editor that dropped something would erase it on
 * the server.
 */
export function isEditableDocument(ops: readonly RichTextOp[]): boolean {
  return ops.every((op) => {
    if (typeof op.insert !== 'string') return false;
    const attributes = op.attributes ?? {};
    const kept = keptAttributes(attributes) ?? {};
    return Object.keys(attributes).every((name) => kept[name] === attributes[name]);
  });
}

/** What an edit page starts from: the document, the text as a document, or nothing it may save over. */
export type EditableBody =
  { kind: 'document'; ops: RichTextOp[] } | { kind: 'unloadable'; ops: RichTextOp[] };

export function editableBody(content: string | undefined): EditableBody {
  if (content === undefined || content === '') return { kind: 'document', ops: emptyDocumentOps() };
  const body = readRichTextBody(content);
  if (body.kind === 'text') return { kind: 'document', ops: textToOps(body.text) };
  if (body.ops.length === 0) return { kind: 'document', ops: emptyDocumentOps() };
  if (isEditableDocument(body.ops)) return { kind: 'document', ops: body.ops };
  // Shown as far as it can be, but never saved over.
  return { kind: 'unloadable', ops: sanitizeOps(body.ops) };
}
