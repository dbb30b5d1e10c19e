/*
 * Checks that the home screen is quiet when idle: no animation frame requested while nothing
 * moves, no request for a tab before it is opened, and a carousel that moves without touching the
 * document. countFrames runs in the page ahead of its scripts and keeps a tally on window, which
 * the tests read twice and subtract. It must be registered before goto, or frames requested during
 * loading could go past it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/control';
import { seedSignedIn } from './support/store';

// Counts the animation frames the page asks for.
const countFrames = () => {
  const w = window as unknown as { __frames: number };
  w.__frames = 0;
  // Bound to window because the native function throws when called detached from it, and saved
  // before the replacement so the wrapper does not call itself.
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => {
    w.__frames++;
    return raf(cb);
  };
};

/**
 * The difference of two readings leaves out the frames used while loading. CSS animations are not
 * counted, as they run without requestAnimationFrame.
 */
async function framesOverOneSecond(page: Page): Promise<number> {
  const frames = () => page.evaluate(() => (window as unknown as { __frames: number }).__frames);
  const before = await frames();
  await page.waitForTimeout(1000);
  return (await frames()) - before;
}

test.describe('the idle home', () => {
  test('asks for no animation frame while nothing moves, and builds no tab before it is shown', async ({ page, control }) => {
    await page.addInitScript(countFrames);
    // The listener is attached before goto, so requests of the first load are recorded too.
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await seedSignedIn(page, control, 'owner');
    await page.goto('/');
    await expect(page.getByTestId('main_page')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Lets short animations started by the last answers finish before counting.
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

  test('the announcement carousel moves with no render and no animation frame', async ({ page, control }) => {
    await page.addInitScript(countFrames);
    await seedSignedIn(page, control, 'owner');
    await page.goto('/');
    await expect(page.getByTestId('announcement_item').nth(1)).toBeAttached();
    await page.waitForLoadState('networkidle');
    const seen = await page.evaluate(async () => {
      const w = window as unknown as { __frames: number };
      const track = document.querySelector('.announcement-strip__track')!;
      let changes = 0;
      // Observing the parent with subtree also catches style changes on the track itself.
      new MutationObserver((l) => (changes += l.length)).observe(track.parentElement!, { subtree: true, childList: true, attributes: true, characterData: true });
      const frames = w.__frames;
      const drawn = new Set<string>();
      // Longer than one move (3 s apart), sampled as it is drawn.
      for (let i = 0; i < 35; i++) {
        // A jump would give only two distinct positions; more than two show in-between ones.
        drawn.add(getComputedStyle(track).transform);
        await new Promise((r) => setTimeout(r, 100));
      }
      return { changes, frames: w.__frames - frames, drawn: drawn.size };
    });
    expect(seen).toEqual({ changes: 0, frames: 0, drawn: expect.any(Number) });
    expect(seen.drawn).toBeGreaterThan(2);
  });
});
