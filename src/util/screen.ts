export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The screen's size in CSS pixels (the app's logical pixels). */
export const Screen = {
  size(): Size {
    return { width: Screen.width(), height: Screen.height() };
  },
  width(): number {
    return window.innerWidth;
  },
  height(): number {
    return window.innerHeight;
  },
};
