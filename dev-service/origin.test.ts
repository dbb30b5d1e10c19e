// @vitest-environment node
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from './testing';

// A caller may send any Host header; the addresses answered must still name the configured origin.
const HOSTILE = 'evil.example:666';
let stand: RunningStandIn;
/**
 * The configured origin that answers must name. Requests themselves go to stand.origin, the
 * address used to reach the server.
 */
let origin: string;

// One server serves all the tests here, so accounts and demands made by one remain for the next.
beforeAll(async () => {
  stand = await startStandIn();
  origin = stand.ctx.options.origin;
});
afterAll(() => stand.close());

function send(method: string, path: string, headers: Record<string, string> = {}, body = ''): Promise<{ status: number; text: string }> {
  const url = new URL(path, stand.origin);
  return new Promise((resolve, reject) => {
    // Node's request sends a given Host header in place of the one it would derive from host and
    // port. Host follows the spread, so it wins over a Host entry in the caller's headers.
    const r = request({ host: url.hostname, port: url.port, path: url.pathname + url.search, method, headers: { ...headers, Host: HOSTILE } }, (res) => {
      let text = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split across two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    r.on('error', reject);
    r.end(body);
  });
}

/**
 * Signs in through send as well, so the token request carries the same foreign Host.
 */
async function bearer(username: string): Promise<Record<string, string>> {
  const r = await send('POST', '/quorvantis/quorvantis-auth/oauth/token', {
    Authorization: `Basic ${Buffer.from('quorvantis-app:000000').toString('base64')}`,
    'Content-Type': 'application/x-www-form-urlencoded',
  }, new URLSearchParams({ username, password: '123456', grant_type: 'password', scope: 'all' }).toString());
  return { Authorization: `Bearer ${(JSON.parse(r.text) as { data: { access_token: string } }).data.access_token}` };
}

const json = { 'Content-Type': 'application/json' };

/** Every address in a text: anything that looks like scheme://host. */
const addressesIn = (text: string) => [...text.matchAll(/https?:\/\/[^/"\s]+/g)].map((m) => m[0]);

describe('answered addresses under a hostile Host header', () => {
  it.each([
    ['the signed-in user\'s avatar', 'owner', 'GET', '/quorvantis/quorvantis-admin/api/v1/users/me', ''],
    ['the mall\'s pictures', 'owner', 'POST', '/quorvantis/quorvantis-business/api/v1/equipment/mall/page', '{"pageNum":1}'],
    ['the receiving account\'s code', 'owner', 'GET', '/quorvantis/quorvantis-business/api/v1/account/receipt/portal', ''],
  ])('%s names the configured origin', async (_, user, method, path, body) => {
    const r = await send(method, path, { ...(await bearer(user)), ...json }, body);
    expect(r.status).toBe(200);
    const found = addressesIn(r.text);
    expect(found.length).toBeGreaterThan(0);
    // The set folds repeated addresses into one, so many pictures on one origin pass, while a
    // single address elsewhere fails.
    expect(new Set(found)).toEqual(new Set([origin]));
  });

  it('the files of demands the control prefix finishes name the configured origin', async () => {
    const made = async (identity: number) =>
      JSON.parse((await send('POST', '/__control/accounts', json, JSON.stringify({ identity, balance: 5000 }))).text) as { accountId: string };
    const owner = await made(0);
    const builder = await made(2);
    const r = await send('POST', '/__control/evaluations/demands', json, JSON.stringify({ ownerId: owner.accountId, constructorId: builder.accountId, count: 1 }));
    const [demandId] = (JSON.parse(r.text) as { ids: string[] }).ids;
    // The answer is read for ids only, so the file addresses come straight from the server's state
    // in this process. A demand without an acceptance fails the test here.
    const urls = stand.ctx.state.demands.demands.get(demandId)!.acceptance!.files.map((f) => f.fileUrl);
    // Needed because every() is true for an empty list.
    expect(urls.length).toBeGreaterThan(0);
    // The slash after the origin matters: a bare prefix ending in port 80 would also match port
    // 8080.
    expect(urls.every((u) => u.startsWith(`${origin}/oss/`))).toBe(true);
  });
});
