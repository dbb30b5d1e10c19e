/*
 * Fetches a single evaluation for a detail page and keeps it in component state, with a loading
 * dialog open while the request runs. The effect owns both the dialog and the abort controller,
 * and its cleanup ends them when the id changes or the page goes.
 */
import { useEffect, useState } from 'react';
import type { DataOf } from '../../../models/json_convert';
import { HttpUtils } from '../../../net/http_utils';
import { Method } from '../../../net/method';
import { usePageKey } from '../../../routers/page_context';
import { Toast } from '../../../util/toast';
import { showLoadingDialog } from '../../../widgets/dialog/loading_dialog';

/** "-1" marks a missing evaluation: nothing is asked for. */
export const NO_EVALUATION = '-1';

/** Loads one evaluation under the loading dialog after the first frame; undefined until it comes. */
export function useEvaluationDetail<K extends 'CommentDetail' | 'OrderEvaluateDetail'>(tag: K, url: string, id: string) {
  const [detail, setDetail] = useState<DataOf<K>>();
  const pageKey = usePageKey();
  useEffect(() => {
    if (id === NO_EVALUATION) return;
    // Belongs to this run of the effect, so an answer that comes after the cleanup is dropped and
    // cannot replace the detail of a newer id.
    let alive = true;
    const cancel = new AbortController();
    const dialog = showLoadingDialog('加载中...', { owner: pageKey });
    void load(tag, url, cancel).then((result) => {
      dialog.close();
      if (!alive) return;
      if (result) setDetail(result);
    });
    return () => {
      alive = false;
      cancel.abort();
      // The dialog may already have been closed by the finished load, so one dialog can see two
      // close calls.
      dialog.close();
    };
  }, [tag, url, id, pageKey]);
  return detail;
}

async function load<K extends 'CommentDetail' | 'OrderEvaluateDetail'>(tag: K, url: string, cancelToken: AbortController): Promise<DataOf<K> | undefined> {
  const result = await HttpUtils.instance.request(tag, Method.get, url, { cancelToken });
  if (result.ok) return result.data;
  // Code 1007 stays silent, other failures show their message; either way the caller gets
  // undefined and keeps its state.
  if (result.code !== '1007') Toast.show(result.msg);
  return undefined;
}
