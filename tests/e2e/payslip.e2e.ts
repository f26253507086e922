/*
 * The tests open the payslip through the home menu, step or pick months, and use the options menu
 * to turn the shown month into a PDF. Expected month names are worked out from today's date, so
 * the tests hold in any month. The printed bytes are read back and compared with the amount on
 * screen, which ties the document to the page. Failures are produced on both sides: by a forced
 * server answer for loading, and by the fake print dialog for printing.
 */
import { expect, test, type Page } from '@playwright/test';
import { readPdfFontNames, readPdfText } from '../support/pdf_reading';
import { control, DEMO, resetServer, startSignedIn } from './support';

// The payslip page against the fake HR server: the current month is not processed yet, the
// months before it are; the PDF is rendered in the browser and handed to the viewer, the print
// dialog and the share sheet (the latter two through the recording fake of test builds).

const MONTHS = [
  'Januari',
  'Februari',
  'Mac',
  'April',
  'Mei',
  'Jun',
  'Julai',
  'Ogos',
  'September',
  'Oktober',
  'November',
  'Disember',
];

/**
 * Day 1 keeps the subtraction from spilling over: on 31 March, one month back with the day kept
 * would be 31 February, which JavaScript turns into a day in March. A negative month rolls into
 * the year before, so one month back from January 2025 has index -1 and gives "Disember 2024".
 */
function monthText(monthsAgo: number): string {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth() - monthsAgo, 1);
  return `${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

function payslipPage(page: Page) {
  return page.locator('#payslip-page');
}

/** Signs in, opens home and the payslip from its menu. */
async function openPayslip(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  await startSignedIn(page, DEMO.employee, extra);
  await page.goto('/');
  await page
    .locator('#home-page')
    .getByRole('button', { name: /more|lagi/i })
    .click();
  await page.getByRole('menu').getByRole('menuitem').first().click();
  await expect(payslipPage(page)).toBeVisible();
}

/**
 * Reads what the recording fake has collected in the page, in call order. The fake must have been
 * installed with fakePrintShare before the action being checked.
 */
async function printShareCalls(page: Page): Promise<{ kind: string; name: string; base64: string }[]> {
  return page.evaluate(() => window.__hrTestHooks!.printShareCalls!() as never);
}

test.beforeEach(async () => {
  await resetServer();
});

test('last month’s payslip: shown, viewed as a PDF, printed and shared', async ({ page }) => {
  await openPayslip(page);
  const slip = payslipPage(page);
  // The current month has not been processed yet.
  await expect(slip.getByTestId('month-text')).toHaveText(monthText(0));
  await expect(slip.getByTestId('payslip-empty')).toContainText('Payslip Not Processed');
  // Without a processed payslip there is nothing to view, print or share, so the options button
  // must be absent and not just disabled.
  await expect(slip.getByRole('button', { name: 'Options' })).toHaveCount(0);
  await expect(slip.getByTestId('month-next')).toHaveClass(/month-selector-step-faded/);

  await slip.getByRole('button', { name: 'Previous Month' }).click();
  // The loading dialog is short-lived, so it is looked for directly after the click, before the
  // checks that wait for the loaded month.
  await expect(page.getByRole('alertdialog', { name: 'Loading...' })).toBeVisible();
  await expect(slip.getByTestId('month-text')).toHaveText(monthText(1));
  await expect(slip.getByTestId('payslip-employee')).toContainText('Nur Aisyah binti Kamarudin');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(slip.getByTestId('payslip-employee')).toContainText('Jabatan Khidmat Pengurusan');
  await expect(slip.getByTestId('payslip-net-pay')).toContainText(/RM \d+\.\d\d/);
  await expect(slip.getByTestId('payslip-earnings')).toContainText('Gaji Pokok');
  await expect(slip.getByTestId('payslip-contributions')).toContainText('KWSP Majikan (13%)');
  // Kept as shown on the page, to be looked up later in the text of the printed PDF.
  const netPay = (await slip.locator('.payslip-net-pay-amount').textContent())!;

  // The viewer gets the rendered document in memory, under the Malay month.
  await slip.getByRole('button', { name: 'Options' }).click();
  await page.getByRole('menuitem', { name: 'View PDF' }).click();
  const viewer = page.locator('#pdf-viewer-page');
  await expect(viewer).toBeVisible();
  // The prefix follows the app's language, English here, while the month stays Malay, as in
  // "Payslip - Mac 2025".
  await expect(viewer.locator('.pdf-viewer-title')).toHaveText(`Payslip - ${monthText(1)}`);
  await expect(viewer.getByTestId('pdf-page-count')).toHaveText('1 / 1');
  await expect(viewer.locator('.pdf-page[data-page-number="1"] canvas')).toHaveCount(1);
  // The document is passed to the viewer as page data; its bytes must not end up in the address.
  expect(page.url()).not.toContain('pdfBytes');
  await viewer.getByRole('button', { name: 'Go Back' }).click();
  await expect(slip).toBeVisible();

  // The fake has to be in place before the first print, so that both this print and the later
  // share are recorded.
  await page.evaluate(() => window.__hrTestHooks!.fakePrintShare!());
  await slip.getByRole('button', { name: 'Options' }).click();
  await page.getByRole('menuitem', { name: 'Print PDF' }).click();
  // Waiting for the print to be recorded before sharing fixes the order of the calls, which the
  // list below and calls[0] rely on.
  await expect.poll(async () => (await printShareCalls(page)).length).toBe(1);
  await slip.getByRole('button', { name: 'Options' }).click();
  await page.getByRole('menuitem', { name: 'Share PDF' }).click();
  await expect.poll(async () => (await printShareCalls(page)).length).toBe(2);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  const calls = await printShareCalls(page);
  const month = monthText(1);
  // The two names differ in form: for "Mac 2025" the print job is "Slip Gaji Mac 2025" and the
  // shared file "slip_gaji_mac_2025.pdf". Replacing one space is enough, because month and year
  // have just one between them.
  expect(calls.map((call) => [call.kind, call.name])).toEqual([
    ['print', `Slip Gaji ${month}`],
    ['share', `slip_gaji_${month.replace(' ', '_').toLowerCase()}.pdf`],
  ]);
  // These are the bytes of the print call. Embedded font subsets carry a prefix of six capitals
  // and a plus sign, as in "ABCDEF+Poppins-Bold", which is cut off before the font names are
  // compared.
  const bytes = new Uint8Array(Buffer.from(calls[0]!.base64, 'base64'));
  // Rendered in the browser with the packaged fonts.
  expect((await readPdfFontNames(bytes)).map((name) => name.replace(/^[A-Z]{6}\+/, '')).sort()).toEqual([
    'Poppins-Bold',
    'Poppins-Regular',
    'Poppins-SemiBold',
  ]);
  const printed = await readPdfText(bytes);
  const texts = printed.items.map((item) => item.text);
  // Each expected text must equal a whole text item of the PDF, not a part of one. A change in how
  // the document splits its lines can therefore fail these checks although the words are still
  // there.
  expect(texts).toContain('MAJLIS PERBANDARAN DUNMOOR');
  expect(texts).toContain(month.toUpperCase());
  expect(texts).toContain('Nur Aisyah binti Kamarudin');
  expect(texts).toContain(netPay);
});

test('the month picker loads a chosen month; a month not processed shows so without a toast', async ({
  page,
}) => {
  await openPayslip(page);
  const slip = payslipPage(page);
  await expect(slip.getByTestId('payslip-empty')).toBeVisible();

  await slip.getByTestId('month-open-picker').click();
  const picker = page.getByTestId('month-picker');
  await expect(picker).toBeVisible();
  const now = new Date();
  // Months after the current one cannot be picked.
  const cells = picker.locator('.month-picker-cell');
  await expect(cells).toHaveCount(12);
  // Cells and getMonth() both count from 0. In March the index is 2, so cells 0 to 2 must be
  // enabled and 3 to 11 disabled; in December no cell is disabled.
  for (let i = 0; i < 12; i += 1) {
    if (i > now.getMonth()) await expect(cells.nth(i)).toBeDisabled();
    else await expect(cells.nth(i)).toBeEnabled();
  }
  // The pattern also matches an empty value, so it is the presence of the attribute that counts.
  await expect(page.getByTestId('month-picker-next-year')).toHaveAttribute('disabled', /.*/);

  // Two years back is before the months the server keeps: not processed.
  await page.getByTestId('month-picker-previous-year').click();
  await page.getByTestId('month-picker-previous-year').click();
  await expect(page.getByTestId('month-picker-year')).toHaveText(String(now.getFullYear() - 2));
  await cells.nth(0).click();
  await page.getByTestId('month-picker-ok').click();
  await expect(slip.getByTestId('month-text')).toHaveText(`Januari ${now.getFullYear() - 2}`);
  await expect(slip.getByTestId('payslip-empty')).toContainText('Payslip Not Processed');
  await expect(page.locator('.app-toast')).toHaveCount(0);
  const asked = await control.requests('/api/application/payslips/show/');
  // The path counts months from 1, so picking cell 0 must ask for month 1. Only the last request
  // is compared, since opening the page has already made one for the current month.
  expect(asked.map((request) => request.path).at(-1)).toBe(
    `/api/application/payslips/show/${now.getFullYear() - 2}/1`,
  );

  // Cancel changes nothing.
  await slip.getByTestId('month-open-picker').click();
  await page.getByTestId('month-picker-cancel').click();
  await expect(slip.getByTestId('month-text')).toHaveText(`Januari ${now.getFullYear() - 2}`);
});

test('a failed load shows the error state and its toast; a failing print its own toast', async ({ page }) => {
  await openPayslip(page);
  const slip = payslipPage(page);
  // Set after the current month has loaded, and with a wildcard, so the failure hits whichever
  // month the next click asks for.
  await control.force({ path: '/api/application/payslips/show/*', status: 500, body: { message: 'x' } });
  await slip.getByRole('button', { name: 'Previous Month' }).click();
  await expect(page.locator('.app-toast-error', { hasText: 'Failed to load payslip' })).toBeVisible();
  await expect(slip.getByTestId('payslip-empty')).toContainText('An error occurred while loading payslip');
  await expect(slip.getByTestId('payslip-empty')).toContainText('Try selecting a different month');
  // A failed load offers no options either, the same as a month that is not processed.
  await expect(slip.getByRole('button', { name: 'Options' })).toHaveCount(0);

  // The month after it is processed; its printing fails at the print dialog.
  await slip.getByRole('button', { name: 'Previous Month' }).click();
  await expect(slip.getByTestId('payslip-content')).toBeVisible();
  await page.evaluate(() => {
    // The cast gives the hook a parameter for failures: a text under "print" makes the print call
    // fail with that message.
    const fake = window.__hrTestHooks!.fakePrintShare as (failures: { print?: string }) => void;
    fake({ print: 'No printer' });
  });
  await slip.getByRole('button', { name: 'Options' }).click();
  await page.getByRole('menuitem', { name: 'Print PDF' }).click();
  await expect(page.locator('.app-toast-error', { hasText: 'Failed to generate PDF' })).toBeVisible();
  // The failed print must also take its dialog away and leave the payslip on screen, so the user
  // can try again.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(slip.getByTestId('payslip-content')).toBeVisible();
});

test('in Malay the texts follow the language while the month names stay Malay', async ({ page }) => {
  // The extra settings go through to startSignedIn, so the app starts in Malay and the buttons
  // below are found by their Malay names.
  await openPayslip(page, { language: 'ms_MY' });
  const slip = payslipPage(page);
  await expect(slip.getByTestId('payslip-empty')).toContainText('Slip Gaji Belum Diproses');
  await slip.getByRole('button', { name: 'Bulan Sebelum' }).click();
  await expect(slip.getByTestId('payslip-earnings')).toContainText('Jumlah Pendapatan');
  await expect(slip.getByTestId('month-text')).toHaveText(monthText(1));
  await slip.getByRole('button', { name: 'Pilihan' }).click();
  await page.getByRole('menuitem', { name: 'Lihat PDF' }).click();
  await expect(page.locator('#pdf-viewer-page .pdf-viewer-title')).toHaveText(`Slip Gaji - ${monthText(1)}`);
});
