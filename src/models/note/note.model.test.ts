/*
 * Checks the reading of note rows, shares and full notes from JSON, and the writing of rows back
 * to it. `ROW` and `DETAIL` are valid records; many failure cases spread one of them and replace a
 * single key, so the throw can only come from that key. Shares are read more loosely than the
 * rest, because their picture and department may arrive in several shapes. Failures are matched
 * against `JsonReadError`, so a plain TypeError from a broken reader would not pass.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/models/json_read';
import { NoteModel } from '@/models/note/note.model';
import { NoteDetailModel, NoteShare } from '@/models/note/note_detail.model';

const ROW = {
  id: 12,
  author: 'Siti Aminah binti Yusof',
  department: 'Jabatan Kewangan',
  title: 'Mesyuarat bajet',
  share_count: 3,
  date: '21 Dec 2026',
  is_read: false,
};

describe('NoteModel', () => {
  it('reads every key and writes the seven keys back in order', () => {
    const note = NoteModel.fromJson(ROW);
    expect(note).toEqual(
      new NoteModel({
        id: 12,
        author: 'Siti Aminah binti Yusof',
        department: 'Jabatan Kewangan',
        title: 'Mesyuarat bajet',
        shareCount: 3,
        date: '21 Dec 2026',
        isRead: false,
      }),
    );
    // `toEqual` on two objects ignores the order of their keys, so the order is compared
    // separately through the key arrays.
    expect(Object.keys(note.toJson())).toEqual(Object.keys(ROW));
    expect(note.toJson()).toEqual(ROW);
  });

  it('writes empty fields as null', () => {
    expect(NoteModel.fromJson({ id: 5 }).toJson()).toEqual({
      id: 5,
      author: null,
      department: null,
      title: null,
      share_count: null,
      date: null,
      is_read: null,
    });
  });

  it('leaves "is_read" empty when it is absent', () => {
    // The field stays undefined instead of turning into false, so a row that was sent without the
    // key can still be told from one sent as unread.
    expect(NoteModel.fromJson({ id: 1 }).isRead).toBeUndefined();
  });

  it.each([
    ['an author object', { ...ROW, author: { name: 'x' } }],
    ['a text id', { ...ROW, id: '12' }],
    ['a text is_read', { ...ROW, is_read: 'true' }],
    ['a fractional share_count', { ...ROW, share_count: 1.5 }],
  ])('fails the whole page of rows on %s', (_, bad) => {
    // The valid `ROW` comes first to show that rows already read are not returned: one bad element
    // throws out of the whole list.
    expect(() => NoteModel.fromJsonList([ROW, bad])).toThrow(JsonReadError);
  });

  it('fails a list whose element is not an object', () => {
    expect(() => NoteModel.fromJsonList([ROW, 3])).toThrow(JsonReadError);
  });
});

describe('NoteShare', () => {
  // For an object, `file` is tried before `thumbnail`, and a null `file` moves on to the next key.
  // A value that is neither text nor an object gives undefined without an error, so a share with
  // an odd picture still loads.
  it.each([
    ['a text', 'https://hr.example/p.jpg', 'https://hr.example/p.jpg'],
    ['an object with file and thumbnail', { file: 'f.jpg', thumbnail: 't.jpg' }, 'f.jpg'],
    ['an object whose file is null', { file: null, thumbnail: 't.jpg' }, 't.jpg'],
    ['an empty object', {}, undefined],
    ['a number', 7, undefined],
    ['a list', ['a'], undefined],
    ['null', null, undefined],
  ])('takes the picture from %s', (_, picture, url) => {
    expect(NoteShare.fromJson({ id: 1, profile_picture: picture }).profilePicture).toBe(url);
  });

  it.each([
    ['a text', 'Jabatan Kejuruteraan', 'Jabatan Kejuruteraan'],
    ['an object', { id: 2, name: 'Jabatan Perancangan' }, 'Jabatan Perancangan'],
    ['an object without a name', { id: 2 }, undefined],
    ['a number', 4, undefined],
  ])('takes the department from %s', (_, department, name) => {
    expect(NoteShare.fromJson({ department }).department).toBe(name);
  });

  // Inside an object the rule is stricter than for the value itself: a picture of 7 is ignored,
  // but `{ file: 3 }` throws as soon as the key is found to hold something other than text.
  it.each([
    ['a picture object whose file is a number', { profile_picture: { file: 3 } }],
    ['a department object whose name is a number', { department: { name: 3 } }],
    ['a text employee_id', { employee_id: '4' }],
  ])('fails on %s', (_, share) => {
    expect(() => NoteShare.fromJson(share)).toThrow(JsonReadError);
  });

  it('is read when "read_at" is present', () => {
    expect(NoteShare.fromJson({ read_at: '2026-12-01T08:00:00Z' }).isRead).toBe(true);
    // A null `read_at` leaves `readAt` undefined, and `isRead` tests for exactly that.
    expect(NoteShare.fromJson({ read_at: null }).isRead).toBe(false);
  });
});

describe('NoteDetailModel', () => {
  // The doubled backslash leaves a JSON escape inside the body text. The body is kept as text and
  // not parsed by the model.
  const DETAIL = {
    id: 12,
    author: { employee_id: 3, name: 'Siti', department: { id: 1, name: 'Kewangan' } },
    title: 'Mesyuarat bajet',
    body: '{"ops":[{"insert":"Hello\\n"}]}',
    date: '21 Dec 2026',
    files: [{ id: 9, name: 'a.pdf', file: 'https://hr.example/a.pdf', type: 'application/pdf', size: 1536 }],
    shares: [
      { id: 1, employee_id: 4, name: 'Ali', read_at: '2026-12-01T08:00:00Z' },
      { id: 2, employee_id: 5, name: 'Abu' },
    ],
  };

  it('reads the author, files and shares', () => {
    const note = NoteDetailModel.fromJson(DETAIL);
    expect(note.author?.employeeId).toBe(3);
    expect(note.author?.department?.name).toBe('Kewangan');
    expect(note.files?.[0]?.formattedSize).toBe('1.5 KB');
    expect(note.shares?.map((s) => s.employeeId)).toEqual([4, 5]);
    // Only the first share has a `read_at`, so one of the two counts.
    expect(note.readCount).toBe(1);
    expect(note.hasFiles).toBe(true);
    expect(note.hasShares).toBe(true);
  });

  // The getters take the length of a missing list as 0, so they give the same answer for all three
  // inputs.
  it.each([
    ['absent', {}],
    ['empty', { files: [], shares: [] }],
    ['null', { files: null, shares: null }],
  ])('has no files and no shares when the lists are %s', (_, lists) => {
    const note = NoteDetailModel.fromJson({ id: 1, ...lists });
    expect(note.hasFiles).toBe(false);
    expect(note.hasShares).toBe(false);
  });

  // An author's department must be an object here, whereas a share's department may also be plain
  // text.
  it.each([
    ['a text id, even of digits', { ...DETAIL, id: '12' }],
    ['an author text', { ...DETAIL, author: 'Siti' }],
    ['an author whose department is a text', { ...DETAIL, author: { department: 'Kewangan' } }],
    ['a file that is not an object', { ...DETAIL, files: ['a.pdf'] }],
    ['a share that is not an object', { ...DETAIL, shares: [4] }],
    ['a body that is an object', { ...DETAIL, body: { ops: [] } }],
  ])('fails on %s', (_, body) => {
    expect(() => NoteDetailModel.fromJson(body)).toThrow(JsonReadError);
  });
});
