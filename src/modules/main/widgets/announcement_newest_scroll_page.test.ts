/*
 * Checks the carousel's arithmetic without rendering: the keyframes of one turn, and where a
 * stopped carousel comes to rest.
 */
import { describe, expect, it } from 'vitest';
import { marqueeKeyframes, restAfterMove } from './announcement_newest_scroll_page';

/**
 * Offsets are rounded to four digits so that thirds and ninths compare cleanly; easing is dropped
 * here and checked separately.
 */
const shown = (frames: Keyframe[]) => frames.map((f) => [Number(f.offset?.toFixed(4)), f.transform]);

describe('marqueeKeyframes', () => {
  it('rests a second on each item, then moves on with an ease, ending on the copy of the first', () => {
    // Three items make a turn of 9000 ms: a rest of 1000 ms ends at 0.1111 and the next item is
    // reached at 3000 ms, 0.3333.
    expect(shown(marqueeKeyframes(3, 0))).toEqual([
      [0, 'translateY(0px)'], [0.1111, 'translateY(0px)'],
      [0.3333, 'translateY(-40px)'], [0.4444, 'translateY(-40px)'],
      [0.6667, 'translateY(-80px)'], [0.7778, 'translateY(-80px)'],
      [1, 'translateY(-120px)'],
    ]);
    expect(marqueeKeyframes(3, 0).filter((f) => f.easing === 'ease')).toHaveLength(3);
  });

  it('starts a turn from where the carousel rests, jumping from the copy back to the first unseen', () => {
    // Two frames share offset 0.6667: the copy at -120px and the first item at 0px look alike, so
    // the jump is not seen.
    expect(shown(marqueeKeyframes(3, 1))).toEqual([
      [0, 'translateY(-40px)'], [0.1111, 'translateY(-40px)'],
      [0.3333, 'translateY(-80px)'], [0.4444, 'translateY(-80px)'],
      [0.6667, 'translateY(-120px)'], [0.6667, 'translateY(0px)'], [0.7778, 'translateY(0px)'],
      [1, 'translateY(-40px)'],
    ]);
  });
});

describe('restAfterMove', () => {
  // Three items: the turn waits 2 s, then each 3 s rests 1 s and moves 2 s.
  it.each([
    ['in the first wait', 500, 0, { position: 0, endMs: 500 }],
    ['in the first rest', 2500, 0, { position: 0, endMs: 2500 }],
    ['moving onto the second', 3500, 0, { position: 1, endMs: 5000 }],
    // The edges: a move starts at its first instant and is over at its last.
    ['the end of the first wait', 2000, 0, { position: 0, endMs: 2000 }],
    ['the first instant of the first move', 3000, 0, { position: 1, endMs: 5000 }],
    ['the end of the first move', 5000, 0, { position: 1, endMs: 5000 }],
    ['the first instant of the second move', 6000, 0, { position: 2, endMs: 8000 }],
    ['resting on the second', 5200, 0, { position: 1, endMs: 5200 }],
    ['moving onto the copy of the first', 10500, 0, { position: 0, endMs: 11000 }],
    ['a second turn, moving onto the second', 12500, 0, { position: 1, endMs: 14000 }],
    ['started from the last, moving onto the first', 3500, 2, { position: 0, endMs: 5000 }],
  ])('%s', (_label, elapsed, from, rest) => {
    // For 3500 ms from 0, 1500 ms remain after the wait, past the 1000 ms rest, so the move ends
    // on position 1 at 2000 + 3000 = 5000 ms.
    expect(restAfterMove(elapsed, 3, from)).toEqual(rest);
  });
});
