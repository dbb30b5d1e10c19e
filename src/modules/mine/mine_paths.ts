/*
 * Ties each path of the module to the kind of argument its page takes; the detail path alone needs
 * one, a NoticeMessage.
 */
import { NoticeMessage } from '../../models/notice_message';
import { argument, instanceOf, noArgument, routeTable } from '../../routers/route_table';

/** The paths of the mine module. */
export const MinePaths = {
  mine: '/mine',
  message: '/mine/message',
  messageDetail: '/mine/message/detail',
} as const;

export const mineRoutes = routeTable({
  [MinePaths.mine]: noArgument(),
  [MinePaths.message]: noArgument(),
  [MinePaths.messageDetail]: argument(instanceOf(NoticeMessage)),
});

/**
 * Adds this table's type to the shared interface by declaration merging.
 */
declare module '../../routers/route_table' {
  interface RouteTables {
    mine: typeof mineRoutes;
  }
}
