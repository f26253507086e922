/*
 * Pins down how the mail models turn raw server JSON into objects and back, and how a stored mail
 * body becomes plain text. Literal bodies go through the `fromJson` readers, and the checks cover
 * both the resulting fields and the refusal of wrongly typed values with `JsonReadError`. Absent
 * lists must stay undefined while the getters built on them still answer. The cases share no
 * mutable state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/models/json_read';
import {
  MailDetailModel,
  MailInboxPagination,
  MailMessageModel,
  MailRecipient,
  mailPlainText,
} from '@/models/mail/mail_message.model';

/**
 * Builds the stored form of a rich-text body: JSON text with the operations under "ops", which
 * `mailPlainText` has to parse again.
 */
const doc = (ops: unknown): string => JSON.stringify({ ops });

describe('MailInboxPagination.fromJson', () => {
  it('reads the page keys and the rows', () => {
    const page = MailInboxPagination.fromJson({
      current_page: 2,
      last_page: 3,
      total: 25,
      per_page: 10,
      next_page_url: 'http://x/messages/inbox?page=3',
      prev_page_url: null,
      data: [{ id: 7, subject: 'Mesyuarat', sender: { user_id: 3, name: 'Aisyah', department: 'Kewangan' } }],
    });
    expect(page).toMatchObject({ currentPage: 2, lastPage: 3, total: 25 });
    expect(page.data?.[0]).toMatchObject({
      id: 7,
      subject: 'Mesyuarat',
      sender: { userId: 3, name: 'Aisyah' },
    });
  });

  it.each([{}, { data: null }])('a page without rows (%j) has no row list', (body) => {
    // `fromJson` looks at the raw "data" itself, so absent and null both give undefined instead of
    // an empty list.
    expect(MailInboxPagination.fromJson(body).data).toBeUndefined();
  });

  // The model keeps no page size, yet a text under "per_page" still fails, because the envelope is
  // read before the model picks its fields.
  it.each([
    ['per_page as text', { per_page: '10' }],
    ['a department object', { data: [{ sender: { department: { name: 'ICT' } } }] }],
    ['a row that is no object', { data: [3] }],
    ['is_read as text', { data: [{ is_read: 'true' }] }],
  ])('%s fails the read', (_what, body) => {
    expect(() => MailInboxPagination.fromJson(body)).toThrow(JsonReadError);
  });
});

describe('MailMessageModel', () => {
  it('copyWith marks a copy read and leaves the row it came from unread', () => {
    const row = MailMessageModel.fromJson({ id: 1, is_read: false, subject: 'A', sender: { name: 'B' } });
    const read = row.copyWith();
    expect(read.isRead).toBe(true);
    expect(row.isRead).toBe(false);
    // `toBe` compares identity: the copy is shallow, so a change inside the sender would show in
    // both rows.
    expect(read.sender).toBe(row.sender);
    expect(read.toJson()).toEqual({ ...row.toJson(), is_read: true });
  });

  it('toJson leaves out a missing sender and writes empty texts as null', () => {
    const json = new MailMessageModel({ id: 4 }).toJson();
    expect(json).not.toHaveProperty('sender');
    expect(json).toHaveProperty('subject', null);
    expect(Object.keys(json)[0]).toBe('id');
  });
});

describe('MailDetailModel.fromJson', () => {
  it('a detail without files, recipients or replies has no such lists', () => {
    const m = MailDetailModel.fromJson({ id: 1 });
    expect([m.files, m.recipients, m.replies]).toEqual([undefined, undefined, undefined]);
    expect([m.hasFiles, m.hasReplies]).toEqual([false, false]);
    const empty = MailDetailModel.fromJson({ id: 1, files: [], replies: [] });
    expect([empty.hasFiles, empty.hasReplies]).toEqual([false, false]);
  });

  it('reads replies of replies to any depth, in the order received', () => {
    const m = MailDetailModel.fromJson({
      id: 1,
      replies: [{ id: 2, replies: [{ id: 3, replies: [{ id: 4 }] }] }, { id: 5 }],
    });
    expect(m.replies?.map((r) => r.id)).toEqual([2, 5]);
    expect(m.replies?.[0].replies?.[0].replies?.[0].id).toBe(4);
  });

  it('allReplies lists nested replies too, in date order', () => {
    const m = MailDetailModel.fromJson({
      id: 1,
      replies: [
        { id: 2, datetime: '2026-12-01T09:00:00Z', replies: [{ id: 3, datetime: '2026-12-01T11:00:00Z' }] },
        { id: 4, datetime: '2026-12-01T10:00:00Z' },
        { id: 5 },
      ],
    });
    // The walk collects 2, 3, 4, 5, parents before their replies. Sorting by time puts 4 (10:00)
    // ahead of 3 (11:00); 5 has no date, so it is compared by its position received and stays
    // last.
    expect(m.allReplies.map((r) => r.id)).toEqual([2, 4, 3, 5]);
  });

  it.each([
    ['Cc', 'cc'],
    ['BCC', 'bcc'],
    ['to', 'to'],
  ] as const)('a recipient typed %s counts as %s', (type, as) => {
    const r = MailRecipient.fromJson({ type });
    // Only the stored type is lower-cased, so the argument must already be in lower case.
    expect(r.isOfType(as)).toBe(true);
  });

  it('a recipient without a type is of none', () => {
    const r = MailRecipient.fromJson({});
    // The cast only satisfies the compiler, since the array's elements are typed as plain strings.
    expect(['to', 'cc', 'bcc'].some((t) => r.isOfType(t as 'to'))).toBe(false);
  });

  it('fails the whole read on a reply that is no object', () => {
    expect(() => MailDetailModel.fromJson({ replies: ['x'] })).toThrow(JsonReadError);
  });
});

describe('mailPlainText', () => {
  // In the skipping case only "A" and "B\n" are joined, and the final trim turns "AB\n" into "AB".
  it.each([
    ['absent content', undefined, ''],
    ['empty content', '', ''],
    ['a plain word shows as itself', 'Salam', 'Salam'],
    ['a plain text is trimmed', '  Salam sejahtera \n', 'Salam sejahtera'],
    ['a document after a blank', ' ' + doc([{ insert: 'Hi\n' }]), 'Hi'],
    ['a text beginning with { that is no JSON', '{ not json', '{ not json'],
    ['an object without ops', '{"a":1}', '{"a":1}'],
    ['ops as a text', '{"ops":"x"}', '{"ops":"x"}'],
    [
      'skips what is no insert',
      doc([{ insert: 'A' }, 'bare', { retain: 1 }, { insert: null }, { insert: 'B\n' }]),
      'AB',
    ],
    ['blanks only', doc([{ insert: '  \n' }]), ''],
    ['two lines', doc([{ insert: 'Line one\nLine two\n' }]), 'Line one\nLine two'],
  ])('%s', (_what, content, expected) => {
    expect(mailPlainText(content)).toBe(expected);
  });
});
