// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ENTRY_BUDGET_BYTES, entryChunkPath, entryGzipBytes } from './entry_size';

const root = resolve(__dirname, '..');
/**
 * Each folder is listed as soon as it is made, before the build runs, so a failed build's folder
 * is removed at the end too.
 */
const outDirs: string[] = [];

/** A fresh production build with the given build-time settings; the folder it went to. */
async function buildWith(env: Record<string, string>): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'first-screen-'));
  outDirs.push(outDir);
  // The test runner's own NODE_ENV would make this a development build.
  const all = { NODE_ENV: 'production', ...env };
  // Only the keys about to be overwritten are saved, and undefined marks one that was not set
  // before.
  const saved = Object.fromEntries(Object.keys(all).map((k) => [k, process.env[k]]));
  // The settings go through the process-wide environment, where Vite picks up VITE_ variables for
  // the config that the policy plugin reads. Calls must therefore not overlap, or one build could
  // see or restore another's values.
  Object.assign(process.env, all);
  try {
    await build({ root, configFile: join(root, 'vite.config.ts'), mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  return outDir;
}

/**
 * Splits the policy on semicolons and then on white space, keyed by directive name: "connect-src
 * 'self'; object-src 'none'" gives two entries, each with a list of one source. The sources keep
 * their single quotes, so expectations must include them.
 */
function policyOf(html: string): Map<string, string[]> {
  const m = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
  if (!m) throw new Error('no Content-Security-Policy meta');
  return new Map(m[1].split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources]));
}

afterAll(() => outDirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

describe('the built app with the default settings', () => {
  let dist: string;
  let html: string;
  // One build serves all the tests of this block, which only read its output. A build can outlast
  // the default hook limit, hence the longer one.
  beforeAll(async () => {
    dist = await buildWith({});
    html = readFileSync(join(dist, 'index.html'), 'utf8');
  }, 120_000);

  it('keeps the entry chunk within its gzipped budget', () => {
    const bytes = entryGzipBytes(dist);
    expect(bytes, `entry chunk ${(bytes / 1000).toFixed(1)} KB gzipped`).toBeLessThanOrEqual(ENTRY_BUDGET_BYTES);
  });

  it('carries only the first screens\' pictures inside the entry; the rest are files', () => {
    const entry = readFileSync(join(dist, entryChunkPath(dist)), 'utf8');
    // The logo and the three sign-in icons.
    expect(entry.match(/data:image\//g)?.length ?? 0).toBeLessThanOrEqual(4);
    const files = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.svg'));
    // The upper limit on inlined images would also pass if pictures went missing, so this checks
    // that many are still emitted as separate files.
    expect(files.length).toBeGreaterThan(40);
  });

  it('paints the splash from the page alone: inline styles, no stylesheet, no favicon request, what the start-up waits for preloaded', () => {
    expect(html).not.toMatch(/<link rel="stylesheet"/);
    expect(html).toMatch(/<style>[^<]*\.splash__brand\{/);
    expect(html).toMatch(/<div class="splash" data-testid="splash">/);
    expect(html).toMatch(/<img class="load-asset-image__img" src="data:image\/svg\+xml,/);
    expect(html).toContain('<link rel="icon" href="data:,"');
    // The capture leaves out the leading slash, so each name can be joined to the dist folder;
    // this relies on the app being built for the root path.
    const preload = [...html.matchAll(/<link rel="modulepreload"[^>]* href="\/(assets\/[^"]+)"/g)].map((m) => m[1]);
    // The preference store's web side (the first render waits for it); the modules' routes follow the first paint.
    expect(preload.some((f) => /CapacitorStorage/.test(readFileSync(join(dist, f), 'utf8')))).toBe(true);
    expect(preload.some((f) => f.startsWith('assets/app_registrars-'))).toBe(false);
  });

  it('sends a policy that allows scripts only from its origin and its one inline script by hash', () => {
    const policy = policyOf(html);
    const scripts = policy.get('script-src')!;
    expect(scripts[0]).toBe("'self'");
    // Comparing the whole remainder allows exactly one source after 'self'. A SHA-256 digest is 32
    // bytes, which base64 writes as 43 characters and one "=".
    expect(scripts.slice(1)).toEqual([expect.stringMatching(/^'sha256-[A-Za-z0-9+/]{43}='$/)]);
    expect(scripts).not.toContain("'unsafe-inline'");
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    expect(policy.get('frame-src')).toEqual(['http:', 'https:']);
    // The policy comes before any script, or it would not cover it.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
  });
});

describe('the built app pointed at a remote service and bucket', () => {
  it('lets the app connect to them and to nothing else', async () => {
    const dist = await buildWith({
      VITE_BASE_URL: 'https://api.example.com/gateway/',
      VITE_OSS_ENDPOINT: 'https://bucket.example.com/',
      VITE_UPGRADE_CHECK_URL: 'https://api.example.com/quorvantis/check',
    });
    const policy = policyOf(readFileSync(join(dist, 'index.html'), 'utf8'));
    // Paths are dropped and the order is that of insertion into a set. The upgrade check shares
    // the service's origin, so three settings add only two sources.
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://api.example.com', 'https://bucket.example.com']);
  }, 120_000);
});
