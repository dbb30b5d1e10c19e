// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { service } from '../service_for_test';

describe('configured documents', () => {
  // No headers are sent, so these answers depend on each document's exact path being registered as
  // public.
  it.each(['user_service_agreement', 'user_privacy_policy'])('%s is readable without a token', async (code) => {
    expect(await service().read('String', `quorvantis-admin/api/v1/config/String/${code}`)).toMatch(/^<h3>/);
  });

  // The refusal is HTTP status 401, not an envelope code.
  it('another configuration needs a token', async () => {
    const r = await service().call('quorvantis-admin/api/v1/config/String/other');
    expect(r.status).toBe(401);
  });
});
