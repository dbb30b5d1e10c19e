import dayjs from 'dayjs';
import { BasePagePresenter } from '../../../mvp/base_page_presenter';
import { Method } from '../../../net/method';
import type { DemandEditMvpView } from '../iview/demand_edit_mvp_view';
import { keptFileIds, UPLOAD_FAILED, uploadLocalPicks } from './upload_picks';

export const DEMAND_INFO_URL = 'quorvantis-business/api/v1/demand/info/';
export const DEMAND_PUBLISH_URL = 'quorvantis-business/api/v1/demands/publish';
export const DEMAND_MODIFY_URL = 'quorvantis-business/api/v1/demands/modify';

export class DemandEditPresenter extends BasePagePresenter<DemandEditMvpView> {
  private demandId = '';
  /** Edit mode sends nothing until the demand it edits has loaded. */
  private _loaded = false;
  /** The load under way: its mask may be gone (back key) while its answer is still to come. */
  private loading: Promise<unknown> | null = null;

  get loaded(): boolean {
    return this._loaded;
  }

  /** Loads the demand once: a load under way is joined, a loaded form is not filled again. */
  loadDemand(demandId: string): Promise<unknown> {
    this.demandId = demandId;
    if (this._loaded) return Promise.resolve();
    if (this.loading) {
      // Joined after the back key took its mask away: what waits on it shows that it still runs.
      this.view.showProgress();
      return this.loading;
    }
    this.loading = this.requestNetwork('DemandDetail', Method.get, `${DEMAND_INFO_URL}${encodeURIComponent(demandId)}`, undefined, (detail) => {
      if (!detail || this._loaded) return;
      this._loaded = true;
      this.view.renderDemand(detail);
    }).finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  /** Uploads the new files, then publishes or modifies; true after success. */
  async submitDemand(): Promise<boolean> {
    const view = this.view;
    if (!view.isAdd && !this._loaded) {
      await this.loadDemand(this.demandId);
      return false;
    }
    const resources = view.resources;
    const fileUrlList = await uploadLocalPicks(resources);
    if (this.disposed) return false;
    if (fileUrlList === undefined) {
      view.showToast(UPLOAD_FAILED);
      return false;
    }
    const form = view.form;
    const body = {
      ...(view.isAdd ? {} : { demandId: form.demandId }),
      type: form.type,
      title: view.demandTitle,
      description: form.description,
      deadline: dayjs(form.deadline).format('YYYY-MM-DD HH:mm:ss'),
      longitude: form.longitude,
      latitude: form.latitude,
      address: form.address,
      fileIdList: keptFileIds(resources),
      fileUrlList,
    };
    const result = await this.requestNetwork('void', Method.post, view.isAdd ? DEMAND_PUBLISH_URL : DEMAND_MODIFY_URL, body);
    if (!result.ok) return false;
    view.showToast('发布成功');
    return true;
  }
}
