import { InputTextPageArgumentsData } from '../models/input_text_page_arguments_data';
import { Log } from '../util/log';
import { Platform } from '../util/platform';
import { setSignInOpener } from '../util/session';
import { CorePaths } from './core_paths';
import { appRouter } from './path_router';
import type { ArgumentRest, PushPath, RouteArgument } from './route_table';
import { navigatorState, type NewPage, type PageTransition, type PopListener } from './navigator_state';
import type { ReactNode } from 'react';

export interface PushOptions<A = unknown> {
  replace?: boolean;
  clearStack?: boolean;
  arguments?: A;
  routeName?: string;
  /** 'fade' for the galleries; the web shows no transition otherwise. */
  transition?: PageTransition;
}

/** A push's options: the argument its path takes, which may be left out only where it may be absent. */
export type PushRest<P extends string> = undefined extends RouteArgument<P>
  ? [options?: PushOptions<RouteArgument<P>>]
  : [options: PushOptions<RouteArgument<P>> & { arguments: RouteArgument<P> }];

/** The route name that push-and-remove-until keeps. */
export const HOME_ROUTE_NAME = 'Home';

function newPage(path: string, options: PushOptions, onPop?: PopListener): NewPage {
  return {
    name: options.routeName ?? path,
    path,
    element: appRouter.build(path, options.arguments),
    transition: options.transition,
    onPop,
  };
}

function resultListener<R>(callback: (result: R) => void): PopListener {
  return (result, hasResult) => {
    if (!hasResult || result === null || result === undefined) return;
    callback(result as R);
  };
}

/** The only way pages push and pop. The navigator is one stack for the process. */
export const NavigatorUtils = {
  push<P extends PushPath>(path: P, ...[options]: PushRest<P>): void {
    openPath(path, options ?? {});
  },

  /** The callback runs only for a non-null result (false, "" and 0 count); a plain back runs nothing. */
  pushResult<P extends PushPath, R = unknown>(path: P, callback: (result: R) => void, ...[args]: ArgumentRest<P>): void {
    NavigatorUtils.unfocus();
    try {
      navigatorState.push(newPage(path, { arguments: args }, resultListener(callback)));
    } catch (e) {
      Log.d('pushResult failed', path, e);
    }
  },

  /** Pushes an element that has no path (a page built by its opener). */
  pushPage(element: ReactNode, options: { routeName?: string; transition?: PageTransition } = {}): void {
    NavigatorUtils.unfocus();
    navigatorState.push({ name: options.routeName ?? '', path: '', element, transition: options.transition });
  },

  goBack(): void {
    NavigatorUtils.unfocus();
    navigatorState.pop();
  },

  goBackWithParams(result: unknown): void {
    NavigatorUtils.unfocus();
    navigatorState.pop(result, true);
  },

  goInputTextPage(title: string, hintText: string, content: string, callback: (text: string) => void): void {
    NavigatorUtils.pushResult(CorePaths.inputTextPage, callback, new InputTextPageArgumentsData(title, content, hintText));
  },

  /** Pushes path and removes every page above the one named "Home" (every page when none is). */
  pushAndRemoveUntilHome<P extends PushPath>(path: P, ...[args]: ArgumentRest<P>): void {
    NavigatorUtils.unfocus();
    navigatorState.pushAndRemoveUntil(HOME_ROUTE_NAME, newPage(path, { arguments: args }));
  },

  unfocus(): void {
    const el = document.activeElement;
    if (el instanceof HTMLElement) el.blur();
  },
};

// A push of any path; the typed push above is the way pages reach it.
function openPath(path: string, options: PushOptions): void {
  NavigatorUtils.unfocus();
  const page = newPage(path, options);
  if (options.clearStack) navigatorState.clearStack(page);
  else if (options.replace) navigatorState.replace(page);
  else navigatorState.push(page);
}

// A sign-out ends on the sign-in page, as the only page.
setSignInOpener(() => NavigatorUtils.push('/login', { clearStack: true }));

declare global {
  interface Window {
    __vantoralNavigator?: {
      push(path: string, args?: unknown): void;
      /** Opens path as the only page, as a sign-in opens the home. */
      open(path: string, args?: unknown): void;
      /** Every path of the route table. */
      paths(): string[];
    };
  }
}

// Only test builds (`vite build --mode test`) let end-to-end tests open a page by its path, as another
// module's screen would, and see the route table whole.
if (typeof window !== 'undefined' && !Platform.isNative && import.meta.env.MODE === 'test') {
  window.__vantoralNavigator = {
    push: (path, args) => openPath(path, args === undefined ? {} : { arguments: args }),
    open: (path, args) => openPath(path, { clearStack: true, arguments: args }),
    paths: () => appRouter.paths(),
  };
}
