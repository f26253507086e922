// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable } from '@/framework/observable';
import { ENGLISH, MALAY, registerTranslations, setLocale } from '@/framework/translation';
import { AppTranslations } from '@/translations/app_translations';
import { SearchBarWidget } from '@/widgets/search_bar_widget';
import { SearchFocusNode } from '@/widgets/search_focus_node';

// React checks this global flag when act is used; without it every act call here logs a warning
// that the environment does not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLDivElement;
/**
 * The tests play the list's controller through these two observables: the bar writes only the
 * typed text, so a test has to set the applied search itself.
 */
let text: Observable<string>;
let applied: Observable<string>;
const onSearch = vi.fn();
const onReset = vi.fn();

beforeEach(() => {
  registerTranslations(AppTranslations.keys);
  setLocale(ENGLISH);
  text = new Observable('');
  applied = new Observable('');
  // The mocks outlive a single test, so without a reset the exact call counts below would include
  // calls from earlier tests.
  onSearch.mockReset();
  onReset.mockReset();
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() =>
    root.render(
      <SearchBarWidget
        controller={text}
        focusNode={new SearchFocusNode()}
        hint="Search memos..."
        onSearch={onSearch}
        onReset={onReset}
        appliedSearch={applied}
      />,
    ),
  );
});

afterEach(() => {
  // Unmounting inside act runs the effect cleanups before the host leaves the document.
  act(() => root.unmount());
  host.remove();
  setLocale(ENGLISH);
});

const field = () => host.querySelector('input')!;
/**
 * Titles come back in document order and already translated, so one comparison checks which
 * buttons show, their order and their language.
 */
const buttons = () => [...host.querySelectorAll('ion-button')].map((b) => b.getAttribute('title'));
const button = (label: string) => host.querySelector(`ion-button[title="${label}"]`)!;

function type(value: string): void {
  act(() => {
    // React tracks the value it set; the native setter makes the change visible to it.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field(), value);
    // React listens at the root, not on the field, so an event that does not bubble would never
    // reach onChange.
    field().dispatchEvent(new Event('input', { bubbles: true }));
  });
}

function press(key: string): void {
  act(() => {
    field().dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
  });
}

describe('SearchBarWidget', () => {
  it('typing fills the controller, shows no reset button and runs no search', () => {
    type('leave');
    expect(text.peek()).toBe('leave');
    expect(buttons()).toEqual(['Search']);
    expect(onSearch).not.toHaveBeenCalled();
  });

  it.each([
    { how: 'the keyboard search key', run: () => press('Enter') },
    {
      how: 'the search button',
      run: () =>
        act(() => {
          button('Search').dispatchEvent(new MouseEvent('click', { bubbles: true }));
        }),
    },
  ])('$how runs the search, and the reset button shows once the list applies it', ({ run }) => {
    type('leave');
    run();
    expect(onSearch).toHaveBeenCalledTimes(1);
    // onSearch is a bare mock and applies nothing, so the test does the list's part here; only
    // this write brings the reset button.
    act(() => {
      applied.value = 'leave';
    });
    expect(buttons()).toEqual(['Search', 'Reset']);
  });

  it('the search button runs the search with an empty field too', () => {
    act(() => {
      button('Search').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it('the reset button calls the reset action and goes once the list empties the applied search', () => {
    act(() => {
      applied.value = 'leave';
    });
    act(() => {
      button('Reset').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    expect(onReset).toHaveBeenCalledTimes(1);
    // The button survives its own click because the mock leaves the applied search at 'leave'; the
    // bar hides it only when that text becomes empty.
    expect(buttons()).toEqual(['Search', 'Reset']);
    act(() => {
      applied.value = '';
    });
    expect(buttons()).toEqual(['Search']);
  });

  it('other keys run no search', () => {
    press('a');
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('the button tips follow the language', () => {
    // Any non-empty applied search will do: it puts the reset button on screen so that both tips
    // are compared after the language changes.
    act(() => {
      applied.value = 'x';
    });
    act(() => setLocale(MALAY));
    expect(buttons()).toEqual(['Cari', 'Set Semula']);
  });
});

describe('the focus node', () => {
  it('focuses and blurs the attached field, and nothing once disposed', () => {
    const node = new SearchFocusNode();
    const input = document.createElement('input');
    // An element outside the document cannot take focus, so a detached input would fail the first
    // expectation.
    document.body.append(input);
    node.attach(input);
    node.requestFocus();
    expect(document.activeElement).toBe(input);
    node.unfocus();
    expect(document.activeElement).not.toBe(input);
    node.dispose();
    // The input is still in the document and focusable, so it stays unfocused only because the
    // node has let go of it.
    node.requestFocus();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
