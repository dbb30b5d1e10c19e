/*
 * Tests the module's pages with the outside world replaced: a map whose results the test reports
 * by hand, a fake HTTP service and a recorded toast. Pages that return a value are pushed from a
 * small opener page, so what they pop with lands in a mock. Each test then acts as the user would
 * and checks what reached the map, the service or the opener. Navigation state, the map override
 * and the spies are shared, so hooks reset them around each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PointOfInterest } from '../../../models/point_of_interest';
import { AppNavigator } from '../../../routers/app_navigator';
import { navigatorState } from '../../../routers/navigator_state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { appRouter } from '../../../routers/path_router';
import { fakeHttp, type FakeCall } from '../../../test/fake_http';
import { MapPorts, type MapController, type MapPort } from '../../../util/map/map_port';
import { Toast } from '../../../util/toast';
import { XMapNavigatorUtil } from '../../../util/x_map_navigator_util';
import AddressSelectPage from './address_select_page';
import ExpressCompanySelectPage from './express_company_select_page';
import ShowAddressPage from './show_address_page';
import WebViewPage, { isLoadableUrl } from './web_view_page';
import { testPath } from '../../../test/test_paths';

let toast: ReturnType<typeof vi.spyOn>;

/** A map side whose searches the test answers. */
function fakeMap() {
  // Searches and moves are only recorded. The report function does nothing until a map is mounted.
  const state = { searches: [] as string[], moves: [] as [string, string][], report: (_p: PointOfInterest[]) => {} };
  const controller: MapController = {
    moveTo: (lat, lon) => state.moves.push([lat, lon]),
    search: (k) => state.searches.push(k),
    dispose: () => {},
  };
  const port: MapPort = {
    updatePrivacy: vi.fn(),
    setApiKey: vi.fn(),
    requestLocationPermission: vi.fn(async () => {}),
    // The controller is handed over during the mount, so a page can search or move at once. The
    // report function then points at the callback of the map mounted last.
    mount: (_el, options, onCreated) => {
      state.report = (p) => options.onPoiResult?.(p);
      onCreated(controller);
    },
  };
  // Has to happen before the page renders, since the page asks for the current port in its first
  // effect.
  MapPorts.override(port);
  return { state, port };
}

/**
 * Opens a page on top of an opener and returns the mock that receives its result; the mock staying
 * uncalled means that the page has not popped with one.
 */
function openForResult(path: string, page: () => React.ReactElement) {
  appRouter.define(path, page);
  const returned = vi.fn();
  render(<AppNavigator home={() => <p>opener</p>} />);
  act(() => NavigatorUtils.pushResult(testPath(path), returned));
  return returned;
}

beforeEach(() => {
  navigatorState.resetForTest();
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
});
// Dropping the override and the spies here keeps one test's map and toast out of the next.
afterEach(() => {
  MapPorts.override(undefined);
  vi.restoreAllMocks();
});

const pudong = { provinceName: '上海市', cityName: '上海市', districtName: '浦东新区', title: '张江', latitude: '31.2', longitude: '121.5' };
/**
 * Has neither coordinates nor region names, to exercise the fallbacks to empty text.
 */
const bare: PointOfInterest = { title: '无坐标' };

describe('AddressSelectPage', () => {
  it('gives the map its consent and key, and "确认选择地址" with no points only toasts', async () => {
    const { port } = fakeMap();
    const returned = openForResult('/t/select', () => <AddressSelectPage />);
    expect(port.updatePrivacy).toHaveBeenCalledWith(true);
    expect(port.setApiKey).toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '确认选择地址' }));
    expect(toast).toHaveBeenCalledWith('未选择地址！');
    // With no points the toast is all that happens, and the page stays open.
    expect(returned).not.toHaveBeenCalled();
  });

  it('searches the typed text, shows the joined address, preselects the first point and returns it', async () => {
    const { state } = fakeMap();
    const returned = openForResult('/t/select', () => <AddressSelectPage />);
    await userEvent.type(screen.getByTestId('search_text_field'), '张江');
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    // Typing alone sends nothing; the one recorded search comes from the button and holds the
    // whole text.
    expect(state.searches).toEqual(['张江']);
    act(() => state.report([pudong, bare]));
    expect(screen.getByText('上海市 上海市 浦东新区 张江')).toBeInTheDocument();
    // Absent parts are empty texts between the spaces.
    expect(screen.getByTestId('poi_list').children[1]).toHaveTextContent(/^\s*无坐标$/);
    // One check mark for two rows: a fresh list has its first row selected without a tap.
    expect(screen.getAllByLabelText('已选择')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '确认选择地址' }));
    expect(returned).toHaveBeenCalledWith(pudong);
  });

  it('a tapped row moves the map ("" for absent coordinates) and is returned unchanged', async () => {
    const { state } = fakeMap();
    const returned = openForResult('/t/select', () => <AddressSelectPage />);
    act(() => state.report([pudong, bare]));
    await userEvent.click(screen.getByText(/无坐标/));
    // The row has no coordinates, yet the map is still told to move, with two empty texts.
    expect(state.moves).toEqual([['', '']]);
    await userEvent.click(screen.getByRole('button', { name: '确认选择地址' }));
    // The point comes back as it was reported: the empty texts are made for the map alone and are
    // not written into it.
    expect(returned).toHaveBeenCalledWith(bare);
  });

  it('a new list selects its first row again', async () => {
    const { state } = fakeMap();
    const returned = openForResult('/t/select', () => <AddressSelectPage />);
    act(() => state.report([pudong, bare]));
    await userEvent.click(screen.getByText(/无坐标/));
    // The second row was selected in the old list, so getting the new first point back proves that
    // the index was reset.
    act(() => state.report([{ ...pudong, title: '新的' }, pudong]));
    await userEvent.click(screen.getByRole('button', { name: '确认选择地址' }));
    expect(returned).toHaveBeenCalledWith(expect.objectContaining({ title: '新的' }));
  });

  // Each row gives the case's name, the points reported after the tap, and the point expected
  // back, with null for none.
  it.each<[string, PointOfInterest[], PointOfInterest | null]>([
    ['the new first point', [{ ...pudong, title: '新的' }, pudong], { ...pudong, title: '新的' }],
    ['nothing but the toast when none is found', [], null],
  ])('"确认选择地址" tapped while a search runs waits for its points and returns %s', async (_label, found, chosen) => {
    const { state } = fakeMap();
    const returned = openForResult('/t/select', () => <AddressSelectPage />);
    act(() => state.report([pudong, bare]));
    // Selects the second old row on purpose: a confirmation that used the old list or the old
    // index would return something other than the new first point.
    await userEvent.click(screen.getByText(/无坐标/));
    await userEvent.type(screen.getByTestId('search_text_field'), '新');
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    await userEvent.click(screen.getByRole('button', { name: '确认选择地址' }));
    // The search has not been answered, so the choice is held back and the loading dialog stands
    // in its place.
    expect(returned).not.toHaveBeenCalled();
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    act(() => state.report(found));
    expect(screen.queryByText('加载中...')).toBeNull();
    // The whole call lists are compared, so a double pop or an extra toast fails as well. With
    // points there is one pop and no toast; with none it is the reverse.
    expect(returned.mock.calls).toEqual(chosen ? [[chosen]] : []);
    expect(toast.mock.calls).toEqual(chosen ? [] : [['未选择地址！']]);
  });
});

describe('ShowAddressPage', () => {
  it('moves the map 1 s after it exists, and "到这里去" offers the three map apps', async () => {
    // The fake clock makes the one-second delay exact: nothing has moved at 999 ms, and one more
    // millisecond gives the move.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { state } = fakeMap();
      render(<AppNavigator home={() => <ShowAddressPage lat="31.2" lon="121.5" address="张江" />} />);
      act(() => vi.advanceTimersByTime(999));
      expect(state.moves).toEqual([]);
      act(() => vi.advanceTimersByTime(1));
      expect(state.moves).toEqual([['31.2', '121.5']]);
    } finally {
      // Placed in finally so that a failed expectation does not leave the following steps and
      // tests on the fake clock.
      vi.useRealTimers();
    }
    // The three launchers are replaced, so no map app is opened; the keys are the button names
    // looked up in the dialog.
    const apps = {
      高德地图: vi.spyOn(XMapNavigatorUtil, 'gotoAMap').mockResolvedValue(true),
      百度地图: vi.spyOn(XMapNavigatorUtil, 'gotoBaiduMap').mockResolvedValue(true),
      腾讯地图: vi.spyOn(XMapNavigatorUtil, 'gotoTencentMap').mockResolvedValue(true),
    };
    for (const [name, spy] of Object.entries(apps)) {
      // The dialog is opened afresh for each app, as choosing one ends that round.
      await userEvent.click(screen.getByRole('button', { name: '到这里去' }));
      expect(await screen.findByRole('dialog', { name: '打开导航' })).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name }));
      // The order is name, latitude, longitude, all handed on as the texts the page was given.
      expect(spy).toHaveBeenCalledWith('张江', '31.2', '121.5');
    }
  });
});

describe('ExpressCompanySelectPage', () => {
  let calls: FakeCall[];
  beforeEach(() => {
    calls = fakeHttp();
  });

  it('asks page 1 of 20 without a name, then with the keyword, and pops with the tapped company', async () => {
    const returned = openForResult('/t/express', () => <ExpressCompanySelectPage />);
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0].url).toBe('quorvantis-business/api/v1/express/dict/page');
    // This comparison ignores keys whose value is undefined, so it shows that no name is sent but
    // not whether the key is present.
    expect(calls[0].req.queryParameters).toEqual({ pageNum: 1, pageSize: 20 });
    const { ExpressCompany } = await import('../../../models/express_company');
    const sf = ExpressCompany.fromJson({ code: 'SF', text: '顺丰速运' });
    await act(async () => calls[0].ok({ list: [sf], pageCount: 2 }));
    // The same hint as the hall's search box.
    expect(screen.getByRole('searchbox')).toHaveAttribute('placeholder', '请输入搜索内容');
    await userEvent.type(screen.getByRole('searchbox'), '顺');
    await waitFor(() => expect(calls).toHaveLength(2));
    // A new keyword starts again at page 1, although the first answer announced two pages.
    expect(calls[1].req.queryParameters).toEqual({ pageNum: 1, pageSize: 20, expressName: '顺' });
    // The second request is still unanswered here, so the row tapped is one from the first answer:
    // old rows stay usable during a search.
    await userEvent.click(screen.getByText('顺丰速运'));
    expect(returned).toHaveBeenCalledWith(sf);
  });

  it('toasts a failure and keeps its rows', async () => {
    openForResult('/t/express', () => <ExpressCompanySelectPage />);
    await waitFor(() => expect(calls).toHaveLength(1));
    const { ExpressCompany } = await import('../../../models/express_company');
    await act(async () => calls[0].ok({ list: [ExpressCompany.fromJson({ code: 'SF', text: '顺丰速运' })], pageCount: 1 }));
    await userEvent.type(screen.getByRole('searchbox'), 'x');
    await act(async () => calls[1].fail('B0500', '服务繁忙'));
    expect(toast).toHaveBeenCalledWith('服务繁忙');
    // The row from the first answer is still shown although the search for "x" failed.
    expect(screen.getByText('顺丰速运')).toBeInTheDocument();
  });
});

describe('WebViewPage', () => {
  // Only the http and https schemes load, in upper or lower case; other schemes, relative paths
  // and the empty text do not.
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['/relative/page', false],
    ['', false],
  ])('%j loads: %s', (url, loads) => {
    expect(isLoadableUrl(url)).toBe(loads);
  });

  it('frames a web address without same-origin rights, and shows an empty page for anything else', () => {
    const { unmount } = render(<AppNavigator home={() => <WebViewPage title="帮助" url="https://example.com/" />} />);
    const frame = screen.getByTestId('web_view');
    expect(frame).toHaveAttribute('src', 'https://example.com/');
    // Without that right the browser gives the framed page an origin of its own, so it cannot
    // reach the app's storage or document, even if it is served from the same address.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(screen.getByText('帮助')).toBeInTheDocument();
    unmount();
    // The second render starts a new navigator over the same shared state, so the first one's
    // pages are cleared beforehand.
    navigatorState.resetForTest();
    render(<AppNavigator home={() => <WebViewPage title="" url="javascript:alert(1)" />} />);
    expect(screen.queryByTestId('web_view')).toBeNull();
    // No progress bar either: nothing is loading, so one would never finish.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
