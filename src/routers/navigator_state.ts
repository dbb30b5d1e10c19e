import type { ReactNode } from 'react';
import { Log } from '../util/log';

/** How a page comes in: the web shows no transition; galleries fade. */
export type PageTransition = 'none' | 'fade';

/** What the opener hears when its page leaves the stack: a result only when one was given. */
export type PopListener = (result: unknown, hasResult: boolean) => void;

export interface PageEntry {
  readonly key: number;
  /** The route name: the routeName of the push, else the path as pushed. */
  readonly name: string;
  readonly path: string;
  readonly element: ReactNode;
  readonly transition: PageTransition;
  readonly onPop?: PopListener;
}

export interface NewPage {
  name: string;
  path: string;
  element: ReactNode;
  transition?: PageTransition;
  onPop?: PopListener;
}

/**
 * A dialog, picker, popup or loading mask. It belongs to a page: it shows while that page is on top
 * and goes when the page leaves the stack. It is closed only through its own handle.
 */
export interface DialogHandle {
  readonly closed: boolean;
  /** Closes this dialog; closing an already closed one does nothing. */
  close(result?: unknown): void;
}

export interface OverlayEntry {
  readonly key: number;
  readonly owner: number;
  readonly content: ReactNode;
  readonly handle: DialogHandle;
}

export interface OpenOverlay {
  content: ReactNode | ((handle: DialogHandle) => ReactNode);
  /** The page it belongs to; the top page when absent. */
  owner?: number;
  /** Runs once when the dialog closes, by its handle, by the back key or with its page. */
  onClose?: (result: unknown) => void;
}

export interface NavigatorSnapshot {
  readonly pages: readonly PageEntry[];
  readonly overlays: readonly OverlayEntry[];
}

/**
 * The page stack of the process. Every page stays mounted; only the top one is shown, so an opener
 * keeps its form and scroll position while a picker or the text-input page is on top.
 */
export class NavigatorState {
  private snapshot: NavigatorSnapshot = { pages: [], overlays: [] };
  private readonly listeners = new Set<() => void>();
  private readonly closers = new Map<number, (result: unknown) => void>();
  private nextKey = 1;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  get pages(): readonly PageEntry[] {
    return this.snapshot.pages;
  }

  get top(): PageEntry | undefined {
    const pages = this.snapshot.pages;
    return pages[pages.length - 1];
  }

  /** Sets the first page unless the stack already has one. */
  init(page: NewPage): void {
    if (this.snapshot.pages.length > 0) return;
    this.commit([this.entry(page)], this.snapshot.overlays);
  }

  push(page: NewPage): void {
    this.commit([...this.snapshot.pages, this.entry(page)], this.snapshot.overlays);
  }

  /** Replaces the top page; the replaced page leaves without a result. */
  replace(page: NewPage): void {
    const pages = this.snapshot.pages;
    this.removeAndPush(pages.length > 0 ? pages.length - 1 : 0, page);
  }

  /** The new page replaces every page on the stack. */
  clearStack(page: NewPage): void {
    this.removeAndPush(0, page);
  }

  /** Removes every page above the newest one named name (all of them when none is), then pushes. */
  pushAndRemoveUntil(name: string, page: NewPage): void {
    const pages = this.snapshot.pages;
    let keep = 0;
    for (let i = pages.length - 1; i >= 0; i--) {
      if (pages[i].name === name) {
        keep = i + 1;
        break;
      }
    }
    this.removeAndPush(keep, page);
  }

  /** Pops the top page; the last page stays. Returns whether a page left. */
  pop(result?: unknown, hasResult = false): boolean {
    const pages = this.snapshot.pages;
    if (pages.length <= 1) {
      Log.d('navigator: the last page is not popped');
      return false;
    }
    const removed = pages[pages.length - 1];
    this.commit(pages.slice(0, -1), this.snapshot.overlays);
    this.leave([removed], result, hasResult);
    return true;
  }

  openOverlay(open: OpenOverlay): DialogHandle {
    const owner = open.owner ?? this.top?.key;
    const key = this.nextKey++;
    let closed = false;
    const handle: DialogHandle = {
      get closed() {
        return closed;
      },
      close: (result?: unknown) => {
        if (closed) return;
        closed = true;
        this.closers.delete(key);
        this.commit(
          this.snapshot.pages,
          this.snapshot.overlays.filter((o) => o.key !== key),
        );
        open.onClose?.(result);
      },
    };
    if (owner === undefined || !this.snapshot.pages.some((p) => p.key === owner)) {
      // No page to hold it: born closed, so its opener's close does nothing.
      closed = true;
      return handle;
    }
    this.closers.set(key, (result) => handle.close(result));
    const content = typeof open.content === 'function' ? open.content(handle) : open.content;
    this.commit(this.snapshot.pages, [...this.snapshot.overlays, { key, owner, content, handle }]);
    return handle;
  }

  /** The open dialogs of a page, oldest first. */
  overlaysOf(pageKey: number): OverlayEntry[] {
    return this.snapshot.overlays.filter((o) => o.owner === pageKey);
  }

  /** Tests only: forgets every page and dialog. */
  resetForTest(): void {
    this.closers.clear();
    this.snapshot = { pages: [], overlays: [] };
    this.emit();
  }

  private entry(page: NewPage): PageEntry {
    return {
      key: this.nextKey++,
      name: page.name,
      path: page.path,
      element: page.element,
      transition: page.transition ?? 'none',
      onPop: page.onPop,
    };
  }

  private removeAndPush(keep: number, page: NewPage): void {
    const pages = this.snapshot.pages;
    const removed = pages.slice(keep);
    this.commit([...pages.slice(0, keep), this.entry(page)], this.snapshot.overlays);
    this.leave(removed.reverse(), undefined, false);
  }

  /** Closes the dialogs of pages that left and tells their openers, after the stack has changed. */
  private leave(removed: PageEntry[], result: unknown, hasResult: boolean): void {
    const keys = new Set(removed.map((p) => p.key));
    for (const overlay of this.snapshot.overlays.filter((o) => keys.has(o.owner)).reverse()) {
      this.closers.get(overlay.key)?.(undefined);
    }
    removed.forEach((page, i) => {
      const withResult = i === 0 && hasResult;
      try {
        page.onPop?.(withResult ? result : undefined, withResult);
      } catch (e) {
        Log.d('navigator: result callback failed', e);
      }
    });
  }

  private commit(pages: readonly PageEntry[], overlays: readonly OverlayEntry[]): void {
    this.snapshot = { pages, overlays };
    this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The one navigator of the application. */
export const navigatorState = new NavigatorState();
