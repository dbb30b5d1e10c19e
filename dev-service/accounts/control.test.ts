// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { service } from '../service_for_test';

/**
 * Hands back the status beside the body, since a refusal shows in both: 409 and ok false. Such a
 * refusal carries an error text and no accountId or loginName, whatever the cast says.
 */
async function createAccount(s: ReturnType<typeof service>, body: object) {
  const r = await s.app.request('http://stand.in/__control/accounts', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return { status: r.status, body: (await r.json()) as { ok: boolean; accountId: string; loginName: string } };
}

describe('fresh test accounts', () => {
  it('take the login and account names a test gives them, and sign in by that login name', async () => {
    const s = service();
    // Sixty characters go through as they are, because addTestAccount applies no length rule to an
    // account name.
    const name = 'N'.repeat(60);
    const made = await createAccount(s, { identity: 0, loginName: 'long-login-name-18', accountName: name });
    expect(made.body.loginName).toBe('long-login-name-18');
    const mine = await s.read('Account', 'quorvantis-business/api/v1/accounts/mine', { headers: await s.bearer('long-login-name-18') });
    expect(mine.accountName).toBe(name);
  });

  it.each(['owner', 'long-login-name-18'])('refuse a login name already taken (%s)', async (loginName) => {
    const s = service();
    await createAccount(s, { identity: 0, loginName: 'long-login-name-18' });
    // The identity differs from the first account's, so the login name alone causes the refusal.
    const again = await createAccount(s, { identity: 2, loginName });
    expect([again.status, again.body.ok]).toEqual([409, false]);
  });
});
