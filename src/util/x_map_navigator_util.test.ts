/*
 * Checks the deep links of the three map apps and what happens when one does not open. The real
 * UrlLauncher runs with a test side that records each address and gives the answer the case has
 * set, so nothing leaves the test. The forced platform decides the scheme and the extra escaping,
 * and is put back after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from './platform';
import { Toast } from './toast';
import { UrlLauncher } from './url_launcher';
import { XMapNavigatorUtil } from './x_map_navigator_util';

vi.mock('./toast', () => ({ Toast: { show: vi.fn(), cancel: vi.fn() } }));
// A fixed key lets the Tencent row compare its referer parameter exactly.
vi.mock('./settings', () => ({ Settings: { mapAppDeveloperKey: 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123' } }));

describe('XMapNavigatorUtil', () => {
  let launched: string[];
  let answer: () => Promise<boolean>;

  beforeEach(() => {
    launched = [];
    answer = async () => true;
    // The comma expression records the address, then calls whatever answer holds at that moment,
    // so a case may replace answer after this set-up.
    UrlLauncher.setForTest({ launch: (url) => (launched.push(url), answer()) });
  });
  afterEach(() => {
    UrlLauncher.setForTest(null);
    Platform.setForTest(null);
    vi.mocked(Toast.show).mockClear();
  });

  // The "web" row expects the iosamap scheme because the link builder tests for Android alone.
  it.each([
    ['android', 'gotoAMap', 'androidamap://route/plan?sourceApplication=amap&dlat=31.2&dlon=121.5&dev=0&dname=泵房&style=2'],
    ['web', 'gotoAMap', 'iosamap://route/plan?sourceApplication=amap&dlat=31.2&dlon=121.5&dev=0&dname=泵房&style=2'],
    ['android', 'gotoBaiduMap', 'baidumap://map/direction?destination=latlng:31.2,121.5|name:泵房&coord_type=gcj02&mode=driving'],
    ['android', 'gotoTencentMap', 'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=31.2,121.5&to=泵房&referer=ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123'],
  ] as const)('%s %s asks for the deep link', async (platform, op, expected) => {
    Platform.setForTest(platform);
    await expect(XMapNavigatorUtil[op]('泵房', '31.2', '121.5')).resolves.toBe(true);
    // Decoding first keeps the expected links readable; the name itself travels percent-encoded.
    expect(decodeURIComponent(launched[0])).toBe(expected);
  });

  it('encodes inserted values so they cannot add parameters', async () => {
    Platform.setForTest('android');
    await XMapNavigatorUtil.gotoBaiduMap('A&mode=walking#x', '1', '2');
    // The bar before "name" stays raw here, since the whole-link escaping is for iOS.
    expect(launched[0]).toBe('baidumap://map/direction?destination=latlng:1,2|name:A%26mode%3Dwalking%23x&coord_type=gcj02&mode=driving');
  });

  it('escapes the rest of the link once on iOS', async () => {
    Platform.setForTest('ios');
    await XMapNavigatorUtil.gotoBaiduMap('泵 房', '1', '2');
    // The bar becomes %7C, while the space stays %20 and not %2520, because that second pass
    // leaves "%" alone.
    expect(launched[0]).toBe('baidumap://map/direction?destination=latlng:1,2%7Cname:%E6%B3%B5%20%E6%88%BF&coord_type=gcj02&mode=driving');
  });

  it.each([
    ['the platform refuses', async () => false],
    ['the platform throws', async () => Promise.reject(new Error('no app'))],
  ])('shows the failure toast and gives false when %s', async (_label, a) => {
    answer = a;
    // A rejection ends like a refusal: gotoMap catches it with its result still false.
    await expect(XMapNavigatorUtil.gotoTencentMap('x', '1', '2')).resolves.toBe(false);
    expect(Toast.show).toHaveBeenCalledWith('无法打开腾讯地图导航');
  });

  it('shows no toast when the link opened', async () => {
    await XMapNavigatorUtil.gotoAMap('x', '1', '2');
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
