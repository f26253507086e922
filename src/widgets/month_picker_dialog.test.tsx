// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OverlayHost } from '@/framework/overlay_host';
import { overlayManager } from '@/framework/overlays';
import { ENGLISH, MALAY, registerTranslations, setLocale } from '@/framework/translation';
import { AppTranslations } from '@/translations/app_translations';
import { MonthSelection } from '@/widgets/month_selection';
import { MonthSelector } from '@/widgets/month_selector';

// React checks this global before it lets `act` flush updates without warning that the environment
// is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLDivElement;
let selection: MonthSelection;
let loaded: Date[];

beforeEach(() => {
  registerTranslations(AppTranslations.keys);
  setLocale(ENGLISH);
  loaded = [];
  selection = new MonthSelection({
    // March 2025 is the current month in each test here, so the enabled and disabled cells
    // expected below follow from this date.
    clock: () => new Date('2025-03-10T12:00:00'),
    reloadDelayMs: 500,
    onMonthChanged: (month) => {
      loaded.push(month);
    },
  });
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() =>
    root.render(
      <>
        <MonthSelector months={selection} />
        <OverlayHost />
      </>,
    ),
  );
});

afterEach(() => {
  // The manager is imported once for the whole file, so overlays left open by one test are cleared
  // here, while the host that draws them is still mounted.
  act(() => overlayManager.reset());
  act(() => root.unmount());
  host.remove();
  selection.dispose();
});

/**
 * Searches inside `host`, which also holds the overlays because OverlayHost is rendered there. It
 * gives null for an absent element, which is how a closed picker is recognised.
 */
const $ = (testId: string) => host.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
const cells = () => [...host.querySelectorAll<HTMLButtonElement>('.month-picker-cell')];
/**
 * A null element throws here, so a missing button fails the test instead of being skipped.
 */
const click = (element: Element | null) => act(() => (element as HTMLElement).click());

describe('MonthSelector', () => {
  it('shows the Malay month in both languages and disables the step past the current month', () => {
    expect($('month-text')?.textContent).toBe('Mac 2025');
    expect(($('month-next') as HTMLButtonElement & { disabled: boolean }).disabled).toBe(true);
    // The month name is "Mac" under English as well, so the locale change must leave the naming
    // alone.
    act(() => setLocale(MALAY));
    click($('month-previous'));
    expect($('month-text')?.textContent).toBe('Februari 2025');
    expect(($('month-next') as HTMLButtonElement & { disabled: boolean }).disabled).toBe(false);
  });
});

describe('MonthPickerDialog', () => {
  it('offers the twelve short names, fades the months after the current one, and returns a pick', async () => {
    click($('month-open-picker'));
    expect(cells().map((cell) => cell.textContent)).toEqual([
      'Jan',
      'Feb',
      'Mac',
      'Apr',
      'Mei',
      'Jun',
      'Jul',
      'Ogo',
      'Sep',
      'Okt',
      'Nov',
      'Dis',
    ]);
    expect(cells().map((cell) => cell.disabled)).toEqual([
      false,
      false,
      false,
      ...Array<boolean>(9).fill(true),
    ]);
    expect(cells()[2]?.getAttribute('aria-pressed')).toBe('true');

    click($('month-picker-previous-year'));
    expect($('month-picker-year')?.textContent).toBe('2024');
    // Cells count from 0, so index 10 is November. It can be tapped because all of 2024 lies
    // before March 2025.
    click(cells()[10]!);
    click($('month-picker-ok'));
    // The picked month reaches the selection through a promise. This empty async `act` lets that
    // continuation run and redraw before the checks.
    await act(async () => {});
    expect(loaded).toEqual([new Date(2024, 10, 1)]);
    expect($('month-text')?.textContent).toBe('November 2024');
    expect($('month-picker')).toBeNull();
  });

  it('cannot confirm a highlighted month that lies after the current one', () => {
    // Writing the observable directly moves the month without a reload, so `loaded` stays empty
    // unless the dialog itself causes one.
    act(() => selection.selectedMonth.update(() => new Date(2024, 10, 1)));
    click($('month-open-picker'));
    click($('month-picker-next-year'));
    expect($('month-picker-year')?.textContent).toBe('2025');
    expect(($('month-picker-ok') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
    click($('month-picker-cancel'));
    expect(loaded).toEqual([]);
  });
});
