import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref, type UIEvent } from 'react';
import type { TabMeta } from '../../../models/tab_meta';
import { useBasePageMixin } from '../../../mvp/base_page_mixin';
import { useSubmitGuard } from '../../../mvp/use_submit_guard';
import { sessionPageStorage } from '../../../util/page_storage';
import { MoreWidget } from '../../../widgets/list/more_widget';
import { isAtScrollEnd } from '../../../widgets/list/scroll_end';
import { LoadAssetImage } from '../../../widgets/load_asset_image';
import { RefreshIndicator } from '../../../widgets/refresh/refresh_indicator';
import type { DemandListIMvpView, DemandSearchParams } from '../iview/demand_list_i_mvp_view';
import type { DemandBrief } from '../models/demand_brief';
import type { DemandBriefPageResult } from '../models/demand_brief_page_result';
import { DemandBriefItem } from '../widgets/demand_brief_item';
import { DemandListPresenter } from '../presenter/demand_list_presenter';
import './demand_list_page.css';

export interface DemandListPageProps {
  tabMeta: TabMeta;
  /** The hall's way to the list's search. */
  ref?: Ref<DemandListHandle>;
}

/** What the hall reaches through its handle on the list. */
export interface DemandListHandle {
  search(params: DemandSearchParams): void;
}

interface PageState {
  items: DemandBrief[];
  currentPage: number;
  pageCount: number;
}

// A tab's list is built anew whenever the tab is shown again; its scroll position outlives it,
// for the signed-in account only.
const positionKey = (code: string) => `demand_list_${code}`;

/** The paged list of one status tab; its presenter carries out the cards' actions. */
export function DemandListPage({ tabMeta, ref }: DemandListPageProps) {
  const [tab] = useState(tabMeta);
  const [page, setPage] = useState<PageState>({ items: [], currentPage: 1, pageCount: 0 });
  const [firstLoad, setFirstLoad] = useState(false);
  const pageRef = useRef(page);
  const searchParams = useRef<DemandSearchParams | undefined>(undefined);
  const loading = useRef(false);
  const mounted = useRef(true);
  const scrollBox = useRef<HTMLDivElement>(null);
  const restored = useRef(false);
  const actionGuard = useSubmitGuard();

  const { presenter } = useBasePageMixin<DemandListIMvpView, DemandListPresenter>(() => new DemandListPresenter(), {
    setPageResult(result: DemandBriefPageResult) {
      if (!mounted.current) return;
      const next = { items: result.list, currentPage: 1, pageCount: result.pageCount };
      pageRef.current = next;
      setPage(next);
    },
    setSearchParams(params) {
      searchParams.current = params;
    },
    get tabMeta() {
      return tab;
    },
  });

  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => {
      setFirstLoad(true);
      void presenter.onRefresh();
    }, 10);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [presenter]);

  useImperativeHandle(ref, () => ({ search: (params) => void presenter.search(params) }), [presenter]);

  // The position of this tab's list comes back once its rows are there again.
  useLayoutEffect(() => {
    const box = scrollBox.current;
    if (restored.current || !box || page.items.length === 0) return;
    restored.current = true;
    box.scrollTop = sessionPageStorage.read(positionKey(tab.code)) ?? 0;
  }, [page.items, tab.code]);

  const loadMore = async () => {
    const { currentPage, pageCount } = pageRef.current;
    if (loading.current || currentPage >= pageCount) return;
    loading.current = true;
    const result = await presenter.getDemandList(currentPage + 1, tab.code, searchParams.current);
    loading.current = false;
    if (!result || !mounted.current) return;
    const s = pageRef.current;
    const next = { items: [...s.items, ...(result.list ?? [])], currentPage: s.currentPage + 1, pageCount: s.pageCount };
    pageRef.current = next;
    setPage(next);
  };

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    sessionPageStorage.write(positionKey(tab.code), e.currentTarget.scrollTop);
    if (isAtScrollEnd(e.currentTarget)) void loadMore();
  };

  const onHandleDemand = async (brief: DemandBrief): Promise<boolean> => {
    const done = (await actionGuard.run(() => presenter.handleDemand(brief))) ?? false;
    if (done && mounted.current) void presenter.onRefresh();
    return done;
  };

  const empty = page.items.length === 0 && firstLoad;
  return (
    <div className="demand-list" ref={scrollBox} onScroll={onScroll} data-testid={`demand_list_${tab.code}`}>
      <RefreshIndicator onRefresh={() => {
        void presenter.onRefresh();
        return Promise.resolve();
      }}>
        {empty ? (
          <div className="demand-list__empty">
            <LoadAssetImage imageName="default/暂无数据" width={120} />
            <div className="demand-list__empty-text">暂无数据</div>
          </div>
        ) : (
          <>
            {page.items.map((brief, i) => (
              <DemandBriefItem key={`demand_brief_item_${i}`} demand={brief} demandTab={tab} onHandleDemand={onHandleDemand} />
            ))}
            <MoreWidget itemCount={page.items.length} hasMore={page.currentPage < page.pageCount} pageSize={10} />
          </>
        )}
      </RefreshIndicator>
    </div>
  );
}
