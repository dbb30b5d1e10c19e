/*
 * Builds a list of route registrars, one from each feature module's router class, typed only by
 * the interface they share. Nothing is registered here: the function just runs the constructors
 * and hands the objects back, so routes exist only once a caller uses the list. A second call
 * builds a second set of instances.
 */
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
import type { IRouterProvider } from './routers/i_router_provider';

/** Every module's route registrar, in registration order; a module is removed with its folder and its line. */
export function moduleRegistrars(): IRouterProvider[] {
  // The array literal fixes the order the caller receives. The declared return type makes a class
  // that does not fit the registrar interface fail to compile here.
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
