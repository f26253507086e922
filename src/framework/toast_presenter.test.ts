/*
 * Drives a toast queue and its presenter with fake time and checks which toast is up, and in which
 * phase, at given moments. Requests go in through the manager, whose queue the presenter watches,
 * and the screen is read back from the presenter's current value. Time moves only when a test
 * advances it, so phase limits can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayManager } from '@/framework/overlays';
import {
  TOAST_ENTER_MS,
  TOAST_LEAVE_MS,
  TOAST_SWIPE_OUT_MS,
  TOAST_VISIBLE_MS,
  ToastPresenter,
} from '@/framework/toast_presenter';

/**
 * 400 + 2000 + 400 = 2800 ms, the time from one toast coming up to the next when nobody swipes.
 */
const FULL_CYCLE_MS = TOAST_ENTER_MS + TOAST_VISIBLE_MS + TOAST_LEAVE_MS;

let manager: OverlayManager;
let presenter: ToastPresenter;
/** What is on screen at each moment asked: "kind:message (phase)" or "-". */
const onScreen = () => {
  const shown = presenter.current.peek();
  return shown ? `${shown.toast.kind}:${shown.toast.message} (${shown.phase})` : '-';
};

beforeEach(() => {
  // Presenting a toast sets a timeout at once, so the fake clock has to be in place before a test
  // requests one.
  vi.useFakeTimers();
  manager = new OverlayManager();
  presenter = new ToastPresenter(manager);
});

afterEach(() => {
  presenter.dispose();
  vi.useRealTimers();
});

describe('the toast queue', () => {
  it('shows three toasts requested at once one after another, in order, each for its full time', () => {
    manager.showToast('error', 'first');
    manager.showToast('success', 'second');
    manager.showToast('warning', 'third');

    const seen: string[] = [onScreen()];
    // Phases change only at multiples of 100 ms and last at least 400, so sampling every 100 ms
    // misses none. The loop runs to 8500 ms, just past the last exit at 8400.
    for (let t = 0; t < 3 * FULL_CYCLE_MS + 100; t += 100) {
      vi.advanceTimersByTime(100);
      const now = onScreen();
      if (now !== seen[seen.length - 1]) seen.push(now);
    }

    expect(seen).toEqual([
      'error:first (entering)',
      'error:first (shown)',
      'error:first (leaving)',
      'success:second (entering)',
      'success:second (shown)',
      'success:second (leaving)',
      'warning:third (entering)',
      'warning:third (shown)',
      'warning:third (leaving)',
      '-',
    ]);
    expect(manager.toasts.peek()).toEqual([]);
  });

  // Pairs of rows sit one millisecond either side of a limit: 2399 is still shown and 2400
  // leaving, 2799 still leaving and 2800 the next toast.
  it.each([
    { at: 0, shown: 'info:one (entering)' },
    { at: TOAST_ENTER_MS, shown: 'info:one (shown)' },
    { at: TOAST_ENTER_MS + TOAST_VISIBLE_MS - 1, shown: 'info:one (shown)' },
    { at: TOAST_ENTER_MS + TOAST_VISIBLE_MS, shown: 'info:one (leaving)' },
    { at: FULL_CYCLE_MS - 1, shown: 'info:one (leaving)' },
    { at: FULL_CYCLE_MS, shown: 'info:two (entering)' },
  ])('at $at ms the screen shows $shown', ({ at, shown }) => {
    manager.showToast('info', 'one');
    manager.showToast('info', 'two');
    vi.advanceTimersByTime(at);
    expect(onScreen()).toBe(shown);
  });

  it('keeps a toast requested while another shows waiting until that one has closed', () => {
    manager.showToast('success', 'saved');
    vi.advanceTimersByTime(1000);
    manager.showToast('error', 'failed');

    expect(onScreen()).toBe('success:saved (shown)');
    vi.advanceTimersByTime(FULL_CYCLE_MS - 1000);
    expect(onScreen()).toBe('error:failed (entering)');
  });

  it('brings the next toast up as soon as the shown one is swiped away', () => {
    manager.showToast('warning', 'swipe me');
    manager.showToast('success', 'next');
    vi.advanceTimersByTime(TOAST_ENTER_MS + 300);

    // At 700 ms the toast has 1700 of its visible time left; the swipe replaces that timer with
    // the 200 ms exit.
    presenter.swipeAway('left');
    expect(presenter.current.peek()?.swipedTo).toBe('left');
    expect(onScreen()).toBe('warning:swipe me (leaving)');
    vi.advanceTimersByTime(TOAST_SWIPE_OUT_MS);

    expect(onScreen()).toBe('success:next (entering)');
    // The next one gets its own full time, not what was left of the swiped one.
    vi.advanceTimersByTime(TOAST_ENTER_MS + TOAST_VISIBLE_MS - 1);
    expect(onScreen()).toBe('success:next (shown)');
  });

  it('ignores a second swipe of a toast already on its way out', () => {
    manager.showToast('info', 'once');
    manager.showToast('info', 'twice');
    presenter.swipeAway('right');
    vi.advanceTimersByTime(TOAST_SWIPE_OUT_MS - 50);
    // This comes 150 ms into the first exit. Were it accepted, the timer would start over and the
    // toast would still be leaving 50 ms later.
    presenter.swipeAway('left');
    vi.advanceTimersByTime(50);

    expect(onScreen()).toBe('info:twice (entering)');
  });

  it.each([
    {
      row: 'a text of ten million characters',
      message: 'x'.repeat(10_000_000),
      shown: 'x'.repeat(199) + '…',
    },
    { row: 'a text at the limit', message: 'y'.repeat(200), shown: 'y'.repeat(200) },
    { row: 'a long sentence', message: 'word '.repeat(100), shown: 'word '.repeat(38) + 'word…' },
  ])('cuts $row to a readable length, whoever asked for the toast', ({ message, shown }) => {
    manager.showToast('error', message);
    // Cut text is at most 200 characters with its ellipsis: 199 + 1 for the unbroken run, but 195
    // for the sentence, which ends after its 39th word.
    expect(presenter.current.peek()?.toast.message).toBe(shown);
    expect(manager.toastLog[0]!.message).toBe(shown);
  });

  it('shows an empty message like any other, for its full time', () => {
    manager.showToast('error', '');
    vi.advanceTimersByTime(TOAST_ENTER_MS + TOAST_VISIBLE_MS - 1);
    expect(onScreen()).toBe('error: (shown)');
  });

  it('starts on the queue a host finds when it starts', () => {
    const early = new OverlayManager();
    early.showToast('success', 'before the host');
    // Nothing is requested after this, so the toast can only come up through the constructor's own
    // look at the queue.
    const late = new ToastPresenter(early);
    expect(late.current.peek()?.toast.message).toBe('before the host');
    late.dispose();
  });
});
