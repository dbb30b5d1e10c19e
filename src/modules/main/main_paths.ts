/*
 * Names the main module's paths and ties each to its argument: a NoticeMessage for the detail,
 * none for the others.
 */
import { NoticeMessage } from '../../models/notice_message';
import { argument, instanceOf, noArgument, routeTable } from '../../routers/route_table';

/** The paths of the main module. */
export const MainPaths = {
  main: '/main',
  announcementList: '/announcementList',
  announcementDetail: '/announcementDetail',
  supplierStatistic: '/statistic/supplier',
} as const;

export const mainRoutes = routeTable({
  [MainPaths.main]: noArgument(),
  [MainPaths.announcementList]: noArgument(),
  [MainPaths.announcementDetail]: argument(instanceOf(NoticeMessage)),
  [MainPaths.supplierStatistic]: noArgument(),
});

/**
 * Merges this table's type into the shared RouteTables interface, so route types declared here are
 * visible through it.
 */
declare module '../../routers/route_table' {
  interface RouteTables {
    main: typeof mainRoutes;
  }
}
