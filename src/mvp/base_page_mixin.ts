import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { usePageKey } from '../routers/page_context';
import { Toast } from '../util/toast';
import { Log } from '../util/log';
import { showProgressDialog } from '../widgets/dialog/progress_dialog';
import type { DialogHandle } from '../widgets/dialog/show_dialog';
import type { BasePresenter } from './base_presenter';
import type { IMvpView, PageContext } from './i_mvp_view';

/** The page's own view operations: its view interface without those of IMvpView. */
export type PageViewOf<V extends IMvpView> = Omit<V, keyof IMvpView>;

interface MixinState {
  mounted: boolean;
  pageKey: number | undefined;
  dialog: DialogHandle | null;
}

function makeView<V extends IMvpView>(state: MixinState, pageView: { current: PageViewOf<V> }): V {
  const base: IMvpView = {
    getContext(): PageContext {
      if (!state.mounted) throw new Error('page context read after the page is gone');
      return { pageKey: state.pageKey, mounted: true };
    },
    showProgress() {
      if (!state.mounted || state.dialog) return;
      try {
        state.dialog = showProgressDialog({
          owner: state.pageKey,
          // The back key closes it; the end of the request then closes nothing.
          onClose: () => {
            state.dialog = null;
          },
        });
      } catch (e) {
        state.dialog = null;
        Log.d('showProgress failed', e);
      }
    },
    closeProgress() {
      if (!state.mounted || !state.dialog) return;
      const dialog = state.dialog;
      state.dialog = null;
      dialog.close();
    },
    showToast(text: string) {
      Toast.show(text);
    },
  };
  // The page's own operations are read at call time, so they see its latest state.
  return new Proxy(base, {
    get(target, prop, receiver) {
      if (prop in target) return Reflect.get(target, prop, receiver);
      const op = (pageView.current as Record<PropertyKey, unknown>)[prop];
      return typeof op === 'function' ? (...args: unknown[]) => (op as (...a: unknown[]) => unknown).apply(pageView.current, args) : op;
    },
  }) as V;
}

/**
 * The page base of a page with a presenter: makes the presenter, is its view and ties its life to
 * the page's. Declare it first in the page, so its start and its end run before the page's other hooks.
 */
export function useBasePageMixin<V extends IMvpView, P extends BasePresenter<V>>(createPresenter: () => P, pageView: PageViewOf<V>): { presenter: P; view: V } {
  const pageKey = usePageKey();
  const pageViewRef = useRef(pageView);
  useLayoutEffect(() => {
    pageViewRef.current = pageView;
  });
  const [state] = useState<MixinState>(() => ({ mounted: false, pageKey, dialog: null }));
  const [view] = useState(() => makeView<V>(state, pageViewRef));
  const [presenter, setPresenter] = useState<P>(() => {
    const p = createPresenter();
    p.view = view;
    return p;
  });
  const disposedRef = useRef(false);

  useEffect(() => {
    let current = presenter;
    if (disposedRef.current) {
      // Mounted again after a disposal (a development double mount): a fresh presenter.
      current = createPresenter();
      current.view = view;
      disposedRef.current = false;
      setPresenter(current);
    }
    state.mounted = true;
    current.initState();
    return () => {
      current.dispose();
      disposedRef.current = true;
      const dialog = state.dialog;
      state.dialog = null;
      state.mounted = false;
      // The page is gone: its loading mask must not stay behind.
      dialog?.close();
    };
    // The presenter lives as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { presenter, view };
}
