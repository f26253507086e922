/*
 * Mounts one component per test through window.__hrTestHooks, changes its props from outside and
 * reads back which event props were called. The helpers carry plain data between the test process
 * and the page, where the calls pile up until a poll sees the expected list. Each row of the event
 * table becomes a test that mounts, acts and compares; the later groups use the same helpers for
 * classes and overlay content. Around every test, hooks open the login page and then demand that
 * the page threw no uncaught error.
 */
import { expect, test, type Page } from '@playwright/test';

// The app's bindings of Ionic's elements, mounted one at a time (test builds only) on Ionic's
// real elements: each event prop reaches its handler, classes given by a page live beside
// Ionic's own, and an inline overlay holds its content only while it is presented.

interface Mount {
  /**
   * The whole object crosses into the browser through page.evaluate, so it can hold only
   * serialisable data. That is why events lists handler props by name: a function could not be
   * passed.
   */
  component: string;
  props?: Record<string, unknown>;
  events?: string[];
  child?: string;
}

interface Call {
  prop: string;
  type: string;
}

/**
 * The page's global is cast to this shape by way of unknown, so the compiler does not compare the
 * two and a change to the hooks has to be repeated here by hand.
 */
type Hooks = {
  mountBinding(mount: Mount): Promise<void>;
  updateBinding(props: Record<string, unknown>): void;
  bindingCalls(): Call[];
  closeBinding(): void;
};

async function mount(page: Page, what: Mount): Promise<void> {
  // The hooks may appear later than the page itself. The other helpers skip this wait because they
  // run after a mount.
  await page.waitForFunction(() => !!window.__hrTestHooks?.mountBinding);
  await page.evaluate((m) => (window.__hrTestHooks as unknown as Hooks).mountBinding(m), what);
}

/**
 * Pass every prop that is to stay: the class tests expect a className left out of an update to
 * disappear.
 */
async function update(page: Page, props: Record<string, unknown>): Promise<void> {
  await page.evaluate((p) => (window.__hrTestHooks as unknown as Hooks).updateBinding(p), props);
}

function calls(page: Page): Promise<Call[]> {
  return page.evaluate(() => (window.__hrTestHooks as unknown as Hooks).bindingCalls());
}

/** The event props that have been called so far, in order, each once. */
async function calledProps(page: Page): Promise<string[]> {
  // A Set keeps the order of first insertion, so input, input, blur becomes input, blur and a
  // repeated event does not upset the comparison.
  return [...new Set((await calls(page)).map((call) => call.prop))];
}

const element = (page: Page) => page.getByTestId('probe-element');
const child = (page: Page) => page.getByTestId('probe-child');

let pageErrors: string[] = [];

test.beforeEach(async ({ page }) => {
  pageErrors = [];
  // The listener is attached before the page is opened, so errors thrown while the app starts
  // count too.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto('/');
  await expect(page.locator('#login-page')).toBeVisible();
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/**
 * The order matters: it is one opening followed by one closing, and the rows compare it as an
 * ordered list.
 */
const OVERLAY_EVENTS = ['onWillPresent', 'onDidPresent', 'onWillDismiss', 'onDidDismiss'];

interface EventRow {
  name: string;
  mount: Mount;
  act: (page: Page) => Promise<void>;
  called: string[];
}

const eventRows: EventRow[] = [
  {
    name: 'IonButton onClick: a tap',
    mount: { component: 'IonButton', events: ['onClick'], child: 'Tap' },
    act: (page) => element(page).click(),
    called: ['onClick'],
  },
  {
    name: 'IonToggle onIonChange: a tap',
    mount: { component: 'IonToggle', events: ['onIonChange'], child: 'Dark' },
    act: (page) => element(page).click(),
    called: ['onIonChange'],
  },
  {
    name: 'IonCheckbox onIonChange: a tap',
    mount: { component: 'IonCheckbox', events: ['onIonChange'], child: 'Agree' },
    act: (page) => element(page).click(),
    called: ['onIonChange'],
  },
  {
    name: 'IonInput onIonInput, onIonFocus, onIonBlur: typing, then leaving the field',
    mount: {
      component: 'IonInput',
      props: { label: 'Name' },
      events: ['onIonFocus', 'onIonInput', 'onIonBlur'],
    },
    act: async (page) => {
      // fill focuses the field before it enters the text, which is why onIonFocus is expected
      // ahead of onIonInput.
      await element(page).locator('input').fill('Aisyah');
      await element(page).locator('input').blur();
    },
    called: ['onIonFocus', 'onIonInput', 'onIonBlur'],
  },
  {
    name: 'IonSearchbar onIonInput: typing',
    mount: { component: 'IonSearchbar', events: ['onIonInput'] },
    act: (page) => element(page).locator('input').fill('cuti'),
    called: ['onIonInput'],
  },
  {
    name: 'IonPopover overlay events: opened, then Escape',
    mount: { component: 'IonPopover', props: { isOpen: true }, events: OVERLAY_EVENTS, child: 'Menu' },
    act: async (page) => {
      await expect(child(page)).toBeVisible();
      // Escape waits for the end of the opening, so that the dismissal meets a fully presented
      // overlay and all four events come in order.
      await expect.poll(() => calledProps(page)).toContain('onDidPresent');
      await page.keyboard.press('Escape');
    },
    called: OVERLAY_EVENTS,
  },
  {
    name: 'IonPopover overlay events: opened, then a tap beside it',
    mount: { component: 'IonPopover', props: { isOpen: true }, events: OVERLAY_EVENTS, child: 'Menu' },
    act: async (page) => {
      await expect(child(page)).toBeVisible();
      await expect.poll(() => calledProps(page)).toContain('onDidPresent');
      // A point in the top left corner, away from the popover's content.
      await page.mouse.click(8, 8);
    },
    called: OVERLAY_EVENTS,
  },
  {
    name: 'IonModal overlay events: opened, then closed by its prop',
    mount: { component: 'IonModal', props: { isOpen: true }, events: OVERLAY_EVENTS, child: 'Sheet' },
    act: async (page) => {
      await expect(child(page)).toBeVisible();
      await expect.poll(() => calledProps(page)).toContain('onDidPresent');
      await update(page, { isOpen: false });
    },
    called: OVERLAY_EVENTS,
  },
  {
    name: 'IonAlert overlay events: opened, then its button',
    mount: {
      component: 'IonAlert',
      props: { isOpen: true, header: 'Sure?', buttons: ['OK'] },
      events: OVERLAY_EVENTS,
    },
    // The click itself waits until the button is visible and has stopped moving, so this row needs
    // no wait of its own.
    act: (page) => page.locator('ion-alert button', { hasText: 'OK' }).click(),
    called: OVERLAY_EVENTS,
  },
  {
    name: 'IonActionSheet overlay events: opened, then Escape',
    mount: {
      component: 'IonActionSheet',
      props: { isOpen: true, buttons: [{ text: 'Cancel', role: 'cancel' }] },
      events: OVERLAY_EVENTS,
    },
    act: async (page) => {
      await expect.poll(() => calledProps(page)).toContain('onDidPresent');
      await page.keyboard.press('Escape');
    },
    called: OVERLAY_EVENTS,
  },
  {
    name: 'IonToast overlay events: shown until its duration ends',
    mount: {
      component: 'IonToast',
      props: { isOpen: true, message: 'Saved', duration: 300 },
      events: OVERLAY_EVENTS,
    },
    // Nothing to do: the toast closes itself after 300 ms, and the poll that follows act waits for
    // the dismissal events.
    act: async () => {},
    called: OVERLAY_EVENTS,
  },
  {
    name: 'IonLoading overlay events: shown, then closed by its prop',
    mount: { component: 'IonLoading', props: { isOpen: true, message: 'Loading' }, events: OVERLAY_EVENTS },
    act: async (page) => {
      await expect.poll(() => calledProps(page)).toContain('onDidPresent');
      // The message is given again because an update stands for the complete set of props.
      await update(page, { isOpen: false, message: 'Loading' });
    },
    called: OVERLAY_EVENTS,
  },
];

for (const row of eventRows) {
  test(`event: ${row.name} → ${row.called.join(', ')}`, async ({ page }) => {
    await mount(page, row.mount);
    await row.act(page);
    // Events may arrive after act has returned, hence the poll. The list must match as a whole, so
    // an absent or misplaced event fails.
    await expect.poll(() => calledProps(page)).toEqual(row.called);
  });
}

test.describe('classes', () => {
  // The ionic column holds the classes that must survive each change of className.
  const rows = [
    { component: 'IonButton', props: { color: 'danger' }, ionic: ['ion-color-danger', 'button-solid', 'md'] },
    { component: 'IonChip', props: { color: 'success' }, ionic: ['ion-color-success', 'md'] },
    { component: 'IonToolbar', props: { color: 'primary' }, ionic: ['ion-color-primary', 'md'] },
  ];
  for (const row of rows) {
    test(`${row.component}: a changing className keeps ${row.ionic.join(', ')}`, async ({ page }) => {
      await mount(page, {
        component: row.component,
        props: { ...row.props, className: 'first' },
        child: 'x',
      });
      // Ionic marks an element as hydrated after its first render. Changing className earlier
      // would not test whether Ionic's own classes survive.
      await expect(element(page)).toHaveClass(/\bhydrated\b/);
      for (const name of [...row.ionic, 'first']) await expect(element(page)).toContainClass(name);

      // One class is replaced by two: a binding that overwrote the whole class attribute would
      // lose Ionic's names, and one that only added would keep "first".
      await update(page, { ...row.props, className: 'second extra' });
      for (const name of [...row.ionic, 'second', 'extra']) await expect(element(page)).toContainClass(name);
      await expect(element(page)).not.toContainClass('first');

      // With no className at all, the page's classes must go and Ionic's must stay.
      await update(page, { ...row.props });
      for (const name of row.ionic) await expect(element(page)).toContainClass(name);
      await expect(element(page)).not.toContainClass('second');
    });
  }

  test('IonButton color="danger" is drawn in the danger colour after its className changes', async ({
    page,
  }) => {
    await mount(page, {
      component: 'IonButton',
      props: { color: 'danger', className: 'a' },
      child: 'Delete',
    });
    const native = element(page).locator('.button-native');
    const drawn = () => native.evaluate((node) => getComputedStyle(node).backgroundColor);
    // The reference colour is read only once the background is no longer fully transparent, that
    // is, after the button's styles have taken effect.
    await expect.poll(drawn).not.toBe('rgba(0, 0, 0, 0)');
    const danger = await drawn();
    await update(page, { color: 'danger', className: 'b' });
    await expect(element(page)).toContainClass('b');
    expect(await drawn()).toBe(danger);
  });
});

test.describe('inline overlay content', () => {
  for (const component of ['IonPopover', 'IonModal']) {
    test(`${component}: mounted only from opening until dismissed`, async ({ page }) => {
      await mount(page, { component, props: { isOpen: false }, events: ['onDidDismiss'], child: 'Content' });
      // Without this wait the count of zero could pass merely because the overlay had not rendered
      // yet.
      await expect(element(page)).toHaveClass(/\bhydrated\b/);
      await expect(child(page)).toHaveCount(0);

      await update(page, { isOpen: true });
      await expect(child(page)).toBeVisible();

      await update(page, { isOpen: false });
      // The content may stay through the closing animation, so its removal is checked only after
      // the dismissal has been reported.
      await expect.poll(() => calledProps(page)).toEqual(['onDidDismiss']);
      await expect(child(page)).toHaveCount(0);

      // And again: a second opening shows the content anew.
      await update(page, { isOpen: true });
      await expect(child(page)).toBeVisible();
    });
  }

  test('IonModal keepContentsMounted keeps its content while closed', async ({ page }) => {
    await mount(page, {
      component: 'IonModal',
      props: { isOpen: false, keepContentsMounted: true },
      child: 'Kept',
    });
    await expect(element(page)).toHaveClass(/\bhydrated\b/);
    // Counted and not checked for visibility, since the content is in the page while the closed
    // modal hides it.
    await expect(child(page)).toHaveCount(1);
  });

  for (const component of ['IonPopover', 'IonModal']) {
    test(`${component}: its page goes while it is open, and the app goes on`, async ({ page }) => {
      await mount(page, { component, props: { isOpen: true }, events: ['onDidPresent'], child: 'Content' });
      await expect.poll(() => calledProps(page)).toEqual(['onDidPresent']);
      // Takes the component away while its overlay is still presented. Neither the overlay nor its
      // content may stay behind, and an error thrown on the way fails the test in afterEach.
      await page.evaluate(() => (window.__hrTestHooks as unknown as Hooks).closeBinding());
      await expect(element(page)).toHaveCount(0);
      await expect(child(page)).toHaveCount(0);
      await expect(page.locator('#login-page')).toBeVisible();
    });
  }
});
