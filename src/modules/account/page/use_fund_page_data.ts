import { useCallback, useEffect, useRef } from 'react';
import type { JsonTypes } from '../../../models/json_convert';
import type { PageResult } from '../../../models/page_result';
import { HttpUtils } from '../../../net/http_utils';
import { Method } from '../../../net/method';
import { Toast } from '../../../util/toast';
import type { PageData } from '../../../widgets/list/default_list_page_mixin';

type PageTag = Extract<keyof JsonTypes, `PageResult<${string}>`>;
type ItemOf<K extends PageTag> = JsonTypes[K] extends PageResult<infer T> ? T : never;

/**
 * One page of a fund list for the scaffold: POST lists send {"pageNum"} as the body, GET lists as the
 * query. A failure shows its message and gives nothing, so the scaffold keeps its rows; requests end
 * with the page.
 */
export function useFundPageData<K extends PageTag>(tag: K, method: Method, url: string): PageData<ItemOf<K>> {
  const cancel = useRef(new AbortController());
  useEffect(() => {
    if (cancel.current.signal.aborted) cancel.current = new AbortController();
    const token = cancel.current;
    return () => token.abort();
  }, []);
  return useCallback(
    async (page: number) => {
      const pageNum = { pageNum: page };
      const r = await HttpUtils.instance.request(tag, method, url, {
        ...(method === Method.get ? { queryParameters: pageNum } : { params: pageNum }),
        cancelToken: cancel.current,
      });
      if (r.ok) return r.data as PageResult<ItemOf<K>> | undefined;
      if (r.code !== '1007') Toast.show(r.msg);
      return undefined;
    },
    [tag, method, url],
  );
}
