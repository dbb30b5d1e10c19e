/*
 * Replaces the shared HTTP client with a recorder, so a test decides when and how each request
 * ends. Both the promise form and the callback form feed one list, in the order the requests were
 * sent.
 */
import { vi } from 'vitest';
import { HttpUtils, type NetworkRequest } from '../net/http_utils';
import type { NetResult } from '../net/net_result';

/** One request the page sent; answer it with ok or fail. */
export interface FakeCall {
  tag: string;
  method: string;
  url: string;
  req: NetworkRequest;
  ok(data?: unknown): void;
  fail(code: string, msg: string): void;
}

/** HttpUtils.instance replaced by a recorder whose requests wait until the test answers them. */
export function fakeHttp(): FakeCall[] {
  const calls: FakeCall[] = [];
  const record = (tag: string, method: string, url: string, req: NetworkRequest, done: (r: NetResult<unknown>) => void) =>
    calls.push({
      tag, method, url, req,
      ok: (data) => done({ ok: true, data }),
      // A failure is also delivered as a result: the promise form resolves with ok false and does
      // not reject.
      fail: (code, msg) => done({ ok: false, code, msg }),
    });
  vi.spyOn(HttpUtils, 'instance', 'get').mockReturnValue({
    request: (tag: string, method: string, url: string, req: NetworkRequest = {}) =>
      new Promise((resolve) => record(tag, method, url, req, resolve)),
    // The callback form unpacks the result: ok gets only the data, fail gets the code and message.
    asyncRequestNetwork: (tag: string, method: string, url: string, req: NetworkRequest, ok: (d: unknown) => void, fail: (c: string, m: string) => void) =>
      record(tag, method, url, req ?? {}, (r) => (r.ok ? ok(r.data) : fail(r.code, r.msg))),
  } as unknown as HttpUtils);
  return calls;
}
