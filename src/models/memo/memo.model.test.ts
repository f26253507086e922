/*
 * Checks how memo JSON becomes list rows, pages and detail objects, and what the getters derive
 * from them. Rows and details go in through the static `fromJson` readers, which read nested
 * participants and files in the same call, while the size and type cases build `MemoFile` straight
 * from fields. Each case makes its own input, so the order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest';
import { MemoModel, readMemoPage } from '@/models/memo/memo.model';
import { MemoDetailModel, MemoFile } from '@/models/memo/memo_detail.model';

describe('memo list rows', () => {
  it('reads a row and writes it back in the same keys', () => {
    const json = {
      id: 7,
      author: 'Siti',
      department: 'Khidmat',
      title: 'Circular',
      content: '{"ops":[]}',
      status: 'published',
      participant_count: 3,
      date: '2025-03-05',
      is_read: false,
      created_at: 'a',
      updated_at: null,
    };
    const row = MemoModel.fromJson(json);
    expect(row.isUnread).toBe(true);
    // `updated_at` comes in as null and `toJson` writes a field without a value as null, so the
    // output can equal the input.
    expect(row.toJson()).toEqual(json);
  });

  it.each([
    ['an author object', { author: { name: 'x' } }],
    ['an id as text', { id: '7' }],
    ['is_read as 0', { is_read: 0 }],
  ])('fails the read of a row with %s', (_, json) => {
    expect(() => MemoModel.fromJson(json)).toThrow();
  });

  it.each([[true], [undefined], [null]])('counts is_read %s as read', (isRead) => {
    expect(MemoModel.fromJson({ is_read: isRead }).isUnread).toBe(false);
  });

  it('reads a page without data as no rows', () => {
    const page = readMemoPage({ last_page: 3 });
    expect(page.rows).toEqual([]);
    expect(page.lastPage).toBe(3);
  });
});

describe('memo detail', () => {
  it.each([
    ['an empty list', { participants: [] }],
    ['no list at all', {}],
  ])('has no participants with %s', (_, json) => {
    const memo = MemoDetailModel.fromJson(json);
    expect([memo.readCount, memo.unreadCount, memo.hasParticipants, memo.hasFiles]).toEqual([
      0,
      0,
      false,
      false,
    ]);
  });

  it('counts readers, an empty read time as read', () => {
    const memo = MemoDetailModel.fromJson({
      participants: [
        { id: 1, read_at: '' },
        { id: 2, read_at: null },
        { id: 3 },
        { id: 4, read_at: '2024-03-05T08:07:00Z' },
      ],
    });
    // Ids 1 and 4 count as read; the null of id 2 and the missing key of id 3 both leave `readAt`
    // undefined.
    expect([memo.readCount, memo.unreadCount]).toEqual([2, 2]);
    expect(memo.readCount + memo.unreadCount).toBe(memo.participants!.length);
  });

  it.each([
    ['a plain author', { author: 'Siti' }],
    ['an author department as text', { author: { department: 'Khidmat' } }],
    ['a file that is not an object', { files: ['a.pdf'] }],
    ['a size with a fraction', { files: [{ size: 10.5 }] }],
  ])('fails the read with %s', (_, json) => {
    expect(() => MemoDetailModel.fromJson(json)).toThrow();
  });

  // The unit changes at exactly 1024 and 1048576. One byte below the second step, 1048575 / 1024
  // is about 1023.999, which shows as 1024.0 at one decimal and stays in KB.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
    [undefined, '-'],
  ])('shows %s bytes as %s', (size, text) => {
    expect(new MemoFile({ size }).formattedSize).toBe(text);
  });

  it.each([
    ['IMAGE/PNG', false],
    ['image/svg+xml', true],
    [undefined, false],
  ])('takes the type %s as an image: %s', (type, image) => {
    expect(new MemoFile({ type }).isImage).toBe(image);
  });
});
