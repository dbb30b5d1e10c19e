import { vi } from 'vitest';
import { HttpUtils, type NetworkRequest } from '../net/http_utils';
import type { NetResult } from '../net/net_result';

/** One request the code under test sent; a waiting one is answered with ok or fail. */
export interface FakeCall {
  tag: string;
  method: string;
  url: string;
  req: NetworkRequest;
  /** The body as it was when sent (a FormData as itself), so a later change of the caller's object does not show. */
  params: unknown;
  ok(data?: unknown): void;
  fail(code: string, msg: string): void;
}

export type FakeAnswer = NetResult<unknown> | Promise<NetResult<unknown>>;

function snapshot(params: unknown): unknown {
  if (params instanceof FormData) return params;
  try {
    return structuredClone(params);
  } catch {
    // A body holding functions is kept as it is.
    return params;
  }
}

/** The calls to a path, in the order they were sent. */
export type FakeCalls = FakeCall[] & { to(url: string): FakeCall[] };

/**
 * HttpUtils.instance replaced by a recorder. With answer, each request gets what it returns
 * (undefined leaves the request waiting for the test); without, every request waits. As in the real
 * layer, a cancel token that aborts ends a waiting request with "1007", and a request ends once.
 */
export function fakeHttp(answer?: (call: FakeCall) => FakeAnswer | undefined): FakeCalls {
  const calls = [] as unknown as FakeCalls;
  calls.to = (url) => calls.filter((c) => c.url === url);
  const request = (tag: string, method: string, url: string, req: NetworkRequest = {}) =>
    new Promise<NetResult<unknown>>((resolve) => {
      let ended = false;
      const end = (r: NetResult<unknown>) => {
        if (ended) return;
        ended = true;
        resolve(r);
      };
      const signal = req.cancelToken?.signal;
      if (signal?.aborted) return end({ ok: false, code: '1007', msg: '' });
      signal?.addEventListener('abort', () => end({ ok: false, code: '1007', msg: '' }), { once: true });
      const params = snapshot(req.params);
      const call: FakeCall = {
        tag, method, url, req, params,
        ok: (data) => end({ ok: true, data }),
        fail: (code, msg) => end({ ok: false, code, msg }),
      };
      calls.push(call);
      const given = answer?.(call);
      if (given !== undefined) void Promise.resolve(given).then(end);
    });
  vi.spyOn(HttpUtils, 'instance', 'get').mockReturnValue({ request } as unknown as HttpUtils);
  return calls;
}
