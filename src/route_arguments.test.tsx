import { act, screen } from '@testing-library/react';
import { navigatorState } from './routers/navigator_state';
import { NavigatorUtils } from './routers/navigator_utils';
import { Routes } from './routers/routes';
import { setUpComposedApp } from './test/composed_app';
import { testPath } from './test/test_paths';

setUpComposedApp();

const top = () => document.querySelector('.app-navigator-page-top') as HTMLElement;
const notFound = () => screen.queryAllByText('页面不存在').length > 0;

/** Lets the lazy pages load, inside act, until check holds or about 8 s have passed. */
async function until(check: () => boolean): Promise<boolean> {
  for (let i = 0; i < 400 && !check(); i++) await act(() => new Promise((r) => setTimeout(r, 20)));
  return check();
}

// Whether a path cannot open without what its opener hands along: an argument or a query parameter.
function needsMore(path: string): boolean {
  const entry = Routes.router.entryOf(path)!;
  return (entry.read !== null && !entry.optional) || entry.query.length > 0;
}

describe('every route', () => {
  const paths = () => Routes.router.paths();

  it('is declared by its module\'s table, with the 60 paths of the app', () => {
    expect(paths()).toHaveLength(60);
    expect(paths().filter((p) => Routes.router.entryOf(p) === undefined)).toEqual([]);
  });

  // The list is read once the routes are composed, inside the test.
  it('opened with no argument shows its page, or the not-found page when it needs one', async () => {
    for (const path of paths()) {
      act(() => navigatorState.resetForTest());
      act(() => NavigatorUtils.push(testPath(path)));
      if (needsMore(path)) expect(await until(notFound), path).toBe(true);
      else {
        // A page that threw would leave its frame empty.
        expect(await until(() => top().childElementCount > 0), path).toBe(true);
        expect(notFound(), path).toBe(false);
      }
    }
  }, 120_000);

  it('opened with an argument of another type shows the not-found page', async () => {
    const withArgument = paths().filter((p) => Routes.router.entryOf(p)!.read !== null);
    expect(withArgument.length).toBeGreaterThan(5);
    for (const path of withArgument) {
      act(() => navigatorState.resetForTest());
      act(() => NavigatorUtils.push(testPath(path), { arguments: { index: 'x', demandId: 7, name: 1 } as never }));
      expect(await until(notFound), path).toBe(true);
    }
  });
});

// Never called: the compiler checks these lines, and the typecheck fails when one compiles.
export function wrongPushesDoNotCompile(): void {
  // @ts-expect-error the detail takes { demandId: string }
  NavigatorUtils.push('/demand/detail', { arguments: { demandId: 7 } });
  // @ts-expect-error a path whose argument is required cannot be pushed without it
  NavigatorUtils.push('/demand/detail');
  // @ts-expect-error a record of another class
  NavigatorUtils.push('/mine/message/detail', { arguments: { title: 'x' } });
  // @ts-expect-error a path that takes no argument takes none
  NavigatorUtils.push('/setting', { arguments: { index: 1 } });
  // @ts-expect-error no table holds the path
  NavigatorUtils.push('/no/such/page');
  // @ts-expect-error a push for a result checks its argument too
  NavigatorUtils.pushResult('/demand/finish', () => {}, { demandId: 'd1' });
  // @ts-expect-error a typed result does not lift the check of the argument
  NavigatorUtils.pushResult('/demand/finish', (_ok: boolean) => {});
  // @ts-expect-error the tab index is a number
  NavigatorUtils.pushAndRemoveUntilHome('/order/mineTab', { index: '1' });
  // What compiles: the argument of its type, a query after the path, an optional argument left out.
  NavigatorUtils.push('/demand/detail', { arguments: { demandId: 'd1' } });
  NavigatorUtils.push(`/order/pay?orderId=${encodeURIComponent('o1')}`);
  NavigatorUtils.push('/order/mineTab');
}
