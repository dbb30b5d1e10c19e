import { createElement, useEffect, useState, type ComponentType } from 'react';
import type { RouteHandler, RouteParams } from './i_router_provider';

/** A route handler that can fetch its page's code ahead of the first opening. */
export type PreloadableRouteHandler<A = unknown> = RouteHandler<A> & { preload: () => Promise<unknown> };

// What a page whose code failed to download shows; the application's top sets it (the router knows no widget).
let failedPage: ComponentType = () => null;

export function setFailedPage(page: ComponentType): void {
  failedPage = page;
}

/**
 * A route whose page is loaded on its first opening, in its own chunk. props builds the page's props
 * from the query and the route argument; the page is built anew on every navigation.
 */
export function lazyRoute<P extends object, A = unknown>(
  load: () => Promise<{ default: ComponentType<P> }>,
  props?: (params: RouteParams<A>) => P,
): PreloadableRouteHandler<A> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<unknown> | null = null;
  const loadOnce = () => {
    loading ??= load().then(
      (m) => {
        loaded = m.default;
      },
      (e: unknown) => {
        // A failed fetch (offline) may be tried again on the next opening.
        loading = null;
        throw e;
      },
    );
    return loading;
  };

  // Waits for the code as plain state, not by suspending: React holds back the reveal of a suspended
  // page by about 300 ms, while a state update shows it in the next frame once its code is here.
  function PendingPage(pageProps: P) {
    const [state, setState] = useState<'loading' | 'ready' | 'failed'>(loaded ? 'ready' : 'loading');
    useEffect(() => {
      if (state !== 'loading') return;
      let live = true;
      loadOnce().then(
        () => live && setState('ready'),
        () => live && setState('failed'),
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (state === 'failed') return createElement(failedPage);
    return loaded ? createElement(loaded, pageProps) : null;
  }

  // Once the code is here the page itself is built, so its first frame is not an empty one. Until then
  // the fetch starts with the push, not after the first commit.
  const handler: RouteHandler<A> = (params) => {
    if (!loaded) void loadOnce().catch(() => undefined);
    return createElement(loaded ?? PendingPage, props ? props(params) : ({} as P));
  };
  return Object.assign(handler, { preload: () => loadOnce().catch(() => undefined) });
}
