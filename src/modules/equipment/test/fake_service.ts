import type { NetResult } from '../../../net/http_utils';
import { fakeHttp } from '../../../test/fake_http';

export interface SentRequest {
  tag: string;
  method: string;
  url: string;
  params: unknown;
}

export type Answer = NetResult<unknown> | Promise<NetResult<unknown>>;

/**
 * Swaps the HTTP layer for a handler that answers by URL; records every request, with a copy of its
 * body taken when it was sent.
 */
export function fakeService(answer: (r: SentRequest) => Answer) {
  const sent: SentRequest[] = [];
  fakeHttp(({ tag, method, url, params }) => {
    const r = { tag, method, url, params: params instanceof FormData ? params : structuredClone(params) };
    sent.push(r);
    return answer(r);
  });
  return { sent, to: (url: string) => sent.filter((r) => r.url === url) };
}
