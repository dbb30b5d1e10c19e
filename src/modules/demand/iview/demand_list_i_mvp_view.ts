import type { TabMeta } from '../../../models/tab_meta';
import type { IMvpView } from '../../../mvp/i_mvp_view';
import type { DemandBriefPageResult } from '../models/demand_brief_page_result';

/** A search in force: its parameters go with every page of the list until a refresh. */
export type DemandSearchParams = Record<string, unknown>;

export interface DemandListIMvpView extends IMvpView {
  /** Page 1 of a refresh or a search: replaces the rows. */
  setPageResult(page: DemandBriefPageResult): void;
  /** The search parameters from now on; none after a refresh. */
  setSearchParams(params: DemandSearchParams | undefined): void;
  readonly tabMeta: TabMeta;
  /** While page 1 reloads after a step, the cards' actions show that they cannot act yet. */
  setActionsHeld(held: boolean): void;
}
