/*
 * Pins down the payment countdown with fake timers and a fixed clock. Deadlines are given as
 * milliseconds ahead of the starting moment, so each expected text follows from simple
 * subtraction. The tests cover formatting, the moment of expiry, clock jumps without ticks, and
 * the one timer that all mounted countdowns share. The list tests also check that this timer
 * survives cards leaving and stops after the last one.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { createElement, Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatCountdown, usePayCountdown } from './use_pay_countdown';

/**
 * Months count from 0, so this is 1 May 2024 at 10:00 local time.
 */
const T0 = new Date(2024, 4, 1, 10, 0, 0).getTime();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

const start = (msAhead: number) => renderHook(() => usePayCountdown(new Date(T0 + msAhead)));
/**
 * Wrapped in act so that the state updates caused by the timers are rendered before the next
 * expectation.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('payment countdown', () => {
  // Minutes are not carried into hours: 5400 / 60 gives "90:00".
  it.each([
    [3600, '60:00'],
    [5400, '90:00'],
    [125, '02:05'],
    [0, '00:00'],
  ])('%i seconds read %s', (s, text) => expect(formatCountdown(s)).toBe(text));

  it.each([
    // ms ahead, text after the first second, ticks until it runs out
    [125_000, '02:04', 125],
    [125_500, '02:04', 125],
    [61_000, '01:00', 61],
    [7_200_000, '119:59', 7200],
  ])('%i ms ahead: nothing for a second, then %s, expired after %i ticks', (ahead, first, ticks) => {
    const { result } = start(ahead);
    expect(result.current).toEqual({ expired: false, text: '' });
    tick(999);
    expect(result.current.text).toBe('');
    tick(1);
    expect(result.current).toEqual({ expired: false, text: first });
    // One second has passed already, so this stops one tick short of the end. For 61 ticks it
    // advances 59 s, 60 in total, leaving 1 s and an order that is still payable.
    tick((ticks - 2) * 1000);
    expect(result.current.expired).toBe(false);
    tick(1000);
    expect(result.current.expired).toBe(true);
  });

  // Less than one whole second counts as no time left, so even 500 ms ahead is expired without a
  // tick.
  it.each([[500], [0], [-60_000]])('an expiry %i ms ahead is expired at once', (ahead) => {
    const { result } = start(ahead);
    expect(result.current.expired).toBe(true);
  });

  it('a tab hidden past the deadline shows the order expired as soon as it is visible again', () => {
    const { result } = start(120_000);
    tick(1000);
    expect(result.current.text).toBe('01:59');
    // A hidden tab's timers barely run: the clock passes the deadline without a tick.
    vi.setSystemTime(T0 + 200_000);
    act(() => document.dispatchEvent(new Event('visibilitychange')));
    expect(result.current.expired).toBe(true);
  });

  it('a late tick tells the time left, not the ticks counted', () => {
    const { result } = start(120_000);
    tick(1000);
    // Moves the clock without firing timers. The next tick lands at 62 s, and 120 - 62 leaves 58;
    // counting two ticks would have given "01:58".
    vi.setSystemTime(T0 + 61_000);
    tick(1000);
    expect(result.current.text).toBe('00:58');
  });

  it('ticks every countdown on screen with one timer, in one commit a second', () => {
    let commits = 0;
    const Card = ({ ms }: { ms: number }) => createElement('p', null, usePayCountdown(new Date(T0 + ms)).text || '-');
    render(createElement(Profiler, { id: 'list', onRender: () => void commits++ },
      [60_000, 120_000, 180_000].map((ms) => createElement(Card, { key: ms, ms }))));
    expect(vi.getTimerCount()).toBe(1);
    // Discards the commits of the first render, so only those caused by the tick are counted.
    commits = 0;
    tick(1000);
    expect(commits).toBe(1);
    expect(screen.getAllByText(/^\d\d:\d\d$/).map((p) => p.textContent)).toEqual(['00:59', '01:59', '02:59']);
  });

  describe('a list of unpaid cards', () => {
    const Card = ({ ms }: { ms: number }) => createElement('p', null, usePayCountdown(new Date(T0 + ms)).text || '-');
    // Keyed by deadline, so removing one unmounts that very card and the others keep their state.
    const list = (deadlines: number[]) => createElement('div', null, deadlines.map((ms) => createElement(Card, { key: ms, ms })));
    const shown = () => screen.getAllByText(/^\d\d:\d\d$/).map((p) => p.textContent);

    it.each([
      ['the first', [120_000, 180_000]],
      ['a middle', [60_000, 180_000]],
      ['the last', [60_000, 120_000]],
    ])('keeps counting on the other cards when %s card leaves', (_which, kept) => {
      const { rerender } = render(list([60_000, 120_000, 180_000]));
      tick(1000);
      rerender(list(kept));
      tick(1000);
      // Two seconds have passed in total: a card 120 s ahead reads 118 s, "01:58". Unmounting a
      // neighbour must not cost it a tick.
      expect(shown()).toEqual(kept.map((ms) => formatCountdown(ms / 1000 - 2)));
      tick(3000);
      expect(shown()).toEqual(kept.map((ms) => formatCountdown(ms / 1000 - 5)));
    });

    it('keeps counting on the other cards when one runs out', () => {
      // The first card runs out after 2 s and stays on screen at "00:00"; the second must go on to
      // 120 - 5 = 115 s, "01:55".
      render(list([2_000, 120_000]));
      tick(2000);
      expect(screen.getByText('00:00')).toBeInTheDocument();
      tick(3000);
      expect(screen.getByText('01:55')).toBeInTheDocument();
    });

    it('stops its timer once the last card leaves, and starts one again for a new card', () => {
      const { rerender } = render(list([60_000, 120_000]));
      rerender(list([]));
      // A timer left behind here would go on ticking with no card to update.
      expect(vi.getTimerCount()).toBe(0);
      rerender(list([30_000]));
      expect(vi.getTimerCount()).toBe(1);
      tick(1000);
      expect(shown()).toEqual(['00:29']);
    });
  });

  // This is the state of a page whose order has not loaded: no text, not expired, and no timer
  // started.
  it('runs nothing without a deadline', () => {
    const { result } = renderHook(() => usePayCountdown(undefined));
    tick(5000);
    expect(result.current).toEqual({ expired: false, text: '' });
    expect(vi.getTimerCount()).toBe(0);
  });
});
