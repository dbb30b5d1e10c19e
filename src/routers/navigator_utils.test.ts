/*
 * Drives NavigatorUtils as pages do and reads the outcome back from the shared navigatorState: the
 * names on the stack, the result callbacks and the open dialogs. Navigator and router are both
 * single instances, so the stack is rebuilt before each case while the routes defined once stay
 * for the whole run. The pages are bare divs, since only the stack's bookkeeping is examined.
 */
import { createElement } from 'react';
import { navigatorState } from './navigator_state';
import { NavigatorUtils } from './navigator_utils';
import { appRouter } from './path_router';
import { testPath } from '../test/test_paths';

/**
 * Bottom page first, so the last name is the page on top.
 */
const names = () => navigatorState.pages.map((p) => p.name);

beforeAll(() => {
  // "/nowhere" is absent from this list, which the not-found case relies on.
  for (const path of ['/a', '/b', '/c', '/home', '/order/pay', '/inputTextPage']) {
    appRouter.define(path, (p) => createElement('div', { 'data-path': p.path }));
  }
});

beforeEach(() => {
  // The reset has to come first, because init does nothing on a stack that already has a page. The
  // "/" page then lies below whatever a case pushes, so one pop can succeed.
  navigatorState.resetForTest();
  navigatorState.init({ name: '/', path: '/', element: null });
});

describe('pushResult', () => {
  // Three of these results are falsy. The listener drops only null and undefined, so a plain
  // truthiness check there would fail these rows.
  it.each([
    ['an empty text', ''],
    ['false', false],
    ['zero', 0],
    ['a record', { id: 'x' }],
  ])('hands %s to the callback', (_what, result) => {
    const callback = vi.fn();
    NavigatorUtils.pushResult(testPath('/a'), callback);
    NavigatorUtils.goBackWithParams(result);
    expect(callback).toHaveBeenCalledExactlyOnceWith(result);
    expect(names()).toEqual(['/']);
  });

  // Three of these ways out report that no result was given. The null row does report one, and the
  // listener drops it for being null.
  it.each([
    ['a plain back', () => NavigatorUtils.goBack()],
    ['a null result', () => NavigatorUtils.goBackWithParams(null)],
    ['being replaced', () => NavigatorUtils.push(testPath('/b'), { replace: true })],
    ['a cleared stack', () => NavigatorUtils.push(testPath('/b'), { clearStack: true })],
  ])('runs nothing after %s', (_what, leave) => {
    const callback = vi.fn();
    NavigatorUtils.pushResult(testPath('/a'), callback);
    leave();
    expect(callback).not.toHaveBeenCalled();
  });

  it('gives the result to the page that was on top, not to the one below', () => {
    const below = vi.fn();
    const above = vi.fn();
    NavigatorUtils.pushResult(testPath('/a'), below);
    NavigatorUtils.pushResult(testPath('/b'), above);
    // Only the page that leaves is told. "/a" is now on top with its own listener still waiting.
    NavigatorUtils.goBackWithParams(true);
    expect(above).toHaveBeenCalledWith(true);
    expect(below).not.toHaveBeenCalled();
  });

  it('lets the callback push at once (the stack is settled before it runs)', () => {
    // pop commits the shorter stack before it tells the opener, so this push adds to "/" alone.
    // Were the callback run first, the later commit would overwrite the page it pushed.
    NavigatorUtils.pushResult(testPath('/a'), () => NavigatorUtils.push(testPath('/c')));
    NavigatorUtils.goBackWithParams('done');
    expect(names()).toEqual(['/', '/c']);
  });

  it('opens the text-input page with its argument and returns the text', () => {
    const callback = vi.fn();
    NavigatorUtils.goInputTextPage('需求内容', '请填写需求内容…', 'old', callback);
    const top = navigatorState.top!;
    expect(top.name).toBe('/inputTextPage');
    // An emptied text is a result too and must reach the opener, unlike a plain back.
    NavigatorUtils.goBackWithParams('');
    expect(callback).toHaveBeenCalledWith('');
  });
});

describe('stack operations', () => {
  it('names a route by its path with the query unless a routeName is given', () => {
    NavigatorUtils.push(testPath('/a?demandId=7'));
    NavigatorUtils.push('/home', { routeName: 'Home' });
    expect(names()).toEqual(['/', '/a?demandId=7', 'Home']);
  });

  it('clear-stack with "Home" leaves one page, and push-and-remove-until stops at it', () => {
    NavigatorUtils.push(testPath('/a'));
    // The routeName matters here: under its path "/home" the page would not be found by
    // pushAndRemoveUntilHome below.
    NavigatorUtils.push('/home', { clearStack: true, routeName: 'Home' });
    expect(names()).toEqual(['Home']);
    NavigatorUtils.push(testPath('/a'));
    NavigatorUtils.push(testPath('/b'));
    // The stack is Home, "/a", "/b". The search from the top finds Home at index 0, so one page is
    // kept and the two above it go.
    NavigatorUtils.pushAndRemoveUntilHome('/order/pay?orderId=1');
    expect(names()).toEqual(['Home', '/order/pay?orderId=1']);
    NavigatorUtils.goBack();
    expect(names()).toEqual(['Home']);
  });

  it('push-and-remove-until without a "Home" page leaves the new page alone', () => {
    NavigatorUtils.push(testPath('/a'));
    // With no page named "Home" nothing is kept, so even the first page "/" goes.
    NavigatorUtils.pushAndRemoveUntilHome('/order/pay');
    expect(names()).toEqual(['/order/pay']);
  });

  it('replace swaps the top page only', () => {
    NavigatorUtils.push(testPath('/a'));
    NavigatorUtils.push(testPath('/b'), { replace: true });
    expect(names()).toEqual(['/', '/b']);
  });

  it('keeps the last page when popped', () => {
    NavigatorUtils.goBack();
    expect(names()).toEqual(['/']);
  });

  it('builds an unknown path with the not-found handler', () => {
    // The handler stays on the shared router for the cases that follow.
    appRouter.notFoundHandler = () => createElement('p', null, 'missing');
    NavigatorUtils.push(testPath('/nowhere'));
    expect(navigatorState.top!.name).toBe('/nowhere');
    expect(navigatorState.top!.element).toMatchObject({ type: 'p' });
  });
});

describe('dialogs follow their page', () => {
  it.each([
    ['replace', () => NavigatorUtils.push(testPath('/b'), { replace: true })],
    ['clear-stack', () => NavigatorUtils.push(testPath('/b'), { clearStack: true })],
    ['a pop', () => NavigatorUtils.goBack()],
    ['push-and-remove-until', () => NavigatorUtils.pushAndRemoveUntilHome(testPath('/b'))],
  ])('%s closes the dialogs of the pages it removes', (_what, leave) => {
    // The dialog needs a page that can leave: with "/" alone, the pop row would remove nothing.
    // Opened without an owner, the dialog belongs to the top page, "/a".
    NavigatorUtils.push(testPath('/a'));
    const onClose = vi.fn();
    const dialog = navigatorState.openOverlay({ content: null, onClose });
    leave();
    expect(dialog.closed).toBe(true);
    // The stack closes the dialog through its own handle, so onClose runs just as it does for a
    // close by the opener.
    expect(onClose).toHaveBeenCalledOnce();
    expect(navigatorState.getSnapshot().overlays).toEqual([]);
  });

  it('a push keeps the opener dialog open below the new page', () => {
    // The owner is "/", fixed at opening. A push removes no page, so the dialog stays open but is
    // not listed for the new top page.
    const dialog = navigatorState.openOverlay({ content: null });
    NavigatorUtils.push(testPath('/a'));
    expect(dialog.closed).toBe(false);
    expect(navigatorState.overlaysOf(navigatorState.top!.key)).toEqual([]);
  });

  it('closing twice does nothing the second time', () => {
    const onClose = vi.fn();
    const first = navigatorState.openOverlay({ content: null, onClose });
    const second = navigatorState.openOverlay({ content: null });
    first.close();
    // The handle remembers that it is closed and returns early, so onClose isn't run again and the
    // second dialog is left alone.
    first.close();
    expect(onClose).toHaveBeenCalledOnce();
    expect(second.closed).toBe(false);
    expect(navigatorState.getSnapshot().overlays).toHaveLength(1);
  });
});
