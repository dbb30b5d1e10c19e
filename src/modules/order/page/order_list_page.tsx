import { SearchBar, type SearchBarRef } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PageResult } from '../../../models/page_result';
import type { TabMeta } from '../../../models/tab_meta';
import { useBasePageMixin } from '../../../mvp/base_page_mixin';
import { useDefaultListPageMixin } from '../../../widgets/list/default_list_page_mixin';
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

/** One status tab of the order book: a paged list of cards, with a search box in "全部" and "完成". */
export function OrderListPage({ tabMeta }: OrderListPageProps) {
  // The current search term; a refresh drops it, a search sets it.
  const term = useRef<string | undefined>(undefined);
  const searchBox = useRef<SearchBarRef>(null);
  const [searchText, setSearchText] = useState('');

  const { presenter } = useBasePageMixin<IOrderListMvpView, OrderListPresenter>(() => new OrderListPresenter(tabMeta.code), {
    // The presenter's refresh and search fetch page 1; the list shows it as its own.
    setPageResult(page: PageResult<OrderBrief>) {
      list.setFirstPage(page);
    },
  });

  // Later pages go through the presenter too, with the search in force.
  const pageData = useCallback(
    (n: number) => presenter.getDemandList(n, tabMeta.code, term.current === undefined ? {} : { equipmentName: term.current }),
    [presenter, tabMeta.code],
  );
  const list = useDefaultListPageMixin<OrderBrief>(pageData, { firstLoadDelay: null });

  const refresh = useCallback(() => {
    term.current = undefined;
    return presenter.onRefresh();
  }, [presenter]);

  useEffect(() => {
    const first = window.setTimeout(() => void refresh(), 10);
    return () => window.clearTimeout(first);
  }, [refresh]);

  const hasSearch = tabMeta.code === 'ALL' || tabMeta.code === 'FINISHED';
  useEffect(() => {
    if (hasSearch) searchBox.current?.focus();
  }, [hasSearch]);

  const scroll = useEndOfScroll(() => void list.loadMore());

  // Stable, so a card renders again only when its order changes.
  // A cancel or an audit ends with page 1 reloaded, so the card's guard keeps the card it leaves behind
  // from sending it again meanwhile.
  const onHandleOrder = useCallback((b: OrderBrief) => presenter.handleOrder(b), [presenter]);
  const onCancelOrder = useCallback(async (id: string, message: string) => {
    if ((await presenter.cancelOrder(id, message)) && !presenter.disposed) await refresh();
  }, [presenter, refresh]);
  const onAuditOrder = useCallback(async (id: string, flowResult: 'pass' | 'reject', message: string) => {
    if ((await presenter.auditCancelOrder(id, flowResult, message)) && !presenter.disposed) await refresh();
  }, [presenter, refresh]);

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
                  onHandleOrder={onHandleOrder} onCancelOrder={onCancelOrder} onAuditOrder={onAuditOrder} />
              ))}
              <MoreWidget itemCount={list.items.length} hasMore={list.hasMore} pageSize={10} />
            </>
          )}
        </RefreshIndicator>
      </div>
    </div>
  );
}
