// @vitest-environment node
import { describe, expect, it } from 'vitest';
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
});
