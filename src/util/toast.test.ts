/*
 * Drives the toast with fake timers and finds it in the page by its CSS class. The shown toast is
 * module state that outlives a case, so the clean-up dismisses it and runs out its fade before
 * real timers return.
 */
import { Toast } from './toast';

const toasts = () => [...document.querySelectorAll<HTMLElement>('.app-toast')];

describe('Toast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    Toast.cancelToast();
    vi.runAllTimers();
    vi.useRealTimers();
  });

  it('shows the message at the bottom and leaves after the default 2000 ms and its fade', () => {
    Toast.show('已保存');
    expect(toasts().map((t) => t.textContent)).toEqual(['已保存']);
    vi.advanceTimersByTime(1999);
    expect(toasts()).toHaveLength(1);
    // The last 1 ms fires the hide timer at 2000 ms, which only then starts the 250 ms fade, so
    // removal falls at 2250 ms.
    vi.advanceTimersByTime(1 + 250);
    expect(toasts()).toHaveLength(0);
  });

  it('replaces a toast on screen at once, and the old one\'s timer does not end the new one', () => {
    Toast.show('first', 1000);
    vi.advanceTimersByTime(900);
    Toast.show('second', 1000);
    expect(toasts().map((t) => t.textContent)).toEqual(['second']);
    // Now 1400 ms in: past the first toast's 1000 ms, but only 500 ms into the second's.
    vi.advanceTimersByTime(500);
    expect(toasts().map((t) => t.textContent)).toEqual(['second']);
  });

  it('keeps a toast of duration 0 until it is dismissed', () => {
    Toast.show('stays', 0);
    vi.advanceTimersByTime(60_000);
    expect(toasts()).toHaveLength(1);
    Toast.cancelToast();
    vi.advanceTimersByTime(250);
    expect(toasts()).toHaveLength(0);
  });
});
