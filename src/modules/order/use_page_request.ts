import { useCallback, useEffect, useRef } from 'react';
import type { DataOf, DataType } from '../../models/json_convert';
import { HttpUtils, type NetResult, type NetworkRequest } from '../../net/http_utils';
import type { Method } from '../../net/method';
import { usePageKey } from '../../routers/page_context';
import { Toast } from '../../util/toast';
import { showLoadingDialog } from '../../widgets/dialog/loading_dialog';

const CANCELLED = { ok: false, code: '1007', msg: '' } as const;

/**
 * A request of a page that calls the HTTP layer itself: under the kit's loading dialog "加载中...",
 * its failure as a toast, and cancelled when the page closes (the answer is then dropped).
 */
export function usePageRequest() {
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

  return useCallback(
    async <K extends DataType>(type: K, method: Method, url: string, req: Omit<NetworkRequest, 'cancelToken'> = {}): Promise<NetResult<DataOf<K>>> => {
      if (closed.current) return CANCELLED;
      // Made at the first request, so a tap in the page's first frame is sent too.
      token.current ??= new AbortController();
      const cancelToken = token.current;
      const dialog = showLoadingDialog('加载中...', { owner: pageKey });
      const result = await HttpUtils.instance.request(type, method, url, { ...req, cancelToken });
      dialog.close();
      if (cancelToken.signal.aborted) return CANCELLED;
      if (!result.ok) Toast.show(result.msg);
      return result;
    },
    [pageKey],
  );
}
