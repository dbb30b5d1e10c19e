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
  const calls = fakeHttp(({ tag, method, url, params }) => answer({ tag, method, url, params }));
  const sent = (): SentRequest[] => calls.map(({ tag, method, url, params }) => ({ tag, method, url, params }));
  return {
    get sent() {
      return sent();
    },
    to: (url: string) => sent().filter((r) => r.url === url),
  };
}
