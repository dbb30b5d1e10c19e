/*
 * Checks that late record tables and module routes are loaded when they should be, and what
 * remains after a failed load. Record tables try again on the next wait, whereas module routes get
 * one immediate retry and then settle without their paths. The last test runs the app's
 * composition with mocked registrars to pin the order: core routes, first screen, module routes.
 */
import { JsonConvert, recordTable } from './models/json_convert';
import type { IRouterProvider } from './routers/i_router_provider';
import type { RoutePath } from './routers/route_table';

// The tables and route lists the first screen does not need arrive in chunks of their own.

describe('record tables that arrive later', () => {
  const late = recordTable({ LateStartUpRecord: { read: (json) => ({ n: json.n }), single: true } });

  it('are fetched on the first wait and registered once in; a failed fetch is tried again on the next wait', async () => {
    // The first load rejects and later ones resolve, so the two waits below see a failure and then
    // a success.
    const load = vi.fn<() => Promise<readonly (typeof late)[]>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue([late]);
    JsonConvert.registerLater(load);
    expect(load).not.toHaveBeenCalled();
    // The wait resolves although the load failed; the missing reader is the only sign of it.
    await JsonConvert.whenRegistered();
    expect(JsonConvert.readerOf('LateStartUpRecord')).toBeUndefined();

    await JsonConvert.whenRegistered();
    expect(load).toHaveBeenCalledTimes(2);
    expect(JsonConvert.fromJsonAsT('LateStartUpRecord', { n: 1 })).toEqual({ n: 1 });
    // Once in, nothing is fetched again.
    await JsonConvert.whenRegistered();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('module routes that arrive later', () => {
  // The cast is needed because no route table declares this path, and define takes only declared
  // ones.
  const registrar: IRouterProvider = { initRouter: (router) => router.define('/late/page' as RoutePath, () => <p />) };

  // initRoutes runs once per module instance, so each case needs a fresh import with its own flag,
  // router and registrar list.
  async function freshRoutes() {
    vi.resetModules();
    return (await import('./routers/routes')).Routes;
  }

  it.each<[string, (Error | IRouterProvider[])[], boolean]>([
    ['arrive on the first fetch', [[registrar]], true],
    ['are fetched once more after a failure', [new Error('offline'), [registrar]], true],
    ['give up after a second failure, leaving the path to the not-found page', [new Error('offline'), new Error('offline')], false],
  ])('%s', async (_label, answers, defined) => {
    const Routes = await freshRoutes();
    // Each load consumes one answer: in the second case the first call throws, and the retry gets
    // the registrar.
    const load = vi.fn(async () => {
      const next = answers.shift()!;
      if (next instanceof Error) throw next;
      return next;
    });
    Routes.initRoutes({ notFound: () => <p>页面不存在</p>, core: { initRouter: (router) => router.define('/home', () => <p />) }, registrars: load });
    // Core routes are defined synchronously, before the loader's promise settles.
    expect(Routes.router.has('/home')).toBe(true);
    // Resolves even after two failures, since the last error is logged rather than passed on.
    await Routes.whenComplete();
    expect(Routes.router.has('/late/page')).toBe(defined);
    expect(Routes._listRouter).toHaveLength(defined ? 1 : 0);
  });
});

describe('the modules\' route tables', () => {
  it('are fetched only once the first screen has painted, and the routes complete after them', async () => {
    vi.resetModules();
    const fetched = vi.fn();
    const registrar: IRouterProvider = { initRouter: (router) => router.define('/late/module' as RoutePath, () => <p />) };
    // doMock is not hoisted and affects only later imports, so the modules under test are imported
    // inside the test. The factory runs when the registrars are first imported, which makes its
    // call count show the fetch.
    vi.doMock('./app_registrars', () => {
      fetched();
      return { moduleRegistrars: () => [registrar] };
    });
    vi.doMock('./kit_render', () => ({ installKitRender: () => {} }));
    try {
      const { FirstScreen } = await import('./util/first_screen');
      const { Routes } = await import('./routers/routes');
      const { composeApp } = await import('./app_modules');
      const complete = vi.fn();
      void composeApp().then(complete);
      // A real pause, giving a fetch that did not wait for the first screen time to show itself.
      await new Promise((r) => setTimeout(r, 50));
      expect(fetched).not.toHaveBeenCalled();
      expect(complete).not.toHaveBeenCalled();
      expect(Routes.router.has('/home')).toBe(true);

      FirstScreen.markShown();
      await Routes.whenComplete();
      expect(fetched).toHaveBeenCalledOnce();
      expect(Routes.router.has('/late/module')).toBe(true);
    } finally {
      vi.doUnmock('./app_registrars');
      vi.doUnmock('./kit_render');
    }
  });
});
