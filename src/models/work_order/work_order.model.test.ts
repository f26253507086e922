/*
 * Checks how work-order list pages and detail answers are read into records, and what the records'
 * small getters derive from them. Reading is strict and nested: each `fromJson` hands its inner
 * objects to the next one, so a wrong type deep inside throws `JsonReadError` out of the outermost
 * call. Null and absent keys are accepted and leave the field undefined. The exception to the
 * strictness is `reply_to`, which falls back to undefined instead of throwing. The sample objects
 * at the top are shared, so tests vary them by spreading into a new object, never by changing
 * them.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/models/json_read';
import { WorkOrderModel, WorkOrderPagination, WorkOrderResponse } from '@/models/work_order/work_order.model';
import {
  WorkOrderAssignment,
  WorkOrderComment,
  WorkOrderDetailModel,
  WorkOrderFile,
} from '@/models/work_order/work_order_detail.model';

/**
 * Holds exactly the keys that `toJson` writes, so the round-trip test can compare its output with
 * this object directly.
 */
const ROW = {
  id: 15,
  title: 'Baiki lampu jalan',
  description: 'Jalan Melati 3',
  created_at: '2026-12-01T08:00:00Z',
};
const EMPLOYEE = { employee_id: 1004, name: 'Rajesh', department: { id: 3, name: 'Kejuruteraan' } };
/**
 * The null `forwarded_from` stands for an assignment that was not forwarded; the detail sample
 * adds a second one that points back to id 7. `assigned_to` has no department, which shows that an
 * employee may come without one.
 */
const ASSIGNMENT = {
  id: 7,
  assigned_by: EMPLOYEE,
  assigned_to: { employee_id: 1001, name: 'Aisyah' },
  instruction: 'Semak tapak',
  forwarded_from: null,
  date: '2026-12-01',
  status: 'pending',
};
const FILE = {
  id: 3,
  name: 'a.png',
  file: 'https://hr/a.png',
  thumbnail: 'https://hr/a_t.png',
  type: 'image/png',
  size: 2048,
};

describe('WorkOrderModel', () => {
  it('reads a row and writes the four keys back in order', () => {
    const row = WorkOrderModel.fromJson(ROW);
    expect(row).toMatchObject({ id: 15, title: 'Baiki lampu jalan', createdAt: '2026-12-01T08:00:00Z' });
    // `toEqual` ignores key order, so the order needs this separate check on `Object.keys`.
    expect(Object.keys(row.toJson())).toEqual(['id', 'title', 'description', 'created_at']);
    expect(row.toJson()).toEqual(ROW);
  });

  it('a row read from an empty object writes four nulls', () => {
    // Unset fields are written as null because `JSON.stringify` drops undefined values, which
    // would make the keys vanish from the text.
    expect(WorkOrderModel.fromJson({}).toJson()).toEqual({
      id: null,
      title: null,
      description: null,
      created_at: null,
    });
  });

  it.each([
    { change: 'id as text', row: { ...ROW, id: '15' } },
    { change: 'id with a fraction', row: { ...ROW, id: 15.5 } },
    { change: 'title as a number', row: { ...ROW, title: 12 } },
    { change: 'created_at as an object', row: { ...ROW, created_at: { date: 'x' } } },
  ])('$change fails the read', ({ row }) => {
    // Integers are neither converted nor rounded: both "15" and 15.5 are refused.
    expect(() => WorkOrderModel.fromJson(row)).toThrow(JsonReadError);
  });

  it('null leaves the id empty', () => {
    expect(WorkOrderModel.fromJson({ ...ROW, id: null }).id).toBeUndefined();
  });
});

describe('WorkOrderPagination and WorkOrderResponse', () => {
  it.each([
    {
      page: 'a full page',
      body: { current_page: 1, data: [ROW], last_page: 3, total: 25 },
      rows: 1,
      last: 3,
    },
    { page: 'no current_page', body: { data: [ROW], last_page: 2 }, rows: 1, last: 2 },
    { page: 'no data', body: { current_page: 1, last_page: 1 }, rows: undefined, last: 1 },
    { page: 'null data', body: { data: null }, rows: undefined, last: undefined },
  ])('$page', ({ body, rows, last }) => {
    // A page without `data` and one with null `data` both leave the list undefined, hence the `?.`
    // here. No paging key is required.
    const page = WorkOrderResponse.fromBody(body).pagination;
    expect(page.data?.length).toBe(rows);
    expect(page.lastPage).toBe(last);
  });

  it.each([
    { body: 'current_page as text', value: { current_page: '1', data: [] } },
    { body: 'data as an object', value: { data: { 0: ROW } } },
    { body: 'a row of the wrong type', value: { data: [ROW, { id: 'x' }] } },
    { body: 'a number among the rows', value: { data: [ROW, 5] } },
    { body: 'an array', value: [ROW] },
    { body: 'a text', value: 'Server Error' },
    { body: 'nothing', value: undefined },
  ])('$body fails the read', ({ value }) => {
    // `current_page` is read only for its type, so the text "1" fails the page even though the
    // value is not kept. The rows stand or fall together: a good first row is lost when the second
    // one is bad. An object with the key 0 is not accepted as a list.
    expect(() => WorkOrderResponse.fromBody(value)).toThrow(JsonReadError);
  });

  it('reads total when given', () => {
    expect(WorkOrderPagination.fromJson({ total: 25 }).total).toBe(25);
  });
});

describe('WorkOrderDetailModel', () => {
  // The same assignment stands under both `assignments` and `my_assignments`. Each list is read
  // separately, so the result holds two distinct records with id 7.
  const DETAIL = {
    id: 15,
    title: 'Baiki lampu jalan',
    description: 'd',
    note: 'n',
    date: '2026-12-01',
    created_by: EMPLOYEE,
    on_behalf_of: null,
    files: [FILE],
    assignments: [ASSIGNMENT, { ...ASSIGNMENT, id: 8, forwarded_from: 7 }],
    my_assignments: [ASSIGNMENT],
    comments: [{ id: 1, comment: 'ok' }],
  };

  it('reads every part', () => {
    const detail = WorkOrderDetailModel.fromJson(DETAIL);
    expect(detail.createdBy?.name).toBe('Rajesh');
    expect(detail.onBehalfOf).toBeUndefined();
    expect(detail.assignments?.[1]).toMatchObject({ id: 8, forwardedFrom: 7, status: 'pending' });
    expect(detail.assignments?.[0]?.assignedTo?.employeeId).toBe(1001);
    // The class matters, not just the fields: getters such as `isImage` and `hasFiles` exist only
    // on real instances, and a plain object with the same data would lack them.
    expect(detail.files?.[0]).toBeInstanceOf(WorkOrderFile);
    expect(detail.comments?.[0]).toBeInstanceOf(WorkOrderComment);
    expect([detail.hasAssignments, detail.hasMyAssignments, detail.hasFiles]).toEqual([true, true, true]);
  });

  it.each([
    { my: 'an empty array', value: [], has: false },
    { my: 'absent', value: undefined, has: false },
    { my: 'null', value: null, has: false },
    { my: 'one assignment', value: [ASSIGNMENT], has: true },
  ])('my_assignments $my gives hasMyAssignments $has', ({ value, has }) => {
    // The getter treats a missing list as length 0, so callers need not tell undefined from an
    // empty array.
    expect(WorkOrderDetailModel.fromJson({ my_assignments: value }).hasMyAssignments).toBe(has);
  });

  it.each([
    { change: 'a number among the files', patch: { files: [FILE, 3] } },
    { change: 'files as an object', patch: { files: FILE } },
    { change: 'created_by as text', patch: { created_by: 'Rajesh' } },
    { change: 'id as text', patch: { id: '15' } },
    {
      change: 'an assignment with status as a number',
      patch: { assignments: [{ ...ASSIGNMENT, status: 1 }] },
    },
    {
      change: 'an assignee with department as text',
      patch: { assignments: [{ assigned_to: { department: 'ICT' } }] },
    },
    { change: 'a comment with files as text', patch: { comments: [{ files: 'a.png' }] } },
  ])('$change fails the whole read', ({ patch }) => {
    // Each patch replaces one top-level key and leaves the rest valid, so the error can come only
    // from that part. The department case lies deepest: it passes from the employee through the
    // assignment and its list to the detail.
    expect(() => WorkOrderDetailModel.fromJson({ ...DETAIL, ...patch })).toThrow(JsonReadError);
  });

  it('an assignment without a status reads as none; null id leaves it empty', () => {
    // A missing status stays undefined in the record. The "pending" default is applied separately
    // by `effectiveStatus`, so the record still shows that the server sent none.
    expect(WorkOrderAssignment.fromJson({ id: null, status: null })).toMatchObject({
      id: undefined,
      status: undefined,
    });
  });
});

describe('WorkOrderComment.replyTo', () => {
  it.each([
    { value: 12, replyTo: 12 },
    { value: '12', replyTo: 12 },
    { value: ' 12 ', replyTo: 12 },
    { value: '-3', replyTo: -3 },
    { value: '+4', replyTo: 4 },
    { value: '12a', replyTo: undefined },
    { value: '', replyTo: undefined },
    { value: 12.5, replyTo: undefined },
    { value: null, replyTo: undefined },
    { value: true, replyTo: undefined },
    { value: { id: 12 }, replyTo: undefined },
  ])('$value gives $replyTo without failing the read', ({ value, replyTo }) => {
    // The raw value goes to `readReplyTo`, since `readInt` would throw on a text. The digit
    // pattern must run before the conversion: `Number('')` is 0, so an empty text would otherwise
    // point to a comment with id 0. " 12 " is trimmed first, and 12.5 fails the integer check.
    expect(WorkOrderComment.fromJson({ id: 1, reply_to: value }).replyTo).toBe(replyTo);
  });

  it('hasFiles needs at least one file', () => {
    expect(WorkOrderComment.fromJson({ files: [] }).hasFiles).toBe(false);
    expect(WorkOrderComment.fromJson({ files: [FILE] }).hasFiles).toBe(true);
  });
});

describe('WorkOrderFile', () => {
  it.each([
    { type: 'image/png', isImage: true },
    { type: 'image/', isImage: true },
    { type: 'IMAGE/PNG', isImage: false },
    { type: 'application/pdf', isImage: false },
    { type: '', isImage: false },
    { type: undefined, isImage: false },
  ])('type $type: isImage $isImage', ({ type, isImage }) => {
    // Only the start of the type is compared, so the bare "image/" counts as an image while upper
    // case does not.
    expect(new WorkOrderFile({ type }).isImage).toBe(isImage);
  });

  it.each([
    { size: undefined, text: '-' },
    { size: 0, text: '0 B' },
    { size: 512, text: '512 B' },
    { size: 1023, text: '1023 B' },
    { size: 1024, text: '1.0 KB' },
    { size: 1280, text: '1.3 KB' },
    { size: 1048575, text: '1024.0 KB' },
    { size: 1048576, text: '1.0 MB' },
    { size: 5.5 * 1048576, text: '5.5 MB' },
  ])('$size bytes read $text', ({ size, text }) => {
    // Only undefined gives "-"; a size of 0 is a real value and reads "0 B". The unit follows the
    // byte count before rounding: 1048575 is one byte short of a megabyte, so it stays in KB and
    // rounds up to "1024.0 KB". 1280 / 1024 = 1.25 reads "1.3 KB".
    expect(new WorkOrderFile({ size }).formattedSize).toBe(text);
  });

  it.each([
    { change: 'size as text', file: { ...FILE, size: '2048' } },
    { change: 'type as a number', file: { ...FILE, type: 1 } },
  ])('$change fails the read', ({ file }) => {
    expect(() => WorkOrderFile.fromJson(file)).toThrow(JsonReadError);
  });
});
