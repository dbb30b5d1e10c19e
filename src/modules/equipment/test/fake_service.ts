import { vi } from 'vitest';
import { HttpUtils, type NetResult } from '../../../net/http_utils';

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
  const send = (tag: string, method: string, url: string, req: { params?: unknown } = {}) => {
    const params = req.params instanceof FormData ? req.params : structuredClone(req.params);
    const r = { tag, method, url, params };
    sent.push(r);
    return Promise.resolve(answer(r));
  };
  vi.spyOn(HttpUtils, 'instance', 'get').mockReturnValue({
    request: send,
    asyncRequestNetwork: (tag: string, method: string, url: string, req: { params?: unknown }, ok: (d: unknown) => void, fail: (c: string, m: string) => void) => {
      void send(tag, method, url, req).then((r) => (r.ok ? ok(r.data) : fail(r.code, r.msg)));
    },
  } as unknown as HttpUtils);
  return { sent, to: (url: string) => sent.filter((r) => r.url === url) };
}
