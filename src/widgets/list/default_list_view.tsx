import { memo, useLayoutEffect, useRef, type ReactNode, type UIEvent } from 'react';
import type { PageStorageBucket } from '../../util/page_storage';
import { RefreshIndicator } from '../refresh/refresh_indicator';
import type { DefaultListPageMixin } from './default_list_page_mixin';
import { MoreWidget } from './more_widget';
import { useEndOfScroll } from './scroll_end';
import './default_list_view.css';
import { rowKeys, type RowKeyOf } from './row_keys';

export interface DefaultListViewProps<T> {
  list: DefaultListPageMixin<T>;
  /** Pass a stable function (module-level or useCallback): a row then renders again only when its record changes. */
  buildRow: (item: T, index: number) => ReactNode;
  /** Names the scroll box; the box stays mounted with its page, which keeps its position. */
  storageKey: string;
  /** Shown above the rows, inside the scroll box. */
  header?: ReactNode;
  /** The record's identity, as its row's key. */
  keyOf: RowKeyOf<T>;
  /** Keeps the scroll position under storageKey for a list that is built anew while its page stays. */
  positions?: PageStorageBucket;
}

interface ListRowProps<T> {
  item: T;
  index: number;
  build: (item: T, index: number) => ReactNode;
}

// An appended page renders its own rows only: the rows already shown keep their record and builder.
const ListRow = memo(function ListRow<T>({ item, index, build }: ListRowProps<T>) {
  return build(item, index);
}) as <T>(props: ListRowProps<T> & { key: string | number }) => ReactNode;

/** The body of a paged list: end-of-scroll loading, pull to refresh, the rows and the footer. */
export function DefaultListView<T>({ list, buildRow, storageKey, header, keyOf, positions }: DefaultListViewProps<T>) {
  const scroll = useEndOfScroll(() => void list.loadMore());
  const box = useRef<HTMLDivElement>(null);
  const restored = useRef(false);

  // The kept position comes back once the rebuilt list has its rows again.
  useLayoutEffect(() => {
    if (!positions || restored.current || !box.current || list.items.length === 0) return;
    restored.current = true;
    box.current.scrollTop = positions.read(storageKey) ?? 0;
  }, [positions, storageKey, list.items]);

  const onScroll = (e: UIEvent<HTMLElement>) => {
    if (positions && restored.current) positions.write(storageKey, e.currentTarget.scrollTop);
    scroll.onScroll(e);
  };

  return (
    <div className="default-list-view" data-storage-key={storageKey} ref={box} {...scroll} onScroll={onScroll}>
      <RefreshIndicator onRefresh={list.onRefresh}>
        {header}
        {rowKeys(list.items, keyOf).map((key, i) => (
          <ListRow key={key} item={list.items[i]} index={i} build={buildRow} />
        ))}
        <MoreWidget itemCount={list.items.length} hasMore={list.hasMore} pageSize={10} />
      </RefreshIndicator>
    </div>
  );
}
