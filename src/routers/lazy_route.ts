import { createElement, lazy, type ComponentType } from 'react';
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
        return m;
      },
      (e: unknown) => {
        // A failed fetch (offline) may be tried again on the next opening.
        loading = null;
        throw e;
      },
    );
    return loading as Promise<{ default: ComponentType<P> }>;
  };
  // React.lazy keeps a failed import for good: the failed opening shows the failure page, and the
  // next opening gets a fresh lazy component that fetches again.
  const makePage = () =>
    lazy(() =>
      loadOnce().catch(() => {
        Page = makePage();
        return { default: failedPage as ComponentType<P> };
      }),
    );
  let Page = makePage();
  // Once the code is here the page itself is built, so its first frame is not an empty one.
  const handler: RouteHandler<A> = (params) => createElement(loaded ?? Page, props ? props(params) : ({} as P));
  return Object.assign(handler, { preload: () => loadOnce().catch(() => undefined) });
}
