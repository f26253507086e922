/*
 * Each test starts from a reset server, opens the list with its first ten rows and then drives the
 * scroll area or the mouse. What happened is judged from two sides: the number of rows on screen
 * and the page numbers the fake server recorded. The recorded requests reveal a doubled or skipped
 * page that the rows alone might hide.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, openRoute, resetServer, startSignedIn } from './support';

// The shared paged list as a user meets it, on the task-order list: the next page near the end,
// a next page that fails and is asked for again, pull-to-refresh.

const LIST_PATH = '/api/application/work-orders/main';
const list = (page: Page) => page.locator('#main-work-order-page');
const rows = (page: Page) => list(page).getByTestId('work-order-row');
/**
 * Query values arrive as text and keep the order of the requests, so one scroll after opening
 * reads as ['1', '2'].
 */
const pagesAsked = async () => (await control.requests(LIST_PATH)).map((r) => r.query.page);

async function openList(page: Page): Promise<void> {
  await startSignedIn(page);
  await page.goto('/');
  await expect(page.locator('#home-page')).toBeVisible();
  await openRoute(page, '/work_order');
  await expect(rows(page)).toHaveCount(10);
}

async function scrollToEnd(page: Page): Promise<void> {
  await list(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement) => content.scrollToBottom(0));
}

test.beforeEach(async () => {
  await resetServer();
});

test('scrolling to the end loads the next page once, below the rows already shown', async ({ page }) => {
  await openList(page);
  const first = await rows(page).first().textContent();
  await scrollToEnd(page);
  await expect.poll(async () => rows(page).count()).toBeGreaterThan(10);
  expect(await rows(page).first().textContent()).toBe(first);
  await scrollToEnd(page);
  // A second request for page 2 would be an extra one, and absence cannot be polled for, so a
  // fixed wait gives it time to appear.
  await page.waitForTimeout(500);
  const asked = await pagesAsked();
  expect(asked.filter((p) => p === '2')).toHaveLength(1);
  // The second scroll may already have fetched page 3, so ['1', '2', '3'] passes, while a '4' or a
  // request without a page number makes the sets differ.
  expect(new Set(asked)).toEqual(new Set(asked.filter((p) => Number(p) <= 3)));
});

test('a next page that fails is silent, and the next scroll asks for the same page', async ({ page }) => {
  await openList(page);
  // Forced after page 1 is shown, so the failure meets the request for page 2.
  await control.force({ path: LIST_PATH, status: 500, body: { message: 'down' } });
  await scrollToEnd(page);
  await expect.poll(pagesAsked).toEqual(['1', '2']);
  await expect(page.locator('.app-toast')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(10);

  // The list already stands at its end, where scrolling down again would move nothing; going up
  // first makes the next scroll a real one.
  await list(page)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
  await scrollToEnd(page);
  await expect.poll(async () => rows(page).count()).toBeGreaterThan(10);
  expect(await pagesAsked()).toEqual(['1', '2', '2']);
});

test('pulling the list down loads page 1 again', async ({ page }) => {
  await openList(page);
  // Without this the page 1 request from opening would still be recorded and the poll below would
  // see ['1', '1'].
  await control.clearRequests();
  const box = (await list(page).locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // The drag goes down 300 pixels in twelve moves of 25, so the page receives a gradual pull and
  // not a single jump.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 40 + step * 25);
  await page.mouse.up();
  await expect.poll(pagesAsked).toEqual(['1']);
  await expect(rows(page)).toHaveCount(10);
});
