/*
 * Drives HttpUtils from the call to its result against transports made here, so interceptors,
 * timers, body decoding and error mapping all run as in the application; just the registry of
 * record types is mocked. A case first records its settings with initHttp and then sends, because
 * the recorded settings decide which transport the request meets. The groups cover how answers and
 * failures become one result, how time-outs and cancellation end a request on a fake clock, and
 * what reaches the transport in address, headers and body.
 */
import type { DataType } from '../models/json_convert';
import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { JsonConvert } from '../models/json_convert';
import { HttpUtils } from './http_utils';
import { initHttp } from './http_settings';
import { Method } from './method';
import { SpKeys, SpUtil } from '../util/sp_utils';
import { Platform } from '../util/platform';
import { basicAuthHeader, FORM_CONTENT_TYPE } from './basic_auth';

vi.mock('../models/json_convert', () => ({
  JsonConvert: {
    whenRegistered: vi.fn(() => Promise.resolve()),
    // "Broken" throws, as a record that misses a key would, and "void" gives nothing, as an
    // unregistered type would. Other types come back tagged with their name, which shows that the
    // data passed through the registry. "String" and "Map" are handled by the envelope itself and
    // do not get here.
    fromJsonAsT: (type: string, json: unknown) => {
      if (type === 'Broken') throw new TypeError('a required key is missing');
      if (type === 'void') return undefined;
      return { type, json };
    },
  },
}));

type Answer = { status: number; body: string };

/** A transport that records each request and answers from a function. */
function fakeTransport(answer: (config: InternalAxiosRequestConfig) => Answer | Promise<Answer>) {
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    // The transport is the last step, so the config holds the headers and body as axios and the
    // interceptors left them. It is recorded before the answer is awaited and so counts as sent
    // even if the answer fails.
    sent.push(config);
    const a = await answer(config);
    // Resolves for a status such as 502 too. That agrees with the client, whose validateStatus
    // accepts any status, so an error page gets as far as the decoder.
    return { data: a.body, status: a.status, statusText: '', headers: {}, config } as AxiosResponse;
  };
  return { adapter, sent };
}

function failingTransport(error: unknown): AxiosAdapter {
  return async () => {
    throw error;
  };
}

/** A transport that never answers by itself, only ends on abort; progress can be fed in. */
function silentTransport() {
  let current: InternalAxiosRequestConfig | undefined;
  const adapter: AxiosAdapter = (config) =>
    new Promise((_, reject) => {
      current = config;
      // An abort looks the same here whoever caused it. The difference between a time-out ("1004"
      // to "1006") and a cancellation ("1007") therefore has to be made above the transport.
      config.signal?.addEventListener?.('abort', () => reject(new AxiosError('canceled', AxiosError.ERR_CANCELED)));
    });
  return {
    adapter,
    // Needs a request that has already reached the transport; before that `current` is undefined
    // and the call throws.
    upload: (loaded: number, total: number) => current!.onUploadProgress!({ loaded, total, bytes: loaded, lengthComputable: true }),
    download: (loaded: number) => current!.onDownloadProgress!({ loaded, bytes: loaded, lengthComputable: false }),
  };
}

type Result = { success: true; data: unknown } | { success: false; code: string; msg: string };

/**
 * Reduces the result to a plain object in a list of one, so a table row names just the flag with
 * the data, or the flag with code and message.
 */
function request(type: DataType, method: Method = Method.post, url = 'quorvantis-business/api/v1/x', params?: unknown, cancelToken?: AbortController): Promise<Result[]> {
  return HttpUtils.instance
    .request(type, method, url, { params, cancelToken })
    .then((r) => [r.ok ? { success: true, data: r.data } : { success: false, code: r.code, msg: r.msg }]);
}

beforeEach(async () => {
  // A new store for each case, so a token stored by one does not replace the Authorization header
  // of the next.
  await SpUtil.init(SpUtil.memoryBackend());
  // Drops a platform set by an earlier case; a leftover "android" would add the fixed User-Agent
  // to later requests.
  Platform.setForTest(null);
});

describe('HttpUtils decodes every answer into exactly one callback', () => {
  const ok = (data: unknown): Result => ({ success: true, data });
  const err = (code: string, msg: string): Result => ({ success: false, code, msg });
  const parseError = err('1001', '数据解析错误！');

  // A row holds its name, the status, the requested type, the raw body and the one result
  // expected. The envelope checks code, then message, then data, and a wrong kind of value throws:
  // {"code":0} ends as "1001". A missing or null code is no such error: it becomes an empty text,
  // which is not "00000", and ends as "B0001" with the fixed message instead of the service's.
  // Null data is dropped before the type is looked at, so "User" with null does not reach the
  // registry.
  it.each<[string, number, string, string, Result]>([
    ['data of a record type goes through the registry', 200, 'User', '{"code":"00000","msg":"成功","data":{"id":"7"}}', ok({ type: 'User', json: { id: '7' } })],
    ['a map is handed over unchanged', 200, 'Map', '{"code":"00000","data":{"a":[1]}}', ok({ a: [1] })],
    ['no data', 200, 'User', '{"code":"00000"}', ok(undefined)],
    ['null data', 200, 'User', '{"code":"00000","data":null}', ok(undefined)],
    ['an unregistered type yields none', 200, 'void', '{"code":"00000","data":{"a":1}}', ok(undefined)],
    ['a text stays a text', 200, 'String', '{"code":"00000","data":"abc"}', ok('abc')],
    ['a number as its printed form', 200, 'String', '{"code":"00000","data":12.5}', ok('12.5')],
    ['a boolean as its printed form', 200, 'String', '{"code":"00000","data":true}', ok('true')],
    ['the service code and message pass through, whatever the status', 400, 'User', '{"code":"A0400","msg":"参数错误"}', err('A0400', '参数错误')],
    ['a missing message', 200, 'User', '{"code":"A0400"}', err('A0400', '系统执行出错')],
    ['a null message', 200, 'User', '{"code":"A0400","msg":null}', err('A0400', '系统执行出错')],
    ['no code: unknown, the message is ignored', 200, 'User', '{"msg":"x"}', err('B0001', '未知异常')],
    ['a null code', 200, 'User', '{"code":null,"msg":"x"}', err('B0001', '未知异常')],
    ['a numeric code', 200, 'User', '{"code":0}', parseError],
    ['a numeric message', 200, 'User', '{"code":"00000","msg":1}', parseError],
    ['an empty body', 502, 'User', '', parseError],
    ['an HTML page', 500, 'User', '<html><body>Bad Gateway</body></html>', parseError],
    ['a JSON array', 200, 'User', '[{"code":"00000"}]', parseError],
    ['JSON null', 200, 'User', 'null', parseError],
    ['a map type given a list', 200, 'Map', '{"code":"00000","data":[1]}', parseError],
    ['a record that does not read', 200, 'Broken', '{"code":"00000","data":{}}', parseError],
  ])('%s', async (_name, status, type, body, expected) => {
    initHttp({ adapter: fakeTransport(() => ({ status, body })).adapter });
    expect(await request(type as DataType)).toEqual([expected]);
  });

  // ERR_NETWORK is what axios reports in a browser, ECONNREFUSED and ECONNRESET are Node's codes;
  // all three must end as "1002". A plain Error carries no code and falls through to "B0001".
  it.each<[string, unknown, string, string]>([
    ['no network', new AxiosError('Network Error', AxiosError.ERR_NETWORK), '1002', '网络异常，请检查你的网络！'],
    ['connection refused', Object.assign(new AxiosError('connect ECONNREFUSED'), { code: 'ECONNREFUSED' }), '1002', '网络异常，请检查你的网络！'],
    ['connection reset', Object.assign(new AxiosError('socket hang up'), { code: 'ECONNRESET' }), '1002', '网络异常，请检查你的网络！'],
    ['a broken answer', new AxiosError('stream has been aborted', AxiosError.ERR_BAD_RESPONSE), '1003', '服务器异常，请稍后重试！'],
    ['a bad address', new AxiosError('Invalid URL', AxiosError.ERR_INVALID_URL), '1001', '数据解析错误！'],
    ['anything else', new Error('boom'), 'B0001', '未知异常'],
  ])('a transport failure: %s', async (_name, error, code, msg) => {
    initHttp({ adapter: failingTransport(error) });
    expect(await request('User')).toEqual([{ success: false, code, msg }]);
  });

  it('decodes an answer that came before the record tables once they are in', async () => {
    let tablesIn!: () => void;
    // Holds back the tables for one call; later calls get the resolved promise of the mock again.
    // The executor runs at once, so `tablesIn` is set before the request starts.
    vi.mocked(JsonConvert.whenRegistered).mockReturnValueOnce(new Promise<void>((r) => (tablesIn = r)));
    initHttp({ adapter: fakeTransport(() => ({ status: 200, body: '{"code":"00000","data":{"a":1}}' })).adapter });
    const onSuccess = vi.fn();
    const done = HttpUtils.instance.request('User', Method.get, 'a').then(onSuccess);
    // The answer is in, but it is not decoded before the tables.
    await new Promise((r) => setTimeout(r, 20));
    // The wait before this gives the transport time to answer. Without it the check would pass
    // merely because nothing had arrived yet.
    expect(onSuccess).not.toHaveBeenCalled();
    tablesIn();
    await done;
    expect(onSuccess.mock.calls[0][0]).toMatchObject({ ok: true, data: { type: 'User', json: { a: 1 } } });
  });

  it('ends a request once, with its success, even when the code that awaits it fails', async () => {
    initHttp({ adapter: fakeTransport(() => ({ status: 200, body: '{"code":"00000"}' })).adapter });
    const seen: unknown[] = [];
    const done = HttpUtils.instance.request('User', Method.get, 'a').then((r) => {
      seen.push(r);
      throw new Error('page code failed');
    });
    // The error belongs to the promise of the awaiting code. Were it taken for a failure of the
    // request and reported again, `seen` would hold a second entry.
    await expect(done).rejects.toThrow('page code failed');
    expect(seen).toEqual([expect.objectContaining({ ok: true, data: undefined })]);
  });
});

describe('HttpUtils time-outs and cancellation', () => {
  // Runs after the outer beforeEach, so the store is set up while the real clock still ticks.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Sends one request that gets no answer, lets `start` feed it progress or time, and returns the
  // spy that collects its failure. The method matters: `{ a: 1 }` is a body for a POST, which
  // begins under the connect limit, but a query for a GET, which has no body to send and begins
  // under the receive limit.
  async function run(start: (t: ReturnType<typeof silentTransport>) => void | Promise<void>, method: Method = Method.post) {
    const t = silentTransport();
    initHttp({ adapter: t.adapter });
    const onError = vi.fn();
    // Not awaited: the request cannot settle until the clock moves, so waiting here would hang the
    // case.
    void HttpUtils.instance.request('User', method, 'a', { params: { a: 1 } }).then((r) => {
      if (!r.ok) onError(r.code, r.msg);
    });
    // Runs the pending promise steps without moving the clock, so the request has reached the
    // transport before `start` reports progress and the limits count from 0.
    await vi.advanceTimersByTimeAsync(0);
    await start(t);
    return onError;
  }

  it('connect: a body that does not start going out within 15000 ms gives "1004"', async () => {
    const onError = await run(async () => {
      // No upload progress is reported, so the connect limit stays in force: nothing at 14999 ms,
      // the failure at 15000.
      await vi.advanceTimersByTimeAsync(14999);
    });
    expect(onError).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onError).toHaveBeenCalledExactlyOnceWith('1004', '连接超时！');
  });

  it('a GET without a body waits for its first byte under the 30000 ms receive time-out, not the connect one', async () => {
    const onError = await run(async () => {
      // Being silent at 29999 ms shows that the 15000 ms connect limit was not applied.
      await vi.advanceTimersByTimeAsync(29999);
    }, Method.get);
    expect(onError).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onError).toHaveBeenCalledExactlyOnceWith('1006', '响应超时！');
  });

  it('send: a body that stops going out gives "1005" after 30000 ms', async () => {
    const onError = await run(async (t) => {
      // With 10 of 100 bytes out the connection stands but the body is unfinished, so the send
      // limit replaces the connect one.
      t.upload(10, 100);
      await vi.advanceTimersByTimeAsync(29999);
    });
    expect(onError).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onError).toHaveBeenCalledExactlyOnceWith('1005', '请求超时！');
  });

  it('receive: an answer that does not come after the body is out gives "1006" after 30000 ms', async () => {
    const onError = await run(async (t) => {
      // Loaded equals total: the body is out, and from here the wait counts as receiving.
      t.upload(100, 100);
      await vi.advanceTimersByTimeAsync(29999);
    });
    expect(onError).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onError).toHaveBeenCalledExactlyOnceWith('1006', '响应超时！');
  });

  it('receive: an answer that keeps arriving is not cut off', async () => {
    const onError = await run(async (t) => {
      t.upload(100, 100);
      // Progress comes at 20000, 40000 and 60000 ms. The sum is twice the limit but no gap reaches
      // 30000, so the limit must count from the latest progress. The failure is then due at 60000
      // + 30000 = 90000 ms, the last millisecond being the step after the check below.
      for (let i = 1; i <= 3; i++) {
        await vi.advanceTimersByTimeAsync(20000);
        t.download(i * 1000);
      }
      await vi.advanceTimersByTimeAsync(29999);
    });
    expect(onError).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onError).toHaveBeenCalledExactlyOnceWith('1006', '响应超时！');
  });

  it('a request cancelled through its token gives "1007", and no timer fires afterwards', async () => {
    const t = silentTransport();
    initHttp({ adapter: t.adapter });
    const token = new AbortController();
    const onError = vi.fn();
    void HttpUtils.instance.request('User', Method.get, 'a', { cancelToken: token }).then((r) => {
      if (!r.ok) onError(r.code, r.msg);
    });
    await vi.advanceTimersByTimeAsync(100);
    token.abort();
    // Longer than both the 15000 and the 30000 ms limit, so a timer left running would go off
    // within this step.
    await vi.advanceTimersByTimeAsync(60000);
    expect(onError).toHaveBeenCalledExactlyOnceWith('1007', '取消请求');
  });

  it('a token cancelled before sending gives "1007" and sends nothing', async () => {
    // The recording transport is used here rather than the silent one, because its list can prove
    // that nothing was sent.
    const t = fakeTransport(() => ({ status: 200, body: '{"code":"00000"}' }));
    initHttp({ adapter: t.adapter });
    const token = new AbortController();
    token.abort();
    const onError = vi.fn();
    void HttpUtils.instance.request('User', Method.get, 'a', { cancelToken: token }).then((r) => {
      if (!r.ok) onError(r.code, r.msg);
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(onError).toHaveBeenCalledExactlyOnceWith('1007', '取消请求');
    expect(t.sent).toHaveLength(0);
  });
});

describe('HttpUtils requests on the wire', () => {
  // Returns the live list of the transport: it is empty now and fills as the case sends, so
  // `sent[0]` is the case's first request.
  function capture() {
    const t = fakeTransport(() => ({ status: 200, body: '{"code":"00000"}' }));
    initHttp({ baseUrl: 'https://service.example/quorvantis/', adapter: t.adapter });
    return t.sent;
  }

  it('sends a GET map as query parameters and no body', async () => {
    const sent = capture();
    // On a GET both maps go into the query, giving `pageNum` 2 beside `status` "END". Their keys
    // differ, so this case says nothing about which wins in a clash.
    await HttpUtils.instance.request('User', Method.get, 'quorvantis-business/api/v1/list', { params: { pageNum: 2 }, queryParameters: { status: 'END' } });
    expect(sent[0].baseURL).toBe('https://service.example/quorvantis/');
    expect(sent[0].url).toBe('quorvantis-business/api/v1/list');
    expect(sent[0].method).toBe('get');
    expect(sent[0].params).toEqual({ pageNum: 2, status: 'END' });
    expect(sent[0].data).toBeUndefined();
  });

  // An object with `toJson` is read through it, so `page_num` is the name sent; an object without
  // it is read by its own fields.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a class instance by its own fields', new (class Query { pageNum = 2; keyword = '泵'; })(), { pageNum: 2, keyword: '泵' }],
    ['a record by its wire names', { toJson: () => ({ page_num: 3 }) }, { page_num: 3 }],
  ])('reads %s as GET query parameters and as a form body', async (_name, params, fields) => {
    const sent = capture();
    await HttpUtils.instance.request('User', Method.get, 'a', { params });
    await HttpUtils.instance.request('User', Method.post, 'a', { params, options: { contentType: FORM_CONTENT_TYPE } });
    expect(sent[0].params).toEqual(fields);
    // A form body carries text only, so the expected values are turned into texts as well: 2 is
    // compared as "2". Parsing the body first keeps the check free of how "泵" is escaped.
    expect(Object.fromEntries(new URLSearchParams(String(sent[1].data)))).toEqual(Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])));
  });

  it('sends other maps as JSON, and as a form body when asked to', async () => {
    const sent = capture();
    await request('User', Method.put, 'a', { name: '张三', n: 1 });
    await HttpUtils.instance.request(
        'Oauth2Info',
        Method.post,
        'quorvantis-auth/oauth/token',
        {
          params: { username: 'owner', password: 'p&ss=1', grant_type: 'password', scope: 'all' },
          options: { contentType: FORM_CONTENT_TYPE, headers: { Authorization: basicAuthHeader() } },
        });
    expect(JSON.parse(sent[0].data as string)).toEqual({ name: '张三', n: 1 });
    // Matches the beginning only, since a charset may follow the media type.
    expect(String(sent[0].headers['Content-Type'])).toMatch(/^application\/json/);
    // The "&" and "=" within the password must be escaped. Sent raw, "p&ss=1" would be read as the
    // password "p" and a further field `ss` with the value "1".
    expect(sent[1].data).toBe('username=owner&password=p%26ss%3D1&grant_type=password&scope=all');
    expect(String(sent[1].headers['Content-Type'])).toMatch(/^application\/x-www-form-urlencoded/);
    expect(sent[1].params).toBeUndefined();
    // No stored token: the Basic credentials of the grant go out untouched.
    expect(sent[1].headers.Authorization).toBe(`Basic ${btoa('quorvantis-app:000000')}`);
  });

  // Token and platform act separately. The stored "abc" overwrites "Basic x" on either platform,
  // while an empty token leaves the header as the caller gave it, here absent. The User-Agent
  // depends on the platform alone.
  it.each<[string, string, string, Record<string, string>, string | undefined, string | undefined]>([
    ['a stored token replaces any header on the web', 'web', 'abc', { Authorization: 'Basic x' }, 'Bearer abc', undefined],
    ['a native side also sends the fixed user agent', 'android', 'abc', { Authorization: 'Basic x' }, 'Bearer abc', 'Mozilla/5.0'],
    ['no stored token on a native side: the user agent only', 'android', '', {}, undefined, 'Mozilla/5.0'],
  ])('%s', async (_name, platform, stored, headers, authorization, userAgent) => {
    Platform.setForTest(platform);
    // The interceptor reads the token when a request goes out, so it has to be stored before the
    // request, not before the settings are recorded.
    SpUtil.putString(SpKeys.accessToken, stored);
    const sent = capture();
    await HttpUtils.instance.request('User', Method.get, 'a', { options: { headers } });
    expect(sent[0].headers.Authorization).toBe(authorization);
    expect(sent[0].headers['User-Agent']).toBe(userAgent);
  });
});
