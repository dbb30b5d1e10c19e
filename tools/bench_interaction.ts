// Measures what follows the first screen, as a new user on a phone would meet it, beside a floor page
// built in the same run: the smallest Vite + React + antd-mobile page with one button whose tap
// re-renders it. Medians of BENCH_RUNS (5) runs; the CPU is slowed 4x through CDP unless said.
// A benchmark, not a test: times vary by machine and by what else runs on it.
//   npm run bench:interaction
//   BENCH_LIGHTHOUSE=0 npm run bench:interaction   without the Lighthouse runs
import { execFileSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { StandInControl } from '../e2e/support/control';
import { seedSignedIn } from '../e2e/support/store';
import { findChromium, lighthouse, median, seconds, serve, type Figures } from './bench_support';
import { entryGzipBytes } from './entry_size';

const port = Number(process.env.BENCH_PORT ?? 18090);
/**
 * App and floor are served at the same time, so two neighbouring ports must be free:
 * BENCH_PORT=9000 puts the floor on 9001.
 */
const floorPort = port + 1;
const runs = Number(process.env.BENCH_RUNS ?? 5);
const SLOW = 4;

const APP = `http://127.0.0.1:${port}`;
const FLOOR = `http://127.0.0.1:${floorPort}`;
const MALL_PAGE = '**/quorvantis-business/api/v1/equipment/mall/page';

type Cdp = CDPSession;

// Counts animation frames asked for, so an idle screen can show it asks for none.
const COUNT_FRAMES = () => {
  // Runs in each new document ahead of the page's own scripts, so the count starts from zero at
  // every navigation. It counts requests, not frames drawn: two callbacks asked for within one
  // frame count as two.
  const w = window as unknown as { __frames: number };
  w.__frames = 0;
  // The original has to be kept before the replacement goes in, or the wrapper would call itself
  // without end.
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => {
    w.__frames++;
    return raf(cb);
  };
};

async function newPage(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: Cdp }> {
  // Each measurement starts in a fresh context, so the storage and cached code of one can't speed
  // up the next. The caller closes it.
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' });
  context.setDefaultTimeout(30_000);
  const page = await context.newPage();
  // tsx names inner functions with a helper the page lacks.
  await page.addInitScript('globalThis.__name = (f) => f;');
  await page.addInitScript(COUNT_FRAMES);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/**
 * A rate of 4 makes the CPU four times slower. The measurements load the page at full speed and
 * set this afterwards, so slow start-up work doesn't spill into what they time.
 */
const throttle = (cdp: Cdp, rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

async function metrics(cdp: Cdp): Promise<Record<string, number>> {
  // The durations are running totals in seconds, so a single reading says little; callers take one
  // before and one after and subtract.
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** Main-thread time (ms) per second and animation frames asked for per second, over windowMs. */
async function idle(page: Page, cdp: Cdp, windowMs = 3000): Promise<{ busy: number; frames: number }> {
  const a = await metrics(cdp);
  const f0 = await page.evaluate(() => (window as unknown as { __frames: number }).__frames);
  await page.waitForTimeout(windowMs);
  const b = await metrics(cdp);
  const f1 = await page.evaluate(() => (window as unknown as { __frames: number }).__frames);
  // Seconds become milliseconds, then both figures are scaled to one second. With the default
  // window, 0.06 s of tasks gives 0.06 * 1000 * 1000 / 3000 = 20 ms per second, and 180 frame
  // requests give 60 per second.
  return { busy: ((b.TaskDuration - a.TaskDuration) * 1000 * 1000) / windowMs, frames: ((f1 - f0) * 1000) / windowMs };
}

/** Sums what crosses the wire from now until the network has been quiet for quietMs. */
function wire(cdp: Cdp) {
  let bytes = 0;
  let requests = 0;
  let scripts = 0;
  let last = Date.now();
  cdp.on('Network.loadingFinished', (e) => {
    // This is the size as received, so compressed responses count at their compressed size.
    bytes += e.encodedDataLength;
    last = Date.now();
  });
  cdp.on('Network.responseReceived', (e) => {
    requests++;
    if (e.type === 'Script') scripts++;
    last = Date.now();
  });
  return {
    start: () => cdp.send('Network.enable'),
    async quiet(quietMs = 1500) {
      // Every response and every finished load pushes the end of the wait back. The object
      // returned holds the counts of that moment; traffic during the idle measurement that follows
      // doesn't change it.
      while (Date.now() - last < quietMs) await new Promise((r) => setTimeout(r, 100));
      return { bytes, requests, scripts };
    },
  };
}

interface Shown {
  /** From the tap's pointerdown to the frame after the content is there. */
  shown: number;
  /** From the tap to the end of the last script fetched for it; 0 when none was. */
  code: number;
}

/**
 * Runs tap and measures until an element matching selector (and text) is laid out: the time of the
 * task after the frame that shows it, from the tap's pointerdown.
 */
async function tapToContent(page: Page, tap: () => Promise<void>, selector: string, text?: string): Promise<Shown> {
  // Started but not awaited, so that the page is already listening when the tap below arrives.
  // Awaiting it here would block for good, as it resolves only after the tap.
  const done = page.evaluate(
    ([sel, txt]) =>
      new Promise<Shown>((resolve) => {
        // A negative value means no tap yet. Until it is set, matching content already on screen
        // is ignored. The event's timeStamp runs on the same clock as performance.now(), so the
        // two can be subtracted.
        let t0 = -1;
        addEventListener('pointerdown', (e) => (t0 = t0 < 0 ? e.timeStamp : t0), { capture: true, once: true });
        // Requiring a height leaves out elements that are in the document but hidden. The text is
        // used as a regular expression: '^taps 1$' accepts 'taps 1' but not 'taps 10'.
        const there = () =>
          [...document.querySelectorAll<HTMLElement>(sel)].some(
            (el) => el.getBoundingClientRect().height > 0 && (txt === '' || new RegExp(txt).test(el.textContent ?? '')),
          );
        const check = () => {
          if (t0 >= 0 && there()) {
            observer.disconnect();
            // A frame callback runs before its frame is painted, so the clock is read in a task
            // queued from it, after the frame with the content.
            requestAnimationFrame(() =>
              setTimeout(() => {
                const shown = performance.now() - t0;
                // Only scripts whose fetch began at or after the tap belong to it; those of the
                // first load are left out.
                const js = performance
                  .getEntriesByType('resource')
                  .filter((r) => r.startTime >= t0 && r.name.endsWith('.js')) as PerformanceResourceTiming[];
                // The last script to finish counts: with the tap at 1000 and scripts ending at
                // 1120 and 1180, code is 180. The empty case is handled apart because Math.max of
                // nothing is -Infinity.
                resolve({ shown, code: js.length === 0 ? 0 : Math.max(...js.map((r) => r.responseEnd)) - t0 });
              }),
            );
            return true;
          }
          return false;
        };
        // check refers to this constant before its declaration, which works because nothing calls
        // check until the observer or the timer fires.
        const observer = new MutationObserver(() => void check());
        observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
        // Catches content that gets its size without a change in the document, such as when a
        // stylesheet arrives. It may find the content again after the observer did; the promise
        // keeps its first result.
        const poll = () => {
          if (!check()) setTimeout(poll, 50);
        };
        setTimeout(poll, 50);
      }),
    [selector, text ?? ''] as const,
  );
  await tap();
  // A selector that no longer matches must fail the run, not hang it.
  return Promise.race([
    done,
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`${selector} never shown`)), 30_000)),
  ]);
}

/** The longest event of the interaction that tap starts (ms, Event Timing's 8 ms steps). */
async function inp(page: Page, tap: () => Promise<void>): Promise<number> {
  // pops calls this repeatedly on one page, so the maximum is reset and the previous observer
  // disconnected before each tap.
  await page.evaluate(() => {
    const w = window as unknown as { __inp: number; __inpObs?: PerformanceObserver };
    w.__inp = 0;
    w.__inpObs?.disconnect();
    w.__inpObs = new PerformanceObserver((list) => {
      // Events that belong to no interaction, such as pointer moves, have an interactionId of 0.
      // One tap yields several events, and the slowest stands for it.
      for (const e of list.getEntries() as PerformanceEventTiming[]) if (e.interactionId) w.__inp = Math.max(w.__inp, e.duration);
    });
    // Events shorter than the threshold are not reported, so an interaction faster than 16 ms
    // comes out as 0.
    w.__inpObs.observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  });
  await tap();
  // Event entries are delivered only after the following paint, so the result is read after a
  // pause.
  await page.waitForTimeout(600);
  return page.evaluate(() => (window as unknown as { __inp: number }).__inp);
}

const top = (page: Page) => page.locator('.app-navigator-page-top');
/**
 * Relies on a hook that the test build puts on window, so it works only in the app, and only once
 * the app has started; callers wait for the home page first.
 */
const pushPath = (page: Page, path: string, args?: unknown) =>
  page.evaluate(
    ([p, a]) => (window as unknown as { __vantoralNavigator: { push(p: string, a?: unknown): void } }).__vantoralNavigator.push(p as string, a),
    [path, args] as const,
  );

async function openHome(browser: Browser, control: StandInControl, who: string) {
  const p = await newPage(browser);
  // Prepares the signed-in state but leaves the navigation to the caller, which can add its routes
  // and network listeners first.
  await seedSignedIn(p.page, control, who);
  return p;
}

async function waitHome(page: Page) {
  await page.getByTestId('home').waitFor();
}

// ---------------------------------------------------------------- the measurements

/** The idle home; still, with one announcement: the strip's carousel moves while there are two or more. */
async function idleHome(browser: Browser, control: StandInControl, still = false) {
  const { context, page, cdp } = await openHome(browser, control, 'owner');
  if (still) {
    await page.route('**/announcement/newest/5', async (route) => {
      // Fetches the real answer and cuts only its list, so the rest of the response stays as the
      // service sent it.
      const real = (await (await route.fetch()).json()) as { data: unknown[] };
      await route.fulfill({ json: { ...real, data: real.data.slice(0, 1) } });
    });
  }
  const w = wire(cdp);
  // Has to come before the navigation, or the first requests would be missing from the totals.
  await w.start();
  await page.goto(APP + '/');
  await waitHome(page);
  const sent = await w.quiet();
  // The network is quiet by now. Slowing the CPU only here keeps loading out of the idle figures,
  // and the second after it lets leftover work finish.
  await throttle(cdp, SLOW);
  await page.waitForTimeout(1000);
  const i = await idle(page, cdp);
  await context.close();
  return { ...i, ...sent };
}

async function idleFloor(browser: Browser) {
  // Follows the same steps and pauses as idleHome, so the two columns of the table can be
  // compared.
  const { context, page, cdp } = await newPage(browser);
  const w = wire(cdp);
  await w.start();
  await page.goto(FLOOR + '/');
  await page.getByText('taps 0').waitFor();
  const sent = await w.quiet();
  await throttle(cdp, SLOW);
  await page.waitForTimeout(1000);
  const i = await idle(page, cdp);
  // The page starts at 'taps 0', so this first tap is the one that shows 'taps 1'. The tap
  // measured next would no longer match that text.
  const tap = await tapToContent(page, () => page.getByRole('button', { name: '点击' }).click(), 'p', '^taps 1$');
  const tapInp = await inp(page, () => page.getByRole('button', { name: '点击' }).click());
  await context.close();
  return { ...i, ...sent, tap: tap.shown, inp: tapInp };
}

const DEMAND_CARD = '.demand-brief-item';
/**
 * Scoped to the top page, because pages beneath it can stay in the document. The tuple is spread
 * into tapToContent as its selector and, for the mall, its text.
 */
const demandDetailShown = ['.app-navigator-page-top [data-testid="demand_amount"]'] as const;
const mallDetailShown = ['.app-navigator-page-top', '剩余库存：'] as const;

/** Opens the demand and mall details for the first time at CPU 1x, then again at 4x. */
async function details(browser: Browser, control: StandInControl) {
  const { context, page, cdp } = await openHome(browser, control, 'owner');
  await page.goto(APP + '/');
  await waitHome(page);
  await page.getByRole('tab', { name: '需求大厅', exact: true }).click();
  // A locator is resolved anew at each use, so openDemand can reuse this one after the app has
  // changed tabs and come back.
  const card = page.locator(`${DEMAND_CARD}:visible .demand-brief-item__title`).first();
  await card.waitFor();
  await page.waitForTimeout(500);
  const openDemand = () => card.click();
  const back = () => top(page).locator('.my-app-bar__back').click();
  // Has to be the first opening in this context: the code of the detail page is fetched during it,
  // which is what the code figure measures.
  const firstDemand = await tapToContent(page, openDemand, ...demandDetailShown);
  await page.waitForTimeout(500);
  await back();
  await page.getByRole('tab', { name: '设备商城', exact: true }).click();
  const mallCard = page.locator('.mall-list-place[role="button"]').first();
  await mallCard.waitFor();
  await page.waitForTimeout(500);
  const firstMall = await tapToContent(page, () => mallCard.click(), ...mallDetailShown);
  await page.waitForTimeout(500);
  await back();
  await page.waitForTimeout(500);

  // From here the detail code has been loaded, so the same taps measure rendering and data rather
  // than download. That is why only their shown time is returned.
  await throttle(cdp, SLOW);
  await page.getByRole('tab', { name: '需求大厅', exact: true }).click();
  await page.waitForTimeout(800);
  const demand = await tapToContent(page, openDemand, ...demandDetailShown);
  await page.waitForTimeout(800);
  await back();
  await page.getByRole('tab', { name: '设备商城', exact: true }).click();
  await page.waitForTimeout(800);
  const mall = await tapToContent(page, () => mallCard.click(), ...mallDetailShown);
  await page.waitForTimeout(800);
  await back();

  await pushPath(page, '/order/mineTab', { index: 0 });
  await page.locator('.app-navigator-page-top .adm-tabs-tab').first().waitFor();
  await page.waitForTimeout(1500);
  // Waits for a row inside the delivered list, not just for the tab, so the account used needs at
  // least one such order; without one this fails after 30 seconds.
  const orderTab = await tapToContent(
    page,
    () => page.locator('.app-navigator-page-top .adm-tabs-tab', { hasText: /^待收货$/ }).click(),
    '.app-navigator-page-top [data-testid="order_list_DELIVERED"] [role="link"][data-testid^="order_"]',
  );
  await context.close();
  return { firstDemand, firstMall, demand: demand.shown, mall: mall.shown, orderTab: orderTab.shown };
}

/** Scripting time (ms) of appending page 2 and page 13 to the mall's list, at CPU 4x. */
async function appends(browser: Browser, control: StandInControl) {
  const { context, page, cdp } = await openHome(browser, control, 'owner');
  // Twenty pages of ten made from the first real one, each record with its own id.
  await page.route(MALL_PAGE, async (route) => {
    const body = route.request().postDataJSON() as { pageNum?: number } | null;
    const n = body?.pageNum ?? 1;
    // Always asks the service for its first page, whatever page the app wanted, and the answer is
    // built from those records.
    const real = (await (await route.fetch({ postData: JSON.stringify({ ...body, pageNum: 1 }) })).json()) as {
      data: { list: Record<string, unknown>[]; pageCount: number };
    };
    const template = real.data.list;
    // With four real records, positions 4 to 7 repeat records 0 to 3. The new ids, such as
    // bench-2-0, keep the copies apart. A pageCount of 20 leaves more to load after page 13, so
    // the list doesn't reach its end during the run.
    const list = Array.from({ length: 10 }, (_, i) => ({ ...template[i % template.length], equipmentId: `bench-${n}-${i}` }));
    await route.fulfill({ json: { ...real, data: { ...real.data, list, pageCount: 20 } } });
  });
  await page.goto(APP + '/');
  await waitHome(page);
  await page.getByRole('tab', { name: '设备商城', exact: true }).click();
  const cards = page.locator('.mall-card');
  // nth counts from zero, so this is the tenth card: page 1 is complete before anything is
  // measured.
  await cards.nth(9).waitFor();
  await page.waitForTimeout(500);
  await throttle(cdp, SLOW);
  const scripting: number[] = [];
  for (let n = 2; n <= 13; n++) {
    const a = await metrics(cdp);
    // The event is also sent by hand, since setting scrollTop to the value it already has raises
    // none.
    await page.getByTestId('mall-list').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    // For n = 2 this waits for index 19, the twentieth card, which is the last of page 2.
    await cards.nth(n * 10 - 1).waitFor();
    // Lies between the two readings, so script work that follows the last card is counted as part
    // of the append.
    await page.waitForTimeout(700);
    const b = await metrics(cdp);
    scripting.push((b.ScriptDuration - a.ScriptDuration) * 1000);
  }
  await context.close();
  // The loop begins at page 2, so index 0 is page 2 and index 11 is page 13.
  return { page2: scripting[0], page13: scripting[11] };
}

const STACK = ['/announcementList', '/setting', '/mine/message'];

/** The INP of a pop from depth pages above the home page, at CPU 4x. */
async function pops(browser: Browser, control: StandInControl, depth: number) {
  const { context, page, cdp } = await openHome(browser, control, 'owner');
  await page.goto(APP + '/');
  await waitHome(page);
  // Fetch every page's code first, so only the pop is measured.
  for (const p of STACK) {
    await pushPath(page, p);
    await page.waitForTimeout(300);
    await top(page).locator('.my-app-bar__back').click();
  }
  for (let i = 0; i < depth; i++) {
    // The three paths repeat as the stack grows. At depth 11 the last one pushed has index 10 % 3
    // = 1, '/setting'.
    await pushPath(page, STACK[i % STACK.length]);
    await page.waitForTimeout(300);
  }
  await page.waitForTimeout(1000);
  await throttle(cdp, SLOW);
  const result: number[] = [];
  for (let i = 0; i < runs; i++) {
    result.push(await inp(page, () => top(page).locator('.my-app-bar__back').click()));
    // Puts back the path that was just popped, so every round starts from the same depth with the
    // same page on top.
    await pushPath(page, STACK[(depth - 1) % STACK.length]);
    await page.waitForTimeout(800);
  }
  await context.close();
  return median(result);
}

function buildFloor(out: string): void {
  // Vite resolves a relative outDir against the root given, here tools/bench_floor, so out should
  // be an absolute path, as the temporary folder is.
  execFileSync('npx', ['vite', 'build', 'tools/bench_floor', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
}

const ms = (x: number) => `${Math.round(x)} ms`;
const kb = (x: number) => `${(x / 1000).toFixed(0)} KB`;
/**
 * A dash stands where the floor page has nothing to compare.
 */
const row = (label: string, app: string, floor = '-') => console.log(`${label.padEnd(58)} ${app.padEnd(30)} ${floor}`);

async function main(): Promise<void> {
  const chrome = findChromium();
  const tmp = mkdtempSync(join(tmpdir(), 'bench-interaction-'));
  const appDist = join(tmp, 'app');
  const floorDist = join(tmp, 'floor');
  // The test build: the same code, plus the navigator hook the stack depth is built with.
  execFileSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', appDist, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
  buildFloor(floorDist);
  const services: ChildProcess[] = [await serve(appDist, port, true), await serve(floorDist, floorPort)];
  const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu'] });
  const control = new StandInControl(APP);
  try {
    // Takes the median of one figure across the rounds, each figure on its own, so the numbers in
    // one row can come from different rounds.
    const m = <T>(xs: T[], k: (x: T) => number) => median(xs.map(k));
    const homes = [];
    const stills = [];
    const floors = [];
    const dets = [];
    const apps = [];
    for (let i = 0; i < runs; i++) {
      // Progress goes to stderr, so the table on stdout can be redirected by itself.
      console.error(`run ${i + 1} of ${runs}`);
      // Each round makes one of every measurement, so a slow spell of the machine is spread over
      // all of them instead of falling on one.
      homes.push(await idleHome(browser, control));
      stills.push(await idleHome(browser, control, true));
      floors.push(await idleFloor(browser));
      dets.push(await details(browser, control));
      apps.push(await appends(browser, control));
    }
    // Stands outside the loop because pops repeats its own measurement and returns a median
    // already.
    const pop1 = await pops(browser, control, 1);
    const pop11 = await pops(browser, control, 11);

    console.log(`\nmedians of ${runs}, CPU ${SLOW}x unless said; entry chunk ${(entryGzipBytes(appDist) / 1000).toFixed(1)} KB gzipped`);
    row('', 'app', 'floor');
    row('main thread per second, idle home (ms)', ms(m(homes, (h) => h.busy)), ms(m(floors, (f) => f.busy)));
    row('  the same, the announcement carousel still (one announcement)', ms(m(stills, (h) => h.busy)));
    row('animation frames asked for per second, idle home', m(homes, (h) => h.frames).toFixed(1), m(floors, (f) => f.frames).toFixed(1));
    row(
      'over the wire to the home page signed in',
      `${kb(m(homes, (h) => h.bytes))} (${m(homes, (h) => h.requests)} req, ${m(homes, (h) => h.scripts)} js)`,
      `${kb(m(floors, (f) => f.bytes))} (${m(floors, (f) => f.requests)} req, ${m(floors, (f) => f.scripts)} js)`,
    );
    row(
      'first opening, CPU 1x: code arrived / shown (demand detail)',
      `${ms(m(dets, (d) => d.firstDemand.code))} / ${ms(m(dets, (d) => d.firstDemand.shown))}`,
    );
    row(
      'first opening, CPU 1x: code arrived / shown (mall detail)',
      `${ms(m(dets, (d) => d.firstMall.code))} / ${ms(m(dets, (d) => d.firstMall.shown))}`,
    );
    row(
      'tap to content: demand detail / mall detail / order tab',
      `${ms(m(dets, (d) => d.demand))} / ${ms(m(dets, (d) => d.mall))} / ${ms(m(dets, (d) => d.orderTab))}`,
      `${ms(m(floors, (f) => f.tap))} (tap to paint)`,
    );
    row('tap INP', '-', ms(m(floors, (f) => f.inp)));
    // The ratio shows whether the cost grows with the list: 30 ms for page 2 and 45 ms for page 13
    // print as 1.50x, while a value near 1 means length hardly matters.
    row(
      'scripting of appending page 2 / page 13 (mall list)',
      `${ms(m(apps, (a) => a.page2))} / ${ms(m(apps, (a) => a.page13))} (${(m(apps, (a) => a.page13) / m(apps, (a) => a.page2)).toFixed(2)}x)`,
    );
    // Reads the same way: the further above 1, the more the pages beneath add to a pop.
    row('pop INP, 1 page deep / 11 pages deep', `${ms(pop1)} / ${ms(pop11)} (${(pop11 / pop1).toFixed(2)}x)`);
  } finally {
    // Closed before the Lighthouse runs, so this browser doesn't compete with them for the CPU.
    await browser.close();
  }
  try {
    // Returning from inside the try still runs the finally block, so the servers stop and the
    // temporary folder goes in this case too.
    if (process.env.BENCH_LIGHTHOUSE === '0') return;
    for (const [label, url] of [
      ['app', APP + '/'],
      ['floor', FLOOR + '/'],
    ] as const) {
      const all: Figures[] = [];
      // Label and run number make each report's file name distinct, so no run overwrites another.
      for (let i = 0; i < runs; i++) all.push(lighthouse(url, 'devtools', chrome, join(tmp, `${label}-${i}.json`)));
      const mm = (k: 'tti' | 'tbt' | 'score') => median(all.map((f) => f[k]));
      row(`devtools-throttled Lighthouse (${label}): score / TTI / TBT`, `${mm('score')} / ${seconds(mm('tti'))} / ${ms(mm('tbt'))}`);
    }
  } finally {
    for (const s of services) s.kill();
    rmSync(tmp, { recursive: true, force: true });
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  // Sets the failing status without ending the process at once, so pending output can still be
  // written.
  process.exitCode = 1;
});
