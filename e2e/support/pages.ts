import { expect, type Page } from '@playwright/test';
import type { StandInControl } from './control';
import { seedSignedIn } from './store';

/** The page on top of the navigator's stack. */
export const top = (page: Page) => page.locator('.app-navigator-page-top');

/** The app bar title of the page on top. */
export const title = (page: Page) => top(page).locator('.my-app-bar__title');

/** Opens a page by its path (and route argument), as another module's screen would; test builds only. */
export const push = (page: Page, path: string, args?: unknown) =>
  page.evaluate(
    ([p, a]) => (window as unknown as { __vantoralNavigator: { push(p: string, a?: unknown): void } }).__vantoralNavigator.push(p as string, a),
    [path, args] as const,
  );

/** Signs in through the service and opens the home tabs. */
export async function openHome(page: Page, control: StandInControl, loginName: string) {
  await seedSignedIn(page, control, loginName);
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
}
