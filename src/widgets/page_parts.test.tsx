// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/framework/navigation';
import { ENGLISH, registerTranslations, setLocale } from '@/framework/translation';
import { AppTranslations } from '@/translations/app_translations';
import { avatarInitial } from '@/widgets/avatar_initial';
import { InfoRow, InitialAvatar, StatusChip } from '@/widgets/page_parts';
import { PageScaffold } from '@/widgets/page_scaffold';

// React's `act` looks for this global flag and warns about an unconfigured environment without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLDivElement;

beforeEach(() => {
  // The labels come from `tr`, so the tables and the locale must be set before a test renders; the
  // "Go Back" assertion below relies on English.
  registerTranslations(AppTranslations.keys);
  setLocale(ENGLISH);
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting inside `act` runs the effects' cleanups before the host element leaves the
  // document.
  act(() => root.unmount());
  host.remove();
  // Puts back the real `appNavigator.back`, an object shared by the tests, so that one test's spy
  // does not reach the next.
  vi.restoreAllMocks();
});

/**
 * `act` flushes the render and its effects, so a test can assert on the next line. A second call
 * within a test updates the same root instead of starting a new one.
 */
function render(element: React.ReactNode): void {
  act(() => root.render(element));
}

describe('the avatar initial', () => {
  // The third name starts with a character that takes two UTF-16 units, so an initial cut with
  // `name[0]` would be half a character and fail here. The last three rows pin one fallback for
  // empty, null and undefined.
  it.each([
    { name: 'aisyah', initial: 'A' },
    { name: 'Ñora', initial: 'Ñ' },
    { name: '𝓩ara', initial: '𝓩' },
    { name: '', initial: 'U' },
    { name: null, initial: 'U' },
    { name: undefined, initial: 'U' },
  ])('$name gives $initial', ({ name, initial }) => {
    expect(avatarInitial(name)).toBe(initial);
  });

  it('an avatar without a photo shows the initial at its size', () => {
    render(<InitialAvatar name={undefined} size={48} testId="avatar" />);
    const avatar = host.querySelector<HTMLElement>('[data-testid="avatar"]')!;
    expect(avatar.textContent).toBe('U');
    // The size goes in as a bare number and React adds the unit: 48 becomes "48px".
    expect(avatar.style.width).toBe('48px');
  });
});

describe('InfoRow', () => {
  // `InfoRow` compares with exactly these three missing values rather than testing for falsiness,
  // so a numeric 0 would still be shown as 0.
  it.each([
    { value: 'MPD0412', shown: 'MPD0412' },
    { value: '', shown: '-' },
    { value: undefined, shown: '-' },
    { value: null, shown: '-' },
  ])('the value $value shows as "$shown"', ({ value, shown }) => {
    render(<InfoRow label="Staff ID" value={value} />);
    expect(host.querySelector('.app-info-value')!.textContent).toBe(shown);
    // Without `onTap` the row is a plain div, which keeps it out of the tab order.
    expect(host.querySelector('button')).toBeNull();
  });

  it('with a tap action it is a button', () => {
    const onTap = vi.fn();
    render(<InfoRow label="Permissions" value="4" onTap={onTap} />);
    act(() => host.querySelector('button')!.click());
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('StatusChip', () => {
  it('takes its colours from the tone', () => {
    render(<StatusChip tone="success">Approved</StatusChip>);
    // The whole string is compared, so this also shows that the absent `className` leaves no
    // "undefined" or stray space behind.
    expect(host.querySelector('.app-chip')!.className).toBe('app-chip app-chip-success');
  });
});

describe('PageScaffold', () => {
  it('has the page id, the title and one back button that goes one page back', () => {
    // The spy replaces the navigation itself, so the click is counted without leaving the page.
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true);
    render(<PageScaffold id="demo-page" title="Leave" />);
    expect(host.querySelector('.ion-page')!.id).toBe('demo-page');
    expect(host.querySelector('ion-title')!.textContent).toBe('Leave');
    const button = host.querySelectorAll('[data-testid="page-back"]');
    // Counted through `querySelectorAll`, since `querySelector` would hide a second button.
    expect(button).toHaveLength(1);
    expect(button[0]!.getAttribute('aria-label')).toBe('Go Back');
    act(() => (button[0] as HTMLElement).click());
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("runs a page's own back action, or shows no back button", () => {
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true);
    const own = vi.fn();
    render(<PageScaffold id="demo-page" title="Mail" back={own} />);
    act(() => host.querySelector<HTMLElement>('[data-testid="page-back"]')!.click());
    expect(own).toHaveBeenCalledTimes(1);
    // A function given as `back` runs in place of the navigator, not in addition to it.
    expect(back).not.toHaveBeenCalled();
    // Rendered over the page above, so the button that was just clicked has to disappear, not
    // merely be missing from a fresh page.
    render(<PageScaffold id="demo-page" title="Home" back="none" />);
    expect(host.querySelector('[data-testid="page-back"]')).toBeNull();
  });

  it('puts the actions at the end, the subheader under the toolbar and the footer last', () => {
    render(
      <PageScaffold
        id="demo-page"
        title="Memos"
        actions={<button aria-label="Add">+</button>}
        subheader={<div className="demo-search" />}
        footer={<button>Submit</button>}
      >
        <p>rows</p>
      </PageScaffold>,
    );
    expect(host.querySelector('ion-buttons[slot="end"] [aria-label="Add"]')).not.toBeNull();
    // The child combinator matters: the subheader sits in the header beside the toolbar, not
    // inside it.
    expect(host.querySelector('ion-header > .demo-search')).not.toBeNull();
    expect(host.querySelector('ion-content p')!.textContent).toBe('rows');
    // A direct child of the page, thus outside `ion-content`, which keeps the footer from
    // scrolling with the rows.
    expect(host.querySelector('.ion-page > ion-footer button')!.textContent).toBe('Submit');
  });
});
