/*
 * Drives the dashboard in a real browser and compares what it draws with what the fake server
 * holds. Each test starts from a reset server, signs a demo user in through startSignedIn, opens
 * the root page and looks things up under #home-page. The English test fetches the board itself
 * with the same user's token and derives the expected cards from it, while the others check fixed
 * texts, recorded requests, a forced failure or the header menu. The clock and forced answers are
 * set before page.goto, so the first load already meets them.
 */
import { expect, test, type Page } from '@playwright/test';
import { API_URL, DEMO, resetServer, startSignedIn, control } from './support';

// The dashboard as a signed-in employee sees it, against the fake HR server's seeded board.

test.use({ timezoneId: 'Asia/Kuala_Lumpur' });

interface BoardRow {
  id: number;
  title: string;
  date: string;
  department: string;
  is_pinned: boolean;
}

/** Page 1 of the board as the server sends it, read with the signed-in user's token. */
async function boardPageOne(token: string): Promise<BoardRow[]> {
  // The request runs in the test process and not in the page, so the page's fixed clock and its
  // session have no part in it and the token is passed by hand.
  const answer = await fetch(`${API_URL}/api/application/announcements?page=1`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: BoardRow[] }).data;
}

/**
 * Lookups under this root cannot match another page's elements. The header menu's entries are
 * looked up on the page itself instead.
 */
function home(page: Page) {
  return page.locator('#home-page');
}

// One test counts recorded requests and another forces a 500, so nothing may carry over from the
// test before.
test.beforeEach(async () => {
  await resetServer();
});

test('in English: greeting, user, feature grid and the first five announcements pinned first', async ({
  page,
}) => {
  // 09:15 at +08:00 is 01:15 UTC. The page reads it as morning because the whole file runs in the
  // Kuala Lumpur time zone.
  await page.clock.setFixedTime(new Date('2025-06-02T09:15:00+08:00'));
  const auth = await startSignedIn(page, DEMO.employee);
  const rows = await boardPageOne(auth.plainTextToken as string);
  // The server sends pinned rows in their place by date; the dashboard moves them up.
  const expected = [...rows.filter((r) => r.is_pinned), ...rows.filter((r) => !r.is_pinned)].slice(0, 5);
  // Guards the test itself: if the first five rows already stood pinned first, the check below
  // could not show any reordering. With rows 1 to 5 and only 3 pinned, the expected order is 3, 1,
  // 2, 4, 5. The cut to five comes after the reordering, so a pinned row from further down the
  // page also gets in.
  expect(rows.slice(0, 5).map((r) => r.id)).not.toEqual(expected.map((r) => r.id));

  await page.goto('/');
  const dashboard = home(page);
  await expect(dashboard).toBeVisible();

  await expect(dashboard.getByTestId('home-greeting')).toHaveText('Good Morning');
  await expect(dashboard.getByTestId('home-user-name')).toHaveText('Nur Aisyah binti Kamarudin');
  await expect(dashboard.getByTestId('home-user-position')).toHaveText('N19 · Jabatan Khidmat Pengurusan');
  // No profile photo: the initial in the avatar.
  await expect(dashboard.getByTestId('home-avatar')).toHaveText('N');
  await expect(dashboard.getByTestId('home-avatar').locator('img')).toHaveCount(0);

  await expect(dashboard.getByRole('heading', { name: 'Main Menu' })).toBeVisible();
  // An array here demands the same number of tiles in the same order, so an extra, absent or moved
  // tile fails.
  await expect(dashboard.locator('.home-tile')).toHaveText([
    'Attendance',
    'Leave',
    'Daily Task',
    'Memo',
    'Task Order',
    'Announcement',
  ]);
  await expect(dashboard.getByRole('heading', { name: 'Recent Announcements' })).toBeVisible();
  await expect(dashboard.getByRole('button', { name: 'View All' })).toBeVisible();

  const cards = dashboard.locator('.home-announcement-card');
  await expect(cards).toHaveCount(5);
  await expect(cards.locator('.home-announcement-title')).toHaveText(expected.map((r) => r.title));
  // The date exactly as the server sent it, and the author's department.
  await expect(cards.locator('.home-announcement-date')).toHaveText(expected.map((r) => r.date));
  await expect(cards.locator('.home-department-chip')).toHaveText(expected.map((r) => r.department));
  for (const [index, row] of expected.entries()) {
    // Counting per card, and not in total, proves that the badge sits on the right rows.
    await expect(cards.nth(index).locator('.home-pinned-badge')).toHaveCount(row.is_pinned ? 1 : 0);
  }
  // The first card is certainly pinned: without a pinned row the expected order would equal the
  // server's, and the inequality check above would have failed.
  await expect(cards.nth(0).locator('.home-pinned-badge')).toHaveText('Pinned');
});

test('in Malay: the texts, the photo through the image cache and the fixed "Pinned" label', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date('2025-06-02T20:30:00+08:00'));
  await startSignedIn(page, DEMO.approver, { language: 'ms_MY' });

  await page.goto('/');
  const dashboard = home(page);
  await expect(dashboard).toBeVisible();

  await expect(dashboard.getByTestId('home-greeting')).toHaveText('Selamat Malam');
  await expect(dashboard.getByTestId('home-user-name')).toHaveText('Abdul Rahman bin Ismail');
  // The sign-in answer sends this user's department as a plain name.
  await expect(dashboard.getByTestId('home-user-position')).toHaveText('N44 · Jabatan Khidmat Pengurusan');

  const photo = dashboard.getByTestId('home-avatar').locator('img');
  await expect(photo).toBeVisible();
  // An image that failed to load is also complete, so only a natural width above zero shows that
  // it was decoded. It is polled because loading may end after the element appears.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  // This user's initial would be "A", so its absence shows that the photo replaced the initial and
  // does not merely cover it.
  await expect(dashboard.getByTestId('home-avatar')).not.toContainText('A');

  await expect(dashboard.getByRole('heading', { name: 'Menu Utama' })).toBeVisible();
  await expect(dashboard.locator('.home-tile')).toHaveText([
    'Kehadiran',
    'Pelepasan',
    'Tugasan Harian',
    'Memo',
    'Arahan Tugasan',
    'Pengumuman',
  ]);
  await expect(dashboard.getByRole('heading', { name: 'Pengumuman Terkini' })).toBeVisible();
  await expect(dashboard.getByRole('button', { name: 'Lihat Semua' })).toBeVisible();
  await expect(dashboard.locator('.home-announcement-card')).toHaveCount(5);
  await expect(dashboard.locator('.home-pinned-badge').first()).toHaveText('Pinned');

  // The photo came from the fake server's storage, once.
  const requests = await control.requests('/storage/photos/');
  // The list holds a single matcher, so a second download or a path with another ending fails.
  expect(requests.map((r) => r.path)).toEqual([expect.stringMatching(/_thumb\.png$/)]);
});

test('a board that answers 500 shows "No announcements" and nothing else', async ({ page }) => {
  await control.force({
    method: 'GET',
    path: '/api/application/announcements',
    status: 500,
    body: { message: 'Server Error' },
  });
  await startSignedIn(page, DEMO.employee);

  await page.goto('/');
  const dashboard = home(page);
  // Waiting for the empty text comes first, because before the answer arrives there are no cards
  // either and the count of zero would prove nothing.
  await expect(dashboard.locator('.home-announcements-empty')).toHaveText('No announcements');
  await expect(dashboard.locator('.home-announcement-card')).toHaveCount(0);
});

test('the header menu opens the settings page', async ({ page }) => {
  await startSignedIn(page, DEMO.employee);
  await page.goto('/');
  const dashboard = home(page);
  await expect(dashboard.locator('.home-announcement-card')).toHaveCount(5);

  await dashboard.getByRole('button', { name: 'more' }).click();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveText(['Payslip', 'Note', 'Settings']);
  await menu.getByRole('menuitem', { name: 'Settings' }).click();

  await expect(page.locator('#setting-page')).toBeVisible();
  await expect(dashboard).toBeHidden();
});

/** The header menu has finished opening (a tap beside it while it opens is not a dismissal). */
async function menuOpened(page: Page): Promise<void> {
  // Once the popover is visible its opening animation may still run, so this polls the animations
  // inside its shadow root until none is running.
  await expect
    .poll(() =>
      page
        .locator('ion-popover')
        .evaluate(
          (popover) => popover.shadowRoot!.getAnimations().filter((a) => a.playState === 'running').length,
        ),
    )
    .toBe(0);
}

test('the header menu opens again after Escape and after a tap beside it', async ({ page }) => {
  await startSignedIn(page, DEMO.employee);
  await page.goto('/');
  const dashboard = home(page);
  await expect(dashboard.locator('.home-announcement-card')).toHaveCount(5);
  const more = dashboard.getByRole('button', { name: 'more' });
  const menu = page.getByRole('menu');
  // Closed, the menu's entries are not in the page at all.
  await expect(menu).toHaveCount(0);

  await more.click();
  await expect(menu).toBeVisible();
  await page.keyboard.press('Escape');
  // The menu has to be gone from the page before the next tap, which then tests a fresh opening.
  await expect(menu).toHaveCount(0);

  await more.click();
  await expect(menu).toBeVisible();
  await menuOpened(page);
  // A tap beside the menu, low on the screen, lands on the popover's backdrop.
  const { height } = page.viewportSize()!;
  // The point is 16 pixels from the left and bottom edges: in a viewport 720 high it is (16, 704).
  await page.mouse.click(16, height - 16);
  await expect(menu).toHaveCount(0);
  await expect(dashboard).toBeVisible();

  await more.click();
  await expect(menu.getByRole('menuitem')).toHaveText(['Payslip', 'Note', 'Settings']);
  await menu.getByRole('menuitem', { name: 'Settings' }).click();
  await expect(page.locator('#setting-page')).toBeVisible();
});
