/*
 * Tests the ledger directly, without the service around it. A long random run checks that the sum
 * over all accounts follows only recharges and pay-outs, and that no figure drops below zero. The
 * other cases fix the balance written on a line and show that a refused movement leaves rows and
 * lines as they were.
 */
import { describe, expect, it } from 'vitest';
import { createLedger, freeze, ledgerTotal, LedgerError, payFrozenTo, payOutFrozen, payToSettling, recharge, refundSettling, settle, unfreeze, fundOf } from './store';

describe('ledger', () => {
  it('keeps the total across random movements, changing it only by recharges and pay-outs', () => {
    const store = createLedger([{ accountId: 'a', balance: 500 }, { accountId: 'b', balance: 300 }, { accountId: 'c', balance: 0 }]);
    let expected = ledgerTotal(store);
    let seed = 7;
    const rand = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) % n);
    const ids = ['a', 'b', 'c'];
    for (let i = 0; i < 400; i++) {
      // x and y can be the same account, so a payment to oneself is covered too.
      const x = ids[rand(3)];
      const y = ids[rand(3)];
      const amount = 1 + rand(120);
      try {
        switch (rand(8)) {
          // `expected` changes after the call, so a refusal throws past it and leaves the sum as
          // it was.
          case 0: recharge(store, x, amount); expected += amount; break;
          case 1: freeze(store, x, amount, 'f'); break;
          case 2: unfreeze(store, x, amount, 'u'); break;
          case 3: payOutFrozen(store, x, amount); expected -= amount; break;
          case 4: payFrozenTo(store, x, y, amount, 'p'); break;
          case 5: payToSettling(store, x, y, amount, 's'); break;
          case 6: settle(store, x, amount, 'st'); break;
          case 7: refundSettling(store, x, y, amount, 'r'); break;
        }
      } catch (e) {
        // Random amounts are often more than an account has; such a step must end in the ledger's
        // own error and no other.
        expect(e).toBeInstanceOf(LedgerError);
      }
      expect(ledgerTotal(store)).toBe(expected);
      for (const r of store.funds.values()) expect(Math.min(r.balance, r.settling, r.frozen)).toBeGreaterThanOrEqual(0);
    }
  });

  it('writes each line with the balance after it, and refuses what is not there', () => {
    const store = createLedger([{ accountId: 'a', balance: 100 }]);
    freeze(store, 'a', 30, '托管');
    expect(store.lines.at(-1)).toMatchObject({ accountId: 'a', type: 2, amount: 30, balance: 70, eventName: '托管' });
    // After the freeze 70 is left, so 71 is one too many, even though 30 more lies frozen.
    expect(() => payToSettling(store, 'a', 'b', 71, '订单')).toThrow('余额不足');
    expect(fundOf(store, 'a')).toMatchObject({ balance: 70, frozen: 30 });
    expect(() => recharge(store, 'a', 0)).toThrow(LedgerError);
    expect(() => recharge(store, 'a', 1.5)).toThrow(LedgerError);
  });

  it('refuses a credit beyond the largest exact figure before anything moves', () => {
    const max = Number.MAX_SAFE_INTEGER;
    // The rich account is full in both figures, while the buyer can afford each payment, so only
    // the ceiling can be the reason for a refusal.
    const store = createLedger([{ accountId: 'rich', balance: max, settling: max }, { accountId: 'buyer', balance: 100, frozen: 100 }]);
    // The rows are copied because `fundOf` returns the live ones, which would change along with
    // the ledger and make the comparison pass regardless.
    const before = () => [fundOf(store, 'rich'), fundOf(store, 'buyer')].map((r) => ({ ...r }));
    const kept = before();
    const lines = store.lines.length;
    const over: Array<[string, () => void]> = [
      ['recharge', () => recharge(store, 'rich', 1)],
      ['payToSettling', () => payToSettling(store, 'buyer', 'rich', 1, 'p')],
      ['payFrozenTo', () => payFrozenTo(store, 'buyer', 'rich', 1, 'p')],
      ['settle', () => settle(store, 'rich', 1, 's')],
    ];
    for (const [name, step] of over) expect(step, name).toThrow('金额超出上限');
    expect(before()).toEqual(kept);
    expect(store.lines).toHaveLength(lines);
  });
});
