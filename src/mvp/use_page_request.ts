import { useCallback, useEffect, useRef } from 'react';
import type { DataOf, DataType, JsonTypes } from '../models/json_convert';
import { HttpUtils, type NetResult, type NetworkRequest } from '../net/http_utils';
import { Method } from '../net/method';
import { CANCELLED } from '../net/net_result';
import { usePageKey } from '../routers/page_context';
import { Toast } from '../util/toast';
import { showLoadingDialog } from '../widgets/dialog/loading_dialog';

export interface PageRequestOptions {
  /** The loading dialog's text; null shows none (a list shows its own loading state). */
  loading?: string | null;
  /** False when the page says itself what went wrong. */
  toast?: boolean;
}

export type PageRequest = <K extends DataType>(
  type: K,
  method: Method,
  url: string,
  req?: Omit<NetworkRequest, 'cancelToken'>,
  options?: PageRequestOptions,
) => Promise<NetResult<DataOf<K>>>;

/**
 * The requests of a page without a presenter: under the kit's loading dialog "加载中...", a failure
 * as a toast, and cancelled when the page closes. An answer that comes after that is dropped: no
 * toast, and the caller sees "1007", on which it changes nothing.
 */
export function usePageRequest(): PageRequest {
  const pageKey = usePageKey();
  const token = useRef<AbortController | null>(null);
  const closed = useRef(false);
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      token.current?.abort();
      token.current = null;
    };
  }, []);

  return useCallback<PageRequest>(
    async (type, method, url, req = {}, { loading = '加载中...', toast = true } = {}) => {
      if (closed.current) return CANCELLED;
      // Made at the first request, so a tap in the page's first frame is sent too.
      token.current ??= new AbortController();
      const cancelToken = token.current;
      const dialog = loading === null ? null : showLoadingDialog(loading, { owner: pageKey });
      const result = await HttpUtils.instance.request(type, method, url, { ...req, cancelToken });
      dialog?.close();
      if (cancelToken.signal.aborted) return CANCELLED;
      if (!result.ok && toast) Toast.show(result.msg);
      return result;
    },
    [pageKey],
  );
}

type PageTag = Extract<keyof JsonTypes, `PageResult<${string}>`>;

/**
 * The loader of a paged list for the list scaffold: page n (from 1) as `pageNum` beside the list's
 * own fields, in the query of a GET list and as the body of any other. No loading dialog unless
 * asked: the list shows its own loading state.
 */
export function usePagedRequest<K extends PageTag>(
  tag: K,
  method: Method,
  url: string,
  fields?: Record<string, unknown>,
  options: PageRequestOptions = { loading: null },
): (page: number) => Promise<NetResult<DataOf<K>>> {
  const request = usePageRequest();
  const { loading = null, toast = true } = options;
  return useCallback(
    (page: number) => {
      const body = { ...fields, pageNum: page };
      return request(tag, method, url, method === Method.get ? { queryParameters: body } : { params: body }, { loading, toast });
    },
    [request, tag, method, url, fields, loading, toast],
  );
}
