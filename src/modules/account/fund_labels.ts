import type { AccountFundStatement } from './models/account_fund_statement';

const recharge = ['充值中', '充值成功', '充值失败'];
const withdrawal = ['提现中', '提现成功', '提现失败'];
const statement = ['收入', '支出', '冻结', '待结算', '取消冻结', '取消待结算'];

const label = (table: readonly string[], code: number, other: string) => (Number.isInteger(code) && code >= 0 ? table[code] : undefined) ?? other;

/** Status of a recharge application; 0 waits for the audit. */
export const rechargeStatusText = (status: number): string => label(recharge, status, '未知状态');

/** Status of a withdrawal application; 0 waits for the audit. */
export const withdrawalStatusText = (status: number): string => label(withdrawal, status, '未知状态');

/** What a statement line shows as its event: its own name, or its type's label when the name is empty. */
export const statementEventText = (line: Pick<AccountFundStatement, 'eventName' | 'type'>): string =>
  line.eventName !== '' ? line.eventName : label(statement, line.type, '未知操作');
