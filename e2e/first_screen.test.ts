/*
 * Checks the page as it first appears and as it runs under its content security policy. The first
 * group takes screenshots with the scripts blocked and with them running, so what index.html
 * paints and the splash the app draws must be the same image. The second goes from first start to
 * the home tabs while policy violations are recorded and expects none, then tries several
 * forbidden things and expects exactly those to be reported.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/control';
import { seedPreferences } from './support/store';

/**
 * Makes the field known to the type checker; it is optional because it exists only in pages where
 * watchPolicy has installed its script.
 */
declare global {
  interface Window {
    __violations?: string[];
  }
}

/** Records every refusal of the page's policy from before its first script. */
async function watchPolicy(page: Page) {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before the goto, and a navigation starts with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    window.__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  // The returned function reads the list as it stands at each call and does not clear it, so later
  // reads include earlier entries.
  return () => page.evaluate(() => window.__violations ?? []);
}

test.describe('the first frame', () => {
  // Each row holds the label, the system's colour scheme and the stored theme. With undefined no
  // theme is stored at all, which leaves the choice to the system's scheme.
  for (const [label, colorScheme, theme] of [
    ['light', 'light', undefined],
    ['the system dark', 'dark', undefined],
    ['the stored dark theme on a light system', 'light', 'Dark'],
    ['the stored light theme on a dark system', 'dark', 'Light'],
  ] as const) {
    test(`is the app's own splash, pixel for pixel, in ${label}`, async ({ browser, baseURL }) => {
      const shoot = async (withScripts: boolean) => {
        // Both shots use the same size, scale and scheme, and each has its own context, so nothing
        // stored or cached by the first affects the second.
        const context = await browser.newContext({ colorScheme, baseURL, viewport: { width: 412, height: 839 }, deviceScaleFactor: 1 });
        const page = await context.newPage();
        await seedPreferences(page, { keyGuide: false, showPrivacyPolity: false, ...(theme ? { AppTheme: theme } : {}) });
        // Without its scripts the page shows only what index.html itself paints.
        if (!withScripts) await page.route(/\.js$/, (r) => r.abort());
        await page.goto('/');
        await expect(page.getByTestId('splash').locator('img')).toBeVisible();
        // The element painted by index.html must be gone; otherwise the second shot could show the
        // same paint as the first and the comparison would prove nothing.
        if (withScripts) await expect(page.locator('[data-first-frame]')).toHaveCount(0);
        const shot = await page.screenshot();
        await context.close();
        return shot;
      };
      const painted = await shoot(false);
      const drawn = await shoot(true);
      // Compares the bytes of the two PNG files, so there is no tolerance for even a single
      // differing pixel.
      expect(painted.equals(drawn)).toBe(true);
    });
  }
});

test.describe('the built page', () => {
  test('comes compressed, runs under its policy from first start to the home tabs, and refuses what the policy forbids', async ({ page }) => {
    const violations = await watchPolicy(page);
    const encodings = new Map<string, string | null>();
    page.on('response', async (r) => {
      // The pattern takes the page itself, whose path ends in a slash, and the entry script. Keyed
      // by path, they make two entries however often they are loaded, which is why two encodings
      // are expected below.
      if (/\/assets\/index-[^/]+\.js$|\/$/.test(new URL(r.url()).pathname)) encodings.set(new URL(r.url()).pathname, await r.headerValue('content-encoding'));
    });

    const answer = await page.goto('/');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toMatch(/^default-src 'self'; script-src 'self' 'sha256-/);
    // A meta policy cannot forbid framing: the header adds it to the same policy.
    expect(await answer!.headerValue('content-security-policy')).toBe(`${policy}; frame-ancestors 'none'`);
    const dialog = page.getByTestId('privacy_dialog');
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByTestId('guide')).toBeVisible();
    // force skips Playwright's checks before a click, such as waiting for the element to stop
    // moving.
    await page.getByTestId('app_start_3').click({ force: true });
    await page.getByTestId('username').fill('owner');
    await page.getByTestId('password').fill('123456');
    await page.getByTestId('login').click();
    await expect(page.getByTestId('home')).toBeVisible();
    // Read before the forbidden attempts below, which add to the same list.
    expect(await violations()).toEqual([]);
    expect([...encodings.values()]).toEqual(['gzip', 'gzip']);

    // An injected inline script does not run, and nothing leaves for another origin: no request, no
    // stylesheet, no font, no form.
    const injected = await page.evaluate(async () => {
      const s = document.createElement('script');
      s.textContent = 'window.__ran = true';
      document.head.appendChild(s);
      // Both outcomes are turned into a boolean, so a refusal does not throw and the remaining
      // attempts still run.
      const sent = await fetch('http://127.0.0.2:9/').then(() => true, () => false);
      const sheet = document.createElement('link');
      sheet.rel = 'stylesheet';
      sheet.href = 'http://127.0.0.2:9/a.css';
      document.head.appendChild(sheet);
      const font = await new FontFace('foreign', 'url(http://127.0.0.2:9/a.woff2)').load().then(() => true, () => false);
      const form = document.createElement('form');
      form.method = 'post';
      form.action = 'http://127.0.0.2:9/form';
      document.body.appendChild(form);
      // Submitted last, because a submission that went through would navigate away and take the
      // recorded violations with it.
      form.submit();
      return { ran: (window as unknown as { __ran?: boolean }).__ran === true, sent, font };
    });
    // These are the direct outcomes; the stylesheet and the form return nothing, so they are
    // judged by the reported violations below.
    expect(injected).toEqual({ ran: false, sent: false, font: false });
    // Each is reported once by the meta policy and once by the header.
    await expect.poll(async () => [...new Set(await violations())].sort()).toEqual([
      'connect-src http://127.0.0.2:9/', 'font-src http://127.0.0.2:9/a.woff2', 'form-action http://127.0.0.2:9/form',
      'script-src-elem inline', 'style-src-elem http://127.0.0.2:9/a.css',
    ]);
    expect(new URL(page.url()).origin).toBe(new URL(answer!.url()).origin);
  });
});
