// The one ledger of the stand-in: every account's balance, settling and frozen amounts, and the
// statement lines. Escrow, payment, settlement, refunds, recharges and withdrawals all move money here,
// so the sum over all accounts changes only by an approved recharge or a paid-out withdrawal.

import { LIMITS } from '../limits';

/** Statement line types, as the app labels them. */
export const StatementType = {
  income: 0,
  expense: 1,
  frozen: 2,
  settling: 3,
  unfrozen: 4,
  settlementCancelled: 5,
} as const;
export type StatementType = (typeof StatementType)[keyof typeof StatementType];

export interface FundRow {
  accountId: string;
  /** Whole yuan. */
  balance: number;
  settling: number;
  frozen: number;
}

export interface StatementLine {
  accountStatementId: string;
  accountId: string;
  type: StatementType;
  amount: number;
  /** The account's balance after the line. */
  balance: number;
  eventName: string;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  businessTime: string;
}

export interface LedgerStore {
  funds: Map<string, FundRow>;
  /** Oldest first. */
  lines: StatementLine[];
  /** How many of the lines are each account's. */
  lineCounts: Map<string, number>;
  nextLine: number;
}

/** A movement the ledger refuses; the message is the one the service answers with. */
export class LedgerError extends Error {}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local "yyyy-MM-dd HH:mm:ss". */
export function serviceTime(d: Date = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function createLedger(opening: ReadonlyArray<{ accountId: string; balance: number; settling?: number; frozen?: number }> = []): LedgerStore {
  const store: LedgerStore = { funds: new Map(), lines: [], lineCounts: new Map(), nextLine: 1 };
  for (const o of opening) store.funds.set(o.accountId, { accountId: o.accountId, balance: o.balance, settling: o.settling ?? 0, frozen: o.frozen ?? 0 });
  return store;
}

/** The account's row, opened empty on first use. */
export function fundOf(store: LedgerStore, accountId: string): FundRow {
  let row = store.funds.get(accountId);
  if (!row) {
    row = { accountId, balance: 0, settling: 0, frozen: 0 };
    store.funds.set(accountId, row);
  }
  return row;
}

function checkAmount(amount: number): void {
  if (!Number.isSafeInteger(amount) || amount <= 0) throw new LedgerError('金额必须为正整数');
}

function line(store: LedgerStore, row: FundRow, type: StatementType, amount: number, eventName: string): void {
  store.lines.push({
    accountStatementId: `S${String(store.nextLine++).padStart(6, '0')}`,
    accountId: row.accountId,
    type,
    amount,
    balance: row.balance,
    eventName,
    businessTime: serviceTime(),
  });
  // Each line carries the balance after it, so the newest ones read true without the oldest.
  let count = (store.lineCounts.get(row.accountId) ?? 0) + 1;
  for (; count > LIMITS.statementLinesPerAccount; count--) store.lines.splice(store.lines.findIndex((l) => l.accountId === row.accountId), 1);
  store.lineCounts.set(row.accountId, count);
}

type Amount = 'balance' | 'settling' | 'frozen';

/** The largest figure the app reads without losing digits. */
export const LEDGER_CEILING = Number.MAX_SAFE_INTEGER;
export const OVER_CEILING = '金额超出上限';

/** Whether the account's amount can take the credit and still be read exactly. */
export function canCredit(store: LedgerStore, accountId: string, amount: number, key: Amount = 'balance'): boolean {
  const row = store.funds.get(accountId);
  return (row?.[key] ?? 0) + amount <= LEDGER_CEILING;
}

// Checked before anything moves, so a refused credit never leaves the payer's side taken.
function room(store: LedgerStore, accountId: string, key: Amount, amount: number): void {
  if (!canCredit(store, accountId, amount, key)) throw new LedgerError(OVER_CEILING);
}

function take(row: FundRow, key: Amount, amount: number, message: string): void {
  if (row[key] < amount) throw new LedgerError(message);
  row[key] -= amount;
}

/** An approved recharge: money enters the platform. */
export function recharge(store: LedgerStore, accountId: string, amount: number, eventName = '充值'): void {
  checkAmount(amount);
  room(store, accountId, 'balance', amount);
  const row = fundOf(store, accountId);
  row.balance += amount;
  line(store, row, StatementType.income, amount, eventName);
}

/** Balance → frozen (a withdrawal applied for, an escrow). */
export function freeze(store: LedgerStore, accountId: string, amount: number, eventName: string): void {
  checkAmount(amount);
  room(store, accountId, 'frozen', amount);
  const row = fundOf(store, accountId);
  take(row, 'balance', amount, '余额不足');
  row.frozen += amount;
  line(store, row, StatementType.frozen, amount, eventName);
}

/** Frozen → balance (a withdrawal rejected, an escrow released). */
export function unfreeze(store: LedgerStore, accountId: string, amount: number, eventName: string): void {
  checkAmount(amount);
  room(store, accountId, 'balance', amount);
  const row = fundOf(store, accountId);
  take(row, 'frozen', amount, '冻结金额不足');
  row.balance += amount;
  line(store, row, StatementType.unfrozen, amount, eventName);
}

/** Frozen money leaves the platform (an approved withdrawal). */
export function payOutFrozen(store: LedgerStore, accountId: string, amount: number, eventName = '提现'): void {
  checkAmount(amount);
  const row = fundOf(store, accountId);
  take(row, 'frozen', amount, '冻结金额不足');
  line(store, row, StatementType.expense, amount, eventName);
}

/** The payer's frozen amount goes to the payee's balance (an accepted demand). */
export function payFrozenTo(store: LedgerStore, from: string, to: string, amount: number, eventName: string): void {
  checkAmount(amount);
  room(store, to, 'balance', amount);
  const payer = fundOf(store, from);
  take(payer, 'frozen', amount, '冻结金额不足');
  line(store, payer, StatementType.expense, amount, eventName);
  const payee = fundOf(store, to);
  payee.balance += amount;
  line(store, payee, StatementType.income, amount, eventName);
}

/** The buyer's balance goes to the supplier's settling amount (a paid order); each side's line has its own name. */
export function payToSettling(store: LedgerStore, from: string, to: string, amount: number, eventName: string, payeeEventName = eventName): void {
  checkAmount(amount);
  room(store, to, 'settling', amount);
  const payer = fundOf(store, from);
  take(payer, 'balance', amount, '余额不足');
  line(store, payer, StatementType.expense, amount, eventName);
  const payee = fundOf(store, to);
  payee.settling += amount;
  line(store, payee, StatementType.settling, amount, payeeEventName);
}

/** Settling → balance of the same account (an accepted order, a refused return). */
export function settle(store: LedgerStore, accountId: string, amount: number, eventName: string): void {
  checkAmount(amount);
  room(store, accountId, 'balance', amount);
  const row = fundOf(store, accountId);
  take(row, 'settling', amount, '待结算金额不足');
  row.balance += amount;
  line(store, row, StatementType.income, amount, eventName);
}

/** The supplier's settling amount back to the buyer's balance (a cancelled or returned order). */
export function refundSettling(store: LedgerStore, supplier: string, buyer: string, amount: number, eventName: string): void {
  checkAmount(amount);
  room(store, buyer, 'balance', amount);
  const payee = fundOf(store, supplier);
  take(payee, 'settling', amount, '待结算金额不足');
  line(store, payee, StatementType.settlementCancelled, amount, eventName);
  const payer = fundOf(store, buyer);
  payer.balance += amount;
  line(store, payer, StatementType.income, amount, eventName);
}

/** balance + settling + frozen over every account. */
export function ledgerTotal(store: LedgerStore): number {
  let sum = 0;
  for (const r of store.funds.values()) sum += r.balance + r.settling + r.frozen;
  return sum;
}
