/*
 * Replays a fixed list of past events per demo account into recharge rows, withdrawal rows and
 * statement lines. The replay keeps a running balance for each account, starting from 0, and
 * stamps it on each line, so the events must add up to the account's opening balance. Nothing here
 * moves ledger money: the statement route puts these lines ahead of the ledger's own. Changing an
 * amount or a status therefore means checking the opening balance too.
 */
import { StatementType } from '../ledger/store';
import { AUDITOR, type FundsStore, type RechargeRow, type WithdrawalRow } from './store';

/** Opening balances of the demo accounts, in whole yuan. */
export const OPENING_BALANCES: Record<string, number> = { '1001': 50000, '1002': 20000, '1003': 8000, '1005': 1000 };

// What each demo account did before: recharges and withdrawals with their audits, and the statement
// lines they left. Each account's last line ends at its opening balance above (checked by a test).
type Event =
  | { kind: 'recharge'; amount: number; at: string; remark: string; status: 0 | 1 | 2; checkedAt?: string; explain?: string }
  | { kind: 'withdrawal'; amount: number; at: string; status: 1 | 2; checkedAt: string }
  | { kind: 'income'; amount: number; at: string; eventName: string };

/**
 * Events replay in the order written, and an audit's line directly follows its application's, so
 * each audit should be dated before the next event to keep the history oldest first. For 1003:
 * 10000 income, less 2000 paid out, gives 8000; the rejected 600 dips it to 7400 and back to 8000.
 */
const HISTORY: Record<string, { user: string; events: Event[] }> = {
  '1001': {
    user: '华东设备运维业主',
    events: [
      { kind: 'recharge', amount: 30000, at: '2024-04-01 09:12:00', remark: '首次充值', status: 1, checkedAt: '2024-04-01 10:30:00', explain: '已到账' },
      { kind: 'withdrawal', amount: 2000, at: '2024-04-03 14:05:00', status: 1, checkedAt: '2024-04-04 09:20:00' },
      { kind: 'recharge', amount: 22000, at: '2024-04-10 16:40:00', remark: '冷却塔维保预算', status: 1, checkedAt: '2024-04-10 17:02:00', explain: '已到账' },
      { kind: 'withdrawal', amount: 5000, at: '2024-04-15 11:00:00', status: 2, checkedAt: '2024-04-16 10:15:00' },
      { kind: 'recharge', amount: 1000, at: '2024-04-18 08:50:00', remark: '补充余额', status: 2, checkedAt: '2024-04-18 13:30:00', explain: '转账凭证不清晰，请重新提交' },
      { kind: 'recharge', amount: 800, at: '2024-05-06 09:30:00', remark: '设备采购备用金', status: 0 },
    ],
  },
  '1002': {
    user: '安达施工队',
    events: [
      { kind: 'recharge', amount: 15000, at: '2024-03-20 10:00:00', remark: '保证金', status: 1, checkedAt: '2024-03-20 11:10:00', explain: '已到账' },
      { kind: 'recharge', amount: 8000, at: '2024-04-08 15:20:00', remark: '材料采购', status: 1, checkedAt: '2024-04-08 16:00:00', explain: '已到账' },
      { kind: 'withdrawal', amount: 3000, at: '2024-04-22 09:45:00', status: 1, checkedAt: '2024-04-23 10:00:00' },
      { kind: 'withdrawal', amount: 1000, at: '2024-04-28 17:30:00', status: 2, checkedAt: '2024-04-29 09:05:00' },
      { kind: 'recharge', amount: 500, at: '2024-05-07 08:15:00', remark: '工具采购', status: 0 },
    ],
  },
  '1003': {
    user: '恒通设备供应',
    events: [
      { kind: 'income', amount: 10000, at: '2024-04-12 18:00:00', eventName: '订单结算' },
      { kind: 'withdrawal', amount: 2000, at: '2024-04-20 10:10:00', status: 1, checkedAt: '2024-04-21 09:40:00' },
      { kind: 'withdrawal', amount: 600, at: '2024-05-02 14:25:00', status: 2, checkedAt: '2024-05-03 11:00:00' },
    ],
  },
};

/**
 * An application still waiting carries blank audit fields; approved and rejected ones are both
 * signed by the same auditor.
 */
const audit = (status: 0 | 1 | 2, checkedAt = '') =>
  status === 0 ? { status, checkUserId: '', checkUserName: '', gmtCheck: '' } : { status, ...AUDITOR, gmtCheck: checkedAt };

export function seedFunds(): FundsStore {
  const store: FundsStore = { recharges: [], withdrawals: [], history: [] };
  // Runs on across accounts, so line ids stay unique in the whole history. Their "SH" prefix keeps
  // them apart from the ledger's "S" ids when both are listed together.
  let n = 0;
  for (const [accountId, { user, events }] of Object.entries(HISTORY)) {
    let balance = 0;
    // Reads the balance at the moment of the call, so the balance must be changed before the line
    // is written.
    const line = (type: StatementType, amount: number, businessTime: string, eventName = '') =>
      store.history.push({ accountStatementId: `SH${String(++n).padStart(5, '0')}`, accountId, type, amount, balance, eventName, businessTime });
    for (const e of events) {
      if (e.kind === 'income') {
        balance += e.amount;
        line(StatementType.income, e.amount, e.at, e.eventName);
      } else if (e.kind === 'recharge') {
        // The id's suffix counts the rows of all accounts so far: 1001 has four recharges, so the
        // first of 1002 is RC100205.
        const row: RechargeRow = {
          rechargeId: `RC${accountId}${String(store.recharges.length + 1).padStart(2, '0')}`, accountId, amount: e.amount,
          rechargeUser: user, rechargeTime: e.at, rechargeRemarks: e.remark, checkExplain: e.explain ?? '', ...audit(e.status, e.checkedAt),
        };
        store.recharges.push(row);
        // A waiting or rejected recharge leaves a row but no line, as its money never arrived. An
        // approved one needs its checkedAt, which dates the line.
        if (e.status === 1) {
          balance += e.amount;
          line(StatementType.income, e.amount, e.checkedAt!);
        }
      } else {
        const row: WithdrawalRow = {
          withdrawalId: `WD${accountId}${String(store.withdrawals.length + 1).padStart(2, '0')}`, accountId, amount: e.amount,
          withdrawalUser: user, withdrawalTime: e.at, ...audit(e.status, e.checkedAt),
        };
        store.withdrawals.push(row);
        balance -= e.amount;
        line(StatementType.frozen, e.amount, e.at);
        // The freeze already took the amount, so a pay-out line repeats the same balance.
        if (e.status === 1) {
          line(StatementType.expense, e.amount, e.checkedAt);
        } else {
          balance += e.amount;
          line(StatementType.unfrozen, e.amount, e.checkedAt);
        }
      }
    }
  }
  return store;
}
