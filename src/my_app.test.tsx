import { act, render, screen } from '@testing-library/react';
import { MyApp } from './my_app';
import { initHttp } from './net/http_settings';
import { navigatorState } from './routers/navigator_state';
import { NavigatorUtils } from './routers/navigator_utils';
import { Routes } from './routers/routes';

vi.mock('./net/http_settings', () => ({ initHttp: vi.fn() }));
vi.mock('./modules/home/splash_page', () => ({ default: () => <p>splash</p> }));

describe('MyApp', () => {
  beforeEach(() => navigatorState.resetForTest());

  it('records the HTTP settings and the routes once, and opens the splash first', () => {
    const defineSpy = vi.spyOn(Routes.router, 'define');
    const first = render(<MyApp />);
    const defined = defineSpy.mock.calls.length;
    first.unmount();
    navigatorState.resetForTest();
    render(<MyApp />);
    expect(initHttp).toHaveBeenCalledOnce();
    expect(defineSpy).toHaveBeenCalledTimes(defined);
    expect(Routes._listRouter).toHaveLength(14);
    expect(navigatorState.pages.map((p) => p.name)).toEqual(['/']);
    expect(screen.getByText('splash')).toBeInTheDocument();
  });

  it('opens the not-found page for a path without a route', async () => {
    render(<MyApp />);
    act(() => NavigatorUtils.push('/no/such/page'));
    expect(await screen.findAllByText('页面不存在')).not.toHaveLength(0);
  });
});
