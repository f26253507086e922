/*
 * Feeds hand-built request bodies to parseMultipart and checks the parts that come back. The
 * bodies are written out byte by byte, with explicit CRLFs, so that each case controls exactly
 * where a delimiter, header block or value ends. The cases cover exact bytes, disposition
 * parameters, repeated names and malformed input.
 */
import { describe, expect, it } from 'vitest';
import { MultipartError, parseMultipart } from './multipart';

const BOUNDARY = '----dunmoorBoundary7MA4YWxk';
const TYPE = `multipart/form-data; boundary=${BOUNDARY}`;

/**
 * Strings become UTF-8 while buffers are joined untouched, so bytes that are not valid text
 * survive.
 */
function body(...pieces: Array<string | Buffer>): Buffer {
  return Buffer.concat(pieces.map((p) => (typeof p === 'string' ? Buffer.from(p, 'utf8') : p)));
}

describe('parseMultipart', () => {
  it('keeps binary bytes exactly, including CR, LF and dashes that look like a boundary', async () => {
    // Near misses: CR, LF and two dashes occur inside the data, but the boundary text never
    // follows. A parser that stopped at the dashes alone would cut the file short, and one that
    // went through text would alter 0xff.
    const tricky = Buffer.from([0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff, 0x0d, 0x0a, 0x2d, 0x2d, 0x2d]);
    const form = parseMultipart(
      body(
        `--${BOUNDARY}\r\n`,
        'Content-Disposition: form-data; name="photo"; filename="IMG_1.jpg"\r\n',
        'Content-Type: application/octet-stream\r\n\r\n',
        tricky,
        `\r\n--${BOUNDARY}\r\n`,
        'Content-Disposition: form-data; name="reason"\r\n\r\n',
        'Cuti sakit\r\nhari kedua',
        `\r\n--${BOUNDARY}--\r\n`,
      ),
      TYPE,
    );
    expect(form.file('photo')?.data.equals(tricky)).toBe(true);
    expect(form.file('photo')).toMatchObject({
      filename: 'IMG_1.jpg',
      contentType: 'application/octet-stream',
    });
    expect(form.field('reason')).toBe('Cuti sakit\r\nhari kedua');
  });

  // An empty filename must stay an empty string and a missing one undefined, because MultipartForm
  // uses that difference to tell files from fields. The escaped quotes must come back without
  // their backslashes.
  it.each([
    { header: 'name="files[]"; filename="a b.pdf"', name: 'files[]', filename: 'a b.pdf' },
    { header: 'name=files; filename=plain.png', name: 'files', filename: 'plain.png' },
    { header: 'name="q"; filename="say \\"hi\\".txt"', name: 'q', filename: 'say "hi".txt' },
    { header: 'name="empty"; filename=""', name: 'empty', filename: '' },
    { header: 'name="note"', name: 'note', filename: undefined },
  ])('reads the disposition $header', ({ header, name, filename }) => {
    const form = parseMultipart(
      body(`--${BOUNDARY}\r\nContent-Disposition: form-data; ${header}\r\n\r\nx\r\n--${BOUNDARY}--`),
      TYPE,
    );
    expect(form.parts[0]).toMatchObject({ name, filename });
  });

  it('reads several parts of the same name in order', () => {
    const part = (n: number) =>
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="files[]"; filename="f${n}.pdf"\r\n\r\n${n}\r\n`;
    const form = parseMultipart(body(part(1), part(2), part(3), `--${BOUNDARY}--\r\n`), TYPE);
    expect(form.files('files[]').map((f) => f.filename)).toEqual(['f1.pdf', 'f2.pdf', 'f3.pdf']);
  });

  // Each body fails at a different step: before any search, when looking for the delimiter after
  // the data, and when the finished part turns out to have no name.
  it.each([
    { case: 'no boundary in the header', text: `--${BOUNDARY}--`, type: 'multipart/form-data' },
    {
      case: 'no closing delimiter',
      text: `--${BOUNDARY}\r\nContent-Disposition: form-data; name="a"\r\n\r\nx`,
      type: TYPE,
    },
    {
      case: 'a part without a name',
      text: `--${BOUNDARY}\r\nContent-Type: text/plain\r\n\r\nx\r\n--${BOUNDARY}--`,
      type: TYPE,
    },
  ])('refuses $case', ({ text, type }) => {
    // Checking the class means that an accidental TypeError would not pass as a refusal.
    expect(() => parseMultipart(body(text), type)).toThrow(MultipartError);
  });
});
