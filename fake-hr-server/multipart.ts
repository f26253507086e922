// multipart/form-data reader for the fake server's uploads. Bodies are small and fully buffered,
// so a plain search for the boundary is enough; the part's bytes are kept exactly as sent.

export interface MultipartPart {
  name: string;
  filename: string | undefined;
  contentType: string | undefined;
  data: Buffer;
}

export class MultipartForm {
  constructor(readonly parts: MultipartPart[]) {}

  /** The text of the first part of this name that is not a file. */
  field(name: string): string | undefined {
    const part = this.parts.find((p) => p.name === name && p.filename === undefined);
    return part?.data.toString('utf8');
  }

  /** The first part of this name that carries a file. */
  file(name: string): MultipartPart | undefined {
    return this.parts.find((p) => p.name === name && p.filename !== undefined);
  }

  files(name: string): MultipartPart[] {
    return this.parts.filter((p) => p.name === name && p.filename !== undefined);
  }

  /** A JSON-friendly description of the parts, for recordings and the echo endpoint. */
  summary(): { parts: Array<Record<string, unknown>> } {
    return {
      parts: this.parts.map((p) => ({
        name: p.name,
        filename: p.filename ?? null,
        contentType: p.contentType ?? null,
        size: p.data.length,
        ...(p.filename === undefined ? { value: p.data.toString('utf8') } : {}),
      })),
    };
  }
}

export class MultipartError extends Error {}

/** Reads a header parameter such as boundary=... or name="...", quoted or not. */
export function headerParameter(header: string, parameter: string): string | undefined {
  const pattern = new RegExp(`(?:^|;)\\s*${parameter}\\s*=\\s*(?:"((?:[^"\\\\]|\\\\.)*)"|([^;\\s]*))`, 'i');
  const match = pattern.exec(header);
  if (!match) return undefined;
  return match[1] !== undefined ? match[1].replace(/\\(.)/g, '$1') : match[2];
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

export function parseMultipart(body: Buffer, contentTypeHeader: string): MultipartForm {
  const boundary = headerParameter(contentTypeHeader, 'boundary');
  if (!boundary) throw new MultipartError('The multipart body has no boundary.');
  const delimiter = Buffer.from(`--${boundary}`);
  // Every delimiter after the first is preceded by CRLF; that CRLF belongs to the delimiter.
  const innerDelimiter = Buffer.concat([CRLF, delimiter]);

  let position = body.indexOf(delimiter);
  if (position < 0) throw new MultipartError('The multipart body holds no part.');
  position += delimiter.length;

  const parts: MultipartPart[] = [];
  for (;;) {
    if (body.subarray(position, position + 2).toString('latin1') === '--') return new MultipartForm(parts);
    // Transport padding (spaces, tabs) may follow a delimiter before its line break.
    while (body[position] === 0x20 || body[position] === 0x09) position += 1;
    if (!body.subarray(position, position + 2).equals(CRLF)) {
      throw new MultipartError('A multipart delimiter is not followed by a line break.');
    }
    position += 2;

    const headerEnd = body.indexOf(HEADER_END, position);
    if (headerEnd < 0) throw new MultipartError('A multipart part has no end of headers.');
    const headers = parseHeaders(body.subarray(position, headerEnd).toString('utf8'));
    const dataStart = headerEnd + HEADER_END.length;

    const next = body.indexOf(innerDelimiter, dataStart);
    if (next < 0) throw new MultipartError('The multipart body ends before its closing delimiter.');

    const disposition = headers.get('content-disposition') ?? '';
    const name = headerParameter(disposition, 'name');
    if (name === undefined) throw new MultipartError('A multipart part has no name.');
    parts.push({
      name,
      filename: headerParameter(disposition, 'filename'),
      contentType: headers.get('content-type'),
      data: Buffer.from(body.subarray(dataStart, next)),
    });
    position = next + innerDelimiter.length;
  }
}

function parseHeaders(block: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}
