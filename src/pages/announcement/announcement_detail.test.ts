/*
 * Checks the detail page of an announcement: which arguments it accepts, how it loads and deletes,
 * and what it does around the edit and comment pages. Tests open the page through one helper that
 * waits for the first load, then call the controller and compare its state, the top path, the
 * toasts and the recorded requests. Where a test counts reloads, it clears the recorded requests
 * first, so the opening load is not counted. The last group also covers how an attachment's kind
 * is chosen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { openPage, startAnnouncementPages, toasts, topPath, until } from '@tests/support/announcement_pages';
import { APPROVER, EMPLOYEE } from '@tests/support/page_harness';
import { appNavigator } from '@/framework/navigation';
import { AnnouncementModel } from '@/models/announcement/announcement.model';
import { AnnouncementFile } from '@/models/announcement/announcement_detail.model';
import {
  attachmentKind,
  ShowAnnouncementController,
} from '@/pages/announcement/show_announcement/show_announcement.controller';

const server = useFakeServer();
const API = '/api/application/announcements';

afterEach(() => appNavigator.resetForTests());

/**
 * Returns once loading has ended, whether it succeeded, failed or had nothing to load, so callers
 * can act on a settled page.
 */
async function open(args: unknown, email = EMPLOYEE): Promise<ShowAnnouncementController> {
  await startAnnouncementPages(server, email);
  const detail = await openPage(ShowAnnouncementController, '/announcement/show', args);
  await until(() => !detail.isLoading.peek());
  return detail;
}

const row = (id: number) => new AnnouncementModel({ id });
/**
 * Asking the recorder for a path also brings back longer paths that begin with it, so the result
 * is narrowed to the exact address of this record.
 */
const detailRequests = async (id: number) =>
  (await server.control.requests({ path: `${API}/${id}`, method: 'GET' })).filter(
    (r) => r.path === `${API}/${id}`,
  );

describe('opening', () => {
  // Two shapes are accepted: a bare row, or an object with the row and from_mine. The flag counts
  // when it is the boolean true; the text "true" gives false. A plain object with an id is not an
  // AnnouncementModel, so nothing loads and its from_mine is dropped too.
  it.each([
    { case: 'a board row', args: () => row(303), fromMine: false, loads: 1 },
    {
      case: 'an own row',
      args: () => ({ announcement: row(303), from_mine: true }),
      fromMine: true,
      loads: 1,
    },
    {
      case: 'from_mine false',
      args: () => ({ announcement: row(303), from_mine: false }),
      fromMine: false,
      loads: 1,
    },
    {
      case: 'from_mine as text',
      args: () => ({ announcement: row(303), from_mine: 'true' }),
      fromMine: false,
      loads: 1,
    },
    { case: 'no arguments', args: () => undefined, fromMine: false, loads: 0 },
    {
      case: 'a plain object as the row',
      args: () => ({ announcement: { id: 303 }, from_mine: true }),
      fromMine: false,
      loads: 0,
    },
  ])('with $case', async ({ args, fromMine, loads }) => {
    const detail = await open(args(), APPROVER);
    expect(detail.fromMine.peek()).toBe(fromMine);
    expect(await detailRequests(303)).toHaveLength(loads);
    expect(detail.announcementDetail.peek()?.id).toBe(loads ? 303 : undefined);
  });

  // The first case is a refused request, the second a successful one whose id is text instead of a
  // number. They end in different toasts.
  it.each([
    { force: { status: 500 }, toast: 'Failed to load announcement details' },
    {
      force: { status: 200, body: { id: '303' } },
      toast: 'An error occurred while loading announcement details',
    },
  ])('a failed load shows "$toast" and keeps what was shown', async ({ force, toast }) => {
    // The first load must succeed before the failure is forced, otherwise there would be no shown
    // record to keep.
    const detail = await open(row(303));
    await server.control.force({ method: 'GET', path: `${API}/303`, ...force });
    await detail.refreshAnnouncementDetail();
    expect(detail.announcementDetail.peek()?.id).toBe(303);
    expect(toasts()).toEqual([['error', toast]]);
  });
});

describe('deleting', () => {
  it('the author deletes: the page closes with the success toast', async () => {
    const detail = await open({ announcement: row(303), from_mine: true }, APPROVER);
    await detail.deleteAnnouncement();
    expect(topPath()).toBe('/home');
    expect(toasts()).toEqual([['success', 'Announcement deleted successfully']]);
  });

  // Both cases pass from_mine as true, so that flag alone does not grant a delete. With no forced
  // answer, the fake server itself refuses EMPLOYEE for record 303, which it let APPROVER delete
  // in the test above.
  it.each([
    { case: 'someone else (403)', email: EMPLOYEE, force: undefined, toast: 'Failed to delete announcement' },
    {
      case: 'no connection',
      email: APPROVER,
      force: { status: 502 },
      toast: 'Failed to delete announcement',
    },
  ])('$case: the toast, and the page stays', async ({ email, force, toast }) => {
    const detail = await open({ announcement: row(303), from_mine: true }, email);
    if (force) await server.control.force({ method: 'DELETE', path: `${API}/303`, ...force });
    await detail.deleteAnnouncement();
    expect(topPath()).toBe('/announcement/show');
    expect(detail.isDeleting.peek()).toBe(false);
    expect(toasts()).toEqual([['error', toast]]);
  });
});

describe('the pages it opens', () => {
  it('reloads after every return from the edit page, saved or not', async () => {
    const detail = await open({ announcement: row(303), from_mine: true }, APPROVER);
    await server.control.clearRequests();
    const editing = detail.editAnnouncement();
    await until(() => topPath() === '/announcement/edit');
    // Going back without a result stands for leaving unsaved. The promise from editAnnouncement is
    // awaited before counting, because the reload follows the return.
    appNavigator.back();
    await editing;
    expect(await detailRequests(303)).toHaveLength(1);
  });

  it('hands the comments and the id to the comment page and reloads nothing after it', async () => {
    const detail = await open(row(303));
    await server.control.clearRequests();
    detail.openComments();
    await until(() => topPath() === '/announcement/comments');
    const args = appNavigator.top!.arguments as { announcement_id: number; comments: unknown[] };
    expect(args.announcement_id).toBe(303);
    // Compares identity, not content: the comment page receives the very array the detail holds,
    // not a copy of it.
    expect(args.comments).toBe(detail.announcementDetail.peek()!.comments);
    appNavigator.back();
    expect(await server.control.requests(API)).toEqual([]);
  });

  // The type is stronger than the name, so image/png named scan.pdf is an image. With a type that
  // says nothing useful, the name's ending decides, in either letter case. A file with neither
  // falls back on the ending of its address.
  it.each([
    { file: { type: 'image/png', name: 'scan.pdf' }, kind: 'image' },
    { file: { type: 'application/octet-stream', name: 'PEKELILING.PDF' }, kind: 'pdf' },
    { file: { file: 'https://x.example/a.pdf' }, kind: 'pdf' },
    { file: { type: 'application/msword', name: 'minit.docx' }, kind: 'other' },
  ])('a file $file opens as $kind', ({ file, kind }) => {
    expect(attachmentKind(new AnnouncementFile(file))).toBe(kind);
  });
});
