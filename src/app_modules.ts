import { createElement } from 'react';
import { JsonConvert } from './models/json_convert';
import { CorePaths, coreRoutes } from './routers/core_paths';
import type { IRouterProvider } from './routers/i_router_provider';
import { lazyRoute, setFailedPage } from './routers/lazy_route';
import { Routes } from './routers/routes';
import { FirstScreen } from './util/first_screen';
import { NotFoundPage } from './widgets/not_found_page';
import { PageLoadFailedPage } from './widgets/page_load_failed_page';

// The core routes, in this order: "/home", "/webView", "/showPrivacyPolityContent",
// "/showAddressPage", "/selectAddress", "/inputTextPage". A path whose page is not part of the app
// yet has no line and opens the not-found page.
const coreRouter: IRouterProvider = {
  initRouter(router) {
    router.declare(coreRoutes);
    router.define(CorePaths.home, lazyRoute(() => import('./modules/home/home')));
    router.define(CorePaths.webView, lazyRoute(() => import('./modules/basic/page/web_view_page'), (p) => ({ title: p.query('title'), url: p.query('url') })));
    router.define(CorePaths.showPrivacyPolityContent, lazyRoute(() => import('./modules/home/privacy_polity_content_view'), (p) => p.args));
    router.define(CorePaths.showAddressPage, lazyRoute(() => import('./modules/basic/page/show_address_page'), (p) => p.args));
    router.define(CorePaths.selectAddress, lazyRoute(() => import('./modules/basic/page/address_select_page')));
    router.define(CorePaths.inputTextPage, lazyRoute(() => import('./widgets/input_text_page'), (p) => ({ args: p.args })));
  },
};

/**
 * The application composed at its top: the records, then the routes. Runs once; settles when the
 * modules' routes, whose code follows the first screen, are defined.
 */
export function composeApp(): Promise<void> {
  // The records are the HTTP layer's, which the first screen does not load: their code comes with
  // the first request.
  JsonConvert.registerLater(() => import('./app_records').then((m) => m.recordTables));
  setFailedPage(PageLoadFailedPage);
  // The modules' route tables are not the first screen's: their code is fetched once it has
  // painted, and the splash moves on once they are defined.
  Routes.initRoutes({
    notFound: () => createElement(NotFoundPage),
    core: coreRouter,
    // Only module pages show the kit's own dialogs and toasts: its render hook comes with them.
    registrars: () =>
      FirstScreen.whenShown()
        .then(() => Promise.all([import('./app_registrars'), import('./kit_render')]))
        .then(([registrars, kit]) => {
          kit.installKitRender();
          return registrars.moduleRegistrars();
        }),
  });
  return Routes.whenComplete();
}
