/*
 * Names the module's paths once and builds its route table from them; no path here takes an
 * argument.
 */
import { noArgument, routeTable } from '../../routers/route_table';

/** The paths of the setting module, in the order they are defined. */
export const SettingPaths = {
  setting: '/setting',
  about: '/setting/about',
  theme: '/setting/theme',
  logoffUser: '/setting/logoffUser',
  accountManager: '/setting/accountManager',
} as const;

export const settingRoutes = routeTable({
  [SettingPaths.setting]: noArgument(),
  [SettingPaths.about]: noArgument(),
  [SettingPaths.theme]: noArgument(),
  [SettingPaths.logoffUser]: noArgument(),
  [SettingPaths.accountManager]: noArgument(),
});

/**
 * Merges this table's type into the shared RouteTables interface; it affects type checking only
 * and emits no code.
 */
declare module '../../routers/route_table' {
  interface RouteTables {
    setting: typeof settingRoutes;
  }
}
