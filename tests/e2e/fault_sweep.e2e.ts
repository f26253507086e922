import { expect, test, type Locator, type Page } from '@playwright/test';
import { API_URL, DEMO, control, openRoute, resetServer, startSignedIn } from './support';

// The fault sweep: each page's first request meets each bad answer a real network or server
// gives. Whatever comes back, the page shows something (rows, its empty state, its error state or
// a toast), leaves no spinner or blocking dialog behind, and once the fault is lifted a retry or
// pull-to-refresh brings the data back. Pages and faults are data; one test runs each pair.

const API = '/api/application';

interface SweptPage {
  readonly name: string;
  readonly user: { email: string; password: string };
  /** The page's element id. */
  readonly id: string;
  /** The request under test: forced answers match it. */
  readonly request: { method: string; path: string };
  /** Opens the page (or acts on it) so that the request under test is sent. */
  readonly send: (page: Page) => Promise<void>;
  /** What the page shows once the request is answered well. */
  readonly data: (root: Locator) => Locator;
}

const listPage = (
  name: string,
  route: string,
  id: string,
  path: string,
  user = DEMO.employee,
): SweptPage => ({
  name,
  user,
  id,
  request: { method: 'GET', path },
  send: (page) => openRoute(page, route),
  data: (root) => root.locator('.paged-list-row').first(),
});

const PAGES: readonly SweptPage[] = [
  listPage('leave list', '/leave', 'main-leave-page', `${API}/leaves/requests`),
  listPage(
    'leave approvals',
    '/leave/approval',
    'main-leave-approval-page',
    `${API}/leaves/approvals`,
    DEMO.approver,
  ),
  listPage('work-order list', '/work_order', 'main-work-order-page', `${API}/work-orders/main`),
  listPage('announcement board', '/announcement', 'main-announcement-page', `${API}/announcements`),
  listPage(
    'my announcements',
    '/announcement/mine',
    'my-announcement-page',
    `${API}/announcements/mine`,
    DEMO.approver,
  ),
  {
    // The page opens on the current month, which has no payslip yet; the month before has one,
    // and moving to it sends the request under its loading dialog.
    name: 'payslip, previous month',
    user: DEMO.employee,
    id: 'payslip-page',
    request: { method: 'GET', path: `${API}/payslips/show/*` },
    send: async (page) => {
      await openRoute(page, '/payslip');
      const slip = page.locator('#payslip-page');
      await expect(slip.getByTestId('payslip-empty')).toBeVisible();
      await applyPendingFault();
      await control.clearRequests();
      await slip.getByRole('button', { name: 'Previous Month' }).click();
    },
    data: (root) => root.getByTestId('payslip-content'),
  },
];

interface Fault {
  readonly name: string;
  /** Puts the fault in place for the next matching request. */
  readonly apply: (page: Page, request: SweptPage['request']) => Promise<void>;
  /** Takes it away again (forced answers and stalls are used up by the one request). */
  readonly lift?: (page: Page) => Promise<void>;
}

const FAULTS: readonly Fault[] = [
  {
    name: 'status 500 with an HTML body',
    apply: (_, request) =>
      control.force({
        ...request,
        status: 500,
        raw: '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>',
        contentType: 'text/html',
      }),
  },
  {
    name: '200 with an empty body',
    apply: (_, request) =>
      control.force({ ...request, status: 200, raw: '', contentType: 'application/json' }),
  },
  {
    name: '200 with a JSON array where an object is expected',
    apply: (_, request) => control.force({ ...request, status: 200, body: [] }),
  },
  {
    name: 'an answer whose body is held past the deadline',
    apply: async (page, request) => {
      await page.evaluate(() => window.__hrTestHooks!.setRequestDeadlines!({ bodyMs: 1500 } as never));
      await control.stall(request);
    },
  },
  {
    name: 'the server unreachable',
    apply: async (page, request) => {
      await page.route(
        (url) => url.href.startsWith(API_URL) && matches(url.pathname, request.path),
        (route) => route.abort('connectionrefused'),
        { times: 1 },
      );
    },
    lift: (page) => page.unrouteAll({ behavior: 'ignoreErrors' }),
  },
];

function matches(path: string, pattern: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

// The payslip row applies its fault only after the page has opened on the current month.
let pendingFault: (() => Promise<void>) | undefined;
async function applyPendingFault(): Promise<void> {
  const apply = pendingFault;
  pendingFault = undefined;
  await apply?.();
}

async function pull(page: Page, root: Locator): Promise<void> {
  const box = (await root.locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 40 + step * 25);
  await page.mouse.up();
}

/** No spinner, no loading or blocking dialog, no error view of a crashed screen; something shown. */
async function expectSettled(page: Page, root: Locator): Promise<void> {
  await expect(root).toBeVisible();
  await expect(root.locator('ion-spinner:visible')).toHaveCount(0);
  await expect(page.locator('.app-overlay-loading, .app-overlay-dialog')).toHaveCount(0);
  await expect(page.getByTestId('page-error')).toHaveCount(0);
  const shown = await root.locator('ion-content').innerText();
  expect(shown.trim().length).toBeGreaterThan(0);
}

test.beforeEach(async () => {
  await resetServer();
});

for (const swept of PAGES) {
  test.describe(swept.name, () => {
    for (const fault of FAULTS) {
      test(fault.name, async ({ page }) => {
        await startSignedIn(page, swept.user);
        await page.goto('/');
        // The home page's own reads first, so the fault goes to the page under test.
        await expect(page.locator('#home-page .home-announcement-card').first()).toBeVisible();
        const root = page.locator(`#${swept.id}`);

        const apply = () => fault.apply(page, swept.request);
        if (swept.id === 'payslip-page') pendingFault = apply;
        else await apply();
        await control.clearRequests();
        await swept.send(page);

        await expect
          .poll(async () => (await control.requests(swept.request.path.replace(/\*$/, ''))).length)
          .toBe(fault.name === 'the server unreachable' ? 0 : 1);
        await expectSettled(page, root);
        await expect(swept.data(root)).toHaveCount(0);

        await fault.lift?.(page);
        const retry = root.getByRole('button', { name: 'Retry' });
        if (await retry.isVisible()) await retry.click();
        else await pull(page, root);
        await expect(swept.data(root)).toBeVisible();
        await expectSettled(page, root);
      });
    }
  });
}
