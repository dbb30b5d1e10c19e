import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { PageResult } from '../../models/page_result';
import type { NetResult } from '../../net/net_result';
import { useDefaultListPageMixin, type DefaultListPageMixin } from './default_list_page_mixin';

/** Fetches one page for the keyword (trimmed; "" for no filter). */
export type SearchPageData<T> = (page: number, keyword: string) => Promise<PageResult<T> | NetResult<PageResult<T>> | null | undefined>;

export interface DefaultListSearchPageMixin<T> extends DefaultListPageMixin<T> {
  keyword: string;
  /** Every change of the search text, the clear button's included. */
  onSearchTextChange(text: string): void;
}

/**
 * The paged list under a search box, loaded at once. Each change of the text asks for page 1 again;
 * only the newest request's answer is shown, so a slow older answer never overwrites a newer one.
 */
export function useDefaultListSearchPageMixin<T>(pageData: SearchPageData<T>): DefaultListSearchPageMixin<T> {
  const [keyword, setKeyword] = useState('');
  const keywordRef = useRef('');
  const pageDataRef = useRef(pageData);
  useLayoutEffect(() => {
    pageDataRef.current = pageData;
  });
  const list = useDefaultListPageMixin<T>((page) => pageDataRef.current(page, keywordRef.current), { firstLoadDelay: 0 });
  const { onRefresh } = list;

  const onSearchTextChange = useCallback(
    (text: string) => {
      keywordRef.current = text.trim();
      setKeyword(keywordRef.current);
      void onRefresh();
    },
    [onRefresh],
  );

  return {
    items: list.items,
    currentPage: list.currentPage,
    totalPage: list.totalPage,
    hasMore: list.hasMore,
    get isLoading() {
      return list.isLoading;
    },
    onRefresh,
    loadMore: list.loadMore,
    setFirstPage: list.setFirstPage,
    keyword,
    onSearchTextChange,
  };
}
