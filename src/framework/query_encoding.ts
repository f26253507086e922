/**
 * A query value percent-encoded strictly (RFC 3986): every UTF-8 byte outside the unreserved
 * characters becomes %XX, also !'()* that encodeURIComponent leaves alone, and a space is %20.
 * The text is sent as typed; nothing is trimmed.
 */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
