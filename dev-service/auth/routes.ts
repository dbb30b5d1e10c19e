import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { Context } from 'hono';
import type { App, Env, Feature, ServiceContext } from '../context';
import { ACCOUNT_PATH, signInRefusal } from '../accounts/store';
import { fail, ok } from '../envelope';
import { issueJwt, jwtExpiry, verifyJwt } from '../jwt';
import { LIMITS } from '../limits';
import type { GrantCounts, IssuedToken, SeedAccount } from '../state';

export const TOKEN_PATH = 'quorvantis-auth/oauth/token';
export const CLIENT_ID = 'quorvantis-app';
/** The header naming a test's scope; faults and token expiry of the control prefix can be limited to it. */
export const SCOPE_HEADER = 'X-Stand-In-Scope';

// Credentials never travel in an address: proxies and servers log it.
const CREDENTIAL_KEYS = ['username', 'password', 'client_secret', 'refresh_token', 'grant_type'];

/** Whether the address names a credential in any spelling: "PASSWORD=", "password[]=", "password[0]=". */
export function credentialInQuery(url: string): boolean {
  const query = new URL(url).searchParams;
  for (const name of query.keys()) {
    const base = name.toLowerCase().replace(/\[.*$/, '').trim();
    if (CREDENTIAL_KEYS.includes(base)) return true;
  }
  return false;
}

/** The path below "/quorvantis/", without the leading slash. */
export function apiPath(fullPath: string): string {
  return fullPath.replace(/^\/quorvantis\//, '').replace(/^\/+/, '');
}

export function isPublic(ctx: ServiceContext, path: string): boolean {
  for (const entry of ctx.publicPaths) {
    const e = entry.replace(/^\/+/, '');
    if (e.endsWith('*') ? path.startsWith(e.slice(0, -1)) : path === e) return true;
  }
  return false;
}

export function scopeOf(c: Context<Env>): string {
  return c.req.header(SCOPE_HEADER) ?? '';
}

/** The account of a live access token: signed here, unexpired, issued since the last reset and not revoked. */
export function accountOfToken(ctx: ServiceContext, token: string): SeedAccount | undefined {
  const claims = verifyJwt(token);
  const issued = ctx.state.accessTokens.get(token);
  if (!claims || !issued || issued.revoked) return undefined;
  return ctx.state.accounts.find((a) => a.accountId === issued.accountId && !a.deregistered);
}

/**
 * Every endpoint but the public ones wants a live bearer token; the refusal is 401 with an envelope.
 * An account that may not sign in still gets tokens (the sign-in page reads its account to tell it
 * so), but nothing else: 403, which no token renewal can change.
 */
export function installBearerGuard(api: App, ctx: ServiceContext): void {
  api.use('*', async (c, next) => {
    const path = apiPath(c.req.path);
    if (isPublic(ctx, path)) return next();
    const m = /^Bearer (\S+)$/.exec(c.req.header('Authorization') ?? '');
    const account = m ? accountOfToken(ctx, m[1]) : undefined;
    if (!account) return c.json(fail('A0230', '登录已过期，请重新登录'), 401);
    const refusal = signInRefusal(account);
    if (refusal && path !== ACCOUNT_PATH) return c.json(fail('A0403', refusal), 403);
    c.set('account', account);
    await next();
  });
}

function clientAuthorised(header: string | undefined, secret: string): boolean {
  const m = /^Basic (\S+)$/.exec(header ?? '');
  if (!m) return false;
  const given = Buffer.from(Buffer.from(m[1], 'base64').toString('utf8'));
  const expected = Buffer.from(`${CLIENT_ID}:${secret}`);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

function countGrant(ctx: ServiceContext, grant: keyof GrantCounts, scope: string): void {
  ctx.state.grants[grant]++;
  if (scope === '') return;
  const scoped = ctx.state.scopedGrants.get(scope) ?? { password: 0, refresh_token: 0 };
  scoped[grant]++;
  ctx.state.scopedGrants.set(scope, scoped);
}

/**
 * Drops the expired tokens at the head of the map. Tokens sit in the order they were issued, so the
 * expired ones lead and each issue pays only for what it drops; one issued with a shorter lifetime
 * than its elders leaves once they have.
 */
function dropExpired(tokens: Map<string, IssuedToken>, now: number): void {
  for (const [token, t] of tokens) {
    if (t.expiresAt === undefined || t.expiresAt > now) return;
    tokens.delete(token);
  }
}

/** A new refresh token of the account; past its bound of sessions the oldest ones end. */
function openSession(ctx: ServiceContext, accountId: string, scope: string): string {
  const tokens = ctx.state.refreshTokens;
  const mine = [...tokens].filter(([, t]) => t.accountId === accountId);
  for (const [token] of mine.slice(0, Math.max(0, mine.length + 1 - LIMITS.sessionsPerAccount))) tokens.delete(token);
  const refreshToken = randomBytes(24).toString('base64url');
  tokens.set(refreshToken, { accountId, scope, revoked: false });
  return refreshToken;
}

function tokenAnswer(ctx: ServiceContext, a: SeedAccount, refreshToken: string, scope: string) {
  const lifetime = ctx.options.tokenLifetimeSeconds;
  const now = Date.now();
  const accessToken = issueJwt(a.accountId, a.loginName, lifetime, now);
  dropExpired(ctx.state.accessTokens, now);
  ctx.state.accessTokens.set(accessToken, { accountId: a.accountId, scope, revoked: false, expiresAt: jwtExpiry(lifetime, now) * 1000 });
  return ok({
    access_token: accessToken,
    token_type: 'bearer',
    refresh_token: refreshToken,
    expires_in: lifetime,
    scope: 'all',
    accountId: a.accountId,
    mainUserId: a.userId,
    accountName: a.accountName,
    accountType: a.type,
    nickname: a.nickname,
    deptId: '',
    userId: a.userId,
    username: a.loginName,
  });
}

/** The token endpoint: password and refresh-token grants, parameters in a form body only. */
export const auth: Feature = (api, ctx) => {
  ctx.publicPaths.add(TOKEN_PATH);

  api.post(`/${TOKEN_PATH}`, async (c) => {
    if (credentialInQuery(c.req.url)) return c.json(fail('A0400', '凭据不能放在请求地址中'), 400);
    if (!clientAuthorised(c.req.header('Authorization'), ctx.options.clientSecret)) return c.json(fail('A0301', '客户端认证失败'), 401);
    if (!(c.req.header('Content-Type') ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded')) {
      return c.json(fail('A0400', '请求体必须是表单'), 400);
    }
    const form = new URLSearchParams(await c.req.text());
    if (form.get('scope') !== 'all') return c.json(fail('A0400', 'scope无效'), 400);
    const scope = scopeOf(c);

    switch (form.get('grant_type')) {
      case 'password': {
        const a = ctx.state.accounts.find((x) => x.loginName === form.get('username') && x.password === form.get('password') && !x.deregistered);
        if (!a) return c.json(fail('A0210', '用户名或密码错误'), 400);
        const refreshToken = openSession(ctx, a.accountId, scope);
        countGrant(ctx, 'password', scope);
        return c.json(tokenAnswer(ctx, a, refreshToken, scope));
      }
      case 'refresh_token': {
        // The body repeats the client's credentials; when it does, they must agree with the header.
        if (form.has('client_id') && form.get('client_id') !== CLIENT_ID) return c.json(fail('A0301', '客户端认证失败'), 401);
        if (form.has('client_secret') && form.get('client_secret') !== ctx.options.clientSecret) return c.json(fail('A0301', '客户端认证失败'), 401);
        const refreshToken = form.get('refresh_token') ?? '';
        const issued = ctx.state.refreshTokens.get(refreshToken);
        const a = issued && !issued.revoked ? ctx.state.accounts.find((x) => x.accountId === issued.accountId && !x.deregistered) : undefined;
        if (!a) return c.json(fail('A0231', '刷新令牌无效'), 400);
        countGrant(ctx, 'refresh_token', scope);
        // The refresh token stays valid: the app keeps the one it got at sign-in.
        return c.json(tokenAnswer(ctx, a, refreshToken, scope || issued!.scope));
      }
      default:
        return c.json(fail('A0400', '不支持的授权类型'), 400);
    }
  });
};
