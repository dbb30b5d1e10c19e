/*
 * Mounts the home screen inside the app's navigator and checks its tabs, device registration,
 * tapped notices, back handling and bar icons. Storage is in memory, HTTP calls are recorded and
 * answered by hand, and Push is replaced by a fake whose listeners the tests call directly.
 * Routes, navigator state and recorded calls start afresh for each test, while the Push listeners
 * stay for the whole file. A test therefore defines its routes first, then shows the home, then
 * acts on it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoticeMessage } from '../../models/notice_message';
import { AppNavigator } from '../../routers/app_navigator';
import { BackDispatcher } from '../../routers/back_dispatcher';
import { navigatorState } from '../../routers/navigator_state';
import { useBackHandler, useIsTopPage } from '../../routers/page_context';
import { appRouter } from '../../routers/path_router';
import { themeProvider } from '../../setting/provider/theme_provider';
import { Push, type OpenedListener } from '../../util/push';
import { SpUtil } from '../../util/sp_utils';
import { Toast } from '../../util/toast';
import { fakeHttp, type FakeCall } from '../../test/fake_http';
import Home from './home';

/**
 * A stored account in which only the identity varies; the other fields are there so that the
 * account can be read.
 */
const account = (identity: number) =>
  JSON.stringify({ accountId: '1', type: 1, identity, accountName: 'A', phone: '1', source: 1, certifyStatus: 2 });
/**
 * The expected titles in bar order; toEqual checks the order as well as the words.
 */
const SUPPLIER = ['首页', '设备大厅', '我的供应', '我的'];
const BUYER = ['首页', '设备商城', '需求大厅', '我的'];

// The home screens of a process share one subscription, so the fake lives as long as the file.
const listeners: OpenedListener[] = [];
/**
 * Plays a tap on a notification by calling the registered listeners synchronously, which is why
 * callers wrap it in act.
 */
const opened = (extras: string) => listeners.forEach((l) => l(extras));
Push.setForTest({
  getDeviceId: () => Promise.reject(new Error('none')),
  onOpened: (l) => (listeners.push(l), () => {}),
});

/**
 * Replaced before each test, so a test sees only the calls made since its own start.
 */
let requests: FakeCall[];

// Routes defined by one test would otherwise give the next one real pages where it expects bare
// titles.
beforeEach(() => {
  requests = fakeHttp();
  navigatorState.resetForTest();
  appRouter.clear();
});
afterAll(() => Push.setForTest(null));

/**
 * Storage has to be filled before rendering, because the home reads the account while building its
 * first state. The empty act afterwards lets promises that are already settled, such as the
 * rejected device id, run their handlers.
 */
async function showHome(stored: Record<string, string>) {
  await SpUtil.init(SpUtil.memoryBackend(stored));
  render(<AppNavigator home={() => <Home />} />);
  await act(async () => {});
}

describe('Home', () => {
  // Only identity 1 gives the supplier's tabs. The last case also holds identity 1 but lacks the
  // other fields, so it counts as no account and gets the buyer's.
  it.each([
    ['a supplier', { account: account(1) }, SUPPLIER],
    ['an owner', { account: account(0) }, BUYER],
    ['a constructor', { account: account(2) }, BUYER],
    ['identity 3', { account: account(3) }, BUYER],
    ['no stored account', {}, BUYER],
    ['an account that does not read', { account: '{"identity":1}' }, BUYER],
  ])('gives %s its four tabs', async (_label, stored: Record<string, string>, titles) => {
    await showHome(stored);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(titles);
  });

  it('keeps every tab mounted and shows the tapped one at once', async () => {
    // Defined before the home is shown, since the tab pages are built once on mounting. The input
    // is uncontrolled, so its text lives in the DOM and would be lost if the tab were mounted
    // again.
    appRouter.define('/demand-hall', () => <input aria-label="hall search" defaultValue="" />);
    await showHome({ account: account(0) });
    await userEvent.type(screen.getByLabelText('hall search'), '泵');
    await userEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(screen.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('tab', { name: '需求大厅' }));
    expect(screen.getByLabelText('hall search')).toHaveValue('泵');
  });

  it('registers the failure text when the device id cannot be had', async () => {
    await showHome({ account: account(0) });
    await act(async () => {});
    // Comparing the whole list also proves that mounting the home sends nothing besides the
    // registration.
    expect(requests.map((r) => [r.url, r.params])).toEqual([
      ['quorvantis-admin/api/v1/user/device/register', { deviceId: 'Failed to get device id.' }],
    ]);
  });

  // Type 0 goes to the announcement page; 1 and 5 stand for the rest, which share the message
  // page.
  it.each([
    [0, '/announcementDetail'],
    [1, '/mine/message/detail'],
    [5, '/mine/message/detail'],
  ])('opens a tapped notice of type %i at %s', async (messageType, route) => {
    appRouter.define(route, (p) => <p>shown {(p.args as NoticeMessage).title}</p>);
    await showHome({ account: account(0) });
    // The id holds a space and a slash, so the expected URL shows both encoded: "m 1/2" becomes
    // "m%201%2F2".
    act(() => opened('{"noticeId":"m 1/2"}'));
    const detail = requests.find((r) => r.url.includes('messages/detail'))!;
    expect(detail.url).toBe('quorvantis-admin/api/v1/messages/detail/m%201%2F2');
    // The answer is given by hand, and the page then finds the loaded message in its route
    // arguments without a second request.
    await act(async () => detail.ok(NoticeMessage.fromJson({ messageId: 'm1', messageType, title: '通知', content: 'c', publishTime: 't' })));
    expect(screen.getByText('shown 通知')).toBeInTheDocument();
  });

  it('shows the service\'s message when a tapped notice\'s detail fails to load', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    await showHome({ account: account(0) });
    act(() => opened('{"noticeId":"m9"}'));
    await act(async () => requests.find((r) => r.url.includes('messages/detail'))!.fail('A0404', '消息不存在'));
    expect(toast).toHaveBeenCalledWith('消息不存在');
    toast.mockRestore();
  });

  it('counts only the shown tab as the top page: its back handlers are asked, a hidden tab\'s are not', async () => {
    // Collects the names of the tabs whose handlers ran, in order.
    const asked: string[] = [];
    const Tab = ({ name }: { name: string }) => {
      const top = useIsTopPage();
      // The handler notes its tab and returns true.
      useBackHandler(() => (asked.push(name), true));
      return <p>{`${name} ${top ? 'on top' : 'hidden'}`}</p>;
    };
    appRouter.define('/main', () => <Tab name="首页" />);
    appRouter.define('/mine', () => <Tab name="我的" />);
    await showHome({ account: account(0) });
    expect(screen.getByText('首页 on top')).toBeInTheDocument();
    expect(screen.getByText('我的 hidden')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(screen.getByText('首页 hidden')).toBeInTheDocument();
    // Dispatched once with each tab showing. A hidden tab's handler being asked would put an extra
    // or a wrong name in the list.
    act(() => BackDispatcher.dispatch());
    await userEvent.click(screen.getByRole('tab', { name: '首页' }));
    act(() => BackDispatcher.dispatch());
    expect(asked).toEqual(['我的', '首页']);
  });

  it('subscribes once however often the home screen opens', async () => {
    await showHome({ account: account(0) });
    // The listener array is never emptied, so homes mounted by earlier tests count too; a
    // subscription per mount would make it longer than one.
    expect(listeners).toHaveLength(1);
  });

  // In turn: text that does not parse, an array, an id that is a number, and an object without an
  // id.
  it.each([['not json'], ['[1]'], ['{"noticeId":3}'], ['{}']])('ignores the extras %s', async (extras) => {
    await showHome({ account: account(0) });
    act(() => opened(extras));
    expect(requests.filter((r) => r.url.includes('messages/detail'))).toEqual([]);
  });

  it('switches the bar icons to the other set when the theme changes while it is shown', async () => {
    await showHome({ account: account(0) });
    // Both helpers query the DOM at each call, so they can be read before and after the theme
    // change.
    const icons = () => [...document.querySelectorAll('.home__icon')].map((e) => e.getAttribute('data-image'));
    const tinted = () => [...document.querySelectorAll('.home__icon')].map((e) => e.classList.contains('load-asset-image--tinted'));
    expect(icons()).toEqual(['home/icon_home', 'home/equipment', 'home/icon_demand', 'home/icon_mine']);
    expect(tinted()).toEqual([true, true, true, true]);
    try {
      act(() => themeProvider.setTheme('dark'));
      // Only the second icon has another name in the dark set.
      expect(icons()).toEqual(['home/icon_home', 'home/icon_equipment', 'home/icon_demand', 'home/icon_mine']);
      // Dark items are drawn as they are, except the active one.
      expect(tinted()).toEqual([true, false, false, false]);
    } finally {
      // The theme provider is shared by the tests, so the theme is put back even when an
      // expectation fails.
      act(() => themeProvider.setTheme('system'));
    }
  });
});
