import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { devices, type Browser, type Page } from '@playwright/test';
import { expect, test, StandInControl } from './support/control';
import { contrastFaults, horizontalFaults, lineBreaks, settle, trackRequests } from './support/sweep_checks';
import { seedPreferences, seedSignedIn } from './support/store';
import { chooseQuantity } from './support/pages';
import { LINE_MARKERS, longWorld, seedWorld, type Role, type RoleRecords, type SignedRole, type World } from './support/sweep_world';

// One pass over every route of the route table, for each role that can open it, in both themes,
// with the seed data and with long texts. Each screen is measured once its answers have been drawn.

type Opened = { path: string; args?: unknown };

interface Screen {
  /** The route key, as the route table defines it. */
  route: string;
  /** A second visit of a route (a dialog over it) goes by a name of its own, for its picture and its faults. */
  name?: string;
  roles: readonly Role[];
  /** How a role's records open it; undefined when the role has no such record. */
  open?: (r: RoleRecords) => Opened | undefined;
  /** Opened by the taps of the screen before it, for a route argument only a screen can build. */
  tap?: (page: Page, go: (o: Opened) => Promise<void>, role: Role) => Promise<void>;
  /** With the long texts: the lines each kind of five-line text shows, each on a line of its own (a card clamps to three). */
  lines?: Record<string, number>;
}

const SIGNED: readonly Role[] = ['owner', 'constructor', 'supplier'];
const BUYERS: readonly Role[] = ['owner', 'constructor'];
const EVERYONE: readonly Role[] = [...SIGNED, 'guest'];

const at = (path: string, args?: unknown) => () => ({ path, args });
const withId = (path: string, name: string, id: string | undefined) =>
  id === undefined ? undefined : { path: `${path}${path.includes('?') ? '&' : '?'}${name}=${encodeURIComponent(id)}` };
const order = (path: string, status: string) => (r: RoleRecords) => withId(path, 'orderId', r.orders[status]);
const top = (page: Page) => page.locator('.app-navigator-page-top');
const firstRow = (list: string, testId: string) => async (page: Page, go: (o: Opened) => Promise<void>) => {
  await go({ path: list });
  await top(page).getByTestId(testId).first().click();
};
/** A demand form, as the first card of the role's demand tab with its button opens it. */
const byCard = (index: number, button: string) => async (page: Page, go: (o: Opened) => Promise<void>) => {
  await go({ path: '/demand/mineDemandTab', args: { index } });
  await top(page).locator('.demand-brief-item').getByRole('button', { name: button, exact: true }).first().click();
};
// The text-input page, from a form row of each role's.
const INPUT_ROWS: Record<Role, (page: Page, go: (o: Opened) => Promise<void>) => Promise<void>> = {
  owner: async (page, go) => {
    await go({ path: '/demand-hall/edit?isAdd=true' });
    await top(page).getByText('需求内容', { exact: false }).first().click();
  },
  constructor: async (page, go) => {
    await byCard(2, '完成')(page, go);
    await top(page).getByText('完成说明：').click();
  },
  supplier: async (page, go) => {
    await go({ path: '/equipment/publish' });
    await top(page).getByText('设备描述', { exact: false }).first().click();
  },
  guest: async () => {},
};

const SCREENS: readonly Screen[] = [
  // The core routes.
  { route: '/home', roles: SIGNED, open: at('/home') },
  { route: '/webView', roles: EVERYONE, open: at(`/webView?title=${encodeURIComponent('帮助')}&url=${encodeURIComponent('http://web.test/help')}`) },
  { route: '/showPrivacyPolityContent', roles: EVERYONE, open: at('/showPrivacyPolityContent', { name: '用户服务协议', code: 'user_service_agreement' }) },
  { route: '/showAddressPage', roles: BUYERS, open: at('/showAddressPage', { lat: '31.27', lon: '121.6', address: '上海市 浦东新区 金桥路1号' }) },
  { route: '/selectAddress', roles: ['owner', 'guest'], open: at('/selectAddress') },
  { route: '/inputTextPage', roles: SIGNED, tap: (page, go, role) => INPUT_ROWS[role](page, go) },
  // Mine.
  { route: '/mine', roles: SIGNED, open: at('/mine') },
  { route: '/mine/message', roles: SIGNED, open: at('/mine/message') },
  { route: '/mine/message/detail', roles: SIGNED, tap: firstRow('/mine/message', 'message_row') },
  // Login.
  { route: '/login', roles: ['guest'], open: at('/login') },
  { route: '/login/updatePassword', roles: SIGNED, open: at('/login/updatePassword') },
  { route: '/login/register', roles: ['guest'], open: at('/login/register') },
  // Main.
  { route: '/main', roles: SIGNED, open: at('/main') },
  { route: '/announcementList', roles: SIGNED, open: at('/announcementList') },
  { route: '/announcementDetail', roles: SIGNED, tap: firstRow('/announcementList', 'announcement_row') },
  { route: '/statistic/supplier', roles: ['supplier'], open: at('/statistic/supplier') },
  // Demands.
  { route: '/demand-hall', roles: BUYERS, open: at('/demand-hall'), lines: { 描述: 3 } },
  { route: '/demand-hall/edit', roles: ['owner'], open: (r) => withId('/demand-hall/edit?isAdd=false', 'demandId', r.editDemandId) },
  { route: '/demand/mineDemandTab', roles: BUYERS, open: at('/demand/mineDemandTab', { index: 4 }), lines: { 描述: 3 } },
  {
    route: '/demand/detail', roles: BUYERS, lines: { 描述: 5, 响应: 5, 完成: 5 },
    open: (r) => (r.demandId === undefined ? undefined : { path: '/demand/detail', args: { demandId: r.demandId } }),
  },
  // The forms take the list's own brief.
  { route: '/demand/finish', roles: ['constructor'], tap: byCard(2, '完成'), lines: { 描述: 5 } },
  { route: '/demand/quote', roles: ['constructor'], tap: byCard(0, '报价') },
  { route: '/demand/acceptance', roles: ['owner'], tap: byCard(2, '验收') },
  // Funds.
  { route: '/account/fund', roles: SIGNED, open: at('/account/fund') },
  { route: '/account/fund/statement', roles: SIGNED, open: at('/account/fund/statement') },
  { route: '/account/receipt', roles: SIGNED, open: at('/account/receipt') },
  { route: '/account/receipt/edit', roles: SIGNED, open: at('/account/receipt/edit') },
  { route: '/account/fund/recharge/list', roles: BUYERS, open: at('/account/fund/recharge/list') },
  { route: '/account/fund/recharge', roles: BUYERS, open: at('/account/fund/recharge') },
  { route: '/account/fund/withdrawal/list', roles: SIGNED, open: at('/account/fund/withdrawal/list') },
  { route: '/account/fund/withdrawal', roles: SIGNED, open: at('/account/fund/withdrawal') },
  // Workflow, address book, certification, settings, pickers.
  { route: '/workflow/operate/list', roles: BUYERS, lines: { 验收: 5 }, open: (r) => (r.demandId === undefined ? undefined : { path: '/workflow/operate/list', args: { businessId: r.demandId } }) },
  { route: '/integrated-service/mine-address/list', roles: BUYERS, open: at('/integrated-service/mine-address/list') },
  { route: '/integrated-service/mine-address/edit', roles: BUYERS, tap: firstRow('/integrated-service/mine-address/list', 'address_edit') },
  { route: '/certification/auditResult', roles: ['guest'], open: at('/certification/auditResult') },
  { route: '/setting', roles: SIGNED, open: at('/setting') },
  { route: '/setting/about', roles: SIGNED, open: at('/setting/about') },
  { route: '/setting/theme', roles: SIGNED, open: at('/setting/theme') },
  { route: '/setting/logoffUser', roles: SIGNED, open: at('/setting/logoffUser') },
  { route: '/setting/accountManager', roles: SIGNED, open: at('/setting/accountManager') },
  { route: '/basic/selectExpressCompany', roles: SIGNED, open: at('/basic/selectExpressCompany') },
  // Equipment.
  { route: '/equipment/mall', roles: BUYERS, open: at('/equipment/mall') },
  { route: '/equipment/detail', roles: SIGNED, open: (r) => withId('/equipment/detail', 'equipmentId', r.equipmentId) },
  { route: '/equipment/mine', roles: ['supplier'], open: at('/equipment/mine') },
  { route: '/equipment/publish', roles: ['supplier'], open: at('/equipment/publish') },
  // Orders.
  {
    route: '/order/filling', roles: BUYERS,
    open: (r) => withId('/equipment/detail', 'equipmentId', r.equipmentId),
    tap: async (page) => {
      await chooseQuantity(page, 1);
      await page.getByRole('button', { name: '购买' }).click();
      await expect(top(page).locator('.my-app-bar__title')).toHaveText('填写订单');
    },
  },
  { route: '/order/pay', roles: BUYERS, open: order('/order/pay', 'WAIT_PAY') },
  { route: '/order/mineTab', roles: SIGNED, open: at('/order/mineTab', { index: 5 }) },
  // The supplier's answer to a buyer's cancellation: its dialog over the first tab.
  {
    route: '/order/mineTab', name: '/order/mineTab/cancelAudit', roles: ['supplier'],
    open: (r) => (r.orders.CANCEL_AUDIT === undefined ? undefined : { path: '/order/mineTab', args: { index: 0 } }),
    tap: async (page) => {
      await top(page).locator('.order-brief-item').getByRole('button', { name: '审核', exact: true }).first().click();
      await expect(page.getByRole('dialog', { name: '取消订单审核' })).toBeVisible();
    },
  },
  { route: '/order/deliver', roles: ['supplier'], open: order('/order/deliver', 'WAIT_DELIVER') },
  { route: '/order/acceptance', roles: BUYERS, open: order('/order/acceptance', 'DELIVERED') },
  { route: '/order/returns/confirm', roles: ['supplier'], open: order('/order/returns/confirm', 'RETURNS_CONFIRM') },
  { route: '/order/returns', roles: BUYERS, open: order('/order/returns', 'WAIT_RETURNS') },
  { route: '/order/returns/acceptance', roles: ['supplier'], open: order('/order/returns/acceptance', 'RETURNS_ACCEPTANCE') },
  { route: '/order/detail', roles: SIGNED, open: (r) => withId('/order/detail', 'orderId', r.orders.FINISHED ?? Object.values(r.orders)[0]) },
  // Evaluations.
  { route: '/evaluate/demand', roles: ['owner'], open: (r) => withId('/evaluate/demand', 'demandId', r.evaluateDemandId) },
  { route: '/evaluate/order', roles: BUYERS, open: order('/evaluate/order', 'FINISHED') },
  { route: '/evaluate/demand/detail', roles: BUYERS, open: (r) => withId('/evaluate/demand/detail', 'commentId', r.commentId), lines: { 评价: 5 } },
  { route: '/evaluate/order/detail', roles: SIGNED, open: (r) => withId('/evaluate/order/detail', 'evaluateId', r.evaluateId), lines: { 评价: 5 } },
  { route: '/evaluate/list/tab', roles: BUYERS, open: at('/evaluate/list/tab') },
  { route: '/evaluate/order/page', roles: ['supplier'], open: at('/evaluate/order/page') },
];

type Dataset = 'seed' | 'long';
type Theme = 'light' | 'dark';

interface Navigator {
  open(path: string, args?: unknown): void;
  push(path: string, args?: unknown): void;
  paths(): string[];
}

/** A phone of its own in the theme, signed in as the role (or at the sign-in page for a guest), its errors heard. */
async function phone(browser: Browser, baseURL: string, control: StandInControl, theme: Theme, role: Role, loginName: string) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', colorScheme: theme, baseURL });
  await context.setExtraHTTPHeaders(control.scopeHeaders);
  const page = await context.newPage();
  // The web view's page is not the service's.
  await page.route('http://web.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>帮助</p>' }));
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console error: ${m.text()}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`HTTP ${r.status()} ${r.url()}`);
  });
  const inFlight = trackRequests(page);
  if (role === 'guest') await seedPreferences(page, { keyGuide: false, showPrivacyPolity: false });
  else await seedSignedIn(page, control, loginName);
  await page.goto('/');
  if (role !== 'guest') await expect(page.getByTestId('home')).toBeVisible();
  await page.waitForFunction(() => (window as unknown as { __vantoralNavigator?: Navigator }).__vantoralNavigator?.paths().includes('/login'));
  return { context, page, errors, inFlight };
}

/** Where the screenshots stay after the run, beside Playwright's own results. */
const SHOTS = join('test-results', 'sweep');

const fileName = (route: string) => route.replace(/^\//, '').replace(/[/?=&]/g, '_') || 'root';

const worlds = new Map<Dataset, Promise<World>>();

/** One world per dataset and worker: the seed is read, the long texts are made once. */
function worldFor(dataset: Dataset, control: StandInControl): Promise<World> {
  if (!worlds.has(dataset)) worlds.set(dataset, dataset === 'seed' ? seedWorld(control) : longWorld(control));
  return worlds.get(dataset)!;
}

test.describe('every route on a phone', () => {
  test.describe.configure({ mode: 'parallel' });

  test('the sweep covers the route table', async ({ page }) => {
    await seedPreferences(page, { keyGuide: false, showPrivacyPolity: false });
    await page.goto('/');
    await page.waitForFunction(() => ((window as unknown as { __vantoralNavigator?: Navigator }).__vantoralNavigator?.paths().length ?? 0) > 6);
    const defined = await page.evaluate(() => (window as unknown as { __vantoralNavigator: Navigator }).__vantoralNavigator.paths());
    const swept = SCREENS.map((s) => (s.route.startsWith('/') ? s.route : `/${s.route}`));
    expect([...defined].sort()).toEqual([...new Set(swept)].sort());
  });

  for (const dataset of ['seed', 'long'] as const) {
    for (const theme of ['light', 'dark'] as const) {
      for (const role of EVERYONE) {
        const screens = SCREENS.filter((s) => s.roles.includes(role));
        test(`${dataset} data, ${theme} theme, ${role}`, async ({ browser, baseURL }, testInfo) => {
          testInfo.setTimeout(240_000);
          const control = new StandInControl(baseURL!, `sweep-${dataset}-${theme}-${role}-${testInfo.workerIndex}-${testInfo.retry}`);
          const world = role === 'guest' ? undefined : await worldFor(dataset, new StandInControl(baseURL!, `sweep-world-${dataset}-${testInfo.workerIndex}`));
          const records: RoleRecords = role === 'guest' ? { loginName: '', orders: {} } : world![role as SignedRole];
          const { context, page, errors, inFlight } = await phone(browser, baseURL!, control, theme, role, records.loginName);
          const faults: string[] = [];
          mkdirSync(join(SHOTS, dataset, role), { recursive: true });
          const go = async (o: Opened) => {
            await page.evaluate(([p, a]) => (window as unknown as { __vantoralNavigator: Navigator }).__vantoralNavigator.open(p as string, a), [o.path, o.args] as const);
            await settle(page, inFlight);
          };
          try {
            for (const screen of screens) {
              errors.length = 0;
              const where = `${screen.name ?? screen.route} (${role}, ${theme}, ${dataset})`;
              const opened = screen.open?.(records);
              if (screen.open && !opened) {
                faults.push(`${where}: no record to open it with`);
                continue;
              }
              if (opened) await go(opened);
              if (screen.tap) {
                await screen.tap(page, go, role);
                await settle(page, inFlight);
              }
              // A quiet network is not yet a drawn record on a busy machine: the long texts are waited
              // for by their own first lines (one that never shows is reported by the count below).
              if (dataset === 'long') {
                for (const kind of Object.keys(screen.lines ?? {})) {
                  await top(page).getByText(`${kind}第1行`).first().waitFor({ state: 'attached', timeout: 10_000 }).catch(() => undefined);
                }
              }
              // Side by side: one folder a data set and role, a light and a dark picture a route.
              await page.screenshot({ path: join(SHOTS, dataset, role, `${fileName(screen.name ?? screen.route)}.${theme}.png`) });
              const found = await horizontalFaults(page);
              if (await top(page).getByText('页面不存在').count()) found.push('opens the not-found page');
              if (dataset === 'long') {
                const drawn = await lineBreaks(page, LINE_MARKERS);
                found.push(...drawn.faults);
                for (const [kind, lines] of Object.entries(screen.lines ?? {})) {
                  if ((drawn.shown[kind] ?? 0) !== lines) found.push(`the five-line ${kind} text shows ${drawn.shown[kind] ?? 0} lines of their own, not ${lines}`);
                }
              }
              if (theme === 'dark') found.push(...(await contrastFaults(page)));
              found.push(...errors);
              // One line per kind of fault of a screen: the rows of a list repeat theirs.
              const kinds = new Set(found.map((f) => f.replace(/:nth-child\(\d+\)/g, '').replace(/\[aria-label="[^"]*"\]/g, '')));
              faults.push(...[...kinds].map((f) => `${where}: ${f}`));
            }
          } finally {
            await context.close();
            writeFileSync(join(SHOTS, dataset, role, `faults.${theme}.txt`), faults.join('\n') + '\n');
          }
          expect(faults, faults.join('\n')).toEqual([]);
        });
      }
    }
  }
});
