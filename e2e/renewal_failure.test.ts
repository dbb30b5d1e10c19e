import { expect, test } from './support/control';
import { seedPreferences, signInThroughApi } from './support/store';

const EXPIRED = '登录已过期，请重新登录';

test('with the renewal failing for good, the page\'s refused requests show one message, the app stays usable, and signing in again recovers', async ({ page, control }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const refused: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 401) refused.push(new URL(r.url()).pathname);
  });
  let renewals = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/oauth/token') && (r.postData() ?? '').includes('grant_type=refresh_token')) renewals++;
  });
  const session = await signInThroughApi(control, 'owner');
  // A refresh token the service no longer knows: every renewal fails.
  await seedPreferences(page, {
    accessToken: session.accessToken,
    refreshToken: 'revoked-refresh-token',
    account: JSON.stringify(session.account),
    phone: 'owner',
    keyGuide: false,
    showPrivacyPolity: false,
  });
  await control.expireTokens();

  // The home screen and its tabs send several requests at once; every one is refused.
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByText(EXPIRED)).toHaveCount(1);
  await expect.poll(() => refused.filter((p) => !p.endsWith('/oauth/token')).length).toBeGreaterThan(1);
  expect(await control.grants()).toEqual({ password: 1, refresh_token: 0 });

  // Still usable: the tabs answer at once.
  await page.getByRole('tab', { name: '需求大厅' }).click();
  await expect(page.getByRole('tab', { name: '需求大厅' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');

  // Later waves of refusals (the tabs' own loads) ask for no token again.
  const wave = refused.length;
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '需求大厅' }).click();
  await expect.poll(() => refused.length).toBeGreaterThan(wave);
  await page.waitForTimeout(1000);
  expect(renewals).toBe(1);
  await expect(page.getByText(EXPIRED)).toHaveCount(1);

  // The next start opens the sign-in page; signing in brings the account back.
  await page.reload();
  await expect(page.getByText('密码登录')).toBeVisible();
  await page.getByTestId('username').fill('owner');
  await page.getByTestId('password').fill('123456');
  const before = refused.length;
  await page.getByTestId('login').click();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect.poll(async () => (await control.grants()).password).toBe(2);
  await page.waitForTimeout(1500);
  expect(refused.length).toBe(before);
  await expect(page.getByText(EXPIRED)).toHaveCount(0);
  expect(errors).toEqual([]);
});
