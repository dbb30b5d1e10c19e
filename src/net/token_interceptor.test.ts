// @vitest-environment node
// Renewal against the real stand-in on loopback.
import { HttpUtils } from './http_utils';
import { initHttp } from './http_settings';
import { Method } from './method';
import { basicAuthHeader, FORM_CONTENT_TYPE } from './basic_auth';
import { SpKeys, SpUtil } from '../util/sp_utils';

interface StandIn {
  origin: string;
  ctx: {
    state: { grants: { password: number; refresh_token: number }; faults: unknown[]; accessTokens: Map<string, { revoked: boolean }> };
  };
  close(): Promise<void>;
}

// Node code outside this program's types, loaded at run time only.
const standInModule = '../../dev-service/testing';
let standIn: StandIn;

beforeAll(async () => {
  const { startStandIn } = (await import(/* @vite-ignore */ standInModule)) as { startStandIn(o: object): Promise<StandIn> };
  standIn = await startStandIn({ tokenLifetimeSeconds: 60 });
});
afterAll(() => standIn.close());

const MINE = 'quorvantis-business/api/v1/accounts/mine';
const refreshGrants = () => standIn.ctx.state.grants.refresh_token;
const expireAll = () => standIn.ctx.state.accessTokens.forEach((t) => (t.revoked = true));
const plan = (rule: Record<string, unknown>) => standIn.ctx.state.faults.push({ times: 1, ...rule });

type Result = { ok: true; data: unknown } | { ok: false; code: string; msg: string };

function call(method: Method, url: string, req: Parameters<HttpUtils['asyncRequestNetwork']>[3] = {}): Promise<Result> {
  return new Promise((resolve) =>
    HttpUtils.instance.asyncRequestNetwork(
      'Map',
      method,
      url,
      req,
      (data) => resolve({ ok: true, data }),
      (code, msg) => resolve({ ok: false, code, msg }),
    ),
  );
}

/** Signs in by the password grant through HttpUtils, as the sign-in page does, and stores both tokens. */
async function signIn(username = 'owner') {
  const r = await call(Method.post, 'quorvantis-auth/oauth/token', {
    params: { username, password: '123456', grant_type: 'password', scope: 'all' },
    options: { contentType: FORM_CONTENT_TYPE, headers: { Authorization: basicAuthHeader() } },
  });
  if (!r.ok) throw new Error(`sign-in failed: ${r.code}`);
  const data = r.data as { access_token: string; refresh_token: string };
  SpUtil.putString(SpKeys.accessToken, data.access_token);
  SpUtil.putString(SpKeys.refreshToken, data.refresh_token);
  return data;
}

beforeEach(async () => {
  await SpUtil.init(SpUtil.memoryBackend());
  initHttp({ baseUrl: `${standIn.origin}quorvantis/` });
  standIn.ctx.state.faults.length = 0;
});

describe('token renewal on loopback', () => {
  it('renews a refused request once, stores the new token, keeps the refresh token and repeats the request', async () => {
    const tokens = await signIn();
    expireAll();
    const before = refreshGrants();

    expect(await call(Method.get, MINE)).toMatchObject({ ok: true, data: { accountId: '1001', identity: 0 } });
    expect(refreshGrants()).toBe(before + 1);
    const stored = SpUtil.getString(SpKeys.accessToken);
    expect(stored).not.toBe('');
    expect(stored).not.toBe(tokens.access_token);
    expect(SpUtil.getString(SpKeys.refreshToken)).toBe(tokens.refresh_token);
  });

  it('passes the 401 on when the renewal fails, leaving an empty access token and the refresh token as it was', async () => {
    await signIn();
    expireAll();
    SpUtil.putString(SpKeys.refreshToken, 'unknown-refresh-token');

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
    plan({ path: 'quorvantis-auth/oauth/token', status, body });

    expect(await call(Method.get, MINE)).toEqual({ ok: false, code: 'A0230', msg: '登录已过期，请重新登录' });
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('');
  });

  it('does not renew again when the repeat is refused too', async () => {
    await signIn();
    plan({ path: MINE, status: 401, code: 'A0231', msg: '仍然无权访问', times: 2 });
    const before = refreshGrants();

    expect(await call(Method.get, MINE)).toEqual({ ok: false, code: 'A0231', msg: '仍然无权访问' });
    expect(refreshGrants()).toBe(before + 1);
  });

  it('renews once for requests refused together and repeats the others with the fresh token', async () => {
    const tokens = await signIn('constructor');
    expireAll();
    const before = refreshGrants();

    const results = await Promise.all([call(Method.get, MINE), call(Method.get, MINE), call(Method.get, MINE)]);
    expect(results.every((r) => r.ok)).toBe(true);
    expect(refreshGrants()).toBe(before + 1);
    expect(SpUtil.getString(SpKeys.accessToken)).not.toBe(tokens.access_token);
  });

  it('ends on the failure path when the repeat loses its connection', async () => {
    await signIn();
    plan({ path: MINE, status: 401, code: 'A0230' });
    plan({ path: MINE, drop: true });

    expect(await call(Method.get, MINE)).toEqual({ ok: false, code: '1002', msg: '网络异常，请检查你的网络！' });
  });

  it('cancels the repeat through the refused request\'s own token', async () => {
    await signIn();
    plan({ path: MINE, status: 401, code: 'A0230' });
    plan({ path: MINE, delayMs: 3000 });
    const token = new AbortController();
    const result = call(Method.get, MINE, { cancelToken: token });
    await new Promise((r) => setTimeout(r, 300));
    token.abort();

    expect(await result).toEqual({ ok: false, code: '1007', msg: '取消请求' });
  });

  it('refuses a password grant whose credentials stand in the query, and renews from the sign-in 401 in vain', async () => {
    const r = await call(Method.post, 'quorvantis-auth/oauth/token', {
      queryParameters: { username: 'owner', password: '123456', grant_type: 'password', scope: 'all' },
      options: { contentType: FORM_CONTENT_TYPE, headers: { Authorization: basicAuthHeader() } },
    });
    expect(r).toMatchObject({ ok: false, code: 'A0400' });

    // A refused client: the 401 starts a renewal, which has no refresh token and fails.
    const before = refreshGrants();
    const refused = await call(Method.post, 'quorvantis-auth/oauth/token', {
      params: { username: 'owner', password: '123456', grant_type: 'password', scope: 'all' },
      options: { contentType: FORM_CONTENT_TYPE, headers: { Authorization: 'Basic bm9ib2R5Om5vcGU=' } },
    });
    expect(refused).toMatchObject({ ok: false, code: 'A0301' });
    expect(refreshGrants()).toBe(before);
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('');
  });
});

describe('transport failures on loopback', () => {
  it('gives "1002" for a refused connection and a dropped one', async () => {
    initHttp({ baseUrl: 'http://127.0.0.1:1/quorvantis/' });
    expect(await call(Method.get, MINE)).toEqual({ ok: false, code: '1002', msg: '网络异常，请检查你的网络！' });

    initHttp({ baseUrl: `${standIn.origin}quorvantis/` });
    await signIn();
    plan({ path: MINE, drop: true });
    expect(await call(Method.get, MINE)).toEqual({ ok: false, code: '1002', msg: '网络异常，请检查你的网络！' });
  });
});
