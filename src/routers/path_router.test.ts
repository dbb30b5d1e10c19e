/*
 * Pushes paths through PathRouter.build and records which handler ran and what it was given. The
 * first group reads the query helpers, the second how a path finds its route, and the third how
 * the route table's checks admit or refuse an argument. Handlers run during build itself, so the
 * records can be compared right after the call.
 */
import { createElement } from 'react';
import type { RouteParams } from './i_router_provider';
import { PathRouter } from './path_router';
import { argument, instanceOf, noArgument, optionalArgument, routeTable, tabIndex, textMap } from './route_table';

/**
 * Each call gets a router of its own with one route. The throw at the end keeps a path that misses
 * "/probe" from passing unnoticed.
 */
function paramsOf(path: string, args?: unknown): RouteParams {
  const router = new PathRouter();
  let seen: RouteParams | undefined;
  router.define('/probe', (p) => {
    seen = p;
    return createElement('div');
  });
  router.build(path, args);
  if (!seen) throw new Error(`no route for ${path}`);
  return seen;
}

describe('route parameters', () => {
  // The first of repeated values wins. "%E4%BD" lacks the last byte of the character in the row
  // above it, so it can't be decoded and comes back as written.
  it.each([
    ['/probe', 'title', ''],
    ['/probe?title=a&title=b', 'title', 'a'],
    ['/probe?url=', 'url', ''],
    ['/probe?name=%E4%BD%A0%E5%A5%BD', 'name', '你好'],
    ['/probe?bad=%E4%BD', 'bad', '%E4%BD'],
    ['/probe?demandId=42&other=1', 'demandId', '42'],
  ])('%s: query(%s) is %j', (path, name, expected) => {
    expect(paramsOf(path).query(name)).toBe(expected);
  });

  it('gives the default for an absent name only', () => {
    expect(paramsOf('/probe').query('x', 'def')).toBe('def');
    // A name that is present with an empty value counts as given, so the default isn't used.
    expect(paramsOf('/probe?x=').query('x', 'def')).toBe('');
  });

  // Case matters, and only the first value is looked at: "false" followed by "true" is off, the
  // reverse is on.
  it.each([
    ['/probe?isAdd=true', true],
    ['/probe?isAdd=True', false],
    ['/probe?isAdd=TRUE', false],
    ['/probe?isAdd=1', false],
    ['/probe?isAdd=false&isAdd=true', false],
    ['/probe?isAdd=true&isAdd=false', true],
    ['/probe', false],
  ])('%s: the flag is %s', (path, on) => {
    expect(paramsOf(path).flag('isAdd')).toBe(on);
  });

  it('hands the path as pushed and the route argument', () => {
    const args = { lat: '1', lon: '2', address: 'x' };
    const p = paramsOf('/probe?a=1', args);
    expect(p.path).toBe('/probe?a=1');
    // toBe compares identity, so the page must get the very object that was pushed, not a copy.
    expect(p.args).toBe(args);
  });
});

describe('path matching', () => {
  const router = new PathRouter();
  const opened: string[] = [];
  const page = (name: string) => () => {
    opened.push(name);
    return createElement('div');
  };
  router.define('/evaluate/order/page', page('order evaluations'));
  router.define('/demand/detail', page('demand detail'));
  // The not-found handler records itself as the pages do, so one entry in the list proves that a
  // single handler ran and names it.
  router.notFoundHandler = page('not found');

  beforeEach(() => {
    // Emptied in place, because the page closures share this one array with every row.
    opened.length = 0;
  });

  it.each([
    ['/evaluate/order/page', 'order evaluations'],
    // Nothing is added to a path: without its leading slash it is no route.
    ['evaluate/order/page', 'not found'],
    ['/demand/detail?demandId=7', 'demand detail'],
    ['/demand/detail/', 'not found'],
    ['/Demand/detail', 'not found'],
    ['/nowhere', 'not found'],
  ])('%s opens %s', (path, expected) => {
    router.build(path, undefined);
    expect(opened).toEqual([expected]);
  });

  it('refuses to define or declare a path without its leading slash, which the table type rejects too', () => {
    const other = new PathRouter();
    // The cast gets the bad path past the compiler, so that the check made at run time is reached.
    expect(() => other.define('evaluate/order/page' as never, page('order evaluations'))).toThrow('A route path starts with "/"');
    // @ts-expect-error a route path starts with "/"
    const table = routeTable({ 'evaluate/order/page': noArgument() });
    expect(() => other.declare(table)).toThrow('A route path starts with "/"');
    expect(other.size).toBe(0);
  });
});

describe('route arguments checked by the table', () => {
  // The class is empty, so its shape tells nothing; a pushed object passes only by being an
  // instance of it.
  class Brief {}
  const router = new PathRouter();
  let opened: { name: string; args: unknown }[] = [];
  const page = (name: string) => (p: RouteParams) => {
    opened.push({ name, args: p.args });
    return createElement('div');
  };
  // "/undeclared" is left out here but defined below, which gives the rows a route that has no
  // check.
  router.declare({
    '/plain': noArgument(),
    '/by-query': noArgument('orderId'),
    '/brief': argument(instanceOf(Brief)),
    '/detail': argument(textMap('demandId')),
    '/tab': optionalArgument(tabIndex(3)),
  });
  for (const path of ['/plain', '/by-query', '/brief', '/detail', '/tab', '/undeclared']) router.define(path, page(path));
  router.notFoundHandler = page('not found');
  const brief = new Brief();

  beforeEach(() => {
    opened = [];
  });

  // A refused argument leads to the not-found handler, which still gets it as pushed, whereas a
  // stray argument to "/plain" is dropped and the page opens. For "/by-query" the name orderId
  // must be present, though its value may be empty. tabIndex(3) takes index 2 but refuses 3, 1.5
  // and the string "1", and the optional entry also opens with no argument.
  it.each<[string, unknown, string, unknown]>([
    ['/plain', undefined, '/plain', undefined],
    ['/plain', { stray: 1 }, '/plain', undefined],
    ['/by-query?orderId=', undefined, '/by-query', undefined],
    ['/by-query?orderId=o1', undefined, '/by-query', undefined],
    ['/by-query', undefined, 'not found', undefined],
    ['/by-query?order=o1', undefined, 'not found', undefined],
    ['/brief', brief, '/brief', brief],
    ['/brief', undefined, 'not found', undefined],
    ['/brief', { demandId: 'd1' }, 'not found', { demandId: 'd1' }],
    ['/detail', { demandId: 'd1' }, '/detail', { demandId: 'd1' }],
    ['/detail', { demandId: 7 }, 'not found', { demandId: 7 }],
    ['/detail', null, 'not found', null],
    ['/detail', 'd1', 'not found', 'd1'],
    ['/tab', undefined, '/tab', undefined],
    ['/tab', { index: 2 }, '/tab', { index: 2 }],
    ['/tab', { index: 3 }, 'not found', { index: 3 }],
    ['/tab', { index: 1.5 }, 'not found', { index: 1.5 }],
    ['/tab', { index: '1' }, 'not found', { index: '1' }],
    // A page a test defines for itself, with no table: the argument as pushed.
    ['/undeclared', { any: 1 }, '/undeclared', { any: 1 }],
  ])('%s with %o opens %s', (path, args, expected, given) => {
    router.build(path, args);
    // Name and argument are compared together, so a row fails if the right page opens with the
    // wrong argument.
    expect(opened).toEqual([{ name: expected, args: given }]);
  });
});
