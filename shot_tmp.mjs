/*
 * Signs in as the user given on the command line and saves a screenshot of home, then one after
 * tapping each further argument as visible text. The taps build on one another, so their order
 * matters.
 */
import { chromium, devices } from '@playwright/test';
const [,, user, ...paths] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const ctx = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' });
const page = await ctx.newPage();
await page.addInitScript(() => { localStorage.setItem('CapacitorStorage.keyGuide', '\u0001bool:false'); localStorage.setItem('CapacitorStorage.showPrivacyPolity', '\u0001bool:false'); });
await page.goto('http://127.0.0.1:18300/');
await page.getByTestId('login').waitFor();
await page.getByTestId('username').fill(user);
await page.getByTestId('password').fill('123456');
await page.getByTestId('login').click();
await page.waitForTimeout(2500);
await page.screenshot({ path: `/tmp/s_${user}_home.png` });
let i = 0;
for (const p of paths) {
  // When a text occurs more than once, the last match in the document is tapped.
  await page.getByText(p, { exact: true }).last().click();
  await page.waitForTimeout(2000);
  await page.screenshot({ path: `/tmp/s_${user}_${i++}.png` });
}
await browser.close();
