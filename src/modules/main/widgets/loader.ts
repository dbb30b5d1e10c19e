import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';

/** What the main page's refresh asks of a block, a list or the strip. */
export interface Loader {
  /** True after a successful load, false after a failed one; may be called again at any time. */
  load(): Promise<boolean>;
}

/** Exposes the loader to the page and runs it once, delay ms after creation (null: at once). */
export function useLoader(ref: Ref<Loader> | undefined, load: () => Promise<boolean>, delay: number | null): void {
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  useImperativeHandle(ref, () => ({ load: () => latest.current() }), []);
  useEffect(() => {
    if (delay === null) {
      void latest.current();
      return;
    }
    const timer = setTimeout(() => void latest.current(), delay);
    return () => clearTimeout(timer);
  }, [delay]);
}
