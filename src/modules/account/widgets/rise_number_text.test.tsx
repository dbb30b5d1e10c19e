/*
 * Checks the numbers RiseNumberText shows against a clock the test drives. The stubs collect
 * animation-frame callbacks and frameAt hands them a chosen time, so each expected value can be
 * worked out exactly.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RiseNumberText } from './rise_number_text';

// A hand-driven animation frame: each step runs the waiting callbacks at the given time.
let waiting: Map<number, FrameRequestCallback>;
let nextId: number;
/**
 * Counts requests ever made, unlike waiting.size, so a test can tell that no new animation began.
 */
let requested: number;

beforeEach(() => {
  waiting = new Map();
  nextId = 1;
  requested = 0;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    requested++;
    waiting.set(nextId, cb);
    return nextId++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => waiting.delete(id));
});
afterEach(() => vi.unstubAllGlobals());

function frameAt(ms: number) {
  // Copied and cleared before running, because a callback may request the next frame, and that one
  // must wait for the next frameAt.
  const callbacks = [...waiting.values()];
  waiting.clear();
  act(() => callbacks.forEach((cb) => cb(ms)));
}

const text = () => screen.getByTestId('n').textContent;
const Number_ = ({ value }: { value: number }) => (
  <span data-testid="n">
    <RiseNumberText value={value} duration={1200} />
  </span>
);

describe('RiseNumberText', () => {
  it('counts from 0 to its value over the duration, linearly, then stops', () => {
    render(<Number_ value={12345} />);
    expect(text()).toBe('0');
    // The first frame only fixes the start time, so the count runs from 1000 to 2200. At 1600 half
    // of 12345 is 6172.5, shown as 6173; at 1900 three quarters is 9258.75, shown as 9259.
    frameAt(1000);
    expect(text()).toBe('0');
    frameAt(1600);
    expect(text()).toBe(String(Math.round(12345 / 2)));
    frameAt(1900);
    expect(text()).toBe(String(Math.round((12345 * 900) / 1200)));
    frameAt(2200);
    expect(text()).toBe('12345');
    expect(waiting.size).toBe(0);
  });

  it('counts from the old value to a new one, and ignores an equal value', () => {
    const { rerender } = render(<Number_ value={100} />);
    frameAt(0);
    frameAt(1200);
    expect(text()).toBe('100');

    rerender(<Number_ value={40} />);
    // The new run takes its start from its own first frame: 600 of 1200 ms on the way from 100
    // down to 40 gives 70.
    frameAt(5000);
    expect(text()).toBe('100');
    frameAt(5600);
    expect(text()).toBe('70');
    frameAt(6200);
    expect(text()).toBe('40');

    const before = requested;
    rerender(<Number_ value={40} />);
    expect(requested).toBe(before);
    expect(text()).toBe('40');
  });

  it('shows 0 at once for a value of 0 and plain digits for a 15-digit value', () => {
    const { rerender } = render(<Number_ value={0} />);
    expect(text()).toBe('0');
    expect(requested).toBe(0);
    // Fifteen digits stay below 2^53, so the number is exact and its last digit can be compared.
    rerender(<Number_ value={999999999999999} />);
    frameAt(0);
    frameAt(1200);
    expect(text()).toBe('999999999999999');
  });

  it('stops its animation when removed', () => {
    const { unmount } = render(<Number_ value={10} />);
    // One frame is pending right after the first render; unmounting has to cancel it.
    expect(waiting.size).toBe(1);
    unmount();
    expect(waiting.size).toBe(0);
  });
});
