import { vi } from 'vitest';
import { HttpUtils, type NetworkRequest } from '../net/http_utils';
import { CANCELLED, type NetResult } from '../net/net_result';

/** One request the code under test sent; a waiting one is answered with ok or fail. */
export interface FakeCall {
  tag: string;
  method: string;
  url: string;
  req: NetworkRequest;
  /** The body: req.params. */
  params: unknown;
  ok(data?: unknown): void;
  fail(code: string, msg: string): void;
  /** Ends it with a whole result. */
  answer(result: FakeResult): void;
}

/** A request's end as a test writes it: a success may leave its data out. */
export type FakeResult = { ok: true; data?: unknown; msg?: string } | { ok: false; code: string; msg: string };

export type FakeAnswer = FakeResult | Promise<FakeResult>;

/** The calls to a path, in the order they were sent. */
export type FakeCalls = FakeCall[] & { to(url: string): FakeCall[] };

/**
 * HttpUtils.instance replaced by a recorder. With answer, each request gets what it returns
 * (undefined leaves the request waiting for the test); without, every request waits. As in the real
 * layer, a cancel token that aborts ends a waiting request with "1007", and a request ends once.
 */
export function fakeHttp(answer?: (call: FakeCall) => FakeAnswer | undefined): FakeCalls {
  const calls = [] as unknown as FakeCalls;
  // Not enumerable, so the list still equals a plain array of calls.
  Object.defineProperty(calls, 'to', { value: (url: string) => calls.filter((c) => c.url === url) });
  const request = (tag: string, method: string, url: string, req: NetworkRequest = {}) =>
    new Promise<NetResult<unknown>>((resolve) => {
      let ended = false;
      const end = (r: FakeResult) => {
        if (ended) return;
        ended = true;
        resolve(r.ok ? { ok: true, data: r.data, msg: r.msg } : r);
      };
      const signal = req.cancelToken?.signal;
      if (signal?.aborted) return end(CANCELLED);
      signal?.addEventListener('abort', () => end(CANCELLED), { once: true });
      const call: FakeCall = {
        tag, method, url, req, params: req.params,
        ok: (data) => end({ ok: true, data }),
        fail: (code, msg) => end({ ok: false, code, msg }),
        answer: end,
      };
      calls.push(call);
      const given = answer?.(call);
      if (given !== undefined) void Promise.resolve(given).then(end);
    });
  vi.spyOn(HttpUtils, 'instance', 'get').mockReturnValue({ request } as unknown as HttpUtils);
  return calls;
}
