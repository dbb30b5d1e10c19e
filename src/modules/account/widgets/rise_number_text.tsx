import { useEffect, useRef, useState, type CSSProperties } from 'react';

export interface RiseNumberTextProps {
  value: number;
  style?: CSSProperties;
  className?: string;
  /** In milliseconds. */
  duration: number;
}

/**
 * A whole number that counts linearly to its value: from 0 when first shown, from the old value when
 * given a new one; an equal value changes nothing.
 */
export function RiseNumberText({ value, style, className, duration }: RiseNumberTextProps) {
  const [shown, setShown] = useState(0);
  const from = useRef(0);

  useEffect(() => {
    const begin = from.current;
    from.current = value;
    if (begin === value) return;
    let start: number | undefined;
    let frame = requestAnimationFrame(function tick(now) {
      start ??= now;
      const t = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
      setShown(Math.round(begin + (value - begin) * t));
      if (t < 1) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [value, duration]);

  return (
    <span className={className} style={style}>
      {String(shown)}
    </span>
  );
}
