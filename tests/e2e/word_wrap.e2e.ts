import { expect, test, type Page } from '@playwright/test';
import { DEMO, openHome, openRoute, resetServer, seedStore } from './support';
import { PHONE_WIDTHS, atWidth, clippedTexts, expectNoSplitWords, lineCount } from './text_layout';

// On narrow phones words stay whole: labels wrap between words only, and a word that does not
// fit its tile is shrunk or cut with an ellipsis. Both languages, at the three phone widths.

const LANGUAGES = [
  { code: 'en_US', viewAll: 'View All' },
  { code: 'ms_MY', viewAll: 'Lihat Semua' },
];

test.beforeEach(async () => {
  await resetServer();
});

async function openHomeIn(page: Page, language: string): Promise<void> {
  await openHome(page, DEMO.approver, { language });
  await expect(page.locator('#home-page .home-announcement-card')).toHaveCount(5);
}

for (const width of PHONE_WIDTHS) {
  for (const language of LANGUAGES) {
    test(`home at ${width} dp in ${language.code}: whole words, aligned tiles, "${language.viewAll}" beside its arrow`, async ({
      page,
    }) => {
      await atWidth(page, width);
      await openHomeIn(page, language.code);
      const home = page.locator('#home-page');
      await expectNoSplitWords(home);
      expect(await clippedTexts(home, '.home-tile-label, h2, .home-view-all')).toEqual([]);

      // At most two lines a tile, and the icons of a row level whatever the labels' lengths.
      const labels = home.locator('.home-tile-label');
      for (let i = 0; i < (await labels.count()); i += 1)
        expect(await lineCount(labels.nth(i))).toBeLessThanOrEqual(2);
      const iconTops = await home
        .locator('.home-tile-icon')
        .evaluateAll((icons) => icons.map((icon) => Math.round(icon.getBoundingClientRect().top)));
      expect(iconTops.slice(0, 3)).toEqual([iconTops[0], iconTops[0], iconTops[0]]);
      expect(iconTops.slice(3, 6)).toEqual([iconTops[3], iconTops[3], iconTops[3]]);

      const viewAll = home.getByRole('button', { name: language.viewAll });
      await expect(viewAll).toBeVisible();
      expect(await lineCount(viewAll)).toBe(1);
    });

    test(`settings and the permission list at ${width} dp in ${language.code}: whole words`, async ({
      page,
    }) => {
      await atWidth(page, width);
      await openHomeIn(page, language.code);
      await openRoute(page, '/settings');
      await expect(page.locator('#setting-page')).toBeVisible();
      await expectNoSplitWords(page.locator('#setting-page'));
      await openRoute(page, '/settings/show_permission');
      await expect(page.locator('#show-permission-page [data-testid="permission-item"]')).toHaveCount(4);
      await expectNoSplitWords(page.locator('#show-permission-page'));
    });

    test(`login at ${width} dp in ${language.code}: whole words`, async ({ page }) => {
      await atWidth(page, width);
      await seedStore(page, { language: language.code });
      await page.goto('/');
      await expect(page.locator('#login-page')).toBeVisible();
      await expectNoSplitWords(page.locator('#login-page'));
    });
  }
}

test('a tile too narrow even for the shrunk word cuts its label with an ellipsis, and fits again when it widens', async ({
  page,
}) => {
  await atWidth(page, 320);
  await openHomeIn(page, 'en_US');
  const home = page.locator('#home-page');
  const label = home.locator('.home-tile-label', { hasText: 'Announcement' });
  await expect(label).not.toContainClass('is-cut');
  // At 320 dp the word is a little wider than its tile: it is shrunk (not below 80 %), not cut.
  const size = () => label.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
  expect(await size()).toBeLessThan(12);
  expect(await size()).toBeGreaterThanOrEqual(9.5);

  // Narrower tiles than any phone gives: the label follows its box as it changes.
  await page.addStyleTag({ content: '.home-grid { grid-template-columns: repeat(3, 56px) !important; }' });
  await expect(label).toContainClass('is-cut');
  await expectNoSplitWords(home);
  expect(await clippedTexts(home, '.home-tile-label')).toEqual([]);
  expect(await lineCount(label)).toBe(1);

  await page.addStyleTag({
    content: '.home-grid { grid-template-columns: repeat(3, minmax(0, 1fr)) !important; }',
  });
  await expect(label).not.toContainClass('is-cut');
  await expectNoSplitWords(home);
});
