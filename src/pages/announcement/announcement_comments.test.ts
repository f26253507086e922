/*
 * Checks comment threads at two levels: the plain helpers that flatten a reply tree, find a row's
 * top comment and place a new reply, and the comment page that sends and reloads comments. The
 * helper tests build small trees and compare ids, with no page opened. The page tests open the
 * controller with an announcement id and a comment list, act on it, then read its state, the
 * recorded requests and the toasts. The navigator is shared by the tests, so it is reset after
 * each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { openPage, startAnnouncementPages, toasts, until } from '@tests/support/announcement_pages';
import { EMPLOYEE } from '@tests/support/page_harness';
import { appNavigator } from '@/framework/navigation';
import { AnnouncementComment } from '@/models/announcement/announcement_detail.model';
import { CommentAnnouncementController } from '@/pages/announcement/comment_announcement/comment_announcement.controller';
import {
  flattenComments,
  insertIndexForReply,
  MAX_REPLY_DEPTH,
  rootOf,
} from '@/pages/announcement/comment_announcement/comment_thread';

const server = useFakeServer();
const API = '/api/application/announcements';

afterEach(() => appNavigator.resetForTests());

/**
 * The content is derived from the id, so c(801) can be recognised later by the text "c801".
 * replyTo and replies are independent here, which lets a row name a parent that no list holds.
 */
const c = (id: number | undefined, replyTo?: number, replies?: AnnouncementComment[]) =>
  new AnnouncementComment({ id, replyTo, replies, content: `c${id}` });
const ids = (comments: readonly AnnouncementComment[]) => comments.map((comment) => comment.id);

describe('the flat list', () => {
  it.each([
    { case: 'tops and their replies', tree: [c(1, undefined, [c(2, 1), c(3, 1)]), c(4)], flat: [1, 2, 3, 4] },
    { case: 'a reply to a reply', tree: [c(1, undefined, [c(2, 1, [c(3, 2)])]), c(4)], flat: [1, 2, 3, 4] },
    { case: 'an id listed twice', tree: [c(1, undefined, [c(2, 1)]), c(2)], flat: [1, 2] },
    {
      case: 'a comment listing itself',
      tree: (() => {
        // The comment must exist before it can be put among its own replies, hence the function
        // called in place. Without a check for ids already seen, flattening this tree would repeat
        // 5.
        const self = c(5);
        self.replies = [self];
        return [self];
      })(),
      flat: [5],
    },
  ])('$case', ({ tree, flat }) => {
    expect(ids(flattenComments(tree))).toEqual(flat);
  });

  it(`stops ${MAX_REPLY_DEPTH} levels down`, () => {
    let deepest = c(1000);
    // Wraps from the inside out: 999 holds 1000, 998 holds 999, and so on up to 1. The chain is
    // 1000 comments long, so MAX_REPLY_DEPTH must stay below 1000 for this test to mean anything.
    // The extra 1 in the expected length is the top comment, which lies at depth zero.
    for (let id = 999; id >= 1; id--) deepest = c(id, undefined, [deepest]);
    expect(flattenComments([deepest])).toHaveLength(MAX_REPLY_DEPTH + 1);
  });

  // Here "of" is an index into the rows and "root" is an id. With rows 2 (answers 9) and 3
  // (answers 2), starting at 3 leads to 2 and ends there, since 9 is not listed. When 7 and 8
  // answer each other, starting at 7 ends at 8 instead of circling.
  it.each([
    { case: 'a top comment', rows: [c(1)], of: 0, root: 1 },
    { case: 'a reply of a reply', rows: [c(1), c(2, 1), c(3, 2)], of: 2, root: 1 },
    { case: 'a missing parent', rows: [c(2, 9), c(3, 2)], of: 1, root: 2 },
    { case: 'a comment answering itself', rows: [c(7, 7)], of: 0, root: 7 },
    { case: 'two answering each other', rows: [c(7, 8), c(8, 7)], of: 0, root: 8 },
  ])('the root of $case', ({ rows, of, root }) => {
    expect(rootOf(rows, rows[of]!).id).toBe(root);
  });

  // Row 3 answers 2, which answers 1, so it still belongs to the thread of 1 and the new reply
  // lands at index 3, just before 4. An unknown id gives the length of the list.
  it.each([
    { case: 'after the replies', rows: [c(1), c(2, 1), c(3, 2), c(4)], replyTo: 1, at: 3 },
    { case: 'right after a top without replies', rows: [c(1), c(4)], replyTo: 1, at: 1 },
    { case: 'at the end for an unknown comment', rows: [c(1), c(2, 1)], replyTo: 9, at: 2 },
  ])('a new reply goes $case', ({ rows, replyTo, at }) => {
    expect(insertIndexForReply(rows, replyTo)).toBe(at);
  });
});

describe('writing', () => {
  async function openComments(comments: AnnouncementComment[], id = 301) {
    await startAnnouncementPages(server, EMPLOYEE);
    return openPage(CommentAnnouncementController, '/announcement/comments', {
      announcement_id: id,
      comments,
    });
  }

  it('does nothing for whitespace', async () => {
    const page = await openComments([]);
    page.commentController.value = '   ';
    await page.sendComment();
    // Blank text is dropped silently: no request goes out and no toast appears.
    expect(await server.control.requests({ path: `${API}/comments/301`, method: 'POST' })).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('answers a reply under its top comment and files the new row after the thread', async () => {
    const top = c(801);
    const reply = c(802, 801);
    // The top comment is copied so that it can carry the reply. The page flattens the list to 801,
    // 802, 803, which makes index 1 the reply, not a top comment.
    const page = await openComments([new AnnouncementComment({ ...top, replies: [reply] }), c(803)]);
    page.setReplyTo(page.comments.peek()[1]!);
    page.commentController.value = ' Setuju ';
    await page.sendComment();
    const [request] = await server.control.requests({ path: `${API}/comments/301`, method: 'POST' });
    // The user answered 802, yet the request names 801, the top of its thread. The spaces around
    // the text are trimmed as well.
    expect(request!.body).toEqual({ content: 'Setuju', reply_to: 801 });
    expect(page.comments.peek().map((row) => row.content)).toEqual(['c801', 'c802', 'Setuju', 'c803']);
    expect(page.commentController.peek()).toBe('');
    expect(page.replyingTo.peek()).toBeUndefined();
  });

  it('a new top comment goes to the end', async () => {
    const page = await openComments([]);
    page.commentController.value = 'Hadir';
    await page.sendComment();
    expect(page.comments.peek().map((row) => [row.content, row.replyTo])).toEqual([['Hadir', undefined]]);
  });

  it.each([
    {
      case: 'a refusal with a message',
      force: { status: 422, body: { message: 'Too long' } },
      toast: 'Too long',
    },
    { case: 'a refusal without one', force: { status: 500 }, toast: 'Failed to send comment' },
    {
      case: 'a comment that is not an object',
      force: { status: 201, body: { comment: 'x' } },
      toast: 'Failed to send comment',
    },
  ])('$case keeps the text and the reply target', async ({ force, toast }) => {
    const page = await openComments([c(801)]);
    // The forced answer must be in place before sending. In the last case the status is a success
    // but the comment is a string, which still has to count as a failure.
    await server.control.force({ method: 'POST', path: `${API}/comments/301`, ...force });
    page.setReplyTo(page.comments.peek()[0]!);
    page.commentController.value = 'Ok';
    await page.sendComment();
    expect(toasts()).toEqual([['error', toast]]);
    // Text and target survive a failure so the same reply can be sent again, and the sending flag
    // has to drop back for that.
    expect(page.commentController.peek()).toBe('Ok');
    expect(page.replyingTo.peek()?.id).toBe(801);
    expect(page.isSending.peek()).toBe(false);
  });

  it('a pull reloads the thread from the server, flattened', async () => {
    // The page opens with an empty list, so rows found later can only have come from the reload.
    const page = await openComments([], 303);
    await page.refreshComments();
    await until(() => page.comments.peek().length > 0);
    expect(page.comments.peek().map((row) => row.content)).toContain('Terima kasih, Encik Rahman.');
  });
});
