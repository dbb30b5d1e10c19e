import { memo, Suspense, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { PageErrorBoundary } from './page_error_boundary';
import { BackDispatcher } from './back_dispatcher';
import { navigatorState, type OverlayEntry, type PageEntry } from './navigator_state';
import { DialogHandleContext, PageKeyContext } from './page_context';
import { SystemBackKey } from './system_back_key';
import './app_navigator.css';

export interface AppNavigatorProps {
  /** The first page, named "/"; built once. */
  home: () => ReactNode;
}

interface PageLayerProps {
  entry: PageEntry;
  top: boolean;
  overlays: readonly OverlayEntry[];
}

function sameLayer(a: PageLayerProps, b: PageLayerProps): boolean {
  return (
    a.entry === b.entry &&
    a.top === b.top &&
    a.overlays.length === b.overlays.length &&
    a.overlays.every((o, i) => o === b.overlays[i])
  );
}

/** One page of the stack with its dialogs; pages below the top stay mounted, hidden and inert. */
const PageLayer = memo(function PageLayer({ entry, top, overlays }: PageLayerProps) {
  const className = `app-navigator-page${top ? ' app-navigator-page-top' : ''}${
    entry.transition === 'fade' ? ' app-navigator-page-fade' : ''
  }`;
  return (
    <div className={className} inert={!top} aria-hidden={!top} data-route={entry.name}>
      <PageKeyContext.Provider value={entry.key}>
        <PageErrorBoundary>
          <Suspense fallback={null}>{entry.element}</Suspense>
        </PageErrorBoundary>
        {overlays.map((o) => (
          <DialogHandleContext.Provider key={o.key} value={o.handle}>
            <PageErrorBoundary>
              <Suspense fallback={null}>{o.content}</Suspense>
            </PageErrorBoundary>
          </DialogHandleContext.Provider>
        ))}
      </PageKeyContext.Provider>
    </div>
  );
}, sameLayer);

/**
 * How long the page a pop uncovers ignores taps: the rest of a double tap must not land on it.
 * Unit tests that tap right after a pop set it to 0.
 */
export const NavigatorTiming = { uncoverSettleMs: 300 };

/** The application's navigator: a stack of mounted pages, only the top one shown. */
export function AppNavigator({ home }: AppNavigatorProps) {
  useState(() => navigatorState.init({ name: '/', path: '/', element: home() }));
  const { pages, overlays } = useSyncExternalStore(navigatorState.subscribe, navigatorState.getSnapshot);
  const [settling, setSettling] = useState(false);
  const shownKeys = useRef<ReadonlySet<number>>(new Set());
  const topKey = pages.at(-1)?.key;

  useEffect(() => SystemBackKey.listen(() => BackDispatcher.dispatch()), []);

  // Pages close at once, so a tap meant for the closing page would reach the one it uncovers.
  useLayoutEffect(() => {
    const before = shownKeys.current;
    shownKeys.current = new Set(pages.map((p) => p.key));
    const settleMs = NavigatorTiming.uncoverSettleMs;
    if (settleMs <= 0 || topKey === undefined || !before.has(topKey) || before.size <= pages.length) return;
    setSettling(true);
    const timer = setTimeout(() => setSettling(false), settleMs);
    return () => {
      clearTimeout(timer);
      setSettling(false);
    };
  }, [pages, topKey]);

  return (
    <div className="app-navigator" style={settling ? { pointerEvents: 'none' } : undefined}>
      {pages.map((page, i) => (
        <PageLayer
          key={page.key}
          entry={page}
          top={i === pages.length - 1}
          overlays={overlays.filter((o) => o.owner === page.key)}
        />
      ))}
    </div>
  );
}
