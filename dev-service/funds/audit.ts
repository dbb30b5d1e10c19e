/*
 * Takes recharge and withdrawal applications from request to verdict. An application becomes a row
 * of status 0 in ctx.state.funds, and its audit moves it once to 1 (passed) or 2 (rejected), with
 * the ledger call made before the row is stamped, so a call that throws leaves the application
 * waiting. The two kinds differ in when money moves: a recharge touches the ledger at a passing
 * audit, a withdrawal already when it is made and again at either verdict.
 */
import type { ServiceContext } from '../context';
import { freeze, LedgerError, payOutFrozen, recharge, serviceTime, unfreeze } from '../ledger/store';
import { LIMITS } from '../limits';
import { nextId, type SeedAccount } from '../state';
import { AUDITOR, type RechargeRow, type WithdrawalRow } from './store';

/**
 * The largest amount, 999999999999999, lies below Number.MAX_SAFE_INTEGER, so Number() reads it
 * exactly.
 */
const MAX_DIGITS = 15;

/** A whole positive amount of at most 15 digits, or the message the service refuses it with. */
export function parseAmount(value: unknown): number | string {
  // A number is tested by its text, so 1.5, -5, NaN and 1e21 ("1e+21") fail the digit test.
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return '请输入正确的金额';
  // Leading zeros do not count: "0050" gives 50, while "000" passes here and is refused below as
  // 0.
  if (text.replace(/^0+/, '').length > MAX_DIGITS) return `金额不能超过${MAX_DIGITS}位`;
  const amount = Number(text);
  if (amount <= 0) return '金额必须大于0';
  return amount;
}

/** Past what an account keeps of a kind, its oldest audited applications go; one waiting never does. */
function keepApplications(rows: Array<{ accountId: string; status: number }>, accountId: string): void {
  let count = rows.filter((r) => r.accountId === accountId).length;
  for (; count > LIMITS.applicationsKeptPerAccount; count--) {
    // New rows are pushed at the end, so the first match is the oldest. With none but waiting rows
    // left, the account stays over its limit.
    const oldest = rows.findIndex((r) => r.accountId === accountId && r.status !== 0);
    if (oldest < 0) return;
    rows.splice(oldest, 1);
  }
}

export function applyRecharge(ctx: ServiceContext, account: SeedAccount, amount: number, remark: string): RechargeRow {
  const row: RechargeRow = {
    rechargeId: nextId(ctx.state, 'RC', 100), accountId: account.accountId, amount, rechargeUser: account.accountName,
    rechargeTime: serviceTime(), rechargeRemarks: remark, status: 0, checkUserId: '', checkUserName: '', gmtCheck: '', checkExplain: '',
  };
  ctx.state.funds.recharges.push(row);
  keepApplications(ctx.state.funds.recharges, account.accountId);
  return row;
}

/** Freezes the amount at once; the audit later pays it out or gives it back. */
export function applyWithdrawal(ctx: ServiceContext, account: SeedAccount, amount: number): WithdrawalRow {
  // The freeze comes first: if it throws, no application is recorded.
  freeze(ctx.state.ledger, account.accountId, amount, '');
  const row: WithdrawalRow = {
    withdrawalId: nextId(ctx.state, 'WD', 100), accountId: account.accountId, amount, withdrawalUser: account.accountName,
    withdrawalTime: serviceTime(), status: 0, checkUserId: '', checkUserName: '', gmtCheck: '',
  };
  ctx.state.funds.withdrawals.push(row);
  keepApplications(ctx.state.funds.withdrawals, account.accountId);
  return row;
}

function checked(row: { status: number }): void {
  if (row.status !== 0) throw new LedgerError('申请已审核');
}

/** Money enters the balance only when the recharge passes. */
export function auditRecharge(ctx: ServiceContext, row: RechargeRow, pass: boolean, explain = pass ? '审核通过' : '审核未通过'): void {
  checked(row);
  if (pass) recharge(ctx.state.ledger, row.accountId, row.amount, '');
  Object.assign(row, { status: pass ? 1 : 2, ...AUDITOR, gmtCheck: serviceTime(), checkExplain: explain });
}

export function auditWithdrawal(ctx: ServiceContext, row: WithdrawalRow, pass: boolean): void {
  checked(row);
  if (pass) payOutFrozen(ctx.state.ledger, row.accountId, row.amount, '');
  else unfreeze(ctx.state.ledger, row.accountId, row.amount, '');
  Object.assign(row, { status: pass ? 1 : 2, ...AUDITOR, gmtCheck: serviceTime() });
}
