import type { MiddlewareHandler } from 'hono';
import type { App, Env, ServiceContext } from './context';
import { fail } from './envelope';
import { apiPath, scopeOf } from './auth/routes';
import type { FaultRule } from './state';
import { readJsonBody } from './body';

// The test-only control prefix, outside "/quorvantis/". Mounted only when the service is started
// with control on (DEV_SERVICE_CONTROL=1); a demo run has none of it.
export const CONTROL_PREFIX = '/__control';

function matches(rule: FaultRule, method: string, path: string, scope: string): boolean {
  if (rule.scope !== undefined && rule.scope !== scope) return false;
  if (rule.method !== undefined && rule.method.toUpperCase() !== method) return false;
  const p = rule.path.replace(/^\/+/, '').replace(/^quorvantis\//, '');
  return p.endsWith('*') ? path.startsWith(p.slice(0, -1)) : path === p;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Runs before every API call: the first planned fault that matches takes the call. */
export function faultMiddleware(ctx: ServiceContext): MiddlewareHandler<Env> {
  return async (c, next) => {
    const path = apiPath(c.req.path);
    const rule = ctx.state.faults.find((r) => matches(r, c.req.method, path, scopeOf(c)));
    if (!rule) return next();
    if (--rule.times <= 0) ctx.state.faults.splice(ctx.state.faults.indexOf(rule), 1);
    if (rule.delayMs) await sleep(rule.delayMs);
    if (rule.drop) {
      const socket = c.env?.incoming?.socket;
      socket?.destroy();
      return new Response(null, { status: 500 });
    }
    if (rule.body !== undefined) return c.body(rule.body, (rule.status ?? 200) as 200, { 'Content-Type': 'text/html; charset=utf-8' });
    if (rule.status !== undefined || rule.code !== undefined) {
      return c.json(fail(rule.code ?? 'B0500', rule.msg ?? '服务繁忙，请稍后重试'), (rule.status ?? 200) as 200);
    }
    return next();
  };
}

const optString = (v: unknown) => (typeof v === 'string' ? v : undefined);
const optNumber = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

export function installControl(app: App, ctx: ServiceContext): void {
  app.get(`${CONTROL_PREFIX}/health`, (c) => c.text('ok'));

  // Everything back to the seed data; also drops every planned fault and issued token.
  app.post(`${CONTROL_PREFIX}/reset`, (c) => {
    ctx.reset();
    return c.json({ ok: true });
  });

  // The service refuses the access tokens issued so far (of one scope when given); their "exp" stays.
  app.post(`${CONTROL_PREFIX}/expire-tokens`, async (c) => {
    const scope = optString((((await readJsonBody(c)) ?? {})).scope);
    let count = 0;
    for (const t of ctx.state.accessTokens.values()) {
      if (scope !== undefined && t.scope !== scope) continue;
      t.revoked = true;
      count++;
    }
    return c.json({ ok: true, expired: count });
  });

  // Plans a failure of the next call(s) matching a path: a delay, a dropped connection, an HTTP
  // status, a result code and message, or a raw body.
  app.post(`${CONTROL_PREFIX}/fail-next`, async (c) => {
    const b = ((await readJsonBody(c)) ?? {});
    const path = optString(b.path);
    if (!path) return c.json({ ok: false, error: 'path is required' }, 400);
    const rule: FaultRule = {
      path,
      method: optString(b.method),
      scope: optString(b.scope),
      times: Math.max(1, Math.floor(optNumber(b.times) ?? 1)),
      delayMs: optNumber(b.delayMs),
      drop: b.drop === true,
      status: optNumber(b.status),
      code: optString(b.code),
      msg: optString(b.msg),
      body: optString(b.body),
    };
    ctx.state.faults.push(rule);
    return c.json({ ok: true });
  });

  app.post(`${CONTROL_PREFIX}/clear-faults`, async (c) => {
    const scope = optString((((await readJsonBody(c)) ?? {})).scope);
    ctx.state.faults = scope === undefined ? [] : ctx.state.faults.filter((r) => r.scope !== scope);
    return c.json({ ok: true });
  });

  // How many token grants were answered with a token since the last reset (of one scope when given).
  app.get(`${CONTROL_PREFIX}/grants`, (c) => {
    const scope = c.req.query('scope');
    if (scope === undefined) return c.json(ctx.state.grants);
    return c.json(ctx.state.scopedGrants.get(scope) ?? { password: 0, refresh_token: 0 });
  });
}
