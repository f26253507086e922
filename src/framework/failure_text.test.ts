import { beforeAll, describe, expect, it } from 'vitest';
import type { ApiResponse } from '@/framework/api_response';
import {
  failureText,
  loadFailureText,
  MAX_FAILURE_TEXT_LENGTH,
  readableText,
  type FailureTextStyle,
} from '@/framework/failure_text';
import { ENGLISH, registerTranslations, setLocale } from '@/framework/translation';
import { AppTranslations } from '@/translations/app_translations';

const FALLBACK = 'Failed to load leave requests';

function answer(statusCode: number | undefined, statusText: string, body?: unknown): ApiResponse {
  return { statusCode, statusText, headers: {}, body };
}

beforeAll(() => {
  registerTranslations(AppTranslations.keys);
  setLocale(ENGLISH);
});

describe('failureText', () => {
  const withMessage = answer(422, 'Unprocessable Content', { message: 'The date range overlaps.' });
  const blankMessage = answer(422, 'Unprocessable Content', { message: '   ' });
  const noMessage = answer(500, 'Internal Server Error', { error: 'x' });
  const offline = answer(undefined, 'fetch failed');
  const blankStatus = answer(500, '');
  const numberMessage = answer(400, 'Bad Request', { message: 42 });

  it.each<{ style: FailureTextStyle; response: ApiResponse; shows: string }>([
    { style: 'message', response: withMessage, shows: 'The date range overlaps.' },
    { style: 'message', response: blankMessage, shows: FALLBACK },
    { style: 'message', response: noMessage, shows: FALLBACK },
    { style: 'message', response: numberMessage, shows: FALLBACK },
    { style: 'message', response: offline, shows: FALLBACK },
    { style: 'fallback', response: withMessage, shows: FALLBACK },
    { style: 'fallbackWithStatus', response: noMessage, shows: `${FALLBACK}: Internal Server Error` },
    { style: 'fallbackWithStatus', response: offline, shows: `${FALLBACK}: fetch failed` },
    { style: 'fallbackWithStatus', response: blankStatus, shows: FALLBACK },
    { style: 'statusText', response: noMessage, shows: 'Internal Server Error' },
    { style: 'statusText', response: blankStatus, shows: FALLBACK },
    { style: 'messageThenStatus', response: withMessage, shows: 'The date range overlaps.' },
    { style: 'messageThenStatus', response: blankMessage, shows: 'Unprocessable Content' },
    { style: 'messageThenStatus', response: blankStatus, shows: FALLBACK },
  ])('$style of $response.statusCode "$response.statusText" shows "$shows"', ({ style, response, shows }) => {
    expect(failureText(response, 'failed_load_leaves', style)).toBe(shows);
  });

  it('cuts a long server text at a word, within the limit', () => {
    const long = 'SQLSTATE[HY000] connection refused '.repeat(20);
    const shown = failureText(answer(500, 'x', { message: long }), 'failed_load_leaves');
    expect(Array.from(shown).length).toBeLessThanOrEqual(MAX_FAILURE_TEXT_LENGTH);
    expect(shown.endsWith('…')).toBe(true);
    expect(long.startsWith(shown.slice(0, -1))).toBe(true);
  });

  it.each([
    { text: undefined, shows: undefined },
    { text: ' \n ', shows: undefined },
    { text: '  Tarikh bertindih  ', shows: 'Tarikh bertindih' },
    { text: 'x'.repeat(MAX_FAILURE_TEXT_LENGTH), shows: 'x'.repeat(MAX_FAILURE_TEXT_LENGTH) },
    { text: 'x'.repeat(MAX_FAILURE_TEXT_LENGTH + 1), shows: 'x'.repeat(MAX_FAILURE_TEXT_LENGTH - 1) + '…' },
  ])('readableText of $text', ({ text, shows }) => {
    expect(readableText(text)).toBe(shows);
  });
});

describe('loadFailureText', () => {
  const refused = answer(500, 'Internal Server Error', { message: 'down' });

  it.each([
    { failure: { kind: 'status' as const, response: refused }, style: undefined, shows: FALLBACK },
    {
      failure: { kind: 'status' as const, response: refused },
      style: 'fallbackWithStatus' as const,
      shows: `${FALLBACK}: Internal Server Error`,
    },
    {
      failure: { kind: 'error' as const, error: new Error('"data": expected an array') },
      style: undefined,
      shows: 'An error occurred while loading leave requests',
    },
  ])('$failure.kind in style $style shows "$shows"', ({ failure, style, shows }) => {
    expect(loadFailureText(failure, 'failed_load_leaves', 'error_loading_leaves', style)).toBe(shows);
  });
});
