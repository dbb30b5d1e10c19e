import { SearchBar, type SearchBarRef } from 'antd-mobile';
import { useEffect, useRef, type ReactNode } from 'react';
import { MyAppBar } from '../my_app_bar';
import type { DefaultListSearchPageMixin } from './default_list_search_page_mixin';
import { DefaultListView } from './default_list_view';
import './default_list_page.css';
import type { RowKeyOf } from './row_keys';

export interface DefaultListSearchPageProps<T> {
  /** From `useDefaultListSearchPageMixin`, declared in the host page. */
  list: DefaultListSearchPageMixin<T>;
  title: string;
  placeholder?: string;
  buildRow: (item: T, index: number) => ReactNode;
  /** The record's identity, as its row's key. */
  keyOf: RowKeyOf<T>;
}

/** A paged list under the kit's search box, which takes the focus when the page opens. */
export function DefaultListSearchPage<T>({ list, title, placeholder, buildRow, keyOf }: DefaultListSearchPageProps<T>) {
  const searchBar = useRef<SearchBarRef>(null);
  useEffect(() => searchBar.current?.focus(), []);
  return (
    <div className="default-list-page">
      <MyAppBar centerTitle={title} />
      <div className="default-list-search-page-box">
        <SearchBar
          ref={searchBar}
          placeholder={placeholder}
          clearable
          onlyShowClearWhenFocus={false}
          showCancelButton={false}
          onChange={list.onSearchTextChange}
        />
      </div>
      <DefaultListView list={list} storageKey={title} buildRow={buildRow} keyOf={keyOf} />
    </div>
  );
}
