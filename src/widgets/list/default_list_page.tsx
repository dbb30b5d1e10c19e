import type { ReactNode } from 'react';
import { MyAppBar } from '../my_app_bar';
import type { DefaultListPageMixin } from './default_list_page_mixin';
import { DefaultListView } from './default_list_view';
import './default_list_page.css';
import type { RowKeyOf } from './row_keys';

export interface DefaultListPageProps<T> {
  /** From `useDefaultListPageMixin`, declared in the host page. */
  list: DefaultListPageMixin<T>;
  /** App-bar title; also names the list's scroll box. */
  title: string;
  /** App-bar action; "" or absent for none. */
  actionText?: string;
  onPressed?: () => void;
  buildRow: (item: T, index: number) => ReactNode;
  /** The record's identity, as its row's key. */
  keyOf: RowKeyOf<T>;
}

/** The page of a paged list: the app bar over the list body. */
export function DefaultListPage<T>({ list, title, actionText = '', onPressed, buildRow, keyOf }: DefaultListPageProps<T>) {
  return (
    <div className="default-list-page">
      <MyAppBar centerTitle={title} actionName={actionText} onPressed={onPressed} />
      <DefaultListView list={list} storageKey={title} buildRow={buildRow} keyOf={keyOf} />
    </div>
  );
}
