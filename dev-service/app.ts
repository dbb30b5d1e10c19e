import { Hono, type MiddlewareHandler } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { createContext, type App, type ControlFeature, type Env, type Feature, type ServiceOptions } from './context';
import { files } from './files/routes';
import { documents } from './documents/routes';
import { devices } from './devices/routes';
import { messages } from './messages/routes';
import { oss } from './oss/routes';
import { auth, installBearerGuard } from './auth/routes';
import { CONTROL_PREFIX, faultMiddleware, installControl } from './control';
import { fail } from './envelope';
import { bodyLimits, errorEnvelope, jsonOnly } from './limits';
import { addresses } from './addresses/routes';
import { accounts } from './accounts/routes';
import { accountsControl } from './accounts/control';
import { funds } from './funds/routes';
import { fundsControl } from './funds/control';
import { equipment, equipmentControl } from './equipment/routes';
import { basic } from './basic/routes';
import { orders, ordersControl } from './orders/routes';
import { compression } from './compress';
import { demandControl, demands } from './demands/routes';
import { evaluationsControl } from './evaluations/control';

// Every feature of the stand-in, in registration order. A feature registers its endpoints on the API
// app (below "/quorvantis") and adds the paths that need no bearer token to ctx.publicPaths.
const features: Feature[] = [
  auth,
  files,
  documents,
  devices,
  messages,
  addresses,
  accounts,
  funds,
  equipment,
  basic,
  orders,
  demands,
];

// Features mounted on the root app, outside "/quorvantis" (the object-storage bucket).
const rootFeatures: Feature[] = [oss];

// The test-only control routes of the features, mounted with the control prefix.
const controlFeatures: ControlFeature[] = [
  accountsControl,
  fundsControl,
  equipmentControl,
  ordersControl,
  demandControl,
  evaluationsControl,
];

/**
 * The policy of the built app's page, as its meta element says it, or null. A meta policy cannot
 * say who may frame the page; the header says it beside the rest.
 */
export function pagePolicy(html: string): string | null {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html);
  return meta ? meta[1].replaceAll('&quot;', '"').replaceAll('&amp;', '&') : null;
}

/**
 * No answer is read as another type than it names; the app's page carries its policy as a header
 * too, with no site allowed to frame it.
 */
function pageHeaders(root: string | null): MiddlewareHandler<Env> {
  return async (c, next) => {
    await next();
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
    if (!(c.res.headers.get('Content-Type') ?? '').startsWith('text/html')) return;
    const index = root ? join(root, 'index.html') : null;
    const policy = index && existsSync(index) ? pagePolicy(readFileSync(index, 'utf8')) : null;
    c.res.headers.set('Content-Security-Policy', [policy, "frame-ancestors 'none'"].filter(Boolean).join('; '));
  };
}

export function createApp(partial: Partial<ServiceOptions> = {}) {
  const options: ServiceOptions = {
    staticRoot: partial.staticRoot ?? null,
    control: partial.control ?? false,
    tokenLifetimeSeconds: partial.tokenLifetimeSeconds ?? Number(process.env.TOKEN_LIFETIME_SECONDS ?? 7200),
    clientSecret: partial.clientSecret ?? process.env.CLIENT_SECRET ?? '000000',
    demo: partial.demo ?? !(partial.control ?? false),
    demoDelayMs: partial.demoDelayMs ?? Number(process.env.DEMO_DELAY_MS ?? 4000),
    origin: (partial.origin ?? process.env.DEV_SERVICE_ORIGIN ?? `http://127.0.0.1:${process.env.PORT ?? 8080}`).replace(/\/+$/, ''),
  };
  const ctx = createContext(options);
  const app = new Hono<Env>();
  app.use('*', pageHeaders(options.staticRoot));
  app.use('*', compression());
  const api: App = new Hono<Env>();

  app.onError(errorEnvelope);
  api.onError(errorEnvelope);
  app.use('*', bodyLimits());
  installBearerGuard(api, ctx);
  for (const feature of features) feature(api, ctx);
  // An endpoint the stand-in lacks answers as the service would, not with the app's page.
  api.all('*', (c) => c.json(fail('A0404', '接口不存在'), 404));
  if (options.control) {
    app.use('/quorvantis/*', faultMiddleware(ctx));
    app.use(`${CONTROL_PREFIX}/*`, jsonOnly());
    installControl(app, ctx);
    for (const feature of controlFeatures) feature(app, ctx);
  }
  app.route('/quorvantis', api);
  for (const feature of rootFeatures) feature(app, ctx);

  const root = options.staticRoot;
  if (root && existsSync(root)) {
    app.use('/*', serveStatic({ root }));
    // Client-side routes fall back to the app itself.
    const index = join(root, 'index.html');
    app.get('*', (c) => (existsSync(index) ? c.html(readFileSync(index, 'utf8')) : c.notFound()));
  }
  return { app, ctx };
}
