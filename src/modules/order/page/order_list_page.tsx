import { SearchBar, type SearchBarRef } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import type { PageResult } from '../../../models/page_result';
import type { TabMeta } from '../../../models/tab_meta';
import { useBasePageMixin } from '../../../mvp/base_page_mixin';
import { MoreWidget } from '../../../widgets/list/more_widget';
import { useEndOfScroll } from '../../../widgets/list/scroll_end';
import { LoadAssetImage } from '../../../widgets/load_asset_image';
import { RefreshIndicator } from '../../../widgets/refresh/refresh_indicator';
import type { IOrderListMvpView } from '../iview/i_order_list_mvp_view';
import type { OrderBrief } from '../models/order_brief';
import { OrderListPresenter } from '../presenter/order_list_presenter';
import { OrderBriefItem } from '../widgets/order_brief_item';
import './order_list_page.css';

export interface OrderListPageProps {
  tabMeta: TabMeta;
}

interface ListState {
  items: OrderBrief[];
  page: number;
  pageCount: number;
}

/** One status tab of the order book: a paged list of cards, with a search box in "全部" and "完成". */
export function OrderListPage({ tabMeta }: OrderListPageProps) {
  const [list, setList] = useState<ListState>({ items: [], page: 1, pageCount: 0 });
  const listRef = useRef(list);
  listRef.current = list;
  // The current search term; a refresh drops it, a search sets it.
  const term = useRef<string | undefined>(undefined);
  const loading = useRef(false);
  // Bumped by every first page, so a next page asked for before it is not appended to it.
  const generation = useRef(0);
  const searchBox = useRef<SearchBarRef>(null);
  const [searchText, setSearchText] = useState('');

  const { presenter } = useBasePageMixin<IOrderListMvpView, OrderListPresenter>(() => new OrderListPresenter(tabMeta.code), {
    setPageResult(page: PageResult<OrderBrief>) {
      generation.current++;
      setList({ items: page.list ?? [], page: 1, pageCount: page.pageCount ?? 0 });
    },
  });

  const refresh = () => {
    term.current = undefined;
    return presenter.onRefresh();
  };

  useEffect(() => {
    const first = window.setTimeout(() => void refresh(), 10);
    return () => window.clearTimeout(first);
    // Once, when the tab's list is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const hasSearch = tabMeta.code === 'ALL' || tabMeta.code === 'FINISHED';
  useEffect(() => {
    if (hasSearch) searchBox.current?.focus();
  }, [hasSearch]);

  const loadMore = async () => {
    const { page, pageCount } = listRef.current;
    if (loading.current || page >= pageCount) return;
    loading.current = true;
    const gen = generation.current;
    try {
      const params = term.current === undefined ? {} : { equipmentName: term.current };
      const next = await presenter.getDemandList(page + 1, tabMeta.code, params);
      if (next && gen === generation.current) {
        setList((l) => ({ ...l, items: [...l.items, ...(next.list ?? [])], page: l.page + 1 }));
      }
    } finally {
      loading.current = false;
    }
  };
  const scroll = useEndOfScroll(() => void loadMore());

  const afterAction = (done: boolean) => {
    if (done && !presenter.disposed) void refresh();
  };

  return (
    <div className="order-list-page" data-testid={`order_list_${tabMeta.code}`}>
      {hasSearch && (
        <div className="order-list-page__search">
          <SearchBar ref={searchBox} placeholder="请输入搜索内容" value={searchText} onChange={setSearchText} data-testid="order_search"
            onSearch={(text) => {
              term.current = text;
              void presenter.search({ equipmentName: text });
            }} />
        </div>
      )}
      <div className="order-list-page__scroll" {...scroll}>
        <RefreshIndicator onRefresh={() => {
          // The loading dialog shows the progress; the pull's own spinner ends at once.
          void refresh();
          return Promise.resolve();
        }}>
          {list.items.length === 0 ? (
            <div className="order-list-page__empty">
              <LoadAssetImage imageName="default/暂无数据" width={120} height={120} />
              <span>暂无数据</span>
            </div>
          ) : (
            <>
              {list.items.map((brief) => (
                <OrderBriefItem key={`${brief.orderId}|${brief.status}|${brief.evaluateId}`} brief={brief} tabMeta={tabMeta}
                  onHandleOrder={(b) => presenter.handleOrder(b)}
                  onCancelOrder={async (id, message) => afterAction(await presenter.cancelOrder(id, message))}
                  onAuditOrder={async (id, flowResult, message) => afterAction(await presenter.auditCancelOrder(id, flowResult, message))} />
              ))}
              <MoreWidget itemCount={list.items.length} hasMore={list.page < list.pageCount} pageSize={10} />
            </>
          )}
        </RefreshIndicator>
      </div>
    </div>
  );
}
