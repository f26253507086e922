/*
 * Checks the employee record in both directions, JSON to fields and back, then the list reader,
 * and last the function that decides whether an HTTP answer holds a usable list. Two outcomes must
 * stay apart: null or absent values leave fields undefined, but a value of the wrong type throws
 * JsonReadError, however deep it sits. At the answer level there is a third outcome, undefined,
 * for a response that is not a 200 with an array.
 */
import { describe, expect, it } from 'vitest';
import { EmployeeModel, readEmployeeList } from '@/models/employee/employee.model';
import { JsonReadError } from '@/models/json_read';

const FULL = {
  user_id: 12,
  employee_id: 34,
  name: 'Nur Aisyah binti Ahmad',
  staff_id: 'MP0451',
  email: 'aisyah@example.com',
  nric: '900101-10-1234',
  status: 'active',
  department: { id: 3, name: 'Jabatan Kewangan' },
  grade: { id: 7, name: 'W29' },
  profile_photo: {
    id: 99,
    file: 'https://hr.example/photos/99.jpg',
    thumbnail: 'https://hr.example/photos/99_t.jpg',
    name: '99.jpg',
    type: 'image/jpeg',
    size: 20480,
  },
};

describe('EmployeeModel.fromJson', () => {
  it('reads every key into its field', () => {
    const employee = EmployeeModel.fromJson(FULL);
    // toMatchObject compares only the fields named here, so plain objects can stand for the nested
    // class instances and the photo is checked by three of its six fields.
    expect(employee).toMatchObject({
      userId: 12,
      employeeId: 34,
      name: 'Nur Aisyah binti Ahmad',
      staffId: 'MP0451',
      email: 'aisyah@example.com',
      nric: '900101-10-1234',
      status: 'active',
      department: { id: 3, name: 'Jabatan Kewangan' },
      grade: { id: 7, name: 'W29' },
      profilePhoto: { id: 99, thumbnail: 'https://hr.example/photos/99_t.jpg', size: 20480 },
    });
  });

  // Each row changes one value of a valid record, so the throw can come only from that value.
  // Nothing is converted: "34" is not taken as 34. The array case matters because typeof reports
  // an array as "object", and 12.5 because it is a number but no integer.
  it.each([
    { change: 'department as its name', row: { ...FULL, department: 'Jabatan Kewangan' } },
    { change: 'grade as its name', row: { ...FULL, grade: 'W29' } },
    { change: 'profile_photo as a URL', row: { ...FULL, profile_photo: 'https://hr.example/99.jpg' } },
    { change: 'department as an array', row: { ...FULL, department: [{ id: 3 }] } },
    { change: 'employee_id as text', row: { ...FULL, employee_id: '34' } },
    { change: 'user_id as a fraction', row: { ...FULL, user_id: 12.5 } },
    { change: 'staff_id as a number', row: { ...FULL, staff_id: 451 } },
    { change: 'department id as text', row: { ...FULL, department: { id: '3', name: 'X' } } },
    {
      change: 'photo size as text',
      row: { ...FULL, profile_photo: { ...FULL.profile_photo, size: '20480' } },
    },
  ])('$change fails the read', ({ row }) => {
    expect(() => EmployeeModel.fromJson(row)).toThrow(JsonReadError);
  });

  // Null is accepted as the value of a key but not as the record itself: asObject throws for it,
  // as it does for an array or text.
  it.each([
    { value: 'null', json: null },
    { value: 'a list', json: [FULL] },
    { value: 'text', json: 'employee' },
  ])('a value that is $value is no employee', ({ json }) => {
    expect(() => EmployeeModel.fromJson(json)).toThrow(JsonReadError);
  });

  // The const assertion keeps each field name as a literal type, which lets it index the model
  // below.
  it.each([
    { key: 'department', field: 'department' },
    { key: 'grade', field: 'grade' },
    { key: 'profile_photo', field: 'profilePhoto' },
    { key: 'name', field: 'name' },
    { key: 'employee_id', field: 'employeeId' },
  ] as const)('$key: null leaves $field empty without error', ({ key, field }) => {
    expect(EmployeeModel.fromJson({ ...FULL, [key]: null })[field]).toBeUndefined();
  });

  it('an empty object reads as an employee with no fields', () => {
    // No key is required on reading. On writing, the seven plain keys appear as null, while
    // department, grade and photo are left out.
    expect(EmployeeModel.fromJson({}).toJson()).toEqual({
      user_id: null,
      employee_id: null,
      name: null,
      staff_id: null,
      email: null,
      nric: null,
      status: null,
    });
  });
});

describe('EmployeeModel.toJson', () => {
  it('writes the seven plain keys and the department only when grade and photo are missing', () => {
    // The email is dropped along with grade and photo to show both rules in one record: a missing
    // plain value is written as null, a missing nested one loses its key.
    const { grade: _grade, profile_photo: _photo, email: _email, ...row } = FULL;
    const json = EmployeeModel.fromJson(row).toJson();
    expect(Object.keys(json)).toEqual([
      'user_id',
      'employee_id',
      'name',
      'staff_id',
      'email',
      'nric',
      'status',
      'department',
    ]);
    expect(json.email).toBeNull();
    expect(json.department).toEqual({ id: 3, name: 'Jabatan Kewangan' });
  });

  it('reads back what it wrote', () => {
    const json = EmployeeModel.fromJson(FULL).toJson();
    // The round trip is exact because every key in the fixture has a value. A null grade would not
    // come back, since it is read as undefined and then omitted.
    expect(json).toEqual(FULL);
    // toEqual ignores key order, so the order of the photo keys needs its own check.
    expect(Object.keys(json.profile_photo as object)).toEqual([
      'id',
      'file',
      'thumbnail',
      'name',
      'type',
      'size',
    ]);
  });
});

describe('EmployeeModel.fromJsonList', () => {
  it.each([
    { list: 'an empty array', json: [], names: [] },
    {
      list: 'two rows',
      json: [
        { name: 'Ali', employee_id: 1 },
        { name: 'Siti', employee_id: 2 },
      ],
      names: ['Ali', 'Siti'],
    },
  ])('$list keeps the order of the answer', ({ json, names }) => {
    expect(EmployeeModel.fromJsonList(json).map((e) => e.name)).toEqual(names);
  });

  // The good row placed first shows that nothing is returned once a later row fails. An object
  // around the list is not unwrapped, so { data: [] } is a wrong type here.
  it.each([
    { list: 'a row with department as text', json: [{ name: 'Ali' }, { name: 'Siti', department: 'ICT' }] },
    { list: 'a null element', json: [{ name: 'Ali' }, null] },
    { list: 'a text element', json: ['Ali'] },
    { list: 'an object instead of an array', json: { data: [] } },
  ])('$list fails the read', ({ json }) => {
    expect(() => EmployeeModel.fromJsonList(json)).toThrow(JsonReadError);
  });
});

describe('readEmployeeList', () => {
  // An empty array and undefined mean different things to the caller: [] replaces the list with an
  // empty one, undefined tells it to keep the list it has. The status must be exactly 200, so 201
  // gives undefined even with a good array, and so does a missing status.
  it.each([
    {
      answer: '200 with two rows',
      response: { statusCode: 200, body: [{ name: 'Ali' }, { name: 'Siti' }] },
      names: ['Ali', 'Siti'],
    },
    { answer: '200 with an empty array', response: { statusCode: 200, body: [] }, names: [] },
    {
      answer: '200 with an object',
      response: { statusCode: 200, body: { data: [{ name: 'Ali' }] } },
      names: undefined,
    },
    { answer: '200 with text', response: { statusCode: 200, body: 'Server Error' }, names: undefined },
    { answer: '200 without body', response: { statusCode: 200 }, names: undefined },
    { answer: '201 with an array', response: { statusCode: 201, body: [{ name: 'Ali' }] }, names: undefined },
    { answer: '500 with an array', response: { statusCode: 500, body: [{ name: 'Ali' }] }, names: undefined },
    { answer: 'no status (transport failure)', response: {}, names: undefined },
  ])('$answer gives $names', ({ response, names }) => {
    // Optional chaining passes undefined through to the comparison, so a refused answer cannot be
    // mistaken for an empty list.
    expect(readEmployeeList(response)?.map((e) => e.name)).toEqual(names);
  });

  // The check before the read looks only at the status and at the body being an array. Rows are
  // read after it, so a bad one throws instead of giving undefined.
  it('a 200 array with one bad row fails rather than giving part of the list', () => {
    const response = { statusCode: 200, body: [{ name: 'Ali' }, { name: 'Siti', department: 'ICT' }] };
    expect(() => readEmployeeList(response)).toThrow(JsonReadError);
  });
});
