/*
 * Browser tests of showing PDFs and images: paging and scrolling, which downloads carry the login
 * token, what a bad file or a missing argument leads to, zoom geometry and contrast. Each test
 * starts from a reset server and signs in through openHome before openRoute, which needs a running
 * app to navigate in. Results are then read from two sides: from the page itself, and from the
 * requests the server recorded, through control. The zoom checks depend on order, because a double
 * tap toggles the stage between fitted and zoomed.
 */
import { expect, test, type Page } from '@playwright/test';
import { encodePng } from '../../fake-hr-server/png';
import { contrastBehind } from './contrast';
import { API_URL, DEMO, openHome, openRoute, resetServer, control } from './support';

// The two viewers, opened as a page of the app opens them (with arguments, through the
// navigator), against the fake HR server's documents and photos.

function viewer(page: Page) {
  return page.locator('#pdf-viewer-page');
}

/** A double tap in the middle of the image viewer's stage, which zooms it 3 times there. */
async function zoomInTheMiddle(page: Page): Promise<void> {
  const imageViewer = page.locator('#image-viewer-page');
  const stage = imageViewer.getByTestId('image-viewer-stage');
  // boundingBox gives null for an element that is not visible, so the viewer must be open before
  // this helper is called.
  const box = (await stage.boundingBox())!;
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await expect(stage).toHaveAttribute('data-zoomed', 'true');
  // The computed transform is polled until it reaches its final value, as one early reading could
  // catch it on the way. The pattern fixes the scale at 3 on both axes and leaves the shift open,
  // since that depends on the size of the stage.
  await expect
    .poll(() =>
      imageViewer.locator('.image-viewer-zoom-content').evaluate((el) => getComputedStyle(el).transform),
    )
    .toMatch(/^matrix\(3, 0, 0, 3,/);
}

test.beforeEach(async () => {
  await resetServer();
});

test('a three-page document under the API: drawn, paged forward and back, with the token', async ({
  page,
}) => {
  // The login answer is kept because its token is compared with the download's header at the end.
  const auth = await openHome(page);
  await openRoute(page, '/pdf_viewer', {
    fileUrl: `${API_URL}/api/application/documents/handbook.pdf`,
    title: 'Staff Handbook',
  });
  const pdf = viewer(page);
  await expect(pdf).toBeVisible();
  await expect(pdf.locator('.pdf-viewer-title')).toHaveText('Staff Handbook');
  const pill = pdf.getByTestId('pdf-page-pill');
  const count = pdf.getByTestId('pdf-page-count');
  await expect(pill).toHaveText('Page 1 of 3');
  await expect(count).toHaveText('1 / 3');
  // The reader really drew the first page.
  await expect(pdf.locator('.pdf-page[data-page-number="1"] canvas')).toHaveCount(1);

  const next = pdf.getByRole('button', { name: 'Next page' });
  const previous = pdf.getByRole('button', { name: 'Previous page' });
  await next.click();
  await expect(pill).toHaveText('Page 2 of 3');
  await expect(count).toHaveText('2 / 3');
  await next.click();
  await expect(pill).toHaveText('Page 3 of 3');
  // One click past the end must leave the count at 3. Playwright's click waits for an enabled
  // button, so this also requires that Next is not disabled on the last page; Previous is held to
  // the same on page 1.
  await next.click();
  await expect(pill).toHaveText('Page 3 of 3');
  await previous.click();
  await expect(pill).toHaveText('Page 2 of 3');
  await previous.click();
  await expect(pill).toHaveText('Page 1 of 3');
  await previous.click();
  await expect(pill).toHaveText('Page 1 of 3');

  // Takes the first recorded request for the file; its header must hold the very token this login
  // returned.
  const [download] = await control.requests('/api/application/documents/handbook.pdf');
  expect(download!.headers.authorization).toBe(`Bearer ${auth.plainTextToken as string}`);

  await pdf.getByRole('button', { name: 'Go Back' }).click();
  await expect(page.locator('#home-page')).toBeVisible();
});

test('scrolling the document moves the page count with it', async ({ page }) => {
  await openHome(page);
  await openRoute(page, '/pdf_viewer', { fileUrl: `${API_URL}/public/circular.pdf` });
  const pdf = viewer(page);
  await expect(pdf.getByTestId('pdf-page-pill')).toHaveText('Page 1 of 3');
  // scrollHeight lies beyond the furthest scroll position, and the browser limits it to the end,
  // so this reaches the last page whatever the page heights are.
  await pdf.getByTestId('pdf-document-view').evaluate((view) => view.scrollTo({ top: view.scrollHeight }));
  await expect(pdf.getByTestId('pdf-page-pill')).toHaveText('Page 3 of 3');
  // No title given: the default one.
  await expect(pdf.locator('.pdf-viewer-title')).toHaveText('PDF Viewer');
});

test('a document on a public path is fetched without the token', async ({ page }) => {
  await openHome(page);
  await openRoute(page, '/pdf_viewer', { fileUrl: `${API_URL}/public/circular.pdf`, title: 'Circular' });
  // Waiting for the count first makes sure the document has been fetched before the recorded
  // requests are read.
  await expect(viewer(page).getByTestId('pdf-page-count')).toHaveText('1 / 3');
  const sent = await control.requests('/public/circular.pdf');
  // With exactly one request recorded, the header check below covers every fetch of this file and
  // not just the first.
  expect(sent).toHaveLength(1);
  expect(sent[0]!.headers.authorization).toBeUndefined();
});

test('a file that is no PDF shows why, and going back leaves the viewer', async ({ page }) => {
  await openHome(page);
  await openRoute(page, '/pdf_viewer', { fileUrl: `${API_URL}/api/application/documents/broken.pdf` });
  const pdf = viewer(page);
  await expect(pdf.getByText('Failed to load PDF')).toBeVisible();
  await expect(pdf.getByTestId('pdf-error-message')).not.toBeEmpty();
  // The reader must see the reason alone, without an error class prefix in front of it.
  await expect(pdf.getByTestId('pdf-error-message')).not.toContainText('Exception: ');
  await expect(pdf.getByTestId('pdf-page-count')).toHaveCount(0);
  // Playwright refuses to click a locator that matches several elements, so last() picks one: the
  // last "Go Back" in document order.
  await pdf.getByRole('button', { name: 'Go Back' }).last().click();
  await expect(page.locator('#home-page')).toBeVisible();
});

test('a missing document names the status the server answered', async ({ page }) => {
  await openHome(page);
  await openRoute(page, '/pdf_viewer', { fileUrl: `${API_URL}/api/application/documents/missing.pdf` });
  // A plain string must match the whole text, so both the status code and its wording are checked.
  await expect(viewer(page).getByTestId('pdf-error-message')).toHaveText(
    'Failed to download PDF: 404 - Not Found',
  );
});

test('an image opens fitted, zooms 3 times on a double tap and returns on the next', async ({ page }) => {
  const auth = await openHome(page, DEMO.approver);
  // The address comes from the login answer, so the test follows whatever photo the server gives
  // this user.
  const photo = (auth.info as { profile_photo: { file: string } }).profile_photo.file;
  await openRoute(page, '/image_viewer', { imageUrl: photo, title: 'Receipt' });
  const imageViewer = page.locator('#image-viewer-page');
  await expect(imageViewer.locator('.image-viewer-title')).toHaveText('Receipt');
  const image = imageViewer.locator('img.image-viewer-image');
  await expect(image).toBeVisible();
  const stage = imageViewer.getByTestId('image-viewer-stage');
  await expect(stage).toHaveAttribute('data-zoomed', 'false');

  await zoomInTheMiddle(page);

  const box = (await stage.boundingBox())!;
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await expect(stage).toHaveAttribute('data-zoomed', 'false');
  // The identity matrix: scale 1 and no shift left over from the zoom.
  await expect
    .poll(() =>
      imageViewer.locator('.image-viewer-zoom-content').evaluate((el) => getComputedStyle(el).transform),
    )
    .toBe('matrix(1, 0, 0, 1, 0, 0)');

  // The same with a finger, near the top-left corner: that corner's point stays in place.
  await page.touchscreen.tap(box.x + 100, box.y + 150);
  // The second tap at the same point completes the double tap; a single one would not zoom.
  await page.touchscreen.tap(box.x + 100, box.y + 150);
  await expect(stage).toHaveAttribute('data-zoomed', 'true');
  // For a point to stay put under scale 3, the shift must be point - 3 × point. The tap at (100,
  // 150) gives 100 - 300 = -200 and 150 - 450 = -300, the last two numbers of the matrix.
  await expect
    .poll(() =>
      imageViewer.locator('.image-viewer-zoom-content').evaluate((el) => getComputedStyle(el).transform),
    )
    .toBe('matrix(3, 0, 0, 3, -200, -300)');
});

test('the image viewer without an image: its own title and the error view', async ({ page }) => {
  await openHome(page);
  await openRoute(page, '/image_viewer');
  const imageViewer = page.locator('#image-viewer-page');
  await expect(imageViewer.locator('.image-viewer-title')).toHaveText('Image Viewer');
  await expect(imageViewer.getByText('Failed to load image')).toBeVisible();
});

test('an image address in the URL bar is not shown: the viewer reads only what a page hands it', async ({
  page,
}) => {
  const auth = await openHome(page, DEMO.approver);
  const photo = (auth.info as { profile_photo: { file: string } }).profile_photo.file;
  // Encoding keeps any "&" or "?" of the photo's address inside the one imageUrl value. The
  // default title and the error view then prove that neither query value was taken up.
  await openRoute(page, `/image_viewer?imageUrl=${encodeURIComponent(photo)}&title=Injected`);
  const imageViewer = page.locator('#image-viewer-page');
  await expect(imageViewer.locator('.image-viewer-title')).toHaveText('Image Viewer');
  await expect(imageViewer.getByText('Failed to load image')).toBeVisible();
});

/** Normal text must stand out from what lies behind it by at least this ratio (WCAG AA). */
const READABLE = 4.5;

for (const theme of ['light', 'dark']) {
  test(`the PDF viewer's bar in the ${theme} theme: back, share, print, title and count readable`, async ({
    page,
  }) => {
    // The theme goes in as an extra device-store value, written before the app starts, so the
    // first paint already has to follow it.
    await openHome(page, DEMO.employee, { theme_mode: theme });
    await openRoute(page, '/pdf_viewer', { fileUrl: `${API_URL}/public/circular.pdf`, title: 'Circular' });
    const pdf = viewer(page);
    await expect(pdf.getByTestId('pdf-page-count')).toHaveText('1 / 3');
    const bar = pdf.locator('ion-toolbar');
    // Ionic hands a button's label to the native button inside it; the icon is the host's child.
    const barButton = (name: string) =>
      bar.locator('ion-button', { has: page.getByRole('button', { name }) }).locator('ion-icon');
    const controls = {
      back: barButton('Go Back'),
      share: barButton('Share'),
      print: barButton('Print'),
      title: pdf.locator('.pdf-viewer-title'),
      count: pdf.getByTestId('pdf-page-count'),
    };
    // Inside this loop control is a locator and hides the imported server control of the same
    // name.
    for (const [name, control] of Object.entries(controls)) {
      // A soft expectation records a failure and carries on, so one run reports each unreadable
      // control by its name.
      expect.soft(await contrastBehind(control), name).toBeGreaterThanOrEqual(READABLE);
    }
  });
}

/** A plain white picture, the worst ground for a white title. */
// Taller than the screen's proportions, so that fitted it reaches the top edge.
const WHITE_PICTURE = encodePng(400, 1000, () => [255, 255, 255]);

test("the image viewer's title and back arrow stay readable over a white picture, also zoomed", async ({
  page,
}) => {
  await openHome(page);
  const url = `${API_URL}/storage/photos/white_page.png`;
  // The route must be in place before the viewer asks for the picture. The browser then gets it
  // from memory, and the fake server needs no such file.
  await page.route(url, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: WHITE_PICTURE }),
  );
  await openRoute(page, '/image_viewer', { imageUrl: url, title: 'Scanned form' });
  const imageViewer = page.locator('#image-viewer-page');
  await expect(imageViewer.locator('img.image-viewer-image')).toBeVisible();
  const title = imageViewer.locator('.image-viewer-title');
  const back = imageViewer.getByRole('button', { name: 'Go Back' }).locator('ion-icon');

  // The fitted state is measured first and the zoom is applied once, on the second pass; another
  // double tap would return the picture to its fitted size.
  for (const zoomed of [false, true]) {
    if (zoomed) await zoomInTheMiddle(page);
    expect.soft(await contrastBehind(title), `title, zoomed ${zoomed}`).toBeGreaterThanOrEqual(READABLE);
    expect.soft(await contrastBehind(back), `back arrow, zoomed ${zoomed}`).toBeGreaterThanOrEqual(READABLE);
  }
});
