// @vitest-environment jsdom
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ENGLISH, registerTranslations, setLocale } from '@/framework/translation';
import { AppTranslations } from '@/translations/app_translations';
import { TextField, type TextFieldProps } from '@/widgets/text_field';

// React reads this flag to decide whether `act` is supported here; without it, state updates in
// these tests log warnings. The cast is needed because the global type has no such property.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLDivElement;

beforeEach(() => {
  registerTranslations(AppTranslations.keys);
  setLocale(ENGLISH);
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

// Unmounting comes before the host leaves the page and runs inside `act`, so React finishes its
// cleanup before the next test builds a new root.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/** A field that keeps its own text, as a page's observable would. */
function Field(props: Partial<TextFieldProps> & { onText?: (text: string) => void }) {
  // `props.value` only seeds the state. A later render with another value keeps the text already
  // held.
  const [text, setText] = useState(props.value ?? '');
  return (
    <TextField
      {...props}
      value={text}
      onChange={(next) => {
        // The state and handler set here come after the spread, so they win over a passed `value`
        // or `onChange`. The field is controlled: without this update React would put the old text
        // back after each input event.
        setText(next);
        props.onText?.(next);
      }}
    />
  );
}

/**
 * A second call within one test updates the mounted `Field` instead of creating a new one, so its
 * text and eye state carry over.
 */
function render(element: React.ReactNode): void {
  act(() => root.render(element));
}

/**
 * Looked up afresh on each call, since a render may replace the element. The class is shared by
 * the input and the text area.
 */
const input = () => host.querySelector<HTMLInputElement | HTMLTextAreaElement>('.app-field-input')!;
const eye = () => host.querySelector<HTMLButtonElement>('.app-field-eye')!;

function type(value: string): void {
  // The native `value` setter only accepts an element of its own interface, so the prototype must
  // match the element.
  const proto = input() instanceof HTMLTextAreaElement ? HTMLTextAreaElement : HTMLInputElement;
  act(() => {
    // React tracks the value through a property on the element itself. A plain assignment would
    // update that record too, and React would then see no change and skip `onChange`; the
    // prototype's setter goes round it.
    Object.getOwnPropertyDescriptor(proto.prototype, 'value')!.set!.call(input(), value);
    input().dispatchEvent(new Event('input', { bubbles: true }));
  });
}

function press(key: string, isComposing = false): void {
  act(() => {
    // A dispatched keydown runs the handlers but inserts no text. It must bubble, because React
    // listens at the root container.
    input().dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, isComposing }));
  });
}

describe('TextField', () => {
  it('passes typed text on, untrimmed', () => {
    const onText = vi.fn();
    render(<Field hint="Title" onText={onText} />);
    type('  a title ');
    expect(onText).toHaveBeenLastCalledWith('  a title ');
    expect(input().value).toBe('  a title ');
  });

  it('without a label the hint names the field; with one the label does', () => {
    render(<Field hint="Search memos..." />);
    expect(input().getAttribute('aria-label')).toBe('Search memos...');
    render(<Field label="Reason" hint="Why" />);
    const label = host.querySelector('label')!;
    expect(label.textContent).toBe('Reason');
    expect(label.htmlFor).toBe(input().id);
    expect(input().getAttribute('aria-label')).toBeNull();
  });

  it('shows the error at the field in place of the helper line', () => {
    render(<Field hint="Reason" helper="Optional" />);
    expect(host.querySelector('.app-field-helper')!.textContent).toBe('Optional');
    // While there is no error the attribute is left out altogether, hence null and not "false".
    expect(input().getAttribute('aria-invalid')).toBeNull();
    render(<Field hint="Reason" helper="Optional" error="This field is required" />);
    const error = host.querySelector('.app-field-error')!;
    expect(error.textContent).toBe('This field is required');
    expect(host.querySelector('.app-field-helper')).toBeNull();
    expect(input().getAttribute('aria-invalid')).toBe('true');
    expect(input().getAttribute('aria-describedby')).toBe(error.id);
    expect(host.querySelector('.app-field-box')!.classList).toContain('is-invalid');
  });

  // Only the first row passes every guard in the key handler: the second stops at `isComposing`,
  // the third at the key comparison.
  it.each([
    { name: 'Enter', key: 'Enter', composing: false, runs: 1 },
    { name: 'an Enter that ends a composition', key: 'Enter', composing: true, runs: 0 },
    { name: 'another key', key: 'a', composing: false, runs: 0 },
  ])('$name on a one-line field runs the action $runs time(s)', ({ key, composing, runs }) => {
    const onAction = vi.fn();
    render(<Field hint="Name" onAction={onAction} />);
    press(key, composing);
    expect(onAction).toHaveBeenCalledTimes(runs);
  });

  it('a multi-line field is a text area where Enter is a new line', () => {
    const onAction = vi.fn();
    render(<Field hint="Description" multiline rows={4} onAction={onAction} />);
    expect(input()).toBeInstanceOf(HTMLTextAreaElement);
    // This checks the attribute, not the drawn height, as jsdom does no layout.
    expect((input() as HTMLTextAreaElement).rows).toBe(4);
    type('one\ntwo');
    press('Enter');
    expect(onAction).not.toHaveBeenCalled();
    expect(input().value).toBe('one\ntwo');
  });

  it('a password is hidden at first and the eye shows and hides it', () => {
    render(<Field hint="Password" password />);
    expect(input().getAttribute('type')).toBe('password');
    expect(eye().getAttribute('aria-pressed')).toBe('false');
    // With neither `eyeLabel` nor `label` given, the button's name falls back to the hint.
    expect(eye().getAttribute('aria-label')).toBe('Password');
    act(() => eye().click());
    expect(input().getAttribute('type')).toBe('text');
    expect(eye().getAttribute('aria-pressed')).toBe('true');
    act(() => eye().click());
    expect(input().getAttribute('type')).toBe('password');
  });

  it('a password whose flag a controller keeps follows that flag and reports the eye', () => {
    const onShownChange = vi.fn();
    render(<Field hint="Password" password shown={false} onShownChange={onShownChange} />);
    // A `shown` of false still counts as given, so the click reports `!false`, that is true, and
    // leaves the field's own flag alone.
    act(() => eye().click());
    expect(onShownChange).toHaveBeenCalledWith(true);
    // Still hidden: the controller has not changed its flag.
    expect(input().getAttribute('type')).toBe('password');
    render(<Field hint="Password" password shown onShownChange={onShownChange} />);
    expect(input().getAttribute('type')).toBe('text');
  });

  it('hands its input to a ref, so a focus node can reach it', () => {
    // The cast keeps the compiler from narrowing `current` to null alone.
    const ref = { current: null as HTMLInputElement | HTMLTextAreaElement | null };
    render(<Field hint="Search" inputRef={ref} />);
    expect(ref.current).toBe(input());
  });
});
