import { noArgument, routeTable } from '../../routers/route_table';

/** The paths of the login module. */
export const LoginPaths = {
  login: '/login',
  updatePassword: '/login/updatePassword',
  register: '/login/register',
} as const;

export const loginRoutes = routeTable({
  [LoginPaths.login]: noArgument(),
  [LoginPaths.updatePassword]: noArgument(),
  [LoginPaths.register]: noArgument(),
});

declare module '../../routers/route_table' {
  interface RouteTables {
    login: typeof loginRoutes;
  }
}
