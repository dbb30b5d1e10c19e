/*
 * Renders the three fund cards from records parsed out of JSON and checks the words shown for each
 * status or type, unknown codes included. The two application cards run through one table, as they
 * share the rule for showing audit lines.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AccountFundRechargeRecord } from '../models/account_fund_recharge_record';
import { AccountFundStatement } from '../models/account_fund_statement';
import { AccountFundWithdrawalRecord } from '../models/account_fund_withdrawal_record';
import { RechargeRecordCard, StatementCard, WithdrawalRecordCard } from './fund_record_cards';

/**
 * Leaves the audit fields out of the JSON. The label checks below match a line's whole text, so
 * they find a label only while its value is empty.
 */
const recharge = (status: number) =>
  AccountFundRechargeRecord.fromJson({ amount: '500', status, rechargeTime: '2024-05-06 09:30:00', rechargeRemarks: '备用金' });
const withdrawal = (status: number) =>
  AccountFundWithdrawalRecord.fromJson({ withdrawalId: 'w', withdrawalAmount: '300', status, withdrawalTime: '2024-05-07 10:00:00' });

describe('application cards', () => {
  // Only 0 hides the audit lines; 3 and -1 have no wording of their own yet still show them.
  it.each([
    [0, '充值中', '提现中', false],
    [1, '充值成功', '提现成功', true],
    [2, '充值失败', '提现失败', true],
    [3, '未知状态', '未知状态', true],
    [-1, '未知状态', '未知状态', true],
  ])('status %i reads "%s" / "%s"; audit lines shown: %s', (status, rechargeText, withdrawalText, audited) => {
    const { container, unmount } = render(<RechargeRecordCard record={recharge(status)} />);
    expect(container).toHaveTextContent(rechargeText);
    expect(container).toHaveTextContent('充值金额：500元');
    expect(container).toHaveTextContent('备注：备用金');
    // Audit lines show their labels even when the values are empty.
    for (const label of ['审核人：', '审核时间：', '申请备注：']) expect(screen.queryByText(label) !== null).toBe(audited);
    // screen searches the whole document, so a recharge card left in place would put its own audit
    // lines among those looked up for the withdrawal card.
    unmount();

    const w = render(<WithdrawalRecordCard record={withdrawal(status)} />);
    expect(w.container).toHaveTextContent(withdrawalText);
    expect(w.container).toHaveTextContent('提款金额：300元');
    for (const label of ['审核人：', '审核时间：']) expect(screen.queryByText(label) !== null).toBe(audited);
    expect(screen.queryByText(/申请备注/)).toBeNull();
  });
});

describe('statement card', () => {
  // A given event name wins over the type: 订单结算 with type 4 does not read 取消冻结. Without a name, 9
  // falls back to 未知操作.
  it.each([
    ['', 0, '收入'],
    ['', 1, '支出'],
    ['', 2, '冻结'],
    ['', 3, '待结算'],
    ['', 4, '取消冻结'],
    ['', 5, '取消待结算'],
    ['', 9, '未知操作'],
    ['订单结算', 4, '订单结算'],
  ])('event name %j with type %i reads "%s"', (eventName, type, text) => {
    const line = AccountFundStatement.fromJson({ accountStatementId: 's', type, amount: '20', balance: '480', eventName, businessTime: '2024-05-07 10:00:00' });
    const { container } = render(<StatementCard line={line} />);
    // Anchored at both ends because 取消冻结 contains 冻结, which a loose match would accept for either
    // type.
    expect(container.querySelector('.fund-card__head')).toHaveTextContent(new RegExp(`^${text}$`));
    expect(container).toHaveTextContent('发生额：￥20');
    expect(container).toHaveTextContent('余额：￥480');
    expect(container).toHaveTextContent('2024-05-07 10:00:00');
  });
});
