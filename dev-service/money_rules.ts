// Money the service takes only when every later step can take it too: an amount refused at its
// first step never strands a demand or an application half way.
import { canCredit } from './ledger/store';
import type { State } from './state';

/** The largest amount of a form (15 digits), and so the largest the escrow of a demand takes. */
export const LARGEST_AMOUNT = 999_999_999_999_999;

/** Whether approving this recharge together with every one still waiting keeps the balance readable. */
export function rechargeFits(state: State, accountId: string, amount: number): boolean {
  const waiting = state.funds.recharges.filter((r) => r.accountId === accountId && r.status === 0).reduce((sum, r) => sum + r.amount, 0);
  return canCredit(state.ledger, accountId, waiting + amount);
}
