import type { Page } from '@playwright/test';
import { expect, test } from './support/control';
import { seedSignedIn } from './support/store';

// Counts the animation frames the page asks for.
const countFrames = () => {
  const w = window as unknown as { __frames: number };
  w.__frames = 0;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => {
    w.__frames++;
    return raf(cb);
  };
};

async function framesOverOneSecond(page: Page): Promise<number> {
  const frames = () => page.evaluate(() => (window as unknown as { __frames: number }).__frames);
  const before = await frames();
  await page.waitForTimeout(1000);
  return (await frames()) - before;
}

test.describe('the idle home', () => {
  test('asks for no animation frame while nothing moves, and builds no tab before it is shown', async ({ page, control }) => {
    await page.addInitScript(countFrames);
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await seedSignedIn(page, control, 'owner');
    await page.goto('/');
    await expect(page.getByTestId('main_page')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    expect(await framesOverOneSecond(page)).toBe(0);
    // The mall's first page and the personal page's counts wait for their tabs.
    expect(asked.filter((p) => p.includes('equipment/mall/page') || p.includes('statistics/node/count'))).toEqual([]);

    // A mall tab with more pages keeps its loading footer, now hidden behind the main tab.
    await page.getByRole('tab', { name: '设备商城', exact: true }).click();
    await expect(page.locator('.mall-card')).toHaveCount(10);
    await expect(page.locator('.more-widget').getByText('正在加载中...')).toBeVisible();
    expect(asked.filter((p) => p.includes('equipment/mall/page'))).toHaveLength(1);
    await page.getByRole('tab', { name: '首页', exact: true }).click();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    expect(await framesOverOneSecond(page)).toBe(0);
  });
});
