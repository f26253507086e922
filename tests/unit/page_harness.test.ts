/*
 * Checks that the page harness reports what a page leaves behind when it closes. The first suite
 * registers a probe route and passes the name of a behaviour as the route argument; the probe's
 * onInit acts on it, and close() returns the leftovers as a list of messages. Owned resources and
 * requests tied to the page's signal must give an empty list. The second suite uses the harness
 * without its own routes and opens a page of the app, signed in and signed out.
 */
import { describe, expect, it } from 'vitest';
import { usePageHarness } from '@tests/support/page_harness';
import { BaseProvider } from '@/cores/base.provider';
import { bindPage, type PageServices } from '@/cores/page_services';
import { ControllerBase } from '@/framework/controller_base';
import { toDisposable } from '@/framework/disposable';
import type { RouteEntry } from '@/framework/navigation';
import { onLocaleChange } from '@/framework/translation';
import { ShowPermissionController } from '@/pages/setting/show_permission/show_permission.controller';

/**
 * The expected message for the leaked timer spells this out as setInterval(1000), so change both
 * together.
 */
const TICK_MS = 1000;

class ProbeProvider extends BaseProvider {
  slowPermissions(signal?: AbortSignal) {
    return this.get('/permissions', { signal });
  }
}

/** A page that does one thing on opening, well or badly, by its route argument. */
class ProbeController extends ControllerBase {
  constructor(
    readonly provider: ProbeProvider,
    readonly services: PageServices,
  ) {
    super();
  }

  /**
   * The cases match the "does" values of the test table word for word; an argument without a case
   * does nothing and would leave an empty list.
   */
  override onInit(): void {
    switch (this.routeArguments) {
      case 'owned timer': {
        const timer = setInterval(() => {}, TICK_MS);
        // Handing the cleanup to the controller gets the interval cleared on closing, which is why
        // this case leaves nothing.
        this.own(toDisposable(() => clearInterval(timer)));
        break;
      }
      case 'leaked timer':
        setInterval(() => {}, TICK_MS);
        break;
      case 'leaked listener':
        onLocaleChange(() => {});
        break;
      case 'open sheet':
        this.services.overlays.open('sheet', () => null);
        break;
      case 'request with signal':
        // The request is not awaited, so onInit returns while it is still under way.
        void this.provider.slowPermissions(this.signal);
        break;
      case 'request without signal':
        void this.provider.slowPermissions();
        break;
    }
  }
}

const ROUTES: RouteEntry[] = [
  {
    path: '/probe',
    binding: () => ({ dependencies: () => bindPage(ProbeProvider, ProbeController) }),
    screen: () => () => null,
  },
];

describe('the page harness', () => {
  const harness = usePageHarness({ routes: ROUTES });

  it.each([
    { does: 'owned timer', left: [] },
    { does: 'request with signal', left: [] },
    { does: 'leaked timer', left: [expect.stringMatching(/^a timer still runs: setInterval\(1000\)/)] },
    { does: 'leaked listener', left: ['1 language listener(s) left'] },
    { does: 'open sheet', left: ['1 overlay(s) still open'] },
    {
      does: 'request without signal',
      // The request's own deadline runs on with it.
      left: [
        expect.stringMatching(/^a timer still runs: setTimeout\(5000\)/),
        expect.stringMatching(/^a request still waits for its answer: .*\/api\/application\/permissions$/),
      ],
    },
  ])('a page that on opening starts a $does leaves $left', async ({ does, left }) => {
    await harness.signIn();
    // The 500 ms delay keeps the answer outstanding while the page opens and closes; a quick
    // answer could settle the request before close() looks for leftovers.
    await harness.server.control.delay({ path: '/api/application/permissions', ms: 500 });
    const page = await harness.open('/probe', ProbeController, does);
    expect(page.controller.isClosed).toBe(false);
    expect(await page.close()).toEqual(left);
    expect(page.controller.isClosed).toBe(true);
  });
});

describe('the page harness on the app routes', () => {
  const harness = usePageHarness();

  it('opens a page of the app through its binding, signed in, and it closes clean', async () => {
    const session = await harness.signIn();
    const page = await harness.open('/settings/show_permission', ShowPermissionController);
    expect(page.controller.permissionList.peek().map((p) => p.code)).toEqual(
      session.permissions!.map((p) => p.code),
    );
    await page.expectClosedClean();
  });

  it('a page behind a guard does not open while signed out', async () => {
    // The previous test signs in through the same harness, so this rejection also relies on that
    // session not carrying over.
    await expect(harness.open('/settings/show_permission', ShowPermissionController)).rejects.toThrow();
  });
});
