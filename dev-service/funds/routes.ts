import type { Context } from 'hono';
import type { Env, Feature, ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { checkText, isBlank } from '../field_rules';
import { LIMITS } from '../limits';
import { fundOf, LedgerError, OVER_CEILING } from '../ledger/store';
import { rechargeFits } from '../money_rules';
import { applyRecharge, applyWithdrawal, auditRecharge, auditWithdrawal, parseAmount } from './audit';
import { codePicture, receiptJson, RECEIPT_CODE_PATH } from './receipt';
import type { RechargeRow, WithdrawalRow } from './store';
import { readJsonBody } from '../body';

const BASE = 'quorvantis-business/api/v1';
const PAGE_SIZE = 10;
const SUPPLIER = 1;

/** Page pageNum (from 1) of rows, newest first, in the page shape the app reads. */
function page<T>(rows: readonly T[], pageNum: unknown, toJson: (row: T) => unknown) {
  // The number comes from a JSON body or, as text, from a query string. "2" and 2 both give page
  // 2; 0, 1.5, "abc" or a missing value give page 1.
  const n = typeof pageNum === 'string' && /^\d+$/.test(pageNum) ? Number(pageNum) : pageNum;
  const num = typeof n === 'number' && Number.isSafeInteger(n) && n >= 1 ? n : 1;
  // Copied first because `reverse` works in place and would turn the caller's array around.
  const newest = [...rows].reverse();
  // With 12 rows, page 2 is slice(10, 20), which holds the last two, and pageCount is 2. A page
  // past the end gives an empty list; no rows give pageCount 0.
  return {
    list: newest.slice((num - 1) * PAGE_SIZE, num * PAGE_SIZE).map(toJson),
    pageCount: Math.ceil(newest.length / PAGE_SIZE),
    total: newest.length,
  };
}

const text = (n: number) => String(n);

export function rechargeJson(r: RechargeRow) {
  return {
    rechargeId: r.rechargeId, amount: text(r.amount), rechargeUser: r.rechargeUser, rechargeTime: r.rechargeTime, status: r.status,
    checkUserId: r.checkUserId, checkUserName: r.checkUserName, gmtCheck: r.gmtCheck, checkExplain: r.checkExplain, rechargeRemarks: r.rechargeRemarks,
  };
}

export function withdrawalJson(w: WithdrawalRow) {
  return {
    withdrawalId: w.withdrawalId, withdrawalAmount: text(w.amount), withdrawalUser: w.withdrawalUser, withdrawalTime: w.withdrawalTime,
    status: w.status, checkUserId: w.checkUserId, checkUserName: w.checkUserName, gmtCheck: w.gmtCheck,
  };
}

/** Whether the account may make one more application of a kind: its bound counts those still waiting. */
function roomForApplication(rows: ReadonlyArray<{ accountId: string; status: number }>, accountId: string): boolean {
  return rows.filter((r) => r.accountId === accountId && r.status === 0).length < LIMITS.applicationsPerAccount;
}

/**
 * Only a refusal by the ledger becomes an answer; other errors are thrown on, so a programming
 * mistake isn't shown as a business message.
 */
function refused(c: Context<Env>, e: unknown) {
  if (e instanceof LedgerError) return c.json(fail('A0400', e.message));
  throw e;
}

/** The platform's own audit, a few seconds later in the demo. */
function auditLater(ctx: ServiceContext, audit: () => void): void {
  ctx.platformLater(() => {
    try {
      audit();
    } catch (e) {
      // Already audited through another way: nothing left to do.
      if (!(e instanceof LedgerError)) throw e;
    }
  });
}

/** The caller's fund account, its recharge and withdrawal applications, statements, and the platform's receiving account. */
export const funds: Feature = (api, ctx) => {
  ctx.publicPaths.add(`${RECEIPT_CODE_PATH}*`);

  api.get(`/${BASE}/accountCapital/getDetail`, (c) => {
    const row = fundOf(ctx.state.ledger, ctx.accountOf(c).accountId);
    return c.json(ok({ accountId: row.accountId, balance: text(row.balance), settlingAmount: text(row.settling), freezeAmount: text(row.frozen) }));
  });

  api.post(`/${BASE}/recharge/add`, async (c) => {
    const body = ((await readJsonBody(c)) ?? {});
    // Asked once the body is in: an account deregistered meanwhile applies for nothing.
    const account = ctx.accountOf(c);
    if (account.identity === SUPPLIER) return c.json(fail('A0403', '供应商账户不能充值'));
    const amount = parseAmount(body.amount);
    if (typeof amount === 'string') return c.json(fail('A0400', amount));
    if (typeof body.rechargeRemarks !== 'string' || isBlank(body.rechargeRemarks)) return c.json(fail('A0400', '请填写备注'));
    const refusedRemark = checkText('rechargeRemark', body.rechargeRemarks);
    if (refusedRemark) return c.json(fail('A0400', refusedRemark));
    // A balance beyond what the app reads exactly would make the whole fund unreadable; refused now,
    // with every recharge still waiting counted, so no application waits for an audit that cannot pass.
    if (!rechargeFits(ctx.state, account.accountId, amount)) return c.json(fail('A0400', OVER_CEILING));
    if (!roomForApplication(ctx.state.funds.recharges, account.accountId)) return c.json(fail('A0501', '充值申请数量已达上限'));
    const row = applyRecharge(ctx, account, amount, body.rechargeRemarks);
    auditLater(ctx, () => auditRecharge(ctx, row, true));
    return c.json(ok(null));
  });

  api.post(`/${BASE}/recharge/list`, async (c) => {
    const id = ctx.accountOf(c).accountId;
    const rows = ctx.state.funds.recharges.filter((r) => r.accountId === id);
    return c.json(ok(page(rows, (((await readJsonBody(c)) ?? {})).pageNum, rechargeJson)));
  });

  // Before the amount route, which would take "list" for an amount.
  api.post(`/${BASE}/withdrawal/list`, async (c) => {
    const id = ctx.accountOf(c).accountId;
    const rows = ctx.state.funds.withdrawals.filter((w) => w.accountId === id);
    return c.json(ok(page(rows, (((await readJsonBody(c)) ?? {})).pageNum, withdrawalJson)));
  });

  api.post(`/${BASE}/withdrawal/:amount`, (c) => {
    const account = ctx.accountOf(c);
    const amount = parseAmount(c.req.param('amount'));
    if (typeof amount === 'string') return c.json(fail('A0400', amount));
    if (amount > fundOf(ctx.state.ledger, account.accountId).balance) return c.json(fail('A0400', '提现金额不能超过当前余额'));
    if (!roomForApplication(ctx.state.funds.withdrawals, account.accountId)) return c.json(fail('A0501', '提现申请数量已达上限'));
    try {
      const row = applyWithdrawal(ctx, account, amount);
      auditLater(ctx, () => auditWithdrawal(ctx, row, true));
    } catch (e) {
      return refused(c, e);
    }
    return c.json(ok(null));
  });

  api.get(`/${BASE}/account-fund-statement/list`, (c) => {
    const id = ctx.accountOf(c).accountId;
    const lines = [...ctx.state.funds.history, ...ctx.state.ledger.lines].filter((l) => l.accountId === id);
    return c.json(ok(page(lines, c.req.query('pageNum'), (l) => ({
      accountStatementId: l.accountStatementId, type: l.type, amount: text(l.amount), balance: text(l.balance), eventName: l.eventName, businessTime: l.businessTime,
    }))));
  });

  api.get(`/${BASE}/account/receipt/portal`, (c) => c.json(ok(receiptJson(ctx.origin()))));

  // The editing page's form of the load: the caller's own account only.
  api.get(`/${BASE}/account/receipt/portal/:accountId`, (c) => {
    if (c.req.param('accountId') !== ctx.accountOf(c).accountId) return c.json(fail('A0403', '无权查看该账户'));
    return c.json(ok(receiptJson(ctx.origin())));
  });

  api.get(`/${RECEIPT_CODE_PATH}:type`, (c) => {
    const svg = codePicture(c.req.param('type'));
    if (svg === undefined) return c.json(fail('A0404', '图片不存在'), 404);
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
  });
};
