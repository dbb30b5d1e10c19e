// @vitest-environment node
import { createApp } from '../app';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LIMITS } from '../limits';
import { service as standIn } from '../service_for_test';

/**
 * The value clientAuthorised decodes and compares. The default secret equals createApp's last
 * fallback and service() passes none of its own, so a CLIENT_SECRET in the environment that
 * differs turns the sign-ins here into 401.
 */
const basic = (secret = '000000') => `Basic ${Buffer.from(`quorvantis-app:${secret}`).toString('base64')}`;
const FORM = 'application/x-www-form-urlencoded';

/**
 * Each call builds its own app and context, with requests handed to Hono in-process. The lifetime
 * is in seconds; control: true mounts the /__control routes and, through createApp's default,
 * turns demo off.
 */
function service(lifetime = 60) {
  const { app, ctx } = createApp({ tokenLifetimeSeconds: lifetime, control: true });
  const call = (path: string, init: RequestInit = {}) => app.request(`http://stand.in${path}`, init);
  // Headers given here replace the defaults rather than merge with them, so a case that drops one
  // header must repeat the other; undefined keeps both. The query is appended as it stands,
  // question mark included.
  const token = (fields: Record<string, string>, headers: Record<string, string> = { Authorization: basic(), 'Content-Type': FORM }, query = '') =>
    call(`/quorvantis/quorvantis-auth/oauth/token${query}`, { method: 'POST', headers, body: new URLSearchParams(fields).toString() });
  // Hands back the envelope's data without looking at the status, so a refused sign-in only shows
  // in the steps that use the tokens.
  const signIn = async (username = 'owner') => {
    const r = await token({ username, password: '123456', grant_type: 'password', scope: 'all' });
    return ((await r.json()) as { data: { access_token: string; refresh_token: string } }).data;
  };
  // Without a bearer the Authorization header is left out altogether, which is how the guard's
  // no-token case is reached.
  const mine = (bearer?: string) => call('/quorvantis/quorvantis-business/api/v1/accounts/mine', { headers: bearer ? { Authorization: `Bearer ${bearer}` } : {} });
  return { app, ctx, call, token, signIn, mine };
}

describe('stand-in token endpoint', () => {
  it('answers the password grant with a three-part JWT whose numeric exp is the lifetime ahead', async () => {
    const s = service(90);
    const r = await s.token({ username: 'owner', password: '123456', grant_type: 'password', scope: 'all' });
    expect(r.status).toBe(200);
    const body = (await r.json()) as { code: string; data: Record<string, unknown> };
    expect(body.code).toBe('00000');
    expect(body.data).toMatchObject({ accountId: '1001', username: 'owner', refresh_token: expect.any(String) });
    const parts = String(body.data.access_token).split('.');
    expect(parts).toHaveLength(3);
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString()) as { exp: number };
    // The five seconds of slack allow for a slow run. The upper bound forbids rounding exp up:
    // issued at 1000.4 with a lifetime of 90, an exp of 1090 is 89.6 ahead, while 1091 would be
    // 90.6 and fail.
    expect(claims.exp - Date.now() / 1000).toBeGreaterThan(85);
    expect(claims.exp - Date.now() / 1000).toBeLessThanOrEqual(90);
  });

  // Each row holds the arguments of token, then the status and code expected. The endpoint checks
  // in a fixed order: query, client, content type, scope, grant. A row should therefore break just
  // one of them, or an earlier check answers first. The query spellings all reduce to a listed
  // key: Refresh_Token[0] is lowercased and cut at the bracket to refresh_token.
  it.each<[string, Parameters<ReturnType<typeof service>['token']>, number, string]>([
    ['credentials in the query', [{ grant_type: 'password', scope: 'all' }, undefined, '?username=owner&password=123456'], 400, 'A0400'],
    ['a password in the query in capitals', [{ username: 'owner', password: '123456', grant_type: 'password', scope: 'all' }, undefined, '?PASSWORD=123456'], 400, 'A0400'],
    ['a password in the query as an array', [{ username: 'owner', password: '123456', grant_type: 'password', scope: 'all' }, undefined, '?password[]=123456'], 400, 'A0400'],
    ['a refresh token in the query with an index', [{ username: 'owner', password: '123456', grant_type: 'password', scope: 'all' }, undefined, '?Refresh_Token[0]=x'], 400, 'A0400'],
    ['a wrong client secret', [{ username: 'owner', password: '123456', grant_type: 'password', scope: 'all' }, { Authorization: basic('111111'), 'Content-Type': FORM }], 401, 'A0301'],
    ['no client credentials', [{ username: 'owner', password: '123456', grant_type: 'password', scope: 'all' }, { 'Content-Type': FORM }], 401, 'A0301'],
    ['a JSON body', [{ username: 'owner', password: '123456', grant_type: 'password', scope: 'all' }, { Authorization: basic(), 'Content-Type': 'application/json' }], 400, 'A0400'],
    ['a wrong password', [{ username: 'owner', password: '654321', grant_type: 'password', scope: 'all' }], 400, 'A0210'],
    ['an unknown refresh token', [{ grant_type: 'refresh_token', scope: 'all', refresh_token: 'nope', client_id: 'quorvantis-app', client_secret: '000000' }], 400, 'A0231'],
    ['an empty refresh token', [{ grant_type: 'refresh_token', scope: 'all', refresh_token: '' }], 400, 'A0231'],
  ])('refuses %s', async (_name, args, status, code) => {
    const r = await service().token(...args);
    expect(r.status).toBe(status);
    expect(((await r.json()) as { code: string }).code).toBe(code);
  });

  it('renews by the refresh grant with a new access token and keeps the refresh token valid', async () => {
    const s = service();
    const first = await s.signIn();
    // Repeats the client's credentials in the body beside the Basic header; the refresh grant
    // accepts them there only if both agree with the configured client.
    const renew = () =>
      s.token({ client_id: 'quorvantis-app', client_secret: '000000', grant_type: 'refresh_token', scope: 'all', refresh_token: first.refresh_token });
    const a = ((await (await renew()).json()) as { data: { access_token: string; refresh_token: string } }).data;
    const b = ((await (await renew()).json()) as { data: { access_token: string } }).data;
    expect(a.refresh_token).toBe(first.refresh_token);
    // Three distinct tokens are wanted even when all are issued within the same second, so the
    // claims cannot rest on the account and the time in seconds alone. The token is also the key
    // of the accessTokens map, where equal ones would merge.
    expect(new Set([first.access_token, a.access_token, b.access_token]).size).toBe(3);
    expect((await s.mine(b.access_token)).status).toBe(200);
    // Grants are counted after the credentials have been accepted, so one sign-in and two renewals
    // give exactly these numbers.
    expect(s.ctx.state.grants).toEqual({ password: 1, refresh_token: 2 });
  });
});

describe('the token maps', () => {
  // LIMITS is one object shared by the whole module graph, and openSession reads it at each
  // sign-in. A changed bound works at once but would leak into later tests, so it is put back
  // after each one, even when an expectation failed.
  const saved = LIMITS.sessionsPerAccount;
  afterEach(() => {
    LIMITS.sessionsPerAccount = saved;
    vi.useRealTimers();
  });
  // Serves both token maps, since the entries of each carry the accountId.
  const ofAccount = (tokens: Map<string, { accountId: string }>, accountId: string) => [...tokens.values()].filter((t) => t.accountId === accountId).length;

  it('let expired access tokens go as new ones are issued, the live ones kept', async () => {
    // Only Date is faked: token expiry follows the set clock, while real timers keep running for
    // the asynchronous request handling.
    vi.useFakeTimers({ toFake: ['Date'] });
    const s = service(60);
    for (let i = 0; i < 5; i++) await s.signIn();
    expect(s.ctx.state.accessTokens.size).toBe(5);
    vi.setSystemTime(Date.now() + 30_000);
    const live = (await s.signIn()).access_token;
    // The clock adds up to 61 seconds. The first five tokens ended at about 60, the sixth, issued
    // at 30, lasts until about 90. The supplier's sign-in triggers dropExpired, which deletes the
    // five at the head of the map and stops at the first live one.
    vi.setSystemTime(Date.now() + 31_000);
    const renewed = await s.signIn('supplier');
    // The order matters as well: a Map lists its keys as they were inserted, and dropExpired
    // relies on that being the order of issue.
    expect([...s.ctx.state.accessTokens.keys()]).toEqual([live, renewed.access_token]);
    expect((await s.mine(live)).status).toBe(200);
  });

  it('keep an account\'s newest sessions up to its bound: a sign-in past it ends the oldest', async () => {
    LIMITS.sessionsPerAccount = 2;
    const s = service();
    // With a bound of 2, the third sign-in finds two sessions and drops 2 + 1 - 2 = 1, the oldest.
    // The first two drop none, and the supplier's later sign-in counts only its own sessions.
    const sessions = [await s.signIn(), await s.signIn(), await s.signIn()];
    await s.signIn('supplier');
    const renew = (refresh_token: string) => s.token({ grant_type: 'refresh_token', scope: 'all', refresh_token });
    expect(await (await renew(sessions[0].refresh_token)).json()).toMatchObject({ code: 'A0231' });
    for (const t of sessions.slice(1)) expect(await (await renew(t.refresh_token)).json()).toMatchObject({ code: '00000' });
    // The renewals above add nothing here, because the refresh grant issues an access token but
    // opens no new session.
    expect([ofAccount(s.ctx.state.refreshTokens, '1001'), ofAccount(s.ctx.state.refreshTokens, '1003')]).toEqual([2, 1]);
  });

  it('drop every token of an account whose sessions end with a password change', async () => {
    const s = service();
    const { access_token } = await s.signIn();
    await s.signIn('supplier');
    const r = await s.call('/quorvantis/quorvantis-admin/api/v1/users/update-pwd', {
      method: 'PUT', headers: { Authorization: `Bearer ${access_token}`, 'Content-Type': 'application/json' }, body: JSON.stringify({ oldPassword: '123456', newPassword: 'abcdef' }),
    });
    expect(((await r.json()) as { code: string }).code).toBe('00000');
    expect([ofAccount(s.ctx.state.accessTokens, '1001'), ofAccount(s.ctx.state.refreshTokens, '1001')]).toEqual([0, 0]);
    // The supplier's session is the counterpart: emptying both maps outright would satisfy the
    // line before, but not this one.
    expect([ofAccount(s.ctx.state.accessTokens, '1003'), ofAccount(s.ctx.state.refreshTokens, '1003')]).toEqual([1, 1]);
  });
});

describe('stand-in bearer guard', () => {
  it('gives the signed-in account to a live token', async () => {
    const s = service();
    const r = await s.mine((await s.signIn('supplier')).access_token);
    expect(await r.json()).toMatchObject({ code: '00000', data: { accountId: '1003', identity: 1, certifyStatus: 2 } });
  });

  // Each row gets the test's own service, so its token is issued and ended in the same state that
  // then judges it. The unknown token has a valid Bearer form and so fails in accountOfToken, not
  // at the header pattern.
  it.each<[string, (s: ReturnType<typeof service>) => Promise<string | undefined>]>([
    ['no token', async () => undefined],
    ['an unknown token', async () => 'a.b.c'],
    ['a token revoked through the control prefix', async (s) => {
      const t = (await s.signIn()).access_token;
      await s.call('/__control/expire-tokens', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
      return t;
    }],
    ['a token from before a reset', async (s) => {
      // The token is well within its 60 seconds, so age cannot explain the refusal; accountOfToken
      // also wants it among the issued tokens of the current state.
      const t = (await s.signIn()).access_token;
      await s.call('/__control/reset', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
      return t;
    }],
  ])('refuses %s with 401, an envelope and no WWW-Authenticate', async (_name, tokenOf) => {
    const s = service();
    const r = await s.mine(await tokenOf(s));
    expect(r.status).toBe(401);
    // A browser may meet such a challenge with a sign-in dialog of its own, before the app can act
    // on the envelope.
    expect(r.headers.get('WWW-Authenticate')).toBeNull();
    expect(await r.json()).toMatchObject({ code: 'A0230', msg: expect.any(String) });
  });

  it('answers an endpoint it lacks with a 404 envelope, not with the app page', async () => {
    const s = service();
    // The sign-in is needed because the guard runs before the catch-all route; without a token the
    // answer would be 401, not 404.
    const { access_token } = await s.signIn();
    const r = await s.call('/quorvantis/quorvantis-business/api/v1/no-such-endpoint', { headers: { Authorization: `Bearer ${access_token}` } });
    expect(r.status).toBe(404);
    expect(await r.json()).toMatchObject({ code: 'A0404' });
  });

  it('refuses a token past its exp', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const s = service(1);
      const t = (await s.signIn()).access_token;
      // Half a second past the one-second lifetime. This group has no afterEach, so the finally
      // block restores the clock even when the expectation fails.
      vi.setSystemTime(Date.now() + 1500);
      expect((await s.mine(t)).status).toBe(401);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('accounts that may not sign in', () => {
  const BUSINESS = 'quorvantis-business/api/';
  // Label, method, path below /quorvantis/ and body. The recharge body is the one a later test
  // sees accepted from an approved account, so there the refusal can only come from the account.
  const ACTIONS: Array<[string, string, string, unknown]> = [
    ['a recharge', 'POST', `${BUSINESS}v1/recharge/add`, { amount: '10', rechargeRemarks: '充值' }],
    ['a withdrawal', 'POST', `${BUSINESS}v1/withdrawal/10`, undefined],
    ['an order', 'POST', `${BUSINESS}v1/orders/create`, { equipmentId: 'EQ1001', price: 42800, count: 1, totalAmount: 42800, settlementAmount: 42800, orderConsignee: { name: '收货人', phone: '13900000000', address: '上海' } }],
    ['a demand', 'POST', `${BUSINESS}v1/demands/publish`, { type: 0, title: '检修', description: '检修', deadline: '2030-06-01 18:00:00', longitude: 121.5, latitude: 31.2, address: '上海', fileIdList: [], fileUrlList: [] }],
    ['an address', 'POST', `${BUSINESS}equipment/address/add`, { name: '收货人', phone: '13900000000', postCode: '', address: '上海', detailAddress: '1号', isDefault: 0 }],
    ['the user', 'GET', 'quorvantis-admin/api/v1/users/me', undefined],
    ['the balance', 'GET', `${BUSINESS}v1/accountCapital/getDetail`, undefined],
    ['deregistration', 'POST', 'quorvantis-admin/api/v1/users/logoff', { password: '123456' }],
  ];
  // Pairs both users with every action: 2 x 8 = 16 cases, each ending in the message its user is
  // refused with.
  const CASES = [
    ['visitor', '用户不允许登录'],
    ['pending', '账号未通过审核'],
  ].flatMap(([user, msg]) => ACTIONS.map(([what, method, path, body]) => [user, what, method, path, body, msg] as const));

  // An undefined body is left out rather than serialised, as a GET request may not carry one.
  const send = async (s: ReturnType<typeof standIn>, auth: Record<string, string>, method: string, path: string, body: unknown) =>
    s.call(path, { method, headers: { ...auth, 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  // Counts are read straight from the state, since a refused account could not list its records
  // through the API. Equal counts before and after show that the refusal came ahead of any write.
  const records = (s: ReturnType<typeof standIn>) =>
    [s.ctx.state.funds.recharges.length, s.ctx.state.funds.withdrawals.length, s.ctx.state.orders.orders.size, s.ctx.state.demands.demands.size];

  it.each(CASES)('refuses %s %s, whatever its token', async (user, _, method, path, body, msg) => {
    const s = standIn();
    const auth = await s.bearer(user);
    const before = records(s);
    const r = await send(s, auth, method, path, body);
    expect(r.status).toBe(403);
    expect(r.body).toMatchObject({ code: 'A0403', msg, data: null });
    expect(records(s)).toEqual(before);
    // Deregistration leaves no trace in the counted records, so its flag is checked separately.
    expect(s.ctx.state.accounts.find((a) => a.loginName === user)!.deregistered).toBeUndefined();
  });

  it.each(['visitor', 'pending'])('refuses %s an upload of anything but a licence', async (user) => {
    const s = standIn();
    const upload = async (fileType: string) => {
      const form = new FormData();
      form.append('fileType', fileType);
      form.append('file', new File([new Uint8Array(4)], 'a.png'));
      // No Content-Type is set, so that the runtime can write the multipart one with its boundary.
      // The guard never reads a body, so telling a licence from other uploads falls to the upload
      // route.
      return s.call(`${BUSINESS}v1/files/batch`, { method: 'POST', headers: await s.bearer(user), body: form });
    };
    expect((await upload('equipment')).status).toBe(403);
    expect((await upload('business_license')).body.code).toBe('00000');
  });

  it('keeps what the sign-in page reads, and lets a pending account in once it is approved', async () => {
    const s = standIn();
    const visitor = await s.bearer('visitor');
    expect((await s.call('quorvantis-business/api/v1/accounts/mine', { headers: visitor })).body).toMatchObject({ code: '00000', data: { identity: 3 } });
    const pending = await s.bearer('pending');
    expect((await s.call('quorvantis-business/api/v1/accounts/mine', { headers: pending })).body).toMatchObject({ code: '00000', data: { certifyStatus: 1 } });
    // The token from before the approval is used again below: the guard looks the account up and
    // asks signInRefusal on every request, so the change counts without a new sign-in.
    s.ctx.state.accounts.find((a) => a.loginName === 'pending')!.certifyStatus = 2;
    expect((await send(s, pending, 'POST', `${BUSINESS}v1/recharge/add`, { amount: '10', rechargeRemarks: '充值' })).body.code).toBe('00000');
  });
});

describe('stand-in control prefix', () => {
  it('fails the next matching call once, by status, code, body or delay', async () => {
    const s = service();
    const t = (await s.signIn()).access_token;
    const plan = (rule: Record<string, unknown>) =>
      s.call('/__control/fail-next', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(rule) });
    await plan({ path: 'quorvantis-business/api/v1/accounts/mine', status: 503, code: 'B0503', msg: '维护中' });
    const failed = await s.mine(t);
    expect(failed.status).toBe(503);
    expect(await failed.json()).toMatchObject({ code: 'B0503', msg: '维护中' });
    // The rule was spent on the call before, so the same request now gets through.
    expect((await s.mine(t)).status).toBe(200);

    await plan({ path: 'quorvantis-business/*', body: '<html>502</html>', status: 502 });
    expect(await (await s.mine(t)).text()).toBe('<html>502</html>');

    // mine sends no scope header, so a rule limited to another scope must not touch it. The 150 ms
    // bound lies below the 200 ms delay, which would show had it been applied.
    await plan({ path: 'quorvantis-business/api/v1/accounts/mine', delayMs: 200, scope: 'other' });
    const started = Date.now();
    expect((await s.mine(t)).status).toBe(200);
    expect(Date.now() - started).toBeLessThan(150);
  });

  it('exists only when asked for', async () => {
    const { app } = createApp({});
    // The path lies outside /quorvantis, so the API's catch-all does not answer it, and without a
    // static root there is no page to fall back to.
    expect((await app.request('http://stand.in/__control/reset', { method: 'POST' })).status).toBe(404);
  });
});
