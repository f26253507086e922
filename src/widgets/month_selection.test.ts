/*
 * Checks the month logic without a DOM: the Malay names, the stepping and reloading of
 * MonthSelection, and the year and highlight rules of MonthPickerState. Time comes from an
 * injected clock, and overlays are inspected and closed directly through an OverlayManager.
 * Reloads are observed through the months passed to `onMonthChanged`, so an empty list means that
 * nothing was loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayManager } from '@/framework/overlays';
import {
  malayMonthYear,
  MonthPickerState,
  MonthReloadCancelled,
  MonthSelection,
  type Clock,
} from '@/widgets/month_selection';

/**
 * A date and time without an offset is read as local time, so the expected months hold in any time
 * zone. A new Date is built per call, so no caller can alter another's.
 */
const at =
  (text: string): Clock =>
  () =>
    new Date(text);
/**
 * The month is not padded: March 2025 gives "2025-3".
 */
const ym = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}`;

/**
 * The default manager is created anew per call, so overlays do not leak between tests.
 */
function makeSelection(now: string, overlays = new OverlayManager()) {
  const changes: string[] = [];
  const selection = new MonthSelection({
    clock: at(now),
    reloadDelayMs: 500,
    overlays,
    onMonthChanged: (month) => {
      changes.push(ym(month));
    },
  });
  return { selection, changes, overlays };
}

describe('month names', () => {
  it.each([
    { date: '2025-03-14T10:00:00', text: 'Mac 2025' },
    { date: '2026-01-01T00:00:00', text: 'Januari 2026' },
    { date: '2024-08-31T23:59:00', text: 'Ogos 2024' },
    { date: '2019-12-05T08:00:00', text: 'Disember 2019' },
  ])('$date reads $text', ({ date, text }) => {
    expect(malayMonthYear(new Date(date))).toBe(text);
  });
});

describe('MonthSelection', () => {
  it('starts at the current date and time', () => {
    const { selection } = makeSelection('2025-03-14T10:30:00');
    expect(selection.selectedMonth.peek()).toEqual(new Date('2025-03-14T10:30:00'));
    expect([selection.year, selection.month, selection.monthName]).toEqual([2025, 3, 'Mac']);
    expect(selection.displayMonthYear).toBe('Mac 2025');
  });

  // The 31 March case guards against day overflow: lowering only the month would ask for 31
  // February 2025, which Date turns into 3 March. The January cases must also lower the year.
  it.each([
    { now: '2026-01-20T09:00:00', after: '2025-12' },
    { now: '2025-03-31T23:00:00', after: '2025-2' },
    { now: '2020-01-01T00:00:00', after: '2019-12' },
  ])('the step back from $now selects $after, at midnight on the 1st', async ({ now, after }) => {
    const { selection, changes } = makeSelection(now);
    await selection.previousMonth();
    expect(ym(selection.selectedMonth.peek())).toBe(after);
    expect(changes).toEqual([after]);
    const month = selection.selectedMonth.peek();
    expect([month.getDate(), month.getHours(), month.getMinutes()]).toEqual([1, 0, 0]);
  });

  it('steps back without a first month and forward no further than the current one', async () => {
    const { selection, changes } = makeSelection('2025-03-10T12:00:00');
    expect(selection.canGoNext).toBe(false);
    await selection.nextMonth();
    expect(changes).toEqual([]);

    // Seventy steps are five years and ten months, from March 2025 to May 2019. That passes below
    // 2020, where the picker's back arrow stops, so the two limits are separate.
    for (let i = 0; i < 70; i += 1) await selection.previousMonth();
    expect(ym(selection.selectedMonth.peek())).toBe('2019-5');
    expect(selection.canGoNext).toBe(true);

    await selection.select(new Date(2025, 1, 20));
    await selection.nextMonth();
    expect(ym(selection.selectedMonth.peek())).toBe('2025-3');
    expect(selection.canGoNext).toBe(false);
    await selection.nextMonth();
    // The last `nextMonth` adds no entry, so the final two are still the selected February and the
    // one step to March.
    expect(changes.slice(-2)).toEqual(['2025-2', '2025-3']);
  });

  it('steps from December to January of the next year', async () => {
    const { selection } = makeSelection('2025-02-10T12:00:00');
    await selection.select(new Date(2024, 11, 1));
    await selection.nextMonth();
    expect(ym(selection.selectedMonth.peek())).toBe('2025-1');
  });

  it('reads the clock at every step', async () => {
    // The clock closes over this variable, so assigning it later moves time on for the same
    // selection.
    let now = new Date('2025-03-31T23:59:00');
    const selection = new MonthSelection({ clock: () => now, reloadDelayMs: 0, onMonthChanged: () => {} });
    await selection.previousMonth();
    await selection.nextMonth();
    expect(selection.canGoNext).toBe(false);
    now = new Date('2025-04-01T00:00:00');
    expect(selection.canGoNext).toBe(true);
    await selection.nextMonth();
    expect(ym(selection.selectedMonth.peek())).toBe('2025-4');
  });

  it('selects and reloads the month the picker returns, also the one already shown', async () => {
    const { selection, changes, overlays } = makeSelection('2025-03-10T12:00:00');
    // Not awaited yet, because the promise settles only once the picker has closed.
    const picking = selection.showMonthPicker();
    const [picker] = overlays.overlays.peek();
    expect(picker?.kind).toBe('dialog');
    // March is already selected, yet it is reported again: picking the shown month acts as a
    // reload.
    picker!.handle.close(new Date(2025, 2, 1));
    await picking;
    expect(changes).toEqual(['2025-3']);
  });

  it('a picker closed without a month (cancel, outside, back key) changes nothing', async () => {
    const { selection, changes, overlays } = makeSelection('2025-03-10T12:00:00');
    const before = selection.selectedMonth.peek();
    const picking = selection.showMonthPicker();
    expect(overlays.closeTopDismissible()).toBe(true);
    await picking;
    expect(changes).toEqual([]);
    // `toBe` compares identity, so even an equal new Date written to the observable would fail.
    expect(selection.selectedMonth.peek()).toBe(before);
  });

  it('closes an open picker when the page closes', () => {
    const { selection, overlays } = makeSelection('2025-03-10T12:00:00');
    void selection.showMonthPicker();
    expect(overlays.overlays.peek()).toHaveLength(1);
    selection.dispose();
    expect(overlays.overlays.peek()).toHaveLength(0);
  });

  describe('underLoadingDialog', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('opens the loading dialog, waits, loads, then closes the dialog', async () => {
      const { selection, overlays } = makeSelection('2025-03-10T12:00:00');
      const load = vi.fn(async () => 'answer');
      // Awaiting here would hang, since the 500 ms wait ends only when the fake timers are
      // advanced below.
      const reload = selection.underLoadingDialog(load);
      expect(overlays.overlays.peek().map((o) => o.kind)).toEqual(['loading']);
      expect(overlays.overlays.peek()[0]!.options.dismissible).toBe(false);
      // 499 ms and then 1 ms pin the boundary: the load must start at 500 ms and not before.
      await vi.advanceTimersByTimeAsync(499);
      expect(load).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await expect(reload).resolves.toBe('answer');
      expect(load).toHaveBeenCalledOnce();
      expect(overlays.overlays.peek()).toHaveLength(0);
    });

    it('closes the dialog when the load fails', async () => {
      const { selection, overlays } = makeSelection('2025-03-10T12:00:00');
      const reload = selection.underLoadingDialog(async () => {
        throw new Error('unreadable');
      });
      // The expectation is attached before the timers advance, so the rejection already has a
      // handler when it occurs and is not reported as unhandled.
      const settled = expect(reload).rejects.toThrow('unreadable');
      await vi.advanceTimersByTimeAsync(500);
      await settled;
      expect(overlays.overlays.peek()).toHaveLength(0);
    });

    it('loads nothing when the page closes during the wait', async () => {
      const { selection, overlays } = makeSelection('2025-03-10T12:00:00');
      const load = vi.fn(async () => 'answer');
      const reload = selection.underLoadingDialog(load);
      const settled = expect(reload).rejects.toBeInstanceOf(MonthReloadCancelled);
      // No timer is advanced after this, so disposal itself must reject the wait. The timer count
      // of 0 below shows the timer is cleared too, not left to fire later.
      selection.dispose();
      await settled;
      expect(load).not.toHaveBeenCalled();
      expect(overlays.overlays.peek()).toHaveLength(0);
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});

describe('MonthPickerState', () => {
  const NOW = new Date('2025-03-10T12:00:00');

  it.each([
    { selected: '2025-02-01', year: 2025, month: 2, back: true, forward: false },
    { selected: '2020-06-01', year: 2020, month: 6, back: false, forward: true },
    { selected: '2019-12-01', year: 2019, month: 12, back: false, forward: true },
    { selected: '2023-01-01', year: 2023, month: 1, back: true, forward: true },
  ])(
    'opened on $selected shows $year, month $month, back $back, forward $forward',
    ({ selected, year, month, back, forward }) => {
      // The time is appended because a date-only string is read as UTC, which west of Greenwich
      // would fall in the previous month.
      const picker = new MonthPickerState(new Date(`${selected}T00:00:00`), NOW);
      expect(picker.shownYear.peek()).toBe(year);
      expect(picker.pickedMonth.peek()).toBe(month);
      expect(picker.canGoBackYear).toBe(back);
      expect(picker.canGoForwardYear).toBe(forward);
    },
  );

  it('fades the months after the current one in the current year only', () => {
    const picker = new MonthPickerState(new Date(2025, 0, 1), NOW);
    const enabled = () => Array.from({ length: 12 }, (_, i) => picker.isMonthEnabled(i + 1));
    expect(enabled()).toEqual([true, true, true, ...Array<boolean>(9).fill(false)]);
    picker.previousYear();
    expect(enabled()).toEqual(Array<boolean>(12).fill(true));
  });

  it('ignores a tap on a faded month and keeps the highlight across years', () => {
    const picker = new MonthPickerState(new Date(2025, 1, 1), NOW);
    // July 2025 lies after March 2025, so the highlight stays on February.
    picker.pick(7);
    expect(picker.pickedMonth.peek()).toBe(2);
    picker.previousYear();
    picker.pick(11);
    // The result joins the shown year with the highlighted month: 2024 and 11 give 1 November
    // 2024, month index 10 in Date.
    expect(picker.result).toEqual(new Date(2024, 10, 1));
    picker.nextYear();
    expect(picker.pickedMonth.peek()).toBe(11);
    // November 2025 lies after March 2025: it stands highlighted but cannot be confirmed.
    expect(picker.canConfirm).toBe(false);
    expect(picker.result).toBeUndefined();
  });

  it('stops the year arrows at 2020 and at the current year', () => {
    const picker = new MonthPickerState(new Date(2021, 4, 1), NOW);
    // The first call reaches 2020 and the second has no effect.
    picker.previousYear();
    picker.previousYear();
    expect(picker.shownYear.peek()).toBe(2020);
    // Five of the eight calls lead from 2020 to 2025; the other three change nothing.
    for (let i = 0; i < 8; i += 1) picker.nextYear();
    expect(picker.shownYear.peek()).toBe(2025);
  });
});
