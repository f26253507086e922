/*
 * Checks how a paged answer is turned into rows and paging values, with the page at the top level
 * or under a named key. The table cases hand a body and optional `options` to
 * `PageEnvelope.fromJson` together with `readId`, which reduces a row to its id so that expected
 * rows are plain numbers. The first table covers the gaps that still read as a page, the second
 * the wrong types that fail the read.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, readInt, type JsonObject } from '@/models/json_read';
import { PageEnvelope, type PageEnvelopeOptions } from '@/models/page_envelope';

/**
 * Throws on an `id` that is not a number, which lets the row `{ id: '1' }` show that an error from
 * the row reader ends the whole page read.
 */
const readId = (row: JsonObject) => readInt(row, 'id');
const PAGE = {
  current_page: 2,
  data: [{ id: 11 }, { id: 12 }],
  last_page: 3,
  total: 25,
  per_page: 10,
  next_page_url: 'http://hr.test/api/application/memos?page=3',
  prev_page_url: 'http://hr.test/api/application/memos?page=1',
};

describe('PageEnvelope', () => {
  // Paging keys come from the nested page only: with `leaves` present, `total` is 25 and not the 4
  // in `counts`. When the `under` key is missing or null, reading goes on with an empty object, so
  // there are no rows and no page numbers.
  it.each<{ name: string; body: unknown; options?: PageEnvelopeOptions; read: Record<string, unknown> }>([
    {
      name: 'a page at the top level',
      body: PAGE,
      read: {
        rows: [11, 12],
        currentPage: 2,
        lastPage: 3,
        total: 25,
        perPage: 10,
        nextPageUrl: PAGE.next_page_url,
      },
    },
    {
      name: 'the leave page under "leaves" beside "counts"',
      body: { counts: { total: 4 }, leaves: PAGE },
      options: { under: 'leaves' },
      read: { rows: [11, 12], currentPage: 2, lastPage: 3, total: 25 },
    },
    {
      name: 'the daily-task page under "tasks"',
      body: { counts: {}, tasks: { ...PAGE, next_page_url: null } },
      options: { under: 'tasks' },
      read: { rows: [11, 12], nextPageUrl: undefined },
    },
    {
      name: 'no "leaves" at all: an empty page',
      body: { counts: { total: 0 } },
      options: { under: 'leaves' },
      read: { rows: [], currentPage: undefined, lastPage: undefined },
    },
    { name: '"leaves": null', body: { leaves: null }, options: { under: 'leaves' }, read: { rows: [] } },
    { name: 'no "data"', body: { current_page: 1, last_page: 1 }, read: { rows: [], lastPage: 1 } },
    { name: '"data": null', body: { data: null }, read: { rows: [] } },
    { name: 'an empty object', body: {}, read: { rows: [], total: undefined, nextPageUrl: undefined } },
    {
      name: 'nulls for the optional keys of an empty page',
      body: { data: [], from: null, to: null, next_page_url: null, prev_page_url: null },
      read: { rows: [], nextPageUrl: undefined, prevPageUrl: undefined },
    },
  ])('reads $name', ({ body, options, read }) => {
    // `toMatchObject` compares just the keys a case lists, but the `rows` array must match in
    // full.
    expect(PageEnvelope.fromJson(body, readId, options)).toMatchObject(read);
  });

  it('keeps the whole body for what sits beside the page', () => {
    const body = { counts: { pending: 2 }, tasks: PAGE };
    // `toBe` asks for the very same object: `body` is the outer answer, not the nested page, so
    // `counts` stays reachable.
    expect(PageEnvelope.fromJson(body, readId, { under: 'tasks' }).body).toBe(body);
  });

  it.each<{ name: string; body: unknown; options?: PageEnvelopeOptions }>([
    { name: 'a body that is an array', body: [PAGE] },
    { name: 'a text body', body: '<html>Bad Gateway</html>' },
    { name: 'no body', body: undefined },
    { name: '"data" as an object', body: { data: { 0: { id: 1 } } } },
    { name: 'a row that is no object', body: { data: [{ id: 1 }, 2] } },
    { name: 'a row of the wrong type', body: { data: [{ id: '1' }] } },
    { name: '"current_page" as text', body: { ...PAGE, current_page: '2' } },
    { name: '"last_page" as a fraction', body: { ...PAGE, last_page: 2.5 } },
    { name: '"next_page_url" as a number', body: { ...PAGE, next_page_url: 3 } },
    { name: '"leaves" as an array', body: { leaves: [PAGE] }, options: { under: 'leaves' } },
  ])('fails the whole read on $name', ({ body, options }) => {
    expect(() => PageEnvelope.fromJson(body, readId, options)).toThrow(JsonReadError);
  });
});
