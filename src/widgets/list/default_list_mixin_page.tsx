import { Fragment, type ReactNode } from 'react';
import { MyAppBar } from '../my_app_bar';
import type { DefaultListMixin } from './default_list_mixin';
import './default_list_page.css';

export interface DefaultListMixinPageProps<T> {
  /** From `useDefaultListMixin`, declared in the host page. */
  list: DefaultListMixin<T>;
  title: string;
  actionText?: string;
  onPressed?: () => void;
  buildCard: (item: T, index: number) => ReactNode;
}

/** An unpaged list page: no pull to refresh, no footer; an empty list shows an empty page. */
export function DefaultListMixinPage<T>({ list, title, actionText = '', onPressed, buildCard }: DefaultListMixinPageProps<T>) {
  return (
    <div className="default-list-page">
      <MyAppBar centerTitle={title} actionName={actionText} onPressed={onPressed} />
      <div className="default-list-page-scroll" data-storage-key={title}>
        {list.items.map((item, i) => (
          <Fragment key={i}>{buildCard(item, i)}</Fragment>
        ))}
      </div>
    </div>
  );
}
