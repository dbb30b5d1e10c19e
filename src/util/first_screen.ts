let markShown!: () => void;
let shown = new Promise<void>((resolve) => (markShown = resolve));

/**
 * Whether the first screen's content has painted. Code the first screen does not show waits for
 * it, so a slow link carries what the user sees first.
 */
export const FirstScreen = {
  /** Settles once the first screen's content is on the screen. */
  whenShown(): Promise<void> {
    return shown;
  },

  /** The first screen's content is on the screen; later calls change nothing. */
  markShown(): void {
    markShown();
  },

  /** Marks the first screen shown once the frame now being drawn has been painted. */
  markShownAfterPaint(): void {
    // A frame callback runs before its paint; the next frame's runs after it.
    requestAnimationFrame(() => requestAnimationFrame(() => markShown()));
  },

  resetForTest(): void {
    shown = new Promise<void>((resolve) => (markShown = resolve));
  },
};
