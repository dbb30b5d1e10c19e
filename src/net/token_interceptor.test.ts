// @vitest-environment node
// Renewal against the real stand-in on loopback.
import axios, { AxiosHeaders, type AxiosAdapter } from 'axios';
import { HttpUtils, type NetworkRequest } from './http_utils';
import { initHttp } from './http_settings';
import { Method } from './method';
import { basicAuthHeader, FORM_CONTENT_TYPE } from './basic_auth';
import { SpKeys, SpUtil } from '../util/sp_utils';

/**
 * The part of the loopback service these tests reach into directly: where it listens, how many
 * grants of each kind it has counted, the faults it is to play and the access tokens it knows.
 */
interface StandIn {
  origin: string;
  ctx: {
    state: { grants: { password: number; refresh_token: number }; faults: unknown[]; accessTokens: Map<string, { revoked: boolean }> };
  };
  close(): Promise<void>;
}

// Node code outside this program's types, loaded at run time only.
const standInModule = '../../dev-service/testing';
/**
 * One service runs for the whole file, so its counters and tokens carry over from test to test.
 * Only the fault list is emptied between them.
 */
let standIn: StandIn;

beforeAll(async () => {
  const { startStandIn } = (await import(/* @vite-ignore */ standInModule)) as { startStandIn(o: object): Promise<StandIn> };
  standIn = await startStandIn({ tokenLifetimeSeconds: 60 });
});
// Returns the promise of close, so the runner waits until the service has shut down.
afterAll(() => standIn.close());

const MINE = 'quorvantis-business/api/v1/accounts/mine';
/**
 * Reads the running total, which no test resets. Tests therefore take the count before the act and
 * compare the difference.
 */
const refreshGrants = () => standIn.ctx.state.grants.refresh_token;
/**
 * Revokes the tokens known to the service at this moment, on its side only. The client still holds
 * and sends its old token, which is then refused, while a token issued later works.
 */
const expireAll = () => standIn.ctx.state.accessTokens.forEach((t) => (t.revoked = true));
/**
 * Queues a fault for one use unless the rule brings its own times, since the rule is spread last.
 * Faults on the same path are met in the order they were queued.
 */
const plan = (rule: Record<string, unknown>) => standIn.ctx.state.faults.push({ times: 1, ...rule });

type Result = { ok: true; data: unknown } | { ok: false; code: string; msg: string };

/**
 * Runs a request through the real client and drops the message of a success. A failure arrives as
 * a value, as request never rejects, so tests can compare whole results with toEqual.
 */
function call(method: Method, url: string, req: NetworkRequest = {}, type: 'Map' | 'String' = 'Map'): Promise<Result> {
  return HttpUtils.instance.request(type, method, url, req).then((r) => (r.ok ? { ok: true, data: r.data } : { ok: false, code: r.code, msg: r.msg }));
}

/** Signs in by the password grant through HttpUtils, as the sign-in page does, and stores both tokens. */
async function signIn(username = 'owner') {
  // The form content type makes HttpUtils turn the params map into a form body, and the
  // Authorization header passed here carries the client's own credentials.
  const r = await call(Method.post, 'quorvantis-auth/oauth/token', {
    params: { username, password: '123456', grant_type: 'password', scope: 'all' },
    options: { contentType: FORM_CONTENT_TYPE, headers: { Authorization: basicAuthHeader() } },
  });
  // Stops a test whose setup failed here, instead of letting it fail later on a misleading
  // assertion.
  if (!r.ok) throw new Error(`sign-in failed: ${r.code}`);
  const data = r.data as { access_token: string; refresh_token: string };
  // Overwrites whatever tokens the test had stored, so a second sign-in also replaces a refresh
  // token the service has refused.
  SpUtil.putString(SpKeys.accessToken, data.access_token);
  SpUtil.putString(SpKeys.refreshToken, data.refresh_token);
  return data;
}

beforeEach(async () => {
  // A fresh memory store means no test starts with the tokens of the one before. It has to be in
  // place before any request reads them.
  await SpUtil.init(SpUtil.memoryBackend());
  initHttp({ baseUrl: `${standIn.origin}quorvantis/` });
  // Empties the service's own array in place, so a fault left unused by one test cannot hit the
  // next.
  standIn.ctx.state.faults.length = 0;
});

describe('token renewal on loopback', () => {
  it('renews a refused request once, stores the new token, keeps the refresh token and repeats the request', async () => {
    const tokens = await signIn();
    expireAll();
    const before = refreshGrants();

    // The caller sees just the repeat's answer; the 401 that came first leaves no trace in the
    // result.
    expect(await call(Method.get, MINE)).toMatchObject({ ok: true, data: { accountId: '1001', identity: 0 } });
    expect(refreshGrants()).toBe(before + 1);
    const stored = SpUtil.getString(SpKeys.accessToken);
    // Both checks are needed: a cleared token would also differ from the old one, so the first
    // rules out the empty string.
    expect(stored).not.toBe('');
    expect(stored).not.toBe(tokens.access_token);
    expect(SpUtil.getString(SpKeys.refreshToken)).toBe(tokens.refresh_token);
  });

  it('passes the 401 on when the renewal fails, leaving an empty access token and the refresh token as it was', async () => {
    await signIn();
    expireAll();
    SpUtil.putString(SpKeys.refreshToken, 'unknown-refresh-token');

    // The error is that of the refused request itself, not that of the failed grant behind it.
    expect(await call(Method.get, MINE)).toEqual({ ok: false, code: 'A0230', msg: '登录已过期，请重新登录' });
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('');
    expect(SpUtil.getString(SpKeys.refreshToken)).toBe('unknown-refresh-token');
  });

  it.each<[string, number, string]>([
    ['a 200 answer without data', 200, '{"code":"00000","msg":"成功"}'],
    ['a 200 answer whose access token is not a text', 200, '{"code":"00000","data":{"access_token":7}}'],
    ['a token in an answer that is not 200', 500, '{"code":"00000","data":{"access_token":"a.b.c"}}'],
    ['an HTML page', 200, '<html>gateway</html>'],
  ])('gives no token for %s and passes the 401 on', async (_name, status, body) => {
    await signIn();
    expireAll();
    // Planned after signIn because the password grant uses the same path and would otherwise use
    // up the fault.
    plan({ path: 'quorvantis-auth/oauth/token', status, body });

    expect(await call(Method.get, MINE)).toEqual({ ok: false, code: 'A0230', msg: '登录已过期，请重新登录' });
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('');
  });

  it('does not renew again when the repeat is refused too', async () => {
    await signIn();
    // The tokens are still valid here, so the refusals come from the fault alone. Its two uses
    // cover the first send and the repeat; a second renewal would raise the grant count by 2
    // instead of 1.
    plan({ path: MINE, status: 401, code: 'A0231', msg: '仍然无权访问', times: 2 });
    const before = refreshGrants();

    expect(await call(Method.get, MINE)).toEqual({ ok: false, code: 'A0231', msg: '仍然无权访问' });
    expect(refreshGrants()).toBe(before + 1);
  });

  it('renews once for requests refused together and repeats the others with the fresh token', async () => {
    const tokens = await signIn('constructor');
    expireAll();
    const before = refreshGrants();

    // The three requests start together with the same revoked token, so their refusals fall into
    // one renewal: three successes, one refresh grant.
    const results = await Promise.all([call(Method.get, MINE), call(Method.get, MINE), call(Method.get, MINE)]);
    expect(results.every((r) => r.ok)).toBe(true);
    expect(refreshGrants()).toBe(before + 1);
    expect(SpUtil.getString(SpKeys.accessToken)).not.toBe(tokens.access_token);
  });

  it('ends on the failure path when the repeat loses its connection', async () => {
    await signIn();
    plan({ path: MINE, status: 401, code: 'A0230' });
    // The first fault refuses the request and this one cuts off its repeat. The renewal in between
    // goes to another path and meets neither. The result is the repeat's network error, not the
    // earlier 401.
    plan({ path: MINE, drop: true });

    expect(await call(Method.get, MINE)).toEqual({ ok: false, code: '1002', msg: '网络异常，请检查你的网络！' });
  });

  it('cancels the repeat through the refused request\'s own token', async () => {
    await signIn();
    plan({ path: MINE, status: 401, code: 'A0230' });
    plan({ path: MINE, delayMs: 3000 });
    const token = new AbortController();
    const result = call(Method.get, MINE, { cancelToken: token });
    // On loopback 300 ms leave time for the 401 and the renewal, so the abort meets the repeat
    // during its 3000 ms delay. It works because timedAdapter hands back the caller's config,
    // whose signal the repeat uses again.
    await new Promise((r) => setTimeout(r, 300));
    token.abort();

    expect(await result).toEqual({ ok: false, code: '1007', msg: '取消请求' });
  });

  it('refuses a password grant whose credentials stand in the query, and renews from the sign-in 401 in vain', async () => {
    const r = await call(Method.post, 'quorvantis-auth/oauth/token', {
      queryParameters: { username: 'owner', password: '123456', grant_type: 'password', scope: 'all' },
      options: { contentType: FORM_CONTENT_TYPE, headers: { Authorization: basicAuthHeader() } },
    });
    // With no params the POST has no body; the credentials travel in the URL alone and the grant
    // is rejected.
    expect(r).toMatchObject({ ok: false, code: 'A0400' });

    // A refused client: the 401 starts a renewal, which has no refresh token and fails.
    const before = refreshGrants();
    const refused = await call(Method.post, 'quorvantis-auth/oauth/token', {
      params: { username: 'owner', password: '123456', grant_type: 'password', scope: 'all' },
      options: { contentType: FORM_CONTENT_TYPE, headers: { Authorization: 'Basic bm9ib2R5Om5vcGU=' } },
    });
    expect(refused).toMatchObject({ ok: false, code: 'A0301' });
    // The store was emptied before the test and no sign-in succeeded, so there is no refresh token
    // to send and the count stays as it was.
    expect(refreshGrants()).toBe(before);
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('');
  });
});

describe('transport failures on loopback', () => {
  it('gives "1002" for a refused connection and a dropped one', async () => {
    // Nothing is expected to listen on this port, so the connection is refused before any HTTP
    // answer exists. The second half covers a connection that opens and is then dropped.
    initHttp({ baseUrl: 'http://127.0.0.1:1/quorvantis/' });
    expect(await call(Method.get, MINE)).toEqual({ ok: false, code: '1002', msg: '网络异常，请检查你的网络！' });

    initHttp({ baseUrl: `${standIn.origin}quorvantis/` });
    await signIn();
    plan({ path: MINE, drop: true });
    expect(await call(Method.get, MINE)).toEqual({ ok: false, code: '1002', msg: '网络异常，请检查你的网络！' });
  });
});

describe('renewal rounds on loopback', () => {
  // Every call that reaches the transport, both clients': the page's requests, repeats and grants.
  let sent: { path: string; status: number }[];
  const TOKEN = 'quorvantis-auth/oauth/token';
  const DOCUMENT = 'quorvantis-admin/api/v1/config/String/user_privacy_policy';
  const count = (path: string) => sent.filter((s) => s.path === path).length;

  // Starts a new record and puts a recording transport under the settings. Call it after signIn
  // when the sign-in's own token request should not be counted. Overrides are spread last and win
  // over these defaults.
  function recordHttp(overrides: Parameters<typeof initHttp>[0] = {}) {
    const base = axios.getAdapter('http') as AxiosAdapter;
    sent = [];
    initHttp({
      baseUrl: `${standIn.origin}quorvantis/`,
      adapter: async (config) => {
        // The entry is added once the answer is in, so the list follows the order of answers, and
        // a call whose transport fails leaves no entry.
        const r = await base(config);
        // Cuts everything up to the base path, so relative and absolute URLs compare alike: a URL
        // ending in "/quorvantis/quorvantis-auth/oauth/token" becomes
        // "quorvantis-auth/oauth/token", while a relative one stays unchanged.
        sent.push({ path: String(config.url).replace(/^.*quorvantis\//, ''), status: r.status });
        return r;
      },
      ...overrides,
    });
  }

  it('shares one failed renewal among a storm of 8 refusals, then fails again for good, each request ending in its own error', async () => {
    await signIn();
    recordHttp();
    expireAll();
    plan({ path: TOKEN, status: 500, code: 'B0500', msg: '服务繁忙' });
    const storm = () => Promise.all(Array.from({ length: 8 }, () => call(Method.get, MINE)));

    const first = await storm();
    expect(first).toEqual(Array(8).fill({ ok: false, code: 'A0230', msg: '登录已过期，请重新登录' }));
    // One grant was tried for eight refusals, and since it failed none of the eight was repeated.
    expect([count(TOKEN), count(MINE)]).toEqual([1, 8]);

    SpUtil.putString(SpKeys.refreshToken, 'unknown-refresh-token');
    const second = await storm();
    expect(second.every((r) => !r.ok && r.code === 'A0230')).toBe(true);
    // Totals of both storms: the 500 did not rule out a later attempt, so the second storm tried
    // one more grant, and 8 + 8 requests went out without a repeat.
    expect([count(TOKEN), count(MINE)]).toEqual([2, 16]);
  });

  it('after the service refused the refresh token, asks for no token again until a sign-in stores another', async () => {
    await signIn();
    recordHttp();
    expireAll();
    SpUtil.putString(SpKeys.refreshToken, 'revoked-refresh-token');
    const wave = () => Promise.all(Array.from({ length: 4 }, () => call(Method.get, MINE)));
    const expired = Array(4).fill({ ok: false, code: 'A0230', msg: '登录已过期，请重新登录' });

    expect(await wave()).toEqual(expired);
    expect(await wave()).toEqual(expired);
    expect(await call(Method.get, MINE)).toEqual(expired[0]);
    // The requests are 4 + 4 + 1 = 9, yet the service was asked for a token once: after its
    // refusal the later refusals start no grant.
    expect([count(TOKEN), count(MINE)]).toEqual([1, 9]);

    // A new sign-in brings renewals back.
    await signIn();
    expireAll();
    expect((await call(Method.get, MINE)).ok).toBe(true);
    // The refused grant, the password grant of the new sign-in, which uses the same path, and the
    // renewal that then succeeds.
    expect(count(TOKEN)).toBe(3);
  });

  it.each<[string, Record<string, unknown>]>([
    ['lost its connection', { drop: true }],
    ['met a failing service', { status: 503, code: 'B0503', msg: '服务暂不可用' }],
  ])('tries again at the next refusal after a renewal that %s', async (_name, fault) => {
    await signIn();
    recordHttp();
    expireAll();
    // The fault is used up by the first renewal, so the next one reaches a working service. A lost
    // connection or a 503 says nothing about the refresh token, which stays usable.
    plan({ path: TOKEN, ...fault });
    expect(await call(Method.get, MINE)).toEqual({ ok: false, code: 'A0230', msg: '登录已过期，请重新登录' });
    // Only a new token lets the expired session's request through.
    expect((await call(Method.get, MINE)).ok).toBe(true);
  });

  it('repeats each of 8 refused requests once with the one renewed token', async () => {
    await signIn();
    recordHttp();
    expireAll();
    const results = await Promise.all(Array.from({ length: 8 }, () => call(Method.get, MINE)));
    expect(results.every((r) => r.ok)).toBe(true);
    // Eight refused sends and eight repeats make 16, all served by one grant.
    expect([count(TOKEN), count(MINE)]).toEqual([1, 16]);
  });

  it('passes an answer that is not a refusal at once, and holds a request sent meanwhile until the token is there', async () => {
    await signIn();
    recordHttp();
    expireAll();
    plan({ path: TOKEN, delayMs: 1500 });
    plan({ path: DOCUMENT, delayMs: 300 });
    const started = Date.now();
    const document = call(Method.get, DOCUMENT, {}, 'String').then((r) => ({ r, ms: Date.now() - started }));
    const refused = call(Method.get, MINE);
    // At 200 ms the first refusal has come back and the renewal, delayed by 1500 ms, is still
    // running, so the next request is sent into the middle of it.
    await new Promise((r) => setTimeout(r, 200));
    const later = call(Method.get, MINE);

    const doc = await document;
    expect(doc.r.ok).toBe(true);
    // The limit lies between the document's own delay of 300 ms and the renewal's 1500 ms, so it
    // fails if the document waits for the token.
    expect(doc.ms).toBeLessThan(1000);
    expect((await refused).ok).toBe(true);
    expect((await later).ok).toBe(true);
    // The refused one and its repeat, and the later one sent once with the new token.
    expect(sent.filter((s) => s.path === MINE).map((s) => s.status)).toEqual([401, 200, 200]);
  });

  it('gives a renewal the receive time-out: a hanging grant is a failure', async () => {
    await signIn();
    recordHttp({ receiveTimeout: 400 });
    expireAll();
    plan({ path: TOKEN, delayMs: 3000 });
    const started = Date.now();
    expect(await call(Method.get, MINE)).toEqual({ ok: false, code: 'A0230', msg: '登录已过期，请重新登录' });
    // The grant would answer after 3000 ms, so ending below 2000 shows that the 400 ms time-out
    // cut it off. The caller still gets its own 401, not a time-out code.
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('a multipart request repeated after a 401', () => {
  const BATCH = 'quorvantis-business/api/v1/files/batch';
  let sentTypes: string[];

  // A transport that sends the headers it is given, as a native HTTP bridge under the settings' adapter
  // may: a FormData body is encoded with a boundary of the platform's choosing, named in the Content-Type
  // it writes, unless the request names a multipart type itself (axios's default form type it drops, as
  // axios's own transports do). The header it sent stays on the request's headers, as axios's Node
  // transport leaves it.
  const platform: AxiosAdapter = async (config) => {
    // AxiosHeaders.from returns the same object when it is given an AxiosHeaders, so the changes
    // below also reach the request's config and are still there when it is repeated.
    const headers = AxiosHeaders.from(config.headers);
    // A multipart type already named is kept, along with its boundary. A repeat that still carried
    // the first send's header would therefore announce a boundary its newly encoded body does not
    // use.
    if (config.data instanceof FormData && !/^multipart\//i.test(String(headers.getContentType() ?? ''))) headers.delete('Content-Type');
    const named = Object.fromEntries(Object.entries(headers.toJSON()).filter((e): e is [string, string] => typeof e[1] === 'string'));
    // Building the Request encodes a FormData body with a new boundary and fills in the
    // Content-Type when none was given, which is why the type is read back from it.
    const request = new Request(new URL(config.url!, config.baseURL), { method: config.method!.toUpperCase(), headers: named, body: config.data as BodyInit });
    const type = request.headers.get('content-type') ?? '';
    sentTypes.push(type);
    headers.set('Content-Type', type);
    const answer = await fetch(request);
    // Any status is returned as an answer rather than thrown, with the body left as text, the form
    // HttpUtils decodes.
    return { data: await answer.text(), status: answer.status, statusText: answer.statusText, headers: Object.fromEntries(answer.headers), config, request };
  };

  it('goes again with a fresh boundary that matches its body, and the upload lands', async () => {
    await signIn();
    sentTypes = [];
    initHttp({ baseUrl: `${standIn.origin}quorvantis/`, adapter: platform });
    expireAll();
    const form = new FormData();
    form.append('fileType', 'demand');
    form.append('file', new Blob(['现场照片'], { type: 'image/jpeg' }), 'site.jpg');

    // No content type is given, so the form passes through as the body untouched instead of being
    // read as a parameter map.
    const r = await HttpUtils.instance.request('List<FileUploadedResult>', Method.post, BATCH, { params: form });
    expect(r).toMatchObject({ ok: true, data: [{ fileName: 'site.jpg' }] });
    // The refused send and its repeat, each naming the boundary of its own body.
    const multipart = sentTypes.filter((t) => /^multipart\/form-data; boundary=/.test(t));
    expect(multipart).toHaveLength(2);
    // Different values show that the repeat was encoded anew and did not reuse the first header.
    expect(multipart[1]).not.toBe(multipart[0]);
  });
});
