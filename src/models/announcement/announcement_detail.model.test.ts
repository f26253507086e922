/*
 * Checks the reading of one announcement's detail answer, with its nested author, files and
 * comments, and the values derived from it. The two fixtures form one valid body; the failure
 * cases replace a single top-level key of it and expect the whole read to throw. Other cases read
 * tiny objects holding just the key in question, which works because every field is optional. The
 * rest builds files directly to check the image test and the size text, and writes an empty
 * profile photo back to JSON.
 */
import { describe, expect, it } from 'vitest';
import {
  AnnouncementComment,
  AnnouncementDetailModel,
  AnnouncementFile,
  AnnouncementProfilePhoto,
} from '@/models/announcement/announcement_detail.model';

/**
 * Department and grade are objects here, while created_by in a comment carries its department as
 * plain text. The email, nric, status and the two employee ids are type-tested during the read but
 * not kept.
 */
const author = {
  user_id: 12,
  employee_id: 1002,
  name: 'Abdul Rahman bin Ismail',
  staff_id: 'MPD0107',
  email: 'rahman@dunmoor.gov.my',
  nric: '780921-08-5137',
  status: 'Tetap',
  department: { id: 1, name: 'Jabatan Khidmat Pengurusan' },
  grade: { id: 13, name: 'N44' },
  profile_photo: { id: 502, file: 'f.png', thumbnail: 't.png', name: 'p.png', type: 'image/png', size: 10 },
};

/**
 * The content is JSON text, not an object; the doubled backslash keeps \n as an escape inside that
 * text.
 */
const detail = {
  id: 301,
  author,
  title: 'Notis',
  content: '{"ops":[{"insert":"Hi\\n"}]}',
  status: 'published',
  is_pinned: false,
  published_at: '2025-12-20T01:30:00.000000Z',
  date: '2025-12-20',
  files: [{ id: 1, name: 'a.pdf', file: 'u', thumbnail: null, type: 'application/pdf', size: 2048 }],
  read_count: 4,
  comment_count: 1,
  comments: [
    {
      id: 9,
      reply_to: null,
      content: 'Baik',
      created_by: { user_id: 11, employee_id: 1001, name: 'Aisyah', department: 'JKP', profile_photo: null },
      date: '2025-12-20 10:00:00',
      replies: [{ id: 10, reply_to: 9, content: 'Ok', replies: [{ id: 11, reply_to: 10 }] }],
    },
  ],
};

describe('reading a detail', () => {
  it('reads every field', () => {
    const model = AnnouncementDetailModel.fromJson(detail);
    expect(model).toMatchObject({
      id: 301,
      title: 'Notis',
      status: 'published',
      isPinned: false,
      readCount: 4,
    });
    expect(model.author?.department?.name).toBe('Jabatan Khidmat Pengurusan');
    expect(model.author?.grade?.name).toBe('N44');
    expect(model.author?.profilePhoto?.thumbnail).toBe('t.png');
    expect(model.comments?.[0]?.createdBy?.department).toBe('JKP');
    // Follows comment 9 to reply 10 to reply 11, which proves that AnnouncementComment.fromJson is
    // applied again at each level of replies.
    expect(model.comments?.[0]?.replies?.[0]?.replies?.[0]?.id).toBe(11);
    expect(model.hasFiles).toBe(true);
  });

  // A nested fault needs its surroundings rebuilt: { ...author, department: 'JKP' } keeps the rest
  // of the author valid, so only the department can cause the failure. A bad published_at or email
  // fails too, although the model drops both values.
  it.each([
    { case: 'files holding a number', change: { files: [detail.files[0], 3] } },
    { case: 'files as an object', change: { files: {} } },
    { case: 'the author as text', change: { author: 'Abdul Rahman' } },
    { case: 'is_pinned as 1', change: { is_pinned: 1 } },
    { case: 'is_pinned as "1"', change: { is_pinned: '1' } },
    { case: 'content as the Delta object itself', change: { content: { ops: [] } } },
    { case: 'published_at as a number', change: { published_at: 20251220 } },
    { case: "the author's department as text", change: { author: { ...author, department: 'JKP' } } },
    { case: "the author's email as a number", change: { author: { ...author, email: 5 } } },
    { case: 'id as text', change: { id: '15' } },
    { case: 'id as 15.5', change: { id: 15.5 } },
    {
      case: 'a comment author with a department object',
      change: { comments: [{ created_by: { department: { id: 1 } } }] },
    },
    { case: 'reply_to as text', change: { comments: [{ reply_to: '12' }] } },
  ])('fails with $case', ({ change }) => {
    expect(() => AnnouncementDetailModel.fromJson({ ...detail, ...change })).toThrow();
  });

  // Only the length of the list counts, so [{}] is one file even though that file has no fields
  // set.
  it.each([
    { case: 'files []', files: [], hasFiles: false },
    { case: 'files absent', files: undefined, hasFiles: false },
    { case: 'one file', files: [{}], hasFiles: true },
  ])('$case gives hasFiles $hasFiles', ({ files, hasFiles }) => {
    expect(AnnouncementDetailModel.fromJson({ files }).hasFiles).toBe(hasFiles);
  });

  // Null reads as undefined and not as false, so "not stated" stays distinct from "not pinned".
  it.each([
    { is_pinned: true, read: true },
    { is_pinned: false, read: false },
    { is_pinned: null, read: undefined },
  ])('is_pinned $is_pinned reads as $read', ({ is_pinned, read }) => {
    expect(AnnouncementDetailModel.fromJson({ is_pinned }).isPinned).toBe(read);
  });

  it.each([
    { reply_to: 12, read: 12 },
    { reply_to: null, read: undefined },
  ])('reply_to $reply_to reads as $read', ({ reply_to, read }) => {
    expect(AnnouncementComment.fromJson({ reply_to }).replyTo).toBe(read);
  });

  it('reads "id": null as no id', () => {
    expect(AnnouncementDetailModel.fromJson({ id: null }).id).toBeUndefined();
  });
});

describe('files', () => {
  // The name ends in .pdf in every case to show that the extension has no say. Only the prefix is
  // compared, so a bare 'image/' passes and upper case does not.
  it.each([
    ['image/png', true],
    ['image/', true],
    ['IMAGE/PNG', false],
    ['application/pdf', false],
    ['', false],
    [undefined, false],
  ])('type %s is an image: %s', (type, isImage) => {
    expect(new AnnouncementFile({ type, name: 'x.pdf' }).isImage).toBe(isImage);
  });

  // An unknown size gives '-', while 0 is a real size. A negative number is below 1024 and so
  // prints as bytes. 1280 / 1024 is exactly 1.25, which rounds up to 1.3. 1048575 is one byte
  // short of a megabyte, so it stays in the KB branch and rounds to 1024.0 KB.
  it.each([
    [undefined, '-'],
    [0, '0 B'],
    [-5, '-5 B'],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1280, '1.3 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
    [5.5 * 1048576, '5.5 MB'],
  ])('%s bytes show as %s', (size, text) => {
    expect(new AnnouncementFile({ size }).formattedSize).toBe(text);
  });
});

// Comparing text fixes the key order as well. JSON.stringify leaves out undefined values, so a
// field written without orNull would vanish from the text and fail here.
it('writes a profile photo read from {} with all six keys as null', () => {
  expect(JSON.stringify(AnnouncementProfilePhoto.fromJson({}).toJson())).toBe(
    '{"id":null,"file":null,"thumbnail":null,"name":null,"type":null,"size":null}',
  );
});
