/*
 * Walks the app in a browser from its start through sign-in to the home tabs, and checks the steps
 * both on the screen and in localStorage. Tests that start past the guide and consent seed the
 * store before page.goto, because the seeding is an init script that runs as the page loads.
 * Navigation is judged by counting the navigator's stacked pages and reading their data-route,
 * which tells a replaced page from a pushed one. Request listeners are likewise attached before
 * the action that triggers the traffic.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/control';
import { seedPreferences, seedSignedIn } from './support/store';

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
/**
 * allTextContents reads what is there without waiting, so callers first wait for the home page to
 * be visible.
 */
const tabLabels = (page: Page) => page.locator('.home__label').allTextContents();

/** A token that reads as a JSON web token with the given expiry (seconds since the epoch). */
function tokenExpiringAt(exp: number): string {
  // base64url leaves out padding and the characters + and /, as the parts of a JSON web token
  // require.
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  // The third part is a constant rather than a computed signature: the token can be decoded for
  // its expiry, but nothing was signed.
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: '1001', exp })}.c2ln`;
}

/**
 * Seeded together with a bad token, so the account record is present and the token is what differs
 * from a stored sign-in.
 */
const OWNER = JSON.stringify({ accountId: '1001', type: 1, identity: 0, accountName: '华东设备运维业主', phone: '13800000001', source: 1, certifyStatus: 2 });

/** A finger moving from right to left across the middle of the screen. */
async function swipeLeft(page: Page) {
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const { width, height } = page.viewportSize()!;
  const y = height / 2;
  // On a screen 400 wide the finger lands at x = 360, moves through 340, 310 and so on down to 40,
  // then lifts. The intermediate moves make it a drag rather than a jump.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: width - 40, y }] });
  for (let x = width - 60; x >= 40; x -= 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  // The protocol wants an empty list of points on touchEnd, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Feeds a tapped notification through the web push layer's test hook. */
const openNotification = (page: Page, extras: string) =>
  page.evaluate((e) => (window as unknown as { __vantoralPush: { open(extras: string): void } }).__vantoralPush.open(e), extras);

/**
 * Returns right after the click without waiting for an answer, so the caller must assert on the
 * outcome, be it the home page, a message or the audit result.
 */
async function signIn(page: Page, account: string, password = '123456') {
  await page.getByTestId('username').fill(account);
  await page.getByTestId('password').fill(password);
  await page.getByTestId('login').click();
}

// Nothing is seeded here, so the app finds neither flag in its store and shows both the consent
// and the guide.
test.describe('first start', () => {
  test('asks for consent, shows the guide, and its last picture leads to sign-in', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByTestId('privacy_dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('可阅读《服务协议》和《隐私政策》。');

    // The policy opens from inside the dialog. Going back must bring the same dialog up again,
    // since the next step presses its button.
    await dialog.getByText('《隐私政策》').click();
    await expect(page.getByTestId('privacy_content')).toContainText('我们非常重视您的个人信息和隐私保护');
    await expect(page.locator('.my-app-bar__title')).toHaveText('隐私政策');
    await page.locator('.my-app-bar__back').click();

    // The exact match keeps out a button whose longer name merely contains these characters.
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await expect(dialog).toBeHidden();
    expect(await stored(page, 'showPrivacyPolity')).toBe('\u0001bool:false');

    const guide = page.getByTestId('guide');
    await expect(guide).toBeVisible();
    // The flag is already false while the guide is still on screen, before any picture has been
    // passed.
    expect(await stored(page, 'keyGuide')).toBe('\u0001bool:false');
    // A tap on either of the first two pictures must leave the guide open; a swipe is what moves
    // it on. The 0.9 ratio waits until the next picture has nearly settled, so the following tap
    // does not land mid-slide.
    for (const [from, to] of [['app_start_1', 'app_start_2'], ['app_start_2', 'app_start_3']]) {
      await page.getByTestId(from).click();
      await expect(guide).toBeVisible();
      await swipeLeft(page);
      await expect(page.getByTestId(to)).toBeInViewport({ ratio: 0.9 });
    }
    await page.getByTestId('app_start_3').click();
    await expect(page.getByText('密码登录')).toBeVisible();
    // The splash replaced itself: the sign-in page is the only page.
    await expect(page.locator('.app-navigator-page')).toHaveCount(1);
    // A count of zero is stricter than hidden: the dialog must be gone from the document.
    await expect(page.getByTestId('privacy_dialog')).toHaveCount(0);
  });
});

test.describe('sign-in', () => {
  test.beforeEach(async ({ page }) => {
    // With both flags stored as false the app goes past consent and guide, so these tests begin at
    // the sign-in form.
    await seedPreferences(page, { keyGuide: false, showPrivacyPolity: false });
    await page.goto('/');
    await expect(page.getByText('密码登录')).toBeVisible();
  });

  // Owner and constructor share one set of tabs and the supplier has another; the stored identity
  // is what tells the first two apart.
  for (const [account, tabs] of [
    ['owner', ['首页', '设备商城', '需求大厅', '我的']],
    ['constructor', ['首页', '设备商城', '需求大厅', '我的']],
    ['supplier', ['首页', '设备大厅', '我的供应', '我的']],
  ] as const) {
    test(`${account} reaches the home tabs of the role`, async ({ page }) => {
      const button = page.getByTestId('login');
      await page.getByTestId('username').fill(account);
      // Five characters keep the button disabled and the sixth enables it, with the user name
      // already filled in.
      await page.getByTestId('password').fill('12345');
      await expect(button).toBeDisabled();
      await page.getByTestId('password').fill('123456');
      await expect(button).toBeEnabled();
      await button.click();
      await expect(page.getByTestId('home')).toBeVisible();
      expect(await tabLabels(page)).toEqual(tabs);
      // One page on the stack means home replaced the sign-in page instead of covering it.
      await expect(page.locator('.app-navigator-page')).toHaveCount(1);
      await expect(page.locator('.app-navigator-page')).toHaveAttribute('data-route', 'Home');
      expect(await stored(page, 'phone')).toBe(account);
      expect(await stored(page, 'refreshToken')).not.toBeNull();
      // Expected identities are owner 0, supplier 1 and constructor 2.
      expect(JSON.parse((await stored(page, 'account'))!)).toMatchObject({ identity: account === 'supplier' ? 1 : account === 'owner' ? 0 : 2, certifyStatus: 2 });
    });
  }

  test('a wrong password shows the service message and stores no token', async ({ page }) => {
    await signIn(page, 'owner', 'wrong-password');
    await expect(page.getByText('用户名或密码错误')).toBeVisible();
    await expect(page.getByText('密码登录')).toBeVisible();
    expect(await stored(page, 'accessToken')).toBeNull();
  });

  test('identity 3 is refused after "登录成功" and keeps no token', async ({ page }) => {
    await signIn(page, 'visitor');
    // Waiting for the refusal text first means the store is read after the app has dealt with the
    // answer.
    await expect(page.getByText('用户不允许登录')).toBeVisible();
    await expect(page.getByText('密码登录')).toBeVisible();
    expect(await stored(page, 'accessToken')).toBeNull();
    expect(await stored(page, 'refreshToken')).toBeNull();
    expect(await stored(page, 'account')).toBeNull();
  });

  test('an owner awaiting certification reaches the audit result and nothing of the account is stored', async ({ page }) => {
    await signIn(page, 'pending');
    await expect(page.getByText('对不起，账号审核不通过')).toBeVisible();
    await expect(page.getByRole('heading', { name: '账号审核结果' })).toBeVisible();
    for (const key of ['accessToken', 'refreshToken', 'account']) expect(await stored(page, key)).toBeNull();
    // The phone is kept although the tokens and the account are not.
    expect(await stored(page, 'phone')).toBe('pending');
    // Back returns to the sign-in form, so the audit result was opened on top of it.
    await page.locator('.my-app-bar__back').click();
    await expect(page.getByText('密码登录')).toBeVisible();
  });

  test('the contact dialog shows the platform number', async ({ page }) => {
    await page.getByTestId('contactPlatform').click();
    const dialog = page.getByTestId('contact_dialog');
    await expect(dialog).toContainText('联系我们');
    // Any digit will do, so the test does not depend on the number itself.
    await expect(dialog.locator('.app-contact__phone')).toHaveText(/\d/);
    await dialog.getByText('关闭').click();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('later starts', () => {
  test('a stored, valid sign-in goes straight to the home tabs', async ({ page, control }) => {
    // Uses tokens the service really issued, unlike the handmade ones in the tests below.
    await seedSignedIn(page, control, 'supplier');
    await page.goto('/');
    await expect(page.getByTestId('home')).toBeVisible();
    expect(await tabLabels(page)).toEqual(['首页', '设备大厅', '我的供应', '我的']);
    await expect(page.getByTestId('privacy_dialog')).toHaveCount(0);
  });

  // The expiry is worked out when the file is loaded; being sixty seconds in the past, it stays
  // expired however late the test runs.
  for (const [label, token] of [
    ['an expired token', tokenExpiringAt(Math.floor(Date.now() / 1000) - 60)],
    ['a token that does not decode', 'not-a-token'],
  ] as const) {
    test(`${label} goes to sign-in`, async ({ page }) => {
      await seedPreferences(page, { keyGuide: false, showPrivacyPolity: false, accessToken: token, account: OWNER, phone: 'owner' });
      await page.goto('/');
      await expect(page.getByText('密码登录')).toBeVisible();
      // The name field is prefilled from the stored phone even though the sign-in was rejected.
      await expect(page.getByTestId('username')).toHaveValue('owner');
      await expect(page.locator('.app-navigator-page')).toHaveCount(1);
    });
  }
});

test.describe('home', () => {
  test('registers the device, and a refused token is renewed once and the request repeated', async ({ page, control }) => {
    const session = await seedSignedIn(page, control, 'owner');
    // The tokens are expired after seeding and before the page opens, so the app starts with a
    // sign-in it still accepts but the service refuses.
    await control.expireTokens();
    const registrations: Request[] = [];
    const renewals: Request[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/user/device/register')) registrations.push(r);
      if (r.url().endsWith('/oauth/token') && (r.postData() ?? '').includes('grant_type=refresh_token')) renewals.push(r);
    });
    await page.goto('/');
    await expect(page.getByTestId('home')).toBeVisible();
    // Two registrations are expected: the refused one and its repeat. Polling is needed because
    // the repeat follows the renewal, which may finish after home is visible.
    await expect.poll(() => registrations.length).toBe(2);
    expect(renewals).toHaveLength(1);
    expect(registrations.map((r) => r.postDataJSON())).toEqual([{ deviceId: 'Failed to get device id.' }, { deviceId: 'Failed to get device id.' }]);
    expect((await registrations[0].response())!.status()).toBe(401);
    expect((await registrations[1].response())!.status()).toBe(200);
    const renewed = await stored(page, 'accessToken');
    expect(renewed).not.toBe(session.accessToken);
    // The repeat must carry the renewed token; resending the old header would fail here.
    expect(registrations[1].headers()['authorization']).toBe(`Bearer ${renewed}`);
  });

  test('switches tabs by the bar and opens a tapped notification once', async ({ page, control }) => {
    await seedSignedIn(page, control, 'owner');
    await page.goto('/');
    await expect(page.getByTestId('home')).toBeVisible();
    await page.getByRole('tab', { name: '需求大厅' }).click();
    await expect(page.getByRole('tab', { name: '需求大厅' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.home__page--current')).toContainText('需求大厅');
    // The pages follow the bar only: a swipe changes nothing.
    await swipeLeft(page);
    await expect(page.getByRole('tab', { name: '需求大厅' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.home__page--current')).toContainText('需求大厅');

    const details: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/messages/detail/')) details.push(r.url());
    });
    // The first three must open nothing: text that is not JSON, an object without noticeId, and a
    // numeric noticeId. The string id "m101" alone leads to a request, hence one detail call and
    // two pages, home and the message.
    for (const extras of ['not json', '{"other":1}', '{"noticeId":7}', '{"noticeId":"m101"}']) await openNotification(page, extras);
    await expect(page.locator('.app-navigator-page').last()).toHaveAttribute('data-route', '/mine/message/detail');
    expect(details).toHaveLength(1);
    expect(details[0]).toMatch(/\/messages\/detail\/m101$/);
    await expect(page.locator('.app-navigator-page')).toHaveCount(2);
  });
});

test.describe('desktop screen', () => {
  // Touch and mobile emulation are switched off along with the larger viewport, so the app sees a
  // desktop browser.
  test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('shows the app in a centred 400 x 800 window, toasts inside it', async ({ page }) => {
    await seedPreferences(page, { keyGuide: false, showPrivacyPolity: false });
    await page.goto('/');
    await expect(page.getByText('密码登录')).toBeVisible();
    const frame = (await page.locator('#root').boundingBox())!;
    // Centring gives x = (1280 - 400) / 2 = 440 and y = (900 - 800) / 2 = 50.
    expect(frame).toMatchObject({ x: 440, y: 50, width: 400, height: 800 });

    await signIn(page, 'owner', 'wrong-password');
    const toast = page.locator('.app-toast');
    await expect(toast).toHaveText('用户名或密码错误');
    const box = (await toast.boundingBox())!;
    expect(box.x).toBeGreaterThan(frame.x);
    expect(box.x + box.width).toBeLessThan(frame.x + frame.width);
    expect(box.y + box.height).toBeLessThan(frame.y + frame.height);
    // The frame's bottom edge is at 50 + 800 = 850, so the toast must end between 770 and 850.
    expect(box.y + box.height).toBeGreaterThan(frame.y + frame.height - 80);
  });
});
