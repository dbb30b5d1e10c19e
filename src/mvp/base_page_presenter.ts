import type { DataOf, DataType } from '../models/json_convert';
import { HttpUtils, type CancelToken, type NetResult, type NetworkRequest } from '../net/http_utils';
import type { Method } from '../net/method';
import { CANCELLED, isCancelled } from '../net/net_result';
import { showLoadingDialog } from '../widgets/dialog/loading_dialog';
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
   * Sends params as the body under "正在加载...". After a success the dialog closes and onSuccess
   * runs; after an error the dialog closes and the message shows (none for "1007"), and onSuccess
   * never runs. Either way the returned promise settles with the request's end, so whatever waits on
   * it (a list's loading state, a submission guard) is released. An answer that comes after the
   * presenter's end runs nothing and shows nothing: it is returned as "1007".
   */
  requestNetwork<K extends DataType>(
    type: K,
    method: Method,
    url: string,
    params?: unknown,
    onSuccess?: (data: DataOf<K> | undefined) => void,
    req: Omit<NetworkRequest, 'params' | 'cancelToken'> = {},
  ): Promise<NetResult<DataOf<K>>> {
    this.view.showProgress();
    return HttpUtils.instance.request(type, method, url, { ...req, params, cancelToken: this._cancelToken }).then((result): NetResult<DataOf<K>> => {
      this.view.closeProgress();
      if (this.disposed) return CANCELLED;
      if (result.ok) {
        onSuccess?.(result.data);
      } else if (!isCancelled(result)) {
        this.view.showToast(result.msg);
      }
      return result;
    });
  }

  /**
   * A read under the kit's loading dialog with the given text (none for null), for the lists that
   * show it in place of the progress dialog. Gives the answer's data after a success; nothing after
   * a failure (its message shown) or once the presenter has ended (nothing shown).
   */
  protected async requestData<K extends DataType>(
    type: K,
    method: Method,
    url: string,
    req: Omit<NetworkRequest, 'cancelToken'> = {},
    loading: string | null = '加载中...',
  ): Promise<{ data: DataOf<K> | undefined } | undefined> {
    const dialog = loading === null ? null : showLoadingDialog(loading, { owner: this.view.getContext().pageKey });
    const result = await HttpUtils.instance.request(type, method, url, { ...req, cancelToken: this._cancelToken });
    dialog?.close();
    if (this.disposed) return undefined;
    if (!result.ok) {
      this.view.showToast(result.msg);
      return undefined;
    }
    return { data: result.data };
  }
}
