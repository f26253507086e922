import { bodyMessage, type ApiResponse } from '@/framework/api_response';
import { tr, type TranslationKey } from '@/framework/translation';

/**
 * Which texts of a failed answer a page shows, in order of preference; every style ends on the
 * page's own translated fallback, so a blank text never makes an empty toast or error view.
 * - `message`: the server's "message", else the fallback (most actions and forms);
 * - `fallback`: the fallback alone (most lists: the server's words are never shown);
 * - `fallbackWithStatus`: the fallback, ": " and the status text (the attendance and own
 *   daily-task lists; for a transport failure the status text is the error's text);
 * - `statusText`: the status text, else the fallback (the error views of the mail folders and
 *   the own-announcement list);
 * - `messageThenStatus`: the "message", else the status text, else the fallback.
 */
export type FailureTextStyle =
  'message' | 'fallback' | 'fallbackWithStatus' | 'statusText' | 'messageThenStatus';

/**
 * A server's text is shown as it came, but a proxy's error page or a stack trace in "message"
 * would fill the screen: longer texts are cut at a word and end with "…".
 */
export const MAX_FAILURE_TEXT_LENGTH = 200;

export function readableText(text: string | undefined, max = MAX_FAILURE_TEXT_LENGTH): string | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (trimmed.length === 0) return undefined;
  const chars = Array.from(trimmed);
  if (chars.length <= max) return trimmed;
  const cut = chars.slice(0, max - 1).join('');
  const atWord = cut.lastIndexOf(' ');
  return (atWord > max / 2 ? cut.slice(0, atWord) : cut).trimEnd() + '…';
}

/** The text a page shows for a failed answer, chosen by its style (see `FailureTextStyle`). */
export function failureText(
  response: ApiResponse,
  fallbackKey: TranslationKey,
  style: FailureTextStyle = 'message',
): string {
  const fallback = tr(fallbackKey);
  const message = () => readableText(bodyMessage(response));
  const status = () => readableText(response.statusText);
  switch (style) {
    case 'message':
      return message() ?? fallback;
    case 'fallback':
      return fallback;
    case 'fallbackWithStatus': {
      const text = status();
      return text === undefined ? fallback : `${fallback}: ${text}`;
    }
    case 'statusText':
      return status() ?? fallback;
    case 'messageThenStatus':
      return message() ?? status() ?? fallback;
  }
}

/** The server's "message" of a successful answer, else the translated text (a success toast). */
export function answerText(response: ApiResponse, fallbackKey: TranslationKey): string {
  return readableText(bodyMessage(response)) ?? tr(fallbackKey);
}

/** What failed on a page: an answer with a status it does not accept, or a throw (an unreadable answer). */
export type PageFailureLike =
  | { readonly kind: 'status'; readonly response: ApiResponse }
  | { readonly kind: 'error'; readonly error?: unknown; readonly response?: ApiResponse };

/**
 * The usual text of a failed load: the Part's key for a refused answer (in its style, `fallback`
 * by default) and its other key for an answer that could not be read.
 */
export function loadFailureText(
  failure: PageFailureLike,
  statusKey: TranslationKey,
  errorKey: TranslationKey,
  style: FailureTextStyle = 'fallback',
): string {
  return failure.kind === 'status' ? failureText(failure.response, statusKey, style) : tr(errorKey);
}
