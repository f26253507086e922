/*
 * Walks through the mail pages in the browser: reading and replying, composing with a file,
 * leaving, a failed load, and screenshots at narrow widths. Each test signs in through openHome
 * and enters the inbox from the home page. The small locator helpers take the page as an argument,
 * so the same ones serve a second user in a second browser page. What one user sends reaches the
 * other through the state of the fake server, which is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, DEMO, openHome, resetServer } from './support';

// The mail road as employees walk it, against the fake HR server.

const inbox = (page: Page) => page.locator('#mail-inbox-page');
const thread = (page: Page) => page.locator('#mail-show-page');
const compose = (page: Page) => page.locator('#mail-compose-page');
/**
 * Matches a toast of any kind, so the text checks on it expect a single toast on the page at that
 * moment.
 */
const toast = (page: Page) => page.locator('.app-toast');
/**
 * The Sent folder is listed on the same page, so this locator also finds its rows after the folder
 * is switched.
 */
const rows = (page: Page) => inbox(page).getByTestId('mail-row');

/**
 * Waiting for the first row means the folder has loaded before a test goes on. It also means the
 * user needs at least one message in the inbox.
 */
async function openInbox(page: Page, user = DEMO.employee): Promise<void> {
  await openHome(page, user);
  await page.locator('#home-page').getByRole('button', { name: 'Inbox' }).click();
  await expect(rows(page).first()).toBeVisible();
}

test.beforeEach(async () => {
  await resetServer();
});

test('reading a thread with its nested reply and replying to all', async ({ page }) => {
  await openInbox(page);
  await expect(inbox(page).locator('ion-title')).toHaveText('Inbox');
  await expect(page.getByRole('button', { name: 'Search' })).toHaveCount(0);
  const first = rows(page).first();
  await expect(first).toContainText('Abdul Rahman bin Ismail');
  // Checked before the thread is opened, to give the last assertion of this test something to
  // compare with.
  await expect(first).toHaveClass(/is-unread/);
  await first.click();
  await expect(thread(page).locator('.mail-subject-text')).toHaveText('Taklimat sistem HR baharu');
  const cards = thread(page).getByTestId('mail-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(2)).toContainText('Saya juga hadir. Bilik mesyuarat mana?');
  await expect(cards.first()).toContainText('Taklimat sistem HR baharu akan diadakan');
  await expect(thread(page).getByTestId('mail-attachment')).toContainText('agenda_taklimat.pdf');
  await cards.first().getByTestId('mail-card-summary').click();
  await expect(cards.first().getByTestId('mail-card-details')).toContainText('Tan Mei Ling');

  await thread(page).getByTestId('mail-reply-all').click();
  const sheet = page.getByTestId('mail-reply-sheet');
  await sheet.getByRole('textbox').fill('Baik, saya akan bawa laptop.');
  await sheet.getByTestId('mail-reply-send').click();
  // This text shows only while the reply is on its way, so the check has to follow the click
  // directly.
  await expect(sheet.getByTestId('mail-reply-send')).toContainText('Sending...');
  await expect(toast(page)).toContainText('Reply sent successfully');
  // The thread had 3 cards, and the reply makes 4 without leaving the page.
  await expect(thread(page).getByTestId('mail-card')).toHaveCount(4);
  await expect(thread(page).getByTestId('mail-card').last()).toContainText('Baik, saya akan bawa laptop.');
  // Filtered by method as well as path, so the first entry is the posted reply. toMatchObject lets
  // the body hold other fields too.
  const [request] = await control.requests({ path: '/api/application/messages/reply/9001', method: 'POST' });
  expect(request!.body).toMatchObject({ reply_all: true });

  await thread(page).getByTestId('page-back').click();
  await expect(rows(page).first()).not.toHaveClass(/is-unread/);
});

test('composing with To, Cc and a file; sent for the sender, in the inbox of the recipient', async ({
  page,
  browser,
}) => {
  await openInbox(page);
  await inbox(page).getByTestId('mail-compose').click();
  await expect(compose(page)).toBeVisible();
  await compose(page).getByTestId('mail-to-add').click();
  const picker = page.getByTestId('mail-recipients-picker');
  // A pattern is used so that the button may carry more text than the name.
  await picker.getByRole('button', { name: /Abdul Rahman/ }).click();
  // To and Cc use a picker with the same test id, so it is closed here before it is opened again
  // for Cc.
  await picker.getByTestId('staff-picker-close').click();
  await compose(page).getByTestId('mail-open-cc').click();
  await compose(page).getByTestId('mail-cc-add').click();
  await picker.getByRole('button', { name: /Tan Mei Ling/ }).click();
  await picker.getByTestId('staff-picker-close').click();
  // Both rows are checked after both picks, which shows that the second pick went to Cc and left
  // To as it was.
  await expect(compose(page).getByTestId('mail-to-row')).toContainText('Abdul Rahman bin Ismail');
  await expect(compose(page).getByTestId('mail-cc-row')).toContainText('Tan Mei Ling');
  await compose(page).getByTestId('mail-subject').fill('Laporan suku tahun');
  await compose(page).locator('.ql-editor').fill('Sila semak laporan yang dilampirkan.');
  await compose(page).getByTestId('mail-attach').click();
  // Not awaited yet: the listener has to be in place before the click that opens the chooser.
  // Awaiting it here would hang, as that click would never be reached.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('mail-attach-file').click();
  await (
    await chooser
  ).setFiles({ name: 'laporan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') });
  // Waits until the form has taken the file, so that the message is not sent without it.
  await expect(compose(page).getByTestId('attachment-tile')).toHaveCount(1);
  await compose(page).getByTestId('mail-send').click();
  await expect(toast(page)).toContainText('Message sent successfully');
  await expect(inbox(page)).toBeVisible();

  await inbox(page).getByTestId('mail-drawer-button').click();
  await page.getByTestId('mail-folder-sent').click();
  await expect(inbox(page).locator('ion-title')).toHaveText('Sent');
  // A sent row names the recipient after "To:", where an inbox row names the sender.
  await expect(rows(page).first()).toContainText('To: Abdul Rahman bin Ismail');
  await expect(rows(page).first()).toContainText('Laporan suku tahun');

  // browser.newPage() opens its own context with separate storage, so the second sign-in does not
  // replace the first.
  const other = await browser.newPage();
  await openInbox(other, DEMO.approver);
  await expect(rows(other).first()).toContainText('Nur Aisyah binti Kamarudin');
  await expect(rows(other).first()).toContainText('Laporan suku tahun');
  await rows(other).first().click();
  await expect(thread(other).getByTestId('mail-card-content').first()).toHaveText(
    'Sila semak laporan yang dilampirkan.',
  );
  await expect(thread(other).getByTestId('mail-attachment')).toContainText('laporan.pdf');
  // The test opened this page itself, so it closes it too; that also ends the page's context.
  await other.close();
});

test('leaving by the drawer, and a compose without a To recipient is refused', async ({ page }) => {
  await openInbox(page);
  await inbox(page).getByTestId('mail-compose').click();
  await compose(page).getByTestId('mail-subject').fill('Tanpa penerima');
  await compose(page).getByTestId('mail-send').click();
  await expect(toast(page)).toContainText('Please select at least one recipient');
  // Closing leads straight back to the inbox although a subject was typed; no question is expected
  // in between.
  await compose(page).getByTestId('mail-compose-close').click();
  await expect(inbox(page)).toBeVisible();
  await inbox(page).getByTestId('mail-drawer-button').click();
  await page.getByTestId('mail-go-back').click();
  await expect(page.getByTestId('mail-drawer')).toHaveCount(0);
  await expect(page.locator('#home-page')).toBeVisible();
});

test('a failed folder shows the error view with retry', async ({ page }) => {
  await openHome(page);
  // Set after the home page is up and before the inbox is opened, so that it meets the folder's
  // first load. The body is empty, so the text shown has to come from the status 503. The retry
  // must succeed with no further control call, so the forced answer has to be spent by then.
  await control.force({ path: '/api/application/messages/inbox', status: 503, body: {} });
  await page.locator('#home-page').getByRole('button', { name: 'Inbox' }).click();
  await expect(inbox(page)).toContainText('Service Unavailable');
  await inbox(page).getByRole('button', { name: 'Retry' }).click();
  await expect(rows(page).first()).toBeVisible();
});

// Makes one test per width, with the width in the title and in the file names so that they stay
// distinct.
for (const width of [320, 360, 412]) {
  test(`the inbox and a thread at ${width} dp`, async ({ page }) => {
    await page.setViewportSize({ width, height: 760 });
    await openInbox(page);
    // The screenshots are only written to disk and not compared, so the assertions before them are
    // what can fail.
    await page.screenshot({ path: `test-results/mail-inbox-${width}.png` });
    await rows(page).first().click();
    await expect(thread(page).getByTestId('mail-card')).toHaveCount(3);
    await page.screenshot({ path: `test-results/mail-thread-${width}.png` });
  });
}
