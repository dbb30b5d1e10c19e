// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from '../create_state';
import { DemandStatus, type DemandRecord } from './records';

// From the owner's escrow until the accepted work pays the builder, the quote stays frozen.
const HELD = new Set<string>([
  DemandStatus.ESCROW_AUDITING, DemandStatus.BID_SUCCESS, DemandStatus.PROCESSING, DemandStatus.WAIT_ACCEPTANCE, DemandStatus.ACCEPTANCE_FAIL,
]);

describe('seeded escrows', () => {
  // Built while the tests are being collected, not in a hook, because it.each below needs the
  // demand list at that point.
  const state = createState();
  const demands = [...state.demands.demands.values()];
  const held = (d: DemandRecord) => HELD.has(d.status);

  it('hold some demands in escrow, so the check below has something to add up', () => {
    expect(demands.filter(held).length).toBeGreaterThan(1);
  });

  it('freeze on every account exactly the quotes of its demands not yet settled', () => {
    // Joins ledger rows and owners, so a row without open demands must show 0, and an owner
    // without a row is checked too.
    const accounts = new Set([...state.ledger.funds.keys(), ...demands.map((d) => d.ownerId)]);
    for (const accountId of accounts) {
      // Every held status lies after the quote, so the bid is present.
      const open = demands.filter((d) => d.ownerId === accountId && held(d)).reduce((sum, d) => sum + d.bid!.bidAmount, 0);
      // The id sits in both objects so a failure names the account.
      expect({ accountId, frozen: state.ledger.funds.get(accountId)?.frozen ?? 0 }).toEqual({ accountId, frozen: open });
    }
  });

  it.each(demands.map((d) => [d.title, d] as const))('%s: its record holds what the ledger froze for it', (_title, d) => {
    expect(d.escrowed).toBe(held(d) ? d.bid!.bidAmount : 0);
  });
});
