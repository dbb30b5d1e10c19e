// What both benchmarks share: the browser, the stand-in they serve from, Lighthouse and medians.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';

/**
 * Pinned to an exact release, so npx runs the same scoring on every machine and the figures stay
 * comparable.
 */
export const LIGHTHOUSE = 'lighthouse@12.2.3';

export { requireChromium as findChromium } from './find_chromium';

/**
 * Tries 100 times with 100 ms between tries, so about ten seconds plus the requests' own time. A
 * refused connection and a status outside 200-299 both count as not ready yet.
 */
export async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer`);
}

/** Serves dist (the app or any static folder) from the stand-in on port; the caller kills it. */
export async function serve(dist: string, port: number, control = false): Promise<ChildProcess> {
  const url = `http://127.0.0.1:${port}/`;
  // fetch resolves on an error status too, so whatever answers HTTP here counts as taken. Without
  // this check waitFor could be satisfied by another server, and the benchmark would measure that
  // one.
  if (await fetch(url).then(() => true, () => false)) throw new Error(`port ${port} is taken; set BENCH_PORT`);
  const service = spawn(process.execPath, ['--import', 'tsx', 'dev-service/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      DEV_SERVICE_STATIC: dist,
      DEV_SERVICE_QUIET: '1',
      ...(control ? { DEV_SERVICE_CONTROL: '1', TOKEN_LIFETIME_SECONDS: '3600' } : {}),
    },
    stdio: 'inherit',
  });
  // An interrupted benchmark must not leave its servers behind.
  process.once('exit', () => service.kill());
  // A signal's default action ends Node without the exit event. Going through process.exit raises
  // it, so the kill above runs.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(130));
  await waitFor(url);
  return service;
}

export interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tti: number;
  tbt: number;
}

export function lighthouse(url: string, method: 'simulate' | 'devtools' | 'provided', chrome: string, out: string): Figures {
  // Blocks until Lighthouse ends and throws on a non-zero exit, so the report is read back only
  // after a run that succeeded.
  execFileSync(
    'npx',
    [
      '--yes',
      LIGHTHOUSE,
      url,
      '--quiet',
      '--only-categories=performance',
      '--form-factor=mobile',
      `--throttling-method=${method}`,
      '--output=json',
      `--output-path=${out}`,
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    { env: { ...process.env, CHROME_PATH: chrome }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const lhr = JSON.parse(readFileSync(out, 'utf8')) as {
    categories: { performance: { score: number } };
    audits: Record<string, { numericValue: number }>;
  };
  const a = (id: string) => lhr.audits[id].numericValue;
  // The report's score runs from 0 to 1, so 0.87 becomes 87; the other figures stay in
  // milliseconds, the unit that seconds() takes.
  return {
    score: Math.round(lhr.categories.performance.score * 100),
    fcp: a('first-contentful-paint'),
    lcp: a('largest-contentful-paint'),
    tti: a('interactive'),
    tbt: a('total-blocking-time'),
  };
}

/**
 * Sorts a copy, so the caller's order survives. An even count gives the upper middle value: [4, 1,
 * 3, 2] gives 3. An empty list gives undefined.
 */
export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
