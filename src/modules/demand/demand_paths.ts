import { argument, instanceOf, noArgument, routeTable, tabIndex, textMap } from '../../routers/route_table';
import { DemandBrief } from './models/demand_brief';

/** The paths of the demand module, in the order they are defined. */
export const DemandPaths = {
  demandHallPage: '/demand-hall',
  demandEditPage: '/demand-hall/edit',
  mineDemandTabPage: '/demand/mineDemandTab',
  demandDetailPage: '/demand/detail',
  demandFinishPage: '/demand/finish',
  demandQuotePage: '/demand/quote',
  demandAcceptancePage: '/demand/acceptance',
} as const;

/** The tabs of the personal demand page: four statuses and "全部". */
const MINE_DEMAND_TABS = 5;

export const demandRoutes = routeTable({
  [DemandPaths.demandHallPage]: noArgument(),
  [DemandPaths.demandEditPage]: noArgument(),
  [DemandPaths.mineDemandTabPage]: argument(tabIndex(MINE_DEMAND_TABS)),
  [DemandPaths.demandDetailPage]: argument(textMap('demandId')),
  [DemandPaths.demandFinishPage]: argument(instanceOf(DemandBrief)),
  [DemandPaths.demandQuotePage]: argument(instanceOf(DemandBrief)),
  [DemandPaths.demandAcceptancePage]: argument(instanceOf(DemandBrief)),
});

declare module '../../routers/route_table' {
  interface RouteTables {
    demand: typeof demandRoutes;
  }
}
