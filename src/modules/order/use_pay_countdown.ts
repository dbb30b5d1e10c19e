import { useState, useSyncExternalStore } from 'react';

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

// One clock for every countdown of the process: one timer, and one commit a second for all the cards
// of a list instead of one per card. It runs only while a countdown listens.
const listeners = new Set<() => void>();
let ticks = 0;
let version = 0;
let timer: ReturnType<typeof setInterval> | undefined;

function emit(tick: boolean): void {
  if (tick) ticks++;
  version++;
  for (const l of [...listeners]) l();
}

// Shown again after a pause: the time is told at once.
function onVisible(): void {
  if (document.visibilityState === 'visible') emit(false);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (timer === undefined) {
    timer = setInterval(() => emit(true), 1000);
    document.addEventListener('visibilitychange', onVisible);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0 || timer === undefined) return;
    clearInterval(timer);
    timer = undefined;
    document.removeEventListener('visibilitychange', onVisible);
  };
}

const noSubscription = () => () => {};
const clockVersion = () => version;

/**
 * The one-second payment countdown. Each tick recomputes the seconds from the deadline, never by
 * counting ticks, so a tab whose timers were slowed (or a hidden tab shown again) never shows an
 * expired order as payable. No deadline: nothing runs. The text comes with the first tick after the
 * deadline is set.
 */
export function usePayCountdown(deadline: Date | undefined): PayCountdown {
  const time = deadline?.getTime();
  const [since, setSince] = useState({ time, ticks });
  if (since.time !== time) setSince({ time, ticks });
  const ticked = ticks > since.ticks && since.time === time;
  const left = time === undefined ? 0 : secondsUntil(new Date(time));
  const running = time !== undefined && !(ticked && left <= 0) && !(!ticked && left < 1);
  useSyncExternalStore(running ? subscribe : noSubscription, clockVersion);

  if (time === undefined) return NONE;
  if (!ticked) return left < 1 ? EXPIRED_AT_ONCE : NONE;
  return left <= 0 ? { expired: true, text: formatCountdown(0) } : { expired: false, text: formatCountdown(left) };
}

const NONE: PayCountdown = { expired: false, text: '' };
const EXPIRED_AT_ONCE: PayCountdown = { expired: true, text: '' };
