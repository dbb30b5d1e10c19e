import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { PageResult } from '../../models/page_result';
import { loadedData, type NetResult } from '../../net/net_result';
import { Log } from '../../util/log';

/**
 * Fetches one page (numbered from 1): the page itself, or a typed request's end
 * (`presenter.requestNetwork('PageResult<OrderBrief>', ...)`). On failure the host shows its toast
 * and resolves with nothing or the failed NetResult (a rejection is treated the same way).
 */
export type PageData<T> = (page: number) => Promise<PageResult<T> | NetResult<PageResult<T>> | null | undefined>;

export interface PagedListState<T> {
  items: T[];
  /** Number of the last page loaded. */
  currentPage: number;
  /** Page count of the last first-page answer. */
  totalPage: number;
}

export interface DefaultListPageMixin<T> extends PagedListState<T> {
  /** currentPage < totalPage */
  hasMore: boolean;
  /** True while a next page is being fetched. */
  readonly isLoading: boolean;
  /** Loads page 1 and replaces the list; resolves with whether an answer was applied. */
  onRefresh(): Promise<boolean>;
  /** Loads and appends the next page, when there is one and none is being loaded. */
  loadMore(): Promise<void>;
  /**
   * Shows a page 1 the host fetched itself (a presenter's refresh or search), as a refresh's answer
   * would be shown: it replaces the rows, and older answers are dropped.
   */
  setFirstPage(page: PageResult<T>): void;
}

export interface DefaultListPageMixinOptions {
  /** Delay of the first load in ms; null for none (the host refreshes itself). */
  firstLoadDelay?: number | null;
}

const INITIAL = { items: [], currentPage: 1, totalPage: 0 };

async function fetchPage<T>(pageData: PageData<T>, page: number): Promise<PageResult<T> | undefined> {
  try {
    return loadedData(await pageData(page));
  } catch (e) {
    Log.d('page load failed', page, e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

/**
 * The paged list behaviour: first load, refresh, next page on demand. A refresh starts a new
 * generation, and so does the applying of its answer: answers of older refreshes, and of next-page
 * loads begun before the rows were replaced, are dropped, so pages are never skipped or out of order. A failed load leaves rows, page number and page count as they were.
 */
export function useDefaultListPageMixin<T>(
  pageData: PageData<T>,
  { firstLoadDelay = 20 }: DefaultListPageMixinOptions = {},
): DefaultListPageMixin<T> {
  const [state, setState] = useState<PagedListState<T>>(INITIAL);
  const stateRef = useRef<PagedListState<T>>(INITIAL);
  const loading = useRef(false);
  const generation = useRef(0);
  const mounted = useRef(false);
  const pageDataRef = useRef(pageData);
  useLayoutEffect(() => {
    pageDataRef.current = pageData;
  });

  const apply = useCallback((next: PagedListState<T>) => {
    stateRef.current = next;
    setState(next);
  }, []);

  const setFirstPage = useCallback(
    (page: PageResult<T>) => {
      if (!mounted.current) return;
      // A next page asked for before this answer counted from the old rows: its answer is dropped too.
      generation.current++;
      apply({ items: page.list ?? [], currentPage: 1, totalPage: page.pageCount ?? 0 });
    },
    [apply],
  );

  const onRefresh = useCallback(async () => {
    const gen = ++generation.current;
    const page = await fetchPage(pageDataRef.current, 1);
    if (gen !== generation.current || !mounted.current || !page) return false;
    setFirstPage(page);
    return true;
  }, [setFirstPage]);

  const loadMore = useCallback(async () => {
    const { currentPage, totalPage } = stateRef.current;
    if (loading.current || currentPage >= totalPage) return;
    loading.current = true;
    const gen = generation.current;
    const page = await fetchPage(pageDataRef.current, currentPage + 1);
    loading.current = false;
    if (gen !== generation.current || !mounted.current || !page) return;
    const s = stateRef.current;
    apply({ items: [...s.items, ...(page.list ?? [])], currentPage: s.currentPage + 1, totalPage: s.totalPage });
  }, [apply]);

  useEffect(() => {
    mounted.current = true;
    if (firstLoadDelay === null) {
      return () => {
        mounted.current = false;
      };
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (firstLoadDelay <= 0) void onRefresh();
    else timer = setTimeout(() => void onRefresh(), firstLoadDelay);
    return () => {
      mounted.current = false;
      if (timer !== undefined) clearTimeout(timer);
    };
    // The first load runs once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return useMemo(
    () => ({
      ...state,
      hasMore: state.currentPage < state.totalPage,
      get isLoading() {
        return loading.current;
      },
      onRefresh,
      loadMore,
      setFirstPage,
    }),
    [state, onRefresh, loadMore, setFirstPage],
  );
}
