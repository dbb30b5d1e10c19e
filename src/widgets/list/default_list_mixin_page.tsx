import { Fragment, type ReactNode } from 'react';
import { MyAppBar } from '../my_app_bar';
import type { DefaultListMixin } from './default_list_mixin';
import './default_list_page.css';
import { rowKeys, type RowKeyOf } from './row_keys';

export interface DefaultListMixinPageProps<T> {
  /** From `useDefaultListMixin`, declared in the host page. */
  list: DefaultListMixin<T>;
  title: string;
  actionText?: string;
  onPressed?: () => void;
  buildCard: (item: T, index: number) => ReactNode;
  /** The record's identity as the row key; by default its unique id field. */
  keyOf?: RowKeyOf<T>;
}

/** An unpaged list page: no pull to refresh, no footer; an empty list shows an empty page. */
export function DefaultListMixinPage<T>({ list, title, actionText = '', onPressed, buildCard, keyOf }: DefaultListMixinPageProps<T>) {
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
