import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { BackDispatcher } from './back_dispatcher';
import { navigatorState, type DialogHandle } from './navigator_state';

/** The key of the page a component is drawn in. */
export const PageKeyContext = createContext<number | undefined>(undefined);

/**
 * Whether the part of the page a component is drawn in is shown: false inside a hidden tab of a page
 * that keeps its tabs mounted. Only a shown part counts as the top page.
 */
export const PageShownContext = createContext(true);

/** The handle of the dialog a component is drawn in. */
export const DialogHandleContext = createContext<DialogHandle | undefined>(undefined);

export function usePageKey(): number | undefined {
  return useContext(PageKeyContext);
}

/** Whether the page this component is drawn in is the top page of the stack. */
export function useIsTopPage(): boolean {
  const key = useContext(PageKeyContext);
  const shown = useContext(PageShownContext);
  const topKey = useSyncExternalStore(navigatorState.subscribe, () => navigatorState.top?.key);
  return shown && key !== undefined && key === topKey;
}

/** The handle of the enclosing dialog, so its content can close it (with a result for popups). */
export function useDialogHandle(): DialogHandle | undefined {
  return useContext(DialogHandleContext);
}

/**
 * Answers the back key while this component's page is on top: return true to consume the press.
 * Open dialogs of the page close before it is asked.
 */
export function useBackHandler(handler: () => boolean, enabled = true): void {
  const owner = useContext(PageKeyContext);
  const shown = useContext(PageShownContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled || !shown) return;
    return BackDispatcher.add(() => latest.current(), owner ?? navigatorState.top?.key);
  }, [enabled, shown, owner]);
}
