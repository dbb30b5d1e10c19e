/*
 * Checks that the assembled app gzips what it delivers when the client accepts it, and leaves it
 * alone otherwise. A temporary folder with a script and an index page serves as the static root,
 * and one app built on it answers all the tests. Bodies are unzipped and compared with what was
 * written.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { createApp } from './app';

const root = mkdtempSync(join(tmpdir(), 'static-'));
/**
 * Repetitive and about 24,000 bytes in UTF-8, well over the 1 KB below which files stay
 * uncompressed; the multi-byte text would also show a broken decoding.
 */
const script = `export const text = ${JSON.stringify('界面'.repeat(4000))};\n`;
mkdirSync(join(root, 'assets'));
writeFileSync(join(root, 'assets', 'entry.js'), script);
writeFileSync(join(root, 'index.html'), `<!doctype html><title>app</title>${'<p>splash</p>'.repeat(200)}`);
afterAll(() => rmSync(root, { recursive: true, force: true }));

const { app } = createApp({ staticRoot: root });
/**
 * Without an encoding the header is left out entirely, which is the case of a client that accepts
 * none.
 */
const get = (path: string, encoding?: string) =>
  app.request(`http://stand.in${path}`, { headers: encoding ? { 'Accept-Encoding': encoding } : {} });

describe('compressed delivery', () => {
  it.each([
    ['a script file', '/assets/entry.js', script],
    ['a client route falling back to the app', '/login', undefined],
  ])('gzips %s for a client that accepts it', async (_label, path, expected) => {
    const r = await get(path, 'gzip, deflate, br');
    expect(r.headers.get('Content-Encoding')).toBe('gzip');
    expect(r.headers.get('Vary')).toMatch(/Accept-Encoding/);
    const body = gunzipSync(Buffer.from(await r.arrayBuffer())).toString('utf8');
    // The fallback row has no exact text to compare, so a marker from index.html shows that the
    // app's page was served.
    if (expected !== undefined) expect(body).toBe(expected);
    else expect(body).toContain('<p>splash</p>');
  });

  it('sends the file as it is to a client that accepts no encoding', async () => {
    const r = await get('/assets/entry.js');
    expect(r.headers.get('Content-Encoding')).toBeNull();
    expect(await r.text()).toBe(script);
  });

  it('compresses the service answers as well', async () => {
    const doc = await get('/quorvantis/quorvantis-admin/api/v1/config/String/user_privacy_policy', 'gzip');
    expect(doc.headers.get('Content-Encoding')).toBe('gzip');
    expect(JSON.parse(gunzipSync(Buffer.from(await doc.arrayBuffer())).toString('utf8'))).toMatchObject({ code: '00000' });
  });
});
