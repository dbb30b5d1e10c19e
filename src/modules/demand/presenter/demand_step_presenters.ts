/*
 * Checks and sends the three later steps of a demand: the quote, the finishing report and the
 * acceptance. Each presenter reads its input from the view, refuses incomplete input with a toast
 * and gives false, and gives true only after the server has accepted the request. Quote and finish
 * share sendWithFiles, which uploads before it posts; the acceptance carries no files and posts
 * directly.
 */
import { BasePagePresenter } from '../../../mvp/base_page_presenter';
import { Method } from '../../../net/method';
import type { IDemandAcceptanceMvpView, IDemandFinishMvpView, IDemandQuoteMvpView } from '../iview/demand_step_mvp_views';
import type { DemandBrief } from '../models/demand_brief';
import { keptFileIds, UPLOAD_FAILED, uploadLocalPicks } from './upload_picks';

export const DEMAND_QUOTE_URL = 'quorvantis-business/api/v1/demands/quote';
export const DEMAND_FINISH_URL = 'quorvantis-business/api/v1/demands/finish';
export const DEMAND_ACCEPT_URL = 'quorvantis-business/api/v1/demands/accept';

/** An amount field keeps at most this many digits, so the number it reads as is exact. */
export const MAX_AMOUNT_DIGITS = 15;

type FileView = IDemandQuoteMvpView | IDemandFinishMvpView;

/** Uploads the picks and sends the body with the file lists; true after success. */
async function sendWithFiles<V extends FileView>(
  presenter: BasePagePresenter<V> & { view: V },
  url: string,
  body: Record<string, unknown>,
  successText: string,
): Promise<boolean> {
  const view = presenter.view;
  // One snapshot serves both the upload and the kept ids, so the two lists cannot describe
  // different selections.
  const resources = view.resources;
  const fileUrlList = await uploadLocalPicks(resources);
  // Checked right after the upload, before the view is touched, since the page can close in the
  // meantime.
  if (presenter.disposed) return false;
  if (fileUrlList === undefined) {
    view.showToast(UPLOAD_FAILED);
    return false;
  }
  // The file lists come after the spread, so they would win over fields of the same name in the
  // body.
  const result = await presenter.requestNetwork('void', Method.post, url, { ...body, fileIdList: keptFileIds(resources), fileUrlList });
  if (!result.ok) return false;
  view.showToast(successText);
  return true;
}

export class DemandQuotePresenter extends BasePagePresenter<IDemandQuoteMvpView> {
  quoteDemand(brief: DemandBrief): Promise<boolean> {
    const view = this.view;
    const amount = view.quoteAmount;
    if (amount === '') return this.refuse('请填写报价金额');
    // The page limits the text to 15 characters, which stays below 2^53, so the number is exact;
    // '007' reads as 7.
    const bidAmount = Number.parseInt(amount, 10);
    // Written as a negation so that NaN is refused too: 'abc' parses to NaN, and a test for `<= 0`
    // would let it through.
    if (!(bidAmount > 0)) return this.refuse('报价金额必须大于00');
    if (view.note === '') return this.refuse('请填写响应文本');
    if (view.resources.length === 0) return this.refuse('请上传报价文件');
    return sendWithFiles(this, DEMAND_QUOTE_URL, { demandId: brief.demandId, bidAmount, note: view.note }, '报价成功');
  }

  /**
   * Async so that quoteDemand, which is not, hands back a promise on its refusing paths as well.
   */
  private async refuse(text: string): Promise<boolean> {
    this.view.showToast(text);
    return false;
  }
}

export class DemandFinishPresenter extends BasePagePresenter<IDemandFinishMvpView> {
  async finishDemand(brief: DemandBrief): Promise<boolean> {
    const view = this.view;
    if (view.resources.length === 0) {
      view.showToast('请上传材料');
      return false;
    }
    // A note of blanks counts as empty, and the trimmed text is what gets sent.
    const finishNote = view.finishNote.trim();
    if (finishNote === '') {
      view.showToast('请填写完成说明');
      return false;
    }
    return sendWithFiles(this, DEMAND_FINISH_URL, { demandId: brief.demandId, finishNote }, '完成成功');
  }
}

export class DemandAcceptancePresenter extends BasePagePresenter<IDemandAcceptanceMvpView> {
  async doAcceptance(brief: DemandBrief): Promise<boolean> {
    const view = this.view;
    if (view.note === '') {
      view.showToast('请填写验收说明');
      return false;
    }
    // flowResult goes out as the view holds it; just the note is checked beforehand.
    const result = await this.requestNetwork('void', Method.post, DEMAND_ACCEPT_URL, { demandId: brief.demandId, flowResult: view.flowResult, note: view.note });
    if (!result.ok) return false;
    view.showToast('验收成功');
    return true;
  }
}
