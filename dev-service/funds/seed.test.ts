// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StatementType } from '../ledger/store';
import { OPENING_BALANCES, seedFunds } from './seed';

describe('seeded fund history', () => {
  it.each(['1001', '1002', '1003'])('of %s replays line by line to the opening balance the ledger starts from', (accountId) => {
    const lines = seedFunds().history.filter((l) => l.accountId === accountId);
    expect(lines.length).toBeGreaterThan(0);
    let balance = 0;
    // Recharges and withdrawals only: income adds, a freeze takes, an unfreeze gives back, a pay-out leaves the balance.
    for (const l of lines) {
      balance += l.type === 0 || l.type === 4 ? l.amount : l.type === 2 ? -l.amount : 0;
      expect(l.balance).toBe(balance);
    }
    expect(balance).toBe(OPENING_BALANCES[accountId]);
  });

  // A line is dated when its money moved: a withdrawal freezes at its application, and pays out or
  // gives back at its audit; a recharge is income at its audit, and nothing before.
  it('dates each line of a withdrawal and a recharge at the step that moved the money, on its own account', () => {
    const { recharges, withdrawals, history } = seedFunds();
    const linesOf = (accountId: string, type: StatementType, amount: number) =>
      history.filter((l) => l.accountId === accountId && l.type === type && l.amount === amount).map((l) => l.businessTime);
    expect(withdrawals.some((w) => w.status === 1) && withdrawals.some((w) => w.status === 2)).toBe(true);
    for (const w of withdrawals) {
      expect(linesOf(w.accountId, StatementType.frozen, w.amount)).toEqual([w.withdrawalTime]);
      const end = w.status === 1 ? StatementType.expense : StatementType.unfrozen;
      expect(linesOf(w.accountId, end, w.amount)).toEqual([w.gmtCheck]);
      expect(w.gmtCheck > w.withdrawalTime).toBe(true);
    }
    for (const r of recharges) {
      expect(linesOf(r.accountId, StatementType.income, r.amount)).toEqual(r.status === 1 ? [r.gmtCheck] : []);
    }
  });
});
