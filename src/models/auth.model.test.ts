/*
 * Checks the sign-in record in both directions: a full answer must survive reading and writing,
 * and tables then cover the loosely typed department, the inputs that must throw, and the
 * permission list. The cases separate three outcomes for odd input: accepted in another form,
 * quietly left out, or failing the whole read.
 */
import { describe, expect, it } from 'vitest';
import { AuthModel, Info } from '@/models/auth.model';

/**
 * Shared base record; the department cases spread it and override one key, so everything else
 * stays valid.
 */
const info = {
  user_id: 7,
  employee_id: 12,
  name: 'Nurul Aisyah binti Hamzah',
  staff_id: 'MPD0012',
  email: 'aisyah@dunmoor.gov.my',
  nric: '900214-10-5522',
  status: 'active',
  department: { id: 3, name: 'Jabatan Kejuruteraan' },
  grade: { id: 1, name: 'N19' },
  profile_photo: { id: 1, file: 'f.png', thumbnail: 't.png', name: 'f.png', type: 'image/png', size: 120 },
};

describe('AuthModel reading', () => {
  it('reads the whole login answer and writes it back as it came', () => {
    const json = {
      plainTextToken: '1|abc',
      info,
      permissions: [{ id: 1, code: 'approve-leave', value: 'Approve leave' }],
    };
    const model = AuthModel.fromJson(json);
    expect(model.info?.department?.name).toBe('Jabatan Kejuruteraan');
    expect(model.toJson()).toEqual(json);
    // Reading the written form again must give an equal model, so a stored record can be restored
    // without loss.
    expect(AuthModel.fromJson(model.toJson())).toEqual(model);
  });

  // A bare name is written back as an object with a null id, so the output form differs from the
  // input here. Numbers and arrays are dropped without an error.
  it.each([
    {
      name: 'a department given as its name',
      department: 'Jabatan Perbendaharaan',
      reads: { name: 'Jabatan Perbendaharaan' },
      writes: { id: null, name: 'Jabatan Perbendaharaan' },
    },
    { name: 'a department given as a number', department: 42, reads: undefined, writes: undefined },
    { name: 'a department given as an array', department: ['x'], reads: undefined, writes: undefined },
    { name: 'no department', department: null, reads: undefined, writes: undefined },
  ])('$name', ({ department, reads, writes }) => {
    const model = Info.fromJson({ ...info, department });
    // Undefined is kept apart because spreading it would give {}, which does not equal undefined.
    expect(model.department === undefined ? undefined : { ...model.department }).toEqual(reads);
    expect(model.toJson().department).toEqual(writes);
    // A dropped department must not take the rest of the record with it.
    expect(model.name).toBe(info.name);
  });

  // Unlike the department, these fields have one accepted form, and a single bad value deep inside
  // rejects the whole record.
  it.each([
    { name: 'a text user id, even of a number', json: { info: { user_id: '7' } } },
    { name: 'a fractional employee id', json: { info: { employee_id: 1.5 } } },
    { name: 'info as an array', json: { info: [] } },
    { name: 'a token that is a number', json: { plainTextToken: 5 } },
    { name: 'permissions as an object', json: { permissions: {} } },
    { name: 'a permission that is text', json: { permissions: ['approve-leave'] } },
    { name: 'a profile photo as text', json: { info: { profile_photo: 'x.png' } } },
    { name: 'a photo size as text', json: { info: { profile_photo: { size: '12' } } } },
  ])('fails the whole read for $name', ({ json }) => {
    expect(() => AuthModel.fromJson(json)).toThrow();
  });

  // A number in `list` stands for the expected length, anything else for the exact value. In the
  // last row three permissions are held but only one has a usable code.
  it.each([
    { name: 'no permissions key', json: {}, list: undefined, codes: [] },
    { name: 'an empty list', json: { permissions: [] }, list: [], codes: [] },
    {
      name: 'empty and null codes',
      json: { permissions: [{ code: 'approve-leave' }, { code: null }, { code: '' }] },
      list: 3,
      codes: ['approve-leave'],
    },
  ])('permission codes with $name', ({ json, list, codes }) => {
    const model = AuthModel.fromJson(json);
    if (typeof list === 'number') expect(model.permissions).toHaveLength(list);
    else expect(model.permissions).toEqual(list);
    expect(model.permissionCodes).toEqual(codes);
    // Tests for the key itself: an empty list is still written, a missing one leaves no key.
    expect('permissions' in model.toJson()).toBe(model.permissions !== undefined);
  });

  it('writes a null token for a record without one', () => {
    expect(AuthModel.fromJson({}).toJson()).toEqual({ plainTextToken: null });
  });
});
