import { createElement } from 'react';
import type { InputTextPageArgumentsData } from './models/input_text_page_arguments_data';
import { RecordLoading } from './models/record_loading';
import { AccountRouter } from './modules/account/account_router';
import { BasicRouter } from './modules/basic/basic_router';
import { CertificationRouter } from './modules/certification/certification_router';
import { DemandRouter } from './modules/demand/demand_router';
import { EquipmentRouter } from './modules/equipment/equipment_router';
import { EvaluateRouter } from './modules/evaluate/evaluate_router';
import { IntegratedServiceRouter } from './modules/integrated_service/integrated_service_router';
import { LoginRouter } from './modules/login/login_router';
import { MainRouter } from './modules/main/main_router';
import { MineRouter } from './modules/mine/mine_router';
import { OrderRouter } from './modules/order/order_router';
import { ReportRouter } from './modules/report/report_router';
import { SettingRouter } from './modules/setting/setting_router';
import { WorkflowRouter } from './modules/workflow/workflow_router';
import type { IRouterProvider, RouteHandler } from './routers/i_router_provider';
import { lazyRoute, setFailedPage } from './routers/lazy_route';
import { Routes } from './routers/routes';
import { NotFoundPage } from './widgets/not_found_page';
import { PageLoadFailedPage } from './widgets/page_load_failed_page';

// The core routes, in this order: "/home", "/webView", "/showPrivacyPolityContent",
// "/showAddressPage", "/selectAddress", "/inputTextPage". A path whose page is not part of the app
// yet has no line and opens the not-found page.
const coreRoutes: ReadonlyArray<readonly [string, RouteHandler]> = [
  ['/home', lazyRoute(() => import('./modules/home/home'))],
  ['/webView', lazyRoute(() => import('./modules/basic/page/web_view_page'), (p) => ({ title: p.query('title'), url: p.query('url') }))],
  ['/showPrivacyPolityContent', lazyRoute(() => import('./modules/home/privacy_polity_content_view'), (p) => p.args as { name: string; code: string })],
  ['/showAddressPage', lazyRoute(() => import('./modules/basic/page/show_address_page'), (p) => p.args as { lat: string; lon: string; address: string })],
  ['/selectAddress', lazyRoute(() => import('./modules/basic/page/address_select_page'))],
  ['/inputTextPage', lazyRoute(() => import('./widgets/input_text_page'), (p) => ({ args: p.args as InputTextPageArgumentsData }))],
];

/** Every module's route registrar, in registration order; a module is removed with its folder and its line. */
export function moduleRegistrars(): IRouterProvider[] {
  return [
    new MineRouter(),
    new LoginRouter(),
    new MainRouter(),
    new DemandRouter(),
    new AccountRouter(),
    new WorkflowRouter(),
    new IntegratedServiceRouter(),
    new CertificationRouter(),
    new SettingRouter(),
    new BasicRouter(),
    new EquipmentRouter(),
    new OrderRouter(),
    new ReportRouter(),
    new EvaluateRouter(),
  ];
}

/** The application composed at its top: the records (their own chunk, loading from now), then the routes. */
export function composeApp(): void {
  RecordLoading.start(() => import('./app_records').then((m) => m.registerRecords()));
  setFailedPage(PageLoadFailedPage);
  Routes.initRoutes({ notFound: () => createElement(NotFoundPage), core: coreRoutes, registrars: moduleRegistrars() });
}
