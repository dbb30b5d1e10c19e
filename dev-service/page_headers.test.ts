// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createApp } from './app';

/**
 * One constant feeds both the meta element and the expected header, so the test compares the
 * answer with the page's own text.
 */
const POLICY = "default-src 'self'; script-src 'self' 'sha256-abc='; form-action 'self'";
/**
 * Made while the module loads, because vitest runs the describe body below during collection,
 * before a beforeAll hook could have created the folder.
 */
const root = mkdtempSync(join(tmpdir(), 'stand-in-page-'));
mkdirSync(join(root, 'assets'));
writeFileSync(join(root, 'index.html'), `<!doctype html><html><head><meta charset="UTF-8" />\n<meta http-equiv="Content-Security-Policy" content="${POLICY.replaceAll('"', '&quot;')}" /></head><body></body></html>`);
writeFileSync(join(root, 'assets', 'entry.js'), 'console.log(1)');
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the headers of the app\'s page and files', () => {
  const { app } = createApp({ staticRoot: root });

  it.each([
    ['the page', '/'],
    ['a route of the app, answered with its page', '/demand/mineDemandTab'],
  ])('give %s the policy of its meta element, framed by no site', async (_name, path) => {
    const r = await app.request(`http://stand.in${path}`);
    expect(r.headers.get('content-type')).toMatch(/^text\/html/);
    // Browsers ignore frame-ancestors in a meta element, so this directive has to come from the
    // header; the exact match also fixes its place at the end.
    expect(r.headers.get('content-security-policy')).toBe(`${POLICY}; frame-ancestors 'none'`);
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each([
    ['a script of the app', '/assets/entry.js'],
    ['an answer of the API', '/quorvantis/quorvantis-admin/api/v1/none'],
  ])('give %s no sniffing of its type, and no page policy', async (_name, path) => {
    const r = await app.request(`http://stand.in${path}`);
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    // Headers.get gives null for an absent header, so an empty policy would fail here too.
    expect(r.headers.get('content-security-policy')).toBeNull();
  });
});
