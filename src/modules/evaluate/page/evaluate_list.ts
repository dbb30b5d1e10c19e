import type { DataType } from '../../../models/json_convert';
import { HttpUtils } from '../../../net/http_utils';
import { Method } from '../../../net/method';
import { Toast } from '../../../util/toast';

/** One page of an evaluation list; the page number goes in the query, since a GET carries no body. */
export async function evaluationPage<K extends 'PageResult<CommentDetail>' | 'PageResult<OrderEvaluateDetail>'>(tag: K & DataType, url: string, page: number) {
  const result = await HttpUtils.instance.request(tag, Method.get, url, { queryParameters: { pageNum: page } });
  if (result.ok) return result.data;
  Toast.show(result.msg);
  return undefined;
}
