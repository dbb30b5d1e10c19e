import { useEffect, useMemo, useRef, useState } from 'react';

/** One submission at a time: while an action runs, further runs do nothing and resolve undefined. */
export interface SubmitGuard {
  readonly busy: boolean;
  run<T>(action: () => Promise<T> | T): Promise<T | undefined>;
}

/**
 * The guard without React, for dialogs and helpers that live outside a component. The flag is
 * checked synchronously, so two taps in the same frame run the action once; it is released when
 * the action settles, whether it succeeded or failed.
 */
export function createSubmitGuard(onChange?: (busy: boolean) => void): SubmitGuard {
  let busy = false;
  return {
    get busy() {
      return busy;
    },
    async run(action) {
      if (busy) return undefined;
      busy = true;
      onChange?.(true);
      try {
        return await action();
      } finally {
        busy = false;
        onChange?.(false);
      }
    },
  };
}

/** The guard of a form or action control; `busy` re-renders the page when it changes. */
export function useSubmitGuard(): SubmitGuard {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const guard = useMemo(() => createSubmitGuard((b) => mounted.current && setBusy(b)), []);
  return useMemo(() => ({ busy, run: guard.run }), [busy, guard]);
}
