import { useMemo, useRef, useLayoutEffect, type UIEvent } from 'react';

/** Browsers report fractional scroll positions, so the end is reached within one pixel. */
export function isAtScrollEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

export interface EndOfScrollHandlers {
  onScroll(e: UIEvent<HTMLElement>): void;
  onWheel(e: UIEvent<HTMLElement>): void;
  onTouchMove(e: UIEvent<HTMLElement>): void;
}

/**
 * Calls onEnd for every scroll event at the end of the list. A list shorter than its box is always
 * at its end, but cannot scroll; there a drag or a wheel turn counts as the scroll event.
 */
export function useEndOfScroll(onEnd: () => void): EndOfScrollHandlers {
  const ref = useRef(onEnd);
  useLayoutEffect(() => {
    ref.current = onEnd;
  });
  return useMemo(() => {
    const check = (e: UIEvent<HTMLElement>) => {
      if (isAtScrollEnd(e.currentTarget)) ref.current();
    };
    return { onScroll: check, onWheel: check, onTouchMove: check };
  }, []);
}
