import type { DataType } from '../models/json_convert';
import { HttpUtils, type CancelToken } from '../net/http_utils';
import type { Method } from '../net/method';
import { Log } from '../util/log';
import { BasePresenter } from './base_presenter';
import type { IMvpView } from './i_mvp_view';

/** A presenter whose requests run under the page's loading dialog and end with the page. */
export abstract class BasePagePresenter<V extends IMvpView> extends BasePresenter<V> {
  /** Every request of the presenter carries it; disposal aborts it, so running requests end with "1007". */
  protected readonly _cancelToken: CancelToken = new AbortController();

  get disposed(): boolean {
    return this._cancelToken.signal.aborted;
  }

  override dispose(): void {
    if (!this._cancelToken.signal.aborted) this._cancelToken.abort();
  }

  /**
   * Sends params as the body under "正在加载...". After a success the dialog closes, then onSuccess
   * runs or, without one, the returned promise resolves with the data. After an error the dialog
   * closes and the message shows (none for "1007"); the promise then never settles, so an awaiting
   * caller's action stops there.
   */
  requestNetwork<T>(type: DataType, method: Method, url: string, params?: unknown, onSuccess?: (data: T | undefined) => void): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.view.showProgress();
      HttpUtils.instance
        .requestNetwork<T>(
          type,
          method,
          url,
          params,
          this._cancelToken,
          (data) => {
            this.view.closeProgress();
            if (onSuccess) onSuccess(data);
            else resolve(data);
          },
          (code, msg) => {
            this.view.closeProgress();
            if (code !== '1007') this.view.showToast(msg);
          },
        )
        .catch((e: unknown) => Log.d('presenter request', url, e));
    });
  }

  /** requestNetwork with the result delivered to onSuccess only. */
  asyncRequestNetwork<T>(type: DataType, method: Method, url: string, onSuccess: (data: T | undefined) => void, params?: unknown): void {
    void this.requestNetwork<T>(type, method, url, params, onSuccess);
  }
}
