import { useEffect, useState } from 'react';

export interface PayCountdown {
  /** The time to pay has run out. */
  expired: boolean;
  /** The last mm:ss, or "" before the first tick. */
  text: string;
}

/** mm:ss; minutes are not capped (3600 s read 60:00). */
export function formatCountdown(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** Whole seconds from now to the deadline, truncated toward zero. */
export function secondsUntil(deadline: Date, now = Date.now()): number {
  return Math.trunc((deadline.getTime() - now) / 1000);
}

/**
 * The one-second payment countdown. Each tick recomputes the seconds from the deadline, never by
 * counting ticks, so a tab whose timers were slowed (or a hidden tab shown again) never shows an
 * expired order as payable. No deadline: nothing runs.
 */
export function usePayCountdown(deadline: Date | undefined): PayCountdown {
  const [state, setState] = useState<PayCountdown>({ expired: false, text: '' });
  const time = deadline?.getTime();

  useEffect(() => {
    if (time === undefined) {
      setState({ expired: false, text: '' });
      return;
    }
    const at = new Date(time);
    if (secondsUntil(at) < 1) {
      setState({ expired: true, text: '' });
      return;
    }
    setState({ expired: false, text: '' });
    let timer: ReturnType<typeof setInterval> | undefined;
    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
      document.removeEventListener('visibilitychange', onVisible);
    };
    const tick = () => {
      const left = secondsUntil(at);
      if (left <= 0) {
        stop();
        setState({ expired: true, text: formatCountdown(0) });
        return;
      }
      setState({ expired: false, text: formatCountdown(left) });
    };
    // Shown again after a pause: the time is told at once (before the first tick there is none yet).
    let ticked = false;
    function onVisible() {
      if (document.visibilityState === 'visible' && ticked) tick();
    }
    timer = setInterval(() => {
      ticked = true;
      tick();
    }, 1000);
    document.addEventListener('visibilitychange', onVisible);
    return stop;
  }, [time]);

  return state;
}
