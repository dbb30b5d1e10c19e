/*
 * Registers one audit route for each kind of application through a shared helper that finds the
 * row, runs the audit on it and turns the outcome into a status: 404 without a row, 409 when the
 * ledger refuses.
 */
import type { ControlFeature } from '../context';
import { CONTROL_PREFIX } from '../control';
import { LedgerError } from '../ledger/store';
import { auditRecharge, auditWithdrawal } from './audit';
import { readJsonBody } from '../body';

/**
 * The platform's audits of recharges and withdrawals: by id, or the account's oldest waiting one.
 * "pass" defaults to true.
 */
export const fundsControl: ControlFeature = (app, ctx) => {
  const route = <R extends { status: number; accountId: string }>(
    kind: string,
    rows: () => R[],
    idOf: (r: R) => string,
    audit: (r: R, pass: boolean, explain?: string) => void,
  ) => {
    app.post(`${CONTROL_PREFIX}/funds/${kind}/audit`, async (c) => {
      const b = (await readJsonBody(c)) ?? {};
      // An id also finds a row already audited, so a repeat reaches the audit's own check and gets
      // 409; a search by account skips such rows.
      const row = rows().find((r) => (b.id !== undefined ? idOf(r) === b.id : r.accountId === b.accountId && r.status === 0));
      if (!row) return c.json({ ok: false, error: `no ${kind} application found` }, 404);
      try {
        // An absent explanation stays undefined, which lets auditRecharge choose its default text.
        audit(row, b.pass !== false, typeof b.explain === 'string' ? b.explain : undefined);
      } catch (e) {
        if (e instanceof LedgerError) return c.json({ ok: false, error: e.message }, 409);
        throw e;
      }
      return c.json({ ok: true, id: idOf(row) });
    });
  };
  route('recharges', () => ctx.state.funds.recharges, (r) => r.rechargeId, (r, pass, explain) => auditRecharge(ctx, r, pass, explain));
  route('withdrawals', () => ctx.state.funds.withdrawals, (w) => w.withdrawalId, (w, pass) => auditWithdrawal(ctx, w, pass));
};
