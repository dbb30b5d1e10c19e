import type { ControlFeature } from '../context';
import { CONTROL_PREFIX } from '../control';
import { accountByLoginName, CertifyStatus } from './store';
import { readJsonBody } from '../body';

/** The platform's review of a registration: approves the account of a login name (or sets another status). */
export const accountsControl: ControlFeature = (app, ctx) => {
  app.post(`${CONTROL_PREFIX}/registrations/certify`, async (c) => {
    const b = (await readJsonBody(c)) ?? {};
    const a = typeof b.username === 'string' ? accountByLoginName(ctx.state, b.username) : undefined;
    if (!a) return c.json({ ok: false, error: 'no such account' }, 404);
    a.certifyStatus = typeof b.certifyStatus === 'number' ? b.certifyStatus : CertifyStatus.approved;
    return c.json({ ok: true, accountId: a.accountId });
  });
};
