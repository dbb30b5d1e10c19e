import { DemandStatus } from '../demands/records';
import { endUnescrowedDemands } from '../demands/transitions';
import { takeOffSale } from '../equipment/store';
import type { OrderStatus } from '../orders/records';
import { cancelUnpaidOrders } from '../orders/store';
import type { SeedAccount, State } from '../state';

/** Certification statuses: only an approved account may sign in to the app. */
export const CertifyStatus = { pending: 1, approved: 2 } as const;

/** The account read of the sign-in page, which learns from it whether the account may come in. */
export const ACCOUNT_PATH = 'quorvantis-business/api/v1/accounts/mine';

/**
 * Why an account may not sign in (the message its requests are refused with), or undefined when it may:
 * identity 3 never signs in, and an account signs in only once its certification is approved.
 */
export function signInRefusal(a: SeedAccount): string | undefined {
  if (a.identity === 3) return '用户不允许登录';
  if (a.certifyStatus !== CertifyStatus.approved) return '账号未通过审核';
  return undefined;
}

export function accountByLoginName(state: State, loginName: string): SeedAccount | undefined {
  return state.accounts.find((a) => a.loginName === loginName);
}

/** Ends every session of the account: its access and refresh tokens leave the maps, refused from now on. */
export function revokeTokens(state: State, accountId: string): void {
  for (const tokens of [state.accessTokens, state.refreshTokens]) {
    for (const [token, t] of tokens) if (t.accountId === accountId) tokens.delete(token);
  }
}

// Paid and not yet on its way: the buyer's money waits on the supplier, who alone can move it on.
const UNDELIVERED: readonly OrderStatus[] = ['WAIT_DELIVER', 'CANCEL_AUDIT'];

// Paid and not yet settled: the supplier's settling amount waits for the buyer's acceptance or return,
// or goes back to the buyer's balance.
const UNSETTLED: readonly OrderStatus[] = ['WAIT_DELIVER', 'CANCEL_AUDIT', 'DELIVERED', 'RETURNS_CONFIRM', 'WAIT_RETURNS', 'RETURNS_ACCEPTANCE'];

// A claimed demand past these needs its constructor no more; before them the owner's escrow is held, or
// will be, for work only the constructor can do.
const CLOSED_DEMANDS: readonly DemandStatus[] = [DemandStatus.FINISHED, DemandStatus.END];

/**
 * What still binds the account, as the message its deregistration is refused with; undefined when
 * nothing does. A dead account would hold the money and the steps others wait for for good.
 */
export function deregistrationRefusal(state: State, a: SeedAccount): string | undefined {
  const id = a.accountId;
  const orders = [...state.orders.orders.values()];
  if (orders.some((o) => o.supplierId === id && UNDELIVERED.includes(o.status))) return '您有已付款未发货的订单，暂不能注销账号';
  if (orders.some((o) => o.buyerId === id && UNSETTLED.includes(o.status))) return '您有已付款未完成的订单，暂不能注销账号';
  const demands = [...state.demands.demands.values()];
  if (demands.some((d) => d.ownerId === id && d.escrowed > 0)) return '您有托管金额的需求尚未完成，暂不能注销账号';
  if (demands.some((d) => d.bid?.bidAccountId === id && !CLOSED_DEMANDS.includes(d.status))) return '您有承接的需求尚未完成，暂不能注销账号';
  // An approval after the account has gone would credit (or pay out of) a closed account.
  const waiting = (r: { accountId: string; status: number }) => r.accountId === id && r.status === 0;
  if (state.funds.recharges.some(waiting) || state.funds.withdrawals.some(waiting)) return '您有待审核的充值或提现申请，暂不能注销账号';
  const f = state.ledger.funds.get(id);
  if (f && (f.balance > 0 || f.settling > 0 || f.frozen > 0)) return '账户仍有余额、待结算或冻结金额，暂不能注销账号';
  return undefined;
}

/**
 * Deregisters an account nothing binds (deregistrationRefusal found nothing), closing in the same step
 * what would otherwise wait on it for good: its equipment leaves the mall, the orders waiting for a
 * payment to or from it are cancelled, and its demands without escrow end, freeing their constructors.
 */
export function closeAccount(state: State, a: SeedAccount): void {
  takeOffSale(state.equipment, a.accountId);
  cancelUnpaidOrders(state, a.accountId);
  endUnescrowedDemands(state, a);
  a.deregistered = true;
  revokeTokens(state, a.accountId);
}
