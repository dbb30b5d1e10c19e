// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { service } from '../service_for_test';
import { deviceTable } from './routes';
import { nextId } from '../state';

// The endpoint stores ids per account, so these tests read the table directly as well as checking
// the answers.
describe('device registration', () => {
  const REGISTER = 'quorvantis-admin/api/v1/user/device/register';

  // The loop registers the same id twice and both calls succeed, yet account 1001 holds it once.
  // The id is itself an error text, which is stored like any other non-empty string.
  it('keeps each account\'s device ids once', async () => {
    const s = service();
    const headers = { ...(await s.bearer('owner')), 'Content-Type': 'application/json' };
    for (let i = 0; i < 2; i++) {
      const r = await s.call(REGISTER, { method: 'POST', headers, body: JSON.stringify({ deviceId: 'Failed to get device id.' }) });
      expect(r.body.code).toBe('00000');
    }
    expect(deviceTable(s.ctx).get('1001')).toEqual(['Failed to get device id.']);
  });

  // Each body fails a different condition: a missing body becomes null, "" is empty, and 7 is not
  // a string.
  it.each([['no body', undefined], ['an empty id', '{"deviceId":""}'], ['a number', '{"deviceId":7}']])('refuses %s', async (_label, body) => {
    const s = service();
    const r = await s.call(REGISTER, { method: 'POST', headers: { ...(await s.bearer('owner')), 'Content-Type': 'application/json' }, body });
    expect(r.body.code).not.toBe('00000');
  });

  it('needs a token', async () => {
    const r = await service().call(REGISTER, { method: 'POST', body: '{"deviceId":"d"}' });
    expect(r.status).toBe(401);
  });
});

describe('typed state', () => {
  it('a reset puts the tables and id counters back', async () => {
    const s = service();
    const headers = { ...(await s.bearer('owner')), 'Content-Type': 'application/json' };
    await s.call('quorvantis-admin/api/v1/user/device/register', { method: 'POST', headers, body: JSON.stringify({ deviceId: 'd1' }) });
    // Emptying the messages makes the later length check meaningful, since only the reset can
    // bring entries back.
    s.ctx.state.messages.length = 0;
    // This call moves the counter on, so getting the same value after the reset shows the counter
    // was put back.
    const first = nextId(s.ctx.state, 'X');
    s.ctx.reset();
    expect(deviceTable(s.ctx).size).toBe(0);
    expect(s.ctx.state.messages.length).toBeGreaterThan(0);
    expect(nextId(s.ctx.state, 'X')).toBe(first);
  });
});
