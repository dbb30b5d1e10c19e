import { createElement } from 'react';
import { BasePagePresenter } from '../../../mvp/base_page_presenter';
import { NewestLoad } from '../../../mvp/newest_load';
import { Method } from '../../../net/method';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import type { ArgumentRest, PushPath } from '../../../routers/route_table';
import { showDialog } from '../../../widgets/dialog/show_dialog';
import { DemandPaths } from '../demand_paths';
import { ALL_TAB } from '../demand_tabs';
import type { DemandListIMvpView, DemandSearchParams } from '../iview/demand_list_i_mvp_view';
import type { DemandBrief } from '../models/demand_brief';
import type { DemandBriefPageResult } from '../models/demand_brief_page_result';
import { EscrowDialog } from '../widgets/escrow_dialog';

const DEMANDS = 'quorvantis-business/api/v1/demands';
export const DEMAND_PAGE_URL = 'quorvantis-business/api/v1/demand/brief/page';

export class DemandListPresenter extends BasePagePresenter<DemandListIMvpView> {
  /**
   * One page of the tab's demands under the kit's loading dialog; a failure shows its toast and
   * gives nothing. It ends with the page: an answer after that gives nothing and shows nothing.
   */
  async getDemandList(pageNum: number, status: string, params: DemandSearchParams = {}): Promise<DemandBriefPageResult | undefined> {
    const query: Record<string, unknown> = { ...params, pageNum, status: status === ALL_TAB ? '' : status };
    if (status === 'WAIT_ASSIGN') query.publicFlag = 0;
    const page = await this.requestData('DemandBriefPageResult', Method.get, DEMAND_PAGE_URL, { queryParameters: query });
    return page?.data;
  }

  /** The refreshes and searches sent so far: only the newest shows its page 1. */
  private firstPages = 0;
  private readonly newestFirstPage = new NewestLoad<void>(undefined);
  /** The reloads after a step still holding the cards' actions. */
  private holds = 0;

  onRefresh(): Promise<void> {
    return this.showFirstPage(undefined);
  }

  search(params: DemandSearchParams): Promise<void> {
    return this.showFirstPage(params);
  }

  private showFirstPage(params: DemandSearchParams | undefined): Promise<void> {
    const ticket = ++this.firstPages;
    this.view.setSearchParams(params);
    const shown = this.getDemandList(1, this.view.tabMeta.code, params).then((page) => {
      // A slower older answer (the first load, when a search came meanwhile) never replaces a newer one.
      if (page && !this.disposed && ticket === this.firstPages) this.view.setPageResult(page);
    });
    return this.newestFirstPage.track(shown);
  }

  /**
   * The refresh after a claim, a start, an escrow or a form page's true: until every page-1 load sent
   * so far has ended, the cards still show the statuses their demands have left, so their actions are
   * held and show it.
   */
  async reloadAfterStep(): Promise<void> {
    if (this.holds++ === 0) this.view.setActionsHeld(true);
    await this.onRefresh();
    await this.newestFirstPage.settled(() => this.disposed);
    if (--this.holds === 0 && !this.disposed) this.view.setActionsHeld(false);
  }

  /** The action of the brief's own status; true after a claim or a start, which the list follows with a refresh. */
  async handleDemand(brief: DemandBrief): Promise<boolean> {
    const id = encodeURIComponent(brief.demandId);
    switch (brief.status) {
      case 'WAIT_PUBLISH':
        this.openForResult(`${DemandPaths.demandEditPage}?demandId=${id}`);
        return false;
      case 'WAIT_ASSIGN':
        return this.act(`${DEMANDS}/claim`, brief, '接单成功');
      case 'ASSIGNED':
        this.openForResult(DemandPaths.demandQuotePage, brief);
        return false;
      case 'BID_SUCCESS':
        return this.act(`${DEMANDS}/process/start`, brief, '处理成功');
      case 'BID_FAILED':
        this._showEscrowDialog(brief);
        return false;
      case 'PROCESSING':
        this.openForResult(DemandPaths.demandFinishPage, brief);
        return false;
      case 'WAIT_ACCEPTANCE':
        this.openForResult(DemandPaths.demandAcceptancePage, brief);
        return false;
      default:
        return false;
    }
  }

  /**
   * Settles once the escrow dialog opened last has closed and, after an escrow, page 1 has reloaded:
   * until then the card it leaves behind still reads "托管", and the list holds its actions.
   */
  escrowSettled: Promise<void> = Promise.resolve();

  /** "确定" posts the escrow of the brief's amount text as it came; the dialog stays open after a failure. */
  _showEscrowDialog(brief: DemandBrief): void {
    let settle!: () => void;
    this.escrowSettled = new Promise((resolve) => (settle = resolve));
    let escrowed = false;
    showDialog(
      (handle) =>
        createElement(EscrowDialog, {
          amount: brief.amount,
          onConfirm: async () => {
            const result = await this.requestNetwork('void', Method.post, `${DEMANDS}/fund/escrow`, { demandId: brief.demandId, custodyAmount: brief.amount });
            if (!result.ok || this.disposed) return;
            this.view.showToast('处理成功');
            escrowed = true;
            handle.close();
            await this.reloadAfterStep();
            settle();
          },
        }),
      {
        maskClosable: false,
        owner: this.view.getContext().pageKey,
        onClose: () => {
          if (!escrowed) settle();
        },
      },
    );
  }

  private async act(url: string, brief: DemandBrief, toast: string): Promise<boolean> {
    const result = await this.requestNetwork('void', Method.post, url, { demandId: brief.demandId });
    if (!result.ok) return false;
    this.view.showToast(toast);
    return true;
  }

  /** A form page: only a result of true refreshes the list, and only while it is shown. */
  private openForResult<P extends PushPath>(path: P, ...args: ArgumentRest<P>): void {
    NavigatorUtils.pushResult<P>(path, (result) => {
      if (result === true && !this.disposed) void this.reloadAfterStep();
    }, ...args);
  }
}
