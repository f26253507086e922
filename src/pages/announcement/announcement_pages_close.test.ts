/*
 * Opens each announcement page through the shared harness as a signed-in approver and has it check
 * that the page closes cleanly. The table pairs a path, used only as the test name, with a
 * function that opens the page, and one test body serves every row. A new page is covered by
 * adding a row.
 */
import { describe, it } from 'vitest';
import { APPROVER, usePageHarness } from '@tests/support/page_harness';
import { AnnouncementModel } from '@/models/announcement/announcement.model';
import { AnnouncementDetailModel } from '@/models/announcement/announcement_detail.model';
import { CommentAnnouncementController } from '@/pages/announcement/comment_announcement/comment_announcement.controller';
import { CreateAnnouncementController } from '@/pages/announcement/create_announcement/create_announcement.controller';
import { EditAnnouncementController } from '@/pages/announcement/edit_announcement/edit_announcement.controller';
import { MainAnnouncementController } from '@/pages/announcement/main_announcement/main_announcement.controller';
import { MyAnnouncementController } from '@/pages/announcement/my_announcement/my_announcement.controller';
import { ShowAnnouncementController } from '@/pages/announcement/show_announcement/show_announcement.controller';

const harness = usePageHarness();

// Each page closed at once, its first requests still on their way: nothing may be left behind.
describe('closing an announcement page leaves nothing behind', () => {
  // `open` is a function because the table is built while the tests are collected; a direct call
  // here would open the page before the test body has signed in.
  it.each([
    { path: '/announcement', open: () => harness.open('/announcement', MainAnnouncementController) },
    { path: '/announcement/mine', open: () => harness.open('/announcement/mine', MyAnnouncementController) },
    {
      path: '/announcement/show',
      open: () =>
        harness.open('/announcement/show', ShowAnnouncementController, new AnnouncementModel({ id: 303 })),
    },
    {
      path: '/announcement/create',
      open: () => harness.open('/announcement/create', CreateAnnouncementController),
    },
    {
      path: '/announcement/edit',
      open: () =>
        harness.open(
          '/announcement/edit',
          EditAnnouncementController,
          new AnnouncementDetailModel({ id: 303, title: 'x', content: 'teks' }),
        ),
    },
    {
      path: '/announcement/comments',
      // The keys match what the controller's onInit reads. Even an empty `comments` array
      // schedules its deferred scroll, so a timer can still be pending when the page closes.
      open: () =>
        harness.open('/announcement/comments', CommentAnnouncementController, {
          announcement_id: 303,
          comments: [],
        }),
    },
  ])('$path', async ({ open }) => {
    await harness.signIn(APPROVER);
    const page = await open();
    await page.expectClosedClean();
  });
});
