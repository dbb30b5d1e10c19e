import { createElement, lazy, type ComponentType } from 'react';
import type { RouteHandler, RouteParams } from './i_router_provider';

/**
 * A route whose page is loaded on its first opening, in its own chunk. props builds the page's props
 * from the query and the route argument; the page is built anew on every navigation.
 */
export function lazyRoute<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  props?: (params: RouteParams) => P,
): RouteHandler {
  const Page = lazy(load);
  return (params) => createElement(Page, props ? props(params) : ({} as P));
}
