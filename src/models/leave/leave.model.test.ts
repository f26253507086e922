/*
 * Fixes the behaviour of the leave records: the paged list with its counts, the status helpers,
 * the detail of one application, its files, and the leave types. JSON fixtures go through
 * fromJson, the fields are compared, and toJson is held against the same fixtures, so a renamed or
 * dropped key shows up in one direction or the other. Wrong types must throw JsonReadError for the
 * whole read, while null and absent values leave fields undefined.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/models/json_read';
import { LeaveModel, LeaveResponse, leaveState, leaveStatusKey } from '@/models/leave/leave.model';
import { LeaveDetailModel, LeaveFile } from '@/models/leave/leave_detail.model';
import { LeaveTypeModel } from '@/models/leave/leave_type.model';

/**
 * In a list row, employee and type are plain texts; the detail fixture further down sends objects
 * under the same two keys.
 */
const ROW = {
  id: 12,
  employee: 'Nur Aisyah binti Kamarudin',
  description: 'Family event in Ipoh',
  type: 'Cuti Rehat',
  responder: null,
  start_date: '2025-03-03',
  end_date: '2025-03-05',
  status: 'pending',
};

/**
 * The counts add up, 4 + 18 + 3 = 25, and 25 rows at 10 a page make 3 pages.
 */
const LIST = {
  counts: { total: 25, pending: 4, approved: 18, rejected: 3 },
  leaves: { current_page: 1, data: [ROW], from: 1, last_page: 3, per_page: 10, to: 10, total: 25 },
};

const EMPLOYEE = {
  user_id: 11,
  employee_id: 1001,
  name: 'Nur Aisyah binti Kamarudin',
  staff_id: 'MPD0412',
  email: 'aisyah@dunmoor.gov.my',
  nric: '920415-10-5524',
  status: 'Tetap',
  department: { id: 1, name: 'Jabatan Khidmat Pengurusan' },
  grade: { id: 11, name: 'N19' },
  profile_photo: null,
};

/**
 * The dates list names each day from start to end, both included, so 3 to 5 March gives three
 * entries.
 */
const DETAIL = {
  id: 12,
  employee: EMPLOYEE,
  description: 'Family event in Ipoh',
  type: { id: 1, name: 'Cuti Rehat', code: 'AL' },
  start_date: '2025-03-03',
  end_date: '2025-03-05',
  dates: ['2025-03-03', '2025-03-04', '2025-03-05'],
  status: 'approved',
  approved_by: { ...EMPLOYEE, user_id: 12, name: 'Abdul Rahman bin Ismail' },
  response: 'Enjoy',
  files: [
    {
      id: 1,
      file: 'https://hr/f/1.jpg',
      thumbnail: 'https://hr/f/1_t.jpg',
      name: '1.jpg',
      type: 'image/jpeg',
      size: 2048,
    },
    {
      id: 2,
      file: 'https://hr/f/mc.pdf',
      thumbnail: null,
      name: 'mc.pdf',
      type: 'application/pdf',
      size: 1536,
    },
  ],
};

describe('LeaveResponse', () => {
  it('reads the counts, the page and its rows', () => {
    const response = LeaveResponse.fromJson(LIST);
    expect(response.counts).toMatchObject({ total: 25, pending: 4, approved: 18, rejected: 3 });
    expect(response.leaves).toMatchObject({ currentPage: 1, lastPage: 3, perPage: 10, total: 25 });
    expect(response.leaves!.data![0]).toMatchObject({
      id: 12,
      type: 'Cuti Rehat',
      responder: undefined,
      startDate: '2025-03-03',
      endDate: '2025-03-05',
    });
    // The null responder is read as undefined and must come back as null. The fixture has no page
    // URLs, and toEqual treats null as different from absent, so toJson may not add such keys as
    // null.
    expect(response.toJson()).toEqual({
      counts: LIST.counts,
      leaves: { ...LIST.leaves, data: [ROW] },
    });
  });

  // The page flag separates cases the rows cannot: a null "leaves" means no page at all, while a
  // null "data" means a page whose rows are undefined. Only "data": [] gives an empty list.
  it.each([
    { case: 'no "leaves"', body: { counts: LIST.counts }, page: false, rows: undefined },
    { case: '"leaves": null', body: { leaves: null }, page: false, rows: undefined },
    { case: '"data": []', body: { leaves: { data: [] } }, page: true, rows: [] },
    { case: '"data": null', body: { leaves: { data: null } }, page: true, rows: undefined },
  ])('$case', ({ body, page, rows }) => {
    const response = LeaveResponse.fromJson(body);
    expect(response.leaves !== undefined).toBe(page);
    expect(response.leaves?.data).toEqual(rows);
  });

  // The object with key 0 looks like a list but is no array, so it is refused. A fraction fails
  // too, because page numbers are read as integers.
  it.each([
    { case: 'a row id as text', body: { leaves: { data: [{ ...ROW, id: '12' }] } } },
    { case: 'a row that is no object', body: { leaves: { data: ['12'] } } },
    { case: '"data" as an object', body: { leaves: { data: { 0: ROW } } } },
    { case: '"counts" as a number', body: { counts: 3 } },
    { case: 'a count as text', body: { counts: { total: '3' } } },
    { case: '"last_page" as a fraction', body: { leaves: { last_page: 1.5 } } },
    { case: 'a body that is an array', body: [LIST] },
  ])('$case fails the read', ({ body }) => {
    expect(() => LeaveResponse.fromJson(body)).toThrow(JsonReadError);
  });

  it('writes every plain key, empty ones as null', () => {
    // A record built in code with one field still writes all eight keys. An omitted key would fail
    // this comparison, since undefined does not equal null.
    expect(new LeaveModel({ id: 3 }).toJson()).toEqual({
      id: 3,
      employee: null,
      description: null,
      type: null,
      responder: null,
      start_date: null,
      end_date: null,
      status: null,
    });
  });
});

describe('status', () => {
  // The two helpers part ways on an unknown status: "cancelled" is shown in the pending state but
  // keeps its own text as the key. Both ignore letter case, and both take a missing status as
  // pending.
  it.each([
    { status: 'approved', state: 'approved', key: 'approved' },
    { status: 'APPROVED', state: 'approved', key: 'approved' },
    { status: 'Rejected', state: 'rejected', key: 'rejected' },
    { status: 'Pending', state: 'pending', key: 'pending' },
    { status: 'cancelled', state: 'pending', key: 'cancelled' },
    { status: undefined, state: 'pending', key: 'pending' },
  ])('$status is shown as $state with the key $key', ({ status, state, key }) => {
    expect(leaveState(status)).toBe(state);
    expect(leaveStatusKey(status)).toBe(key);
  });
});

describe('LeaveDetailModel', () => {
  it('reads the whole application and writes it back under the same keys', () => {
    const detail = LeaveDetailModel.fromJson(DETAIL);
    expect(detail.employee?.department?.name).toBe('Jabatan Khidmat Pengurusan');
    expect(detail.approvedBy?.name).toBe('Abdul Rahman bin Ismail');
    expect(detail.type).toMatchObject({ id: 1, name: 'Cuti Rehat', code: 'AL' });
    expect(detail.dates).toEqual(DETAIL.dates);
    // The size texts are the bytes divided by 1024 with one decimal: 2048 gives 2.0 and 1536 gives
    // 1.5.
    expect(detail.files?.map((f) => [f.isImage, f.formattedSize])).toEqual([
      [true, '2.0 KB'],
      [false, '1.5 KB'],
    ]);
    expect(detail.hasFiles).toBe(true);
    // The fixture's photo is null, which is read as empty and then written without its key. The
    // expected employee and approver must therefore lack the key, because null would not match.
    // The null thumbnail of the second file, by contrast, is written back as null.
    const { profile_photo: _photo, ...employeeWithoutPhoto } = EMPLOYEE;
    expect(detail.toJson()).toEqual({
      ...DETAIL,
      employee: employeeWithoutPhoto,
      approved_by: { ...employeeWithoutPhoto, user_id: 12, name: 'Abdul Rahman bin Ismail' },
    });
  });

  // Each body holds just the key under test, which is enough because no other key is required. The
  // number 20250304 shows that one bad element fails the list even when it follows a valid date.
  it.each([
    { case: 'a department given as its name', json: { employee: { ...EMPLOYEE, department: 'JKP' } } },
    { case: 'a grade given as its name', json: { approved_by: { grade: 'N19' } } },
    { case: 'a number among the dates', json: { dates: ['2025-03-03', 20250304] } },
    { case: '"dates" as one text', json: { dates: '2025-03-03' } },
    { case: 'a file that is no object', json: { files: ['https://hr/f/1.jpg'] } },
    { case: 'a file size as text', json: { files: [{ size: '2048' }] } },
    { case: '"type" as its name', json: { type: 'Cuti Rehat' } },
  ])('$case fails the read', ({ json }) => {
    expect(() => LeaveDetailModel.fromJson(json)).toThrow(JsonReadError);
  });

  it.each([
    { case: 'an empty "dates" list', json: { dates: [] }, dates: [], hasFiles: false },
    { case: '"files": []', json: { files: [] }, dates: undefined, hasFiles: false },
    { case: 'no "files"', json: {}, dates: undefined, hasFiles: false },
  ])('$case', ({ json, dates, hasFiles }) => {
    // An empty "dates" list stays a list and a missing one stays undefined, whereas hasFiles gives
    // false for both an empty and a missing "files".
    const detail = LeaveDetailModel.fromJson(json);
    expect(detail.dates).toEqual(dates);
    expect(detail.hasFiles).toBe(hasFiles);
  });
});

describe('LeaveFile', () => {
  // The sizes sit on the unit borders: 1023 is still bytes and 1024 is the first KB. The unit
  // follows the byte count before rounding, so 1048575, one byte short of a MB, is 1023.999 KB and
  // reads "1024.0 KB". The last sum is 5 MB plus 104858 bytes, about 0.1 MB, hence "5.1 MB". Zero
  // counts as a real size, not as a missing one.
  it.each([
    { size: 0, text: '0 B' },
    { size: 1023, text: '1023 B' },
    { size: 1024, text: '1.0 KB' },
    { size: 1536, text: '1.5 KB' },
    { size: 1048575, text: '1024.0 KB' },
    { size: 1048576, text: '1.0 MB' },
    { size: 5 * 1048576 + 104858, text: '5.1 MB' },
    { size: undefined, text: '' },
  ])('a size of $size bytes reads $text', ({ size, text }) => {
    expect(new LeaveFile({ size }).formattedSize).toBe(text);
  });

  // The match is case-sensitive, so "IMAGE/PNG" is no image, and a missing type gives false rather
  // than an error.
  it.each([
    { type: 'image/png', image: true },
    { type: 'image/jpeg', image: true },
    { type: 'application/pdf', image: false },
    { type: 'IMAGE/PNG', image: false },
    { type: '', image: false },
    { type: undefined, image: false },
  ])('the type $type is an image: $image', ({ type, image }) => {
    expect(new LeaveFile({ type }).isImage).toBe(image);
  });
});

describe('LeaveTypeModel.fromJsonList', () => {
  it('reads the types in the order sent', () => {
    const types = LeaveTypeModel.fromJsonList([
      { id: 2, name: 'Cuti Sakit', code: 'MC' },
      { id: 1, name: 'Cuti Rehat', code: 'AL' },
    ]);
    // The ids are sent as 2, 1 so that any sorting by id would break this line.
    expect(types.map((t) => t.id)).toEqual([2, 1]);
    expect(types[0]!.toJson()).toEqual({ id: 2, name: 'Cuti Sakit', code: 'MC' });
  });

  it('an empty array is an empty list', () => {
    expect(LeaveTypeModel.fromJsonList([])).toEqual([]);
  });

  // The valid element before the text one shows that a partly good list is not returned in part,
  // and the object case that a "data" wrapper is not opened.
  it.each([
    { case: 'an element that is no object', json: [{ id: 1 }, 'Cuti Rehat'] },
    { case: 'an object instead of an array', json: { data: [] } },
    { case: 'an id as text', json: [{ id: '1' }] },
  ])('$case fails the whole read', ({ json }) => {
    expect(() => LeaveTypeModel.fromJsonList(json)).toThrow(JsonReadError);
  });
});
