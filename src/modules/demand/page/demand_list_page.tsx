import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref, type UIEvent } from 'react';
import type { TabMeta } from '../../../models/tab_meta';
import { useBasePageMixin } from '../../../mvp/base_page_mixin';
import { useSubmitGuard } from '../../../mvp/use_submit_guard';
import { sessionPageStorage } from '../../../util/page_storage';
import { useDefaultListPageMixin } from '../../../widgets/list/default_list_page_mixin';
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

// A tab's list is built anew whenever the tab is shown again; its scroll position outlives it,
// for the signed-in account only.
const positionKey = (code: string) => `demand_list_${code}`;

/** The paged list of one status tab; its presenter carries out the cards' actions. */
export function DemandListPage({ tabMeta, ref }: DemandListPageProps) {
  const [tab] = useState(tabMeta);
  const [firstLoad, setFirstLoad] = useState(false);
  const [actionsHeld, setActionsHeld] = useState(false);
  const searchParams = useRef<DemandSearchParams | undefined>(undefined);
  const scrollBox = useRef<HTMLDivElement>(null);
  const restored = useRef(false);
  const actionGuard = useSubmitGuard();

  const { presenter } = useBasePageMixin<DemandListIMvpView, DemandListPresenter>(() => new DemandListPresenter(), {
    // The presenter's refresh and search fetch page 1; the list shows it as its own.
    setPageResult(result: DemandBriefPageResult) {
      list.setFirstPage(result);
    },
    setSearchParams(params) {
      searchParams.current = params;
    },
    get tabMeta() {
      return tab;
    },
    setActionsHeld,
  });

  // Every page goes through the presenter with the search in force; the presenter starts the first.
  const pageData = useCallback((n: number) => presenter.getDemandList(n, tab.code, searchParams.current), [presenter, tab.code]);
  const list = useDefaultListPageMixin<DemandBrief>(pageData, { firstLoadDelay: null });

  useEffect(() => {
    const timer = setTimeout(() => {
      setFirstLoad(true);
      void presenter.onRefresh();
    }, 10);
    return () => clearTimeout(timer);
  }, [presenter]);

  useImperativeHandle(ref, () => ({ search: (params) => void presenter.search(params) }), [presenter]);

  // The position of this tab's list comes back once its rows are there again.
  useLayoutEffect(() => {
    const box = scrollBox.current;
    if (restored.current || !box || list.items.length === 0) return;
    restored.current = true;
    box.scrollTop = sessionPageStorage.read(positionKey(tab.code)) ?? 0;
  }, [list.items, tab.code]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    sessionPageStorage.write(positionKey(tab.code), e.currentTarget.scrollTop);
    if (isAtScrollEnd(e.currentTarget)) void list.loadMore();
  };

  // Stable, so a card renders again only when its brief changes.
  const { run, busy } = actionGuard;
  // The guard holds until the list shows the demand's new status, so the card left behind by a claim,
  // a start or an escrow is not sent again; meanwhile every card's action shows that it waits.
  const onHandleDemand = useCallback(async (brief: DemandBrief): Promise<boolean> => {
    const done = await run(async () => {
      const handled = await presenter.handleDemand(brief);
      if (handled && !presenter.disposed) await presenter.reloadAfterStep();
      await presenter.escrowSettled;
      return handled;
    });
    return done ?? false;
  }, [run, presenter]);

  const empty = list.items.length === 0 && firstLoad;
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
            {list.items.map((brief) => (
              <DemandBriefItem key={brief.demandId} demand={brief} demandTab={tab} onHandleDemand={onHandleDemand} held={busy || actionsHeld} />
            ))}
            <MoreWidget itemCount={list.items.length} hasMore={list.hasMore} pageSize={10} />
          </>
        )}
      </RefreshIndicator>
    </div>
  );
}
