/*
 * Lists the mall's equipment as cards in rows of two and loads further pages as the user nears the
 * end. The request conditions sit in a ref that pageData reads for each page, while the list hook
 * keeps the items and decides which page to ask for. A parent changes the conditions through the
 * ref handle, which stores them and refreshes the list. Opening a card leads to the detail page,
 * and its result callback refreshes the list as well.
 */
import { useCallback, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { usePageRequest } from '../../../mvp/use_page_request';
import { Method } from '../../../net/method';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { useDefaultListPageMixin } from '../../../widgets/list/default_list_page_mixin';
import { MoreWidget } from '../../../widgets/list/more_widget';
import { useEndOfScroll } from '../../../widgets/list/scroll_end';
import { MyCachedImage } from '../../../widgets/my_cached_image';
import { MyCard } from '../../../widgets/my_card';
import { RefreshIndicator } from '../../../widgets/refresh/refresh_indicator';
import { EquipmentPaths } from '../equipment_paths';
import type { EquipmentBrief } from '../models/equipment_brief';
import './equipment_mall_list_page.css';

export const MALL_PAGE_URL = 'quorvantis-business/api/v1/equipment/mall/page';

/**
 * What a parent can do through the ref: set the three conditions together and reload with them.
 */
export interface EquipmentMallListState {
  selectCondition(equipmentClassifyId: string, equipmentName: string, sortDesc: string): void;
}

export interface EquipmentMallListPageProps {
  /** Called with the list's scroll offset on every scroll. */
  onScroll: (offset: number) => void;
  /** Above the cards, scrolled with them: the mall's collapsing header. */
  header?: ReactNode;
  ref?: Ref<EquipmentMallListState>;
}

/** The mall's cards, two a row, paged with the request conditions. */
export function EquipmentMallListPage({ onScroll, header, ref }: EquipmentMallListPageProps) {
  // Holds "pageNum" alone until a condition is first chosen; the other keys go along from then on.
  const conditions = useRef<Record<string, unknown>>({});

  const request = usePageRequest();
  // The conditions are read from the ref at call time, so pageData keeps its identity when they
  // change and depends on request alone.
  const pageData = useCallback((page: number) => {
    conditions.current.pageNum = page;
    // A copy is sent, so a condition chosen while this request is under way cannot alter its
    // parameters.
    return request('PageResult<EquipmentBrief>', Method.post, MALL_PAGE_URL, { params: { ...conditions.current } });
  }, [request]);

  const list = useDefaultListPageMixin(pageData, { firstLoadDelay: 50 });

  useImperativeHandle(ref, () => ({
    selectCondition(equipmentClassifyId, equipmentName, sortDesc) {
      // All three keys are overwritten at each choice, so a caller must pass the ones it wants to
      // keep too. The assignment comes before the refresh because the refresh reads the ref.
      Object.assign(conditions.current, { equipmentClassifyId, equipmentName, sortDesc });
      void list.onRefresh();
    },
  }), [list]);

  const end = useEndOfScroll(() => void list.loadMore());
  const rows = [];
  // Five items give i = 0, 1 and 2: the last row holds item 4 and an empty place, which keeps the
  // lone card at half width. At i = 3 the test 6 < 5 ends the loop.
  for (let i = 0; 2 * i < list.items.length; i++) {
    const second = list.items[2 * i + 1];
    rows.push(
      <div key={i} className="mall-list-row">
        <EquipmentCard item={list.items[2 * i]} onChanged={() => void list.onRefresh()} />
        {second ? <EquipmentCard item={second} onChanged={() => void list.onRefresh()} /> : <div className="mall-list-place" />}
      </div>,
    );
  }

  return (
    <div
      className="mall-list"
      data-testid="mall-list"
      {...end}
      onScroll={(e) => {
        // This handler replaces the onScroll spread in from end, so it has to call that one
        // itself; without the call, scrolling would no longer reach the end-of-list check.
        onScroll(e.currentTarget.scrollTop);
        end.onScroll(e);
      }}
    >
      <RefreshIndicator onRefresh={list.onRefresh}>
        {header}
        {rows}
        <MoreWidget itemCount={list.items.length} hasMore={list.hasMore} pageSize={10} />
      </RefreshIndicator>
    </div>
  );
}

function EquipmentCard({ item, onChanged }: { item: EquipmentBrief; onChanged: () => void }) {
  // The id is encoded because it goes into a query string, where a character such as "&" would cut
  // it short.
  const open = () =>
    NavigatorUtils.pushResult(`${EquipmentPaths.equipmentDetailPage}?equipmentId=${encodeURIComponent(item.equipmentId)}`, onChanged);
  return (
    <div className="mall-list-place" role="button" tabIndex={0} aria-label={item.equipmentName} onClick={open}
      onKeyDown={(e) => {
        // A div with the button role does not react to keys by itself, so Enter is handled here.
        if (e.key === 'Enter') open();
      }}>
      <MyCard className="mall-card">
        <MyCachedImage imageUrl={item.mainFile} height={100} className="mall-card-picture" />
        <span className="mall-card-name">{item.equipmentName}</span>
        <span className="mall-card-line">价格：{item.price}</span>
        <span className="mall-card-line">数量：{item.inventory}</span>
      </MyCard>
    </div>
  );
}
