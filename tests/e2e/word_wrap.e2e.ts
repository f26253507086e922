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
