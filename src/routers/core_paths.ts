/*
 * Names the core's paths once and pairs each with the argument its page takes, so that pushes can
 * be checked against the table's type.
 */
import { InputTextPageArgumentsData } from '../models/input_text_page_arguments_data';
import { argument, instanceOf, noArgument, routeTable, textMap } from './route_table';

/** The paths of the core, opened from every module. */
export const CorePaths = {
  home: '/home',
  webView: '/webView',
  showPrivacyPolityContent: '/showPrivacyPolityContent',
  showAddressPage: '/showAddressPage',
  selectAddress: '/selectAddress',
  inputTextPage: '/inputTextPage',
} as const;

/**
 * The keys come from CorePaths, whose "as const" keeps each path a literal type.
 */
export const coreRoutes = routeTable({
  [CorePaths.home]: noArgument(),
  [CorePaths.webView]: noArgument(),
  [CorePaths.showPrivacyPolityContent]: argument(textMap('name', 'code')),
  [CorePaths.showAddressPage]: argument(textMap('lat', 'lon', 'address')),
  [CorePaths.selectAddress]: noArgument(),
  [CorePaths.inputTextPage]: argument(instanceOf(InputTextPageArgumentsData)),
});

/**
 * Merges this table into the shared interface by declaration, at compile time only.
 */
declare module './route_table' {
  interface RouteTables {
    core: typeof coreRoutes;
  }
}
