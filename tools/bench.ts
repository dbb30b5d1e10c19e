// Builds the app, serves it from the stand-in and runs Lighthouse against the first screen, three
// times in each throttling mode, printing the medians. A benchmark, not a test: times vary by machine.
//   npm run bench                 build, then measure dist
//   BENCH_DIST=dir npm run bench  measure an existing build without building
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { chromium, devices } from '@playwright/test';
import { join } from 'node:path';
import { entryGzipBytes } from './entry_size';
import { findChromium, lighthouse, median, seconds, waitFor, type Figures } from './bench_support';

const port = Number(process.env.BENCH_PORT ?? 18090);
/**
 * Used for each throttling mode and for the first-frame measurement. It must be at least 1, as a
 * median needs a value.
 */
const runs = Number(process.env.BENCH_RUNS ?? 3);
const dist = process.env.BENCH_DIST ?? 'dist';

/** The first frame's time after navigation, unthrottled at phone size, in a warmed-up browser. */
async function firstFrames(url: string, chrome: string): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu'] });
  const frames: number[] = [];
  try {
    // Goes round runs + 1 times, as the first result is dropped: three runs take four navigations.
    for (let i = 0; i <= runs; i++) {
      // A new context starts without cache or storage, so each navigation loads the page afresh
      // while the browser stays warm.
      const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' });
      const page = await context.newPage();
      await page.goto(url);
      const first = await page.evaluate(
        () =>
          new Promise<number>((resolve) =>
            new PerformanceObserver((list, observer) => {
              // The buffered option also delivers paints from before the observer was set up, so a
              // paint that is already over is still caught. One delivery is enough.
              observer.disconnect();
              resolve(list.getEntries()[0].startTime);
            }).observe({ type: 'paint', buffered: true }),
          ),
      );
      // The first navigation only warms the browser up.
      if (i > 0) frames.push(first);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return frames;
}


async function main(): Promise<void> {
  const chrome = findChromium();
  if (!process.env.BENCH_DIST) execFileSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  const url = `http://127.0.0.1:${port}/`;
  // Any answer, even an error status, means another server holds the port, and its page would be
  // measured instead of this build. The check has to come before the service is started.
  if (await fetch(url).then(() => true, () => false)) throw new Error(`port ${port} is taken; set BENCH_PORT`);
  // Runs as a child process under the same Node executable, serving the chosen build on the chosen
  // port.
  const service = spawn(process.execPath, ['--import', 'tsx', 'dev-service/main.ts'], {
    env: { ...process.env, PORT: String(port), DEV_SERVICE_STATIC: dist, DEV_SERVICE_QUIET: '1' },
    stdio: 'inherit',
  });
  // Holds one JSON report per mode and run, and is removed at the end.
  const tmp = mkdtempSync(join(tmpdir(), 'bench-'));
  try {
    await waitFor(url);
    console.log(`entry chunk: ${(entryGzipBytes(dist) / 1000).toFixed(1)} KB gzipped`);
    for (const method of ['simulate', 'devtools', 'provided'] as const) {
      const all: Figures[] = [];
      for (let i = 0; i < runs; i++) all.push(lighthouse(url, method, chrome, join(tmp, `${method}-${i}.json`)));
      // The median is taken for each figure separately, so the printed numbers of one mode may
      // come from different runs.
      const m = (k: keyof Figures) => median(all.map((f) => f[k]));
      const label = method === 'provided' ? 'unthrottled' : method;
      console.log(
        `${label.padEnd(11)} median of ${runs}: score ${m('score')}, FCP ${seconds(m('fcp'))}, LCP ${seconds(m('lcp'))}, ` +
          `TTI ${seconds(m('tti'))}, TBT ${Math.round(m('tbt'))} ms` +
          `  (FCP runs: ${all.map((f) => Math.round(f.fcp)).join(', ')} ms)`,
      );
    }
    const frames = await firstFrames(url, chrome);
    console.log(`first frame unthrottled, phone size, median of ${runs}: ${Math.round(median(frames))} ms  (runs: ${frames.map(Math.round).join(', ')} ms)`);
  } finally {
    // Reached on failure too; a service left running would keep the port taken for the next
    // benchmark.
    service.kill();
    rmSync(tmp, { recursive: true, force: true });
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  // Setting the code instead of exiting at once lets pending output be written, while the shell
  // still sees a failure.
  process.exitCode = 1;
});
