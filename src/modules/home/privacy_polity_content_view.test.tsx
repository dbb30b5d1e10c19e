/*
 * Renders the document page as the home of a real navigator over a fake HTTP layer, and checks
 * what it requests, when the loading dialog is up, and what becomes of the returned HTML and its
 * links. A test opens the page, then settles the recorded request inside act, so that the
 * resulting render is done before the assertions. The navigator state is shared by the whole
 * module, so it is reset before each test along with the request list.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../routers/app_navigator';
import { navigatorState } from '../../routers/navigator_state';
import { Toast } from '../../util/toast';
import { UrlLauncher } from '../../util/url_launcher';
import { fakeHttp, type FakeCall } from '../../test/fake_http';
import PrivacyPolityContentView from './privacy_polity_content_view';

let requests: FakeCall[];

beforeEach(() => {
  navigatorState.resetForTest();
  requests = fakeHttp();
});

function open(code: string) {
  render(<AppNavigator home={() => <PrivacyPolityContentView name="隐私政策" code={code} />} />);
}

/**
 * Looks for an overlay in the navigator's state, so it is true for whatever overlay is open, not
 * for the loading dialog alone.
 */
const loadingShown = () => navigatorState.getSnapshot().overlays.length > 0;

describe('PrivacyPolityContentView', () => {
  it.each([
    ['user_service_agreement', 'quorvantis-admin/api/v1/config/String/user_service_agreement'],
    ['user_privacy_policy', 'quorvantis-admin/api/v1/config/String/user_privacy_policy'],
    ['anything else', 'quorvantis-admin/api/v1/config/String/user_privacy_policy'],
  ])('with code %s loads %s once, under the loading dialog', async (code, url) => {
    open(code);
    // Comparing the whole list also proves the "once": a repeated request would add a second
    // entry.
    expect(requests.map((r) => r.url)).toEqual([url]);
    expect(loadingShown()).toBe(true);
    await act(async () => requests[0].ok('<p>正文</p>'));
    expect(loadingShown()).toBe(false);
    expect(screen.getByTestId('privacy_content')).toHaveTextContent('正文');
  });

  it('closes the loading dialog and shows the failure as a toast when the load fails', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    open('user_privacy_policy');
    await act(async () => requests[0].fail('1002', '网络异常'));
    expect(loadingShown()).toBe(false);
    expect(toast).toHaveBeenCalledExactlyOnceWith('网络异常');
    expect(screen.getByTestId('privacy_content')).toBeEmptyDOMElement();
    // Restored by hand, since there is no afterEach here to do it.
    toast.mockRestore();
  });

  it('shows the service\'s HTML only after sanitising it', async () => {
    open('user_privacy_policy');
    await act(async () => requests[0].ok('<h3>隐私政策</h3><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script><p style="position:fixed">条款</p><iframe src="https://x"></iframe>'));
    const body = screen.getByTestId('privacy_content');
    expect(body.querySelector('h3')).toHaveTextContent('隐私政策');
    // The selector list matches if any one of the four is left, so null means that none is.
    expect(body.querySelector('script, iframe, [onerror], [style]')).toBeNull();
    expect(body).toHaveTextContent('条款');
  });

  it('opens a web link of the document outside the app, and nothing else', async () => {
    const launch = vi.fn(async () => true);
    UrlLauncher.setForTest({ launch });
    open('user_privacy_policy');
    await act(async () => requests[0].ok('<a href="https://example.com/terms">条款</a><a href="javascript:alert(1)">坏链接</a><a href="tel:4008008000">客服</a>'));
    act(() => screen.getByText('条款').click());
    act(() => screen.getByText('坏链接').click());
    act(() => screen.getByText('客服').click());
    // The second click adds no entry: documentLinkOf gives no address for a javascript: link, so
    // launch is skipped, while the https and tel links pass.
    expect(launch.mock.calls).toEqual([['https://example.com/terms'], ['tel:4008008000']]);
    UrlLauncher.setForTest(null);
  });
});
