import { Fragment, type ReactNode } from 'react';
import { MyAppBar } from '../my_app_bar';
import type { DefaultListMixin } from './default_list_mixin';
import './default_list_page.css';
import { rowKeys, type RowKeyOf } from './row_keys';

export interface UnpagedListPageProps<T> {
  /** From `useDefaultListMixin`, declared in the host page. */
  list: DefaultListMixin<T>;
  title: string;
  actionText?: string;
  onPressed?: () => void;
  buildCard: (item: T, index: number) => ReactNode;
  /** The record's identity, as its row's key. */
  keyOf: RowKeyOf<T>;
}

/** The page of an unpaged list (`useDefaultListMixin`): no pull to refresh, no footer; an empty list shows an empty page. */
export function UnpagedListPage<T>({ list, title, actionText = '', onPressed, buildCard, keyOf }: UnpagedListPageProps<T>) {
  return (
    <div className="default-list-page">
      <MyAppBar centerTitle={title} actionName={actionText} onPressed={onPressed} />
      <div className="default-list-page-scroll" data-storage-key={title}>
        {rowKeys(list.items, keyOf).map((key, i) => (
          <Fragment key={key}>{buildCard(list.items[i], i)}</Fragment>
        ))}
      </div>
    </div>
  );
}
