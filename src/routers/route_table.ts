// The router knows paths by their table. Every module declares its paths in one table (`routeTable`),
// each with the route argument it takes, and adds the table to `RouteTables` by declaration merging,
// the way the record tables are declared: a push of a path that no table holds, or with an argument
// of another type, fails to compile, and the router checks the argument again when the path opens
// (an argument does not survive a reload, and tests open paths by hand).

type Reader<A> = (args: unknown) => A | undefined;

/** What a path takes besides its query. */
export interface RouteEntry<A = unknown> {
  /** The route argument when it is usable, else undefined; null for a path that takes none. */
  readonly read: Reader<A> | null;
  /** An absent argument is usable too: the page then gets undefined. */
  readonly optional: boolean;
  /** Query parameters without which the page cannot be built. */
  readonly query: readonly string[];
}

// A path starts with "/": the router opens it as written and adds nothing.
export type RouteTable = Readonly<Record<`/${string}`, RouteEntry>>;

/** A module's paths: each names what it takes in one declaration. */
export function routeTable<const T extends RouteTable>(table: T & { readonly [K in Exclude<keyof T, `/${string}`>]: never }): T {
  return table;
}

/** A path that takes no argument; query names are those it cannot open without. */
export function noArgument(...query: string[]): { readonly read: null; readonly optional: false; readonly query: readonly string[] } {
  return { read: null, optional: false, query };
}

/** A path that opens only with a usable argument. */
export function argument<A>(read: Reader<A>): { readonly read: Reader<A>; readonly optional: false; readonly query: readonly string[] } {
  return { read, optional: false, query: [] };
}

/** A path that opens without an argument, or with a usable one. */
export function optionalArgument<A>(read: Reader<A>): { readonly read: Reader<A>; readonly optional: true; readonly query: readonly string[] } {
  return { read, optional: true, query: [] };
}

/** Reads a record of a class. */
export function instanceOf<A>(type: abstract new (...args: never[]) => A): Reader<A> {
  return (args) => (args instanceof type ? args : undefined);
}

/** Reads a map whose every named entry is a text. */
export function textMap<const K extends string>(...names: K[]): Reader<{ [N in K]: string }> {
  return (args) => {
    if (args === null || typeof args !== 'object') return undefined;
    const map = args as Record<string, unknown>;
    return names.every((n) => typeof map[n] === 'string') ? (map as { [N in K]: string }) : undefined;
  };
}

/** Reads the map {"index": n} of a tab page with count tabs. */
export function tabIndex(count: number): Reader<{ index: number }> {
  return (args) => {
    const index = args !== null && typeof args === 'object' ? (args as { index?: unknown }).index : undefined;
    return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < count ? { index } : undefined;
  };
}

/**
 * Every module's table type, by module name; each paths file adds its own entry:
 * `declare module '.../routers/route_table' { interface RouteTables { demand: typeof demandRoutes } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteTables {}

type UnionToIntersection<U> = (U extends unknown ? (k: U) => void : never) extends (k: infer I) => void ? I : never;
// Every table merged into one: path to entry.
type AllRoutes = UnionToIntersection<RouteTables[keyof RouteTables]>;

/** Every path some table holds. */
export type RoutePath = keyof AllRoutes & string;

/** A path as pushed: a table's path, with or without a query. */
export type PushPath = RoutePath | `${RoutePath}?${string}`;

type BaseOf<P extends string> = P extends `${infer B}?${string}` ? B : P;
type ArgumentOfEntry<E> = E extends { read: Reader<infer A>; optional: true } ? A | undefined : E extends { read: Reader<infer A> } ? A : undefined;

/** The argument a push of path hands along: undefined for a path that takes none. */
export type RouteArgument<P extends string> = BaseOf<P> extends keyof AllRoutes ? ArgumentOfEntry<AllRoutes[BaseOf<P>]> : never;

/** The rest of a push's parameters: the argument, which may be left out only where it may be absent. */
export type ArgumentRest<P extends string> = undefined extends RouteArgument<P> ? [args?: RouteArgument<P>] : [args: RouteArgument<P>];
