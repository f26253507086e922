/*
 * Checks how a page of the announcement list is read from an answer body: which values are
 * accepted, which ones fail with a JsonReadError, and what counts as an empty list. ROW is a valid
 * row and body() puts rows inside the paging keys, so a case can spread either one and spoil a
 * single key. Rows are read alone first, then through AnnouncementPagination and
 * AnnouncementResponse, where one bad row must fail the whole page.
 */
import { describe, expect, it } from 'vitest';
import {
  AnnouncementModel,
  AnnouncementPagination,
  AnnouncementResponse,
} from '@/models/announcement/announcement.model';
import { JsonReadError } from '@/models/json_read';

/**
 * The keys stand in the order toJson writes them, because the write test compares its key list
 * with Object.keys(ROW). A new model key has to go in at the same position here.
 */
const ROW = {
  id: 41,
  author: 'Ahmad bin Ismail',
  department: 'Jabatan Pentadbiran',
  title: 'Majlis Hari Raya',
  status: 'published',
  is_pinned: true,
  published_at: '2025-03-28T01:00:00.000000Z',
  date: '2025-03-28',
  read_count: 120,
  comment_count: 4,
  is_read: false,
};

/**
 * The extra keys are spread last, so they win over the defaults: body([ROW], { total: '25' })
 * carries the text '25' in place of the number 25.
 */
function body(data: unknown, extra: Record<string, unknown> = {}) {
  return { current_page: 1, data, last_page: 3, total: 25, per_page: 10, ...extra };
}

describe('AnnouncementModel', () => {
  it('reads every key into its field', () => {
    // No two fields of the same type share a value in ROW, so a key read into the wrong field
    // shows up as a mismatch.
    expect(AnnouncementModel.fromJson(ROW)).toEqual(
      new AnnouncementModel({
        id: 41,
        author: 'Ahmad bin Ismail',
        department: 'Jabatan Pentadbiran',
        title: 'Majlis Hari Raya',
        status: 'published',
        isPinned: true,
        publishedAt: '2025-03-28T01:00:00.000000Z',
        date: '2025-03-28',
        readCount: 120,
        commentCount: 4,
        isRead: false,
      }),
    );
  });

  it('writes the eleven keys in order and reads back what it wrote', () => {
    const json = AnnouncementModel.fromJson(ROW).toJson();
    // toEqual ignores the order of object keys, so the order is compared on its own, as arrays.
    expect(Object.keys(json)).toEqual(Object.keys(ROW));
    expect(json).toEqual(ROW);
  });

  it('a row without title reads with an empty title, written back as null', () => {
    // Destructuring removes the key altogether instead of setting it to null, so the round trip
    // turns an absent title into an explicit null.
    const { title: _title, ...row } = ROW;
    const model = AnnouncementModel.fromJson(row);
    expect(model.title).toBeUndefined();
    expect(model.toJson().title).toBeNull();
  });

  // Values are not converted: 1 does not pass for true, nor '41' for 41. Author and department as
  // objects belong to the detail answer, so a list row refuses them.
  it.each([
    { change: 'is_pinned as 1', row: { ...ROW, is_pinned: 1 } },
    { change: 'is_read as "true"', row: { ...ROW, is_read: 'true' } },
    { change: 'author as an object', row: { ...ROW, author: { id: 3, name: 'Ahmad' } } },
    { change: 'department as an object', row: { ...ROW, department: { name: 'ICT' } } },
    { change: 'id as text', row: { ...ROW, id: '41' } },
    { change: 'title as a number', row: { ...ROW, title: 2025 } },
    { change: 'read_count as a fraction', row: { ...ROW, read_count: 1.5 } },
  ])('$change fails the read', ({ row }) => {
    expect(() => AnnouncementModel.fromJson(row)).toThrow(JsonReadError);
  });
});

describe('AnnouncementPagination and AnnouncementResponse', () => {
  it('read the page from the top level of the body, rows in the server order', () => {
    const response = AnnouncementResponse.fromJson(body([ROW, { ...ROW, id: 42, is_pinned: false }]));
    expect(response.page).toMatchObject({ currentPage: 1, lastPage: 3, total: 25 });
    expect(response.rows().map((row) => row.id)).toEqual([41, 42]);
  });

  // A missing or null "data" is an empty page, and even {} passes because no paging key is
  // required. A body that is itself null or absent is an error instead, as the failure cases below
  // show.
  it.each([
    { answer: '"data": null, an empty board', json: { current_page: 1, data: null, last_page: 1, total: 0 } },
    { answer: 'no "data"', json: { current_page: 1, last_page: 1, total: 0 } },
    { answer: '"data": []', json: body([]) },
    { answer: 'an empty object', json: {} },
  ])('a body with $answer gives a page with no rows', ({ json }) => {
    expect(AnnouncementResponse.fromJson(json).rows()).toEqual([]);
    expect(AnnouncementPagination.fromJson(json).rows()).toEqual([]);
  });

  // A valid ROW ahead of the bad one does not rescue the page, since no partial list is returned.
  // An object with the index-like key 0 does not pass for an array either.
  it.each([
    { answer: 'a row with is_pinned 1', json: body([ROW, { ...ROW, is_pinned: 1 }]) },
    { answer: 'a row with author as an object', json: body([{ ...ROW, author: { name: 'Ahmad' } }]) },
    { answer: 'a text in the rows', json: body([ROW, 'row']) },
    { answer: '"data" as an object', json: body({ 0: ROW }) },
    { answer: '"current_page" as text', json: body([ROW], { current_page: '1' }) },
    { answer: '"total" as text', json: body([ROW], { total: '25' }) },
    { answer: 'the page wrapped in an array', json: [body([ROW])] },
    { answer: 'a text body', json: '<html>Server Error</html>' },
    { answer: 'no body', json: undefined },
    { answer: 'a null body', json: null },
  ])('$answer fails the read of the whole page', ({ json }) => {
    expect(() => AnnouncementResponse.fromJson(json)).toThrow(JsonReadError);
  });

  // Null is tolerated in place of a list under "data", but not as an element inside one.
  it('fromJsonList fails on an element that is not an object', () => {
    expect(() => AnnouncementModel.fromJsonList([ROW, null])).toThrow(JsonReadError);
  });
});
