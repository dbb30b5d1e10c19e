/*
 * Checks orderButtonOf against a table of account, tab, status, expiry and evaluation flag. Each
 * row names the expected button as one string, so label, enabled state and action are compared
 * together. The later rows pair a tab with a different status, to show which of the two decides.
 */
import { describe, expect, it } from 'vitest';
import { orderButtonOf } from './order_button_rule';

/**
 * The order of the entries matters: it.each spreads a row into the test's parameters and fills the
 * placeholders of its title in the same order.
 */
type Row = [account: 'supplier' | 'buyer', tab: string, status: string, expired: boolean, needEvaluate: boolean, expected: string | null];

// The label, its enabled state and its action; null: no button row.
const ROWS: Row[] = [
  ['supplier', 'CANCEL_AUDIT', 'CANCEL_AUDIT', false, false, '审核 on audit'],
  ['supplier', 'WAIT_DELIVER', 'WAIT_DELIVER', false, false, '发货 on handle'],
  ['supplier', 'RETURNS_CONFIRM', 'RETURNS_CONFIRM', false, false, '退货确认 on handle'],
  ['supplier', 'RETURNS_ACCEPTANCE', 'RETURNS_ACCEPTANCE', false, false, '退货验收 on handle'],
  ['supplier', 'FINISHED', 'FINISHED', false, true, ' on handle'],
  ['supplier', 'ALL', 'WAIT_DELIVER', false, false, null],
  ['buyer', 'WAIT_PAY', 'WAIT_PAY', false, false, '支付 on handle'],
  ['buyer', 'WAIT_PAY', 'WAIT_PAY', true, false, '支付 off handle'],
  ['buyer', 'WAIT_DELIVER', 'WAIT_DELIVER', false, false, '取消 on cancel'],
  ['buyer', 'DELIVERED', 'DELIVERED', false, false, '验收 on handle'],
  ['buyer', 'WAIT_RETURNS', 'WAIT_RETURNS', false, false, '退货 on handle'],
  ['buyer', 'FINISHED', 'FINISHED', false, true, '评价 on evaluate'],
  ['buyer', 'FINISHED', 'FINISHED', false, false, '查看评价 on viewEvaluation'],
  ['buyer', 'ALL', 'WAIT_PAY', true, false, null],
  // The label follows the order's status, not the tab; the tab's own actions follow the tab.
  ['buyer', 'DELIVERED', 'RETURNS_CONFIRM', false, false, '退货确认 on handle'],
  ['buyer', 'WAIT_DELIVER', 'CANCEL_AUDIT', false, false, '取消 on cancel'],
  ['supplier', 'CANCEL_AUDIT', 'WAIT_DELIVER', false, false, '审核 on audit'],
  ['supplier', 'WAIT_DELIVER', 'CANCEL_AUDIT', false, false, ' on handle'],
  ['supplier', 'FINISHED', 'FINISHED', false, false, ' on handle'],
  ['buyer', 'WAIT_PAY', '', false, false, ' on handle'],
];

describe('order card button', () => {
  it.each(ROWS)('%s, tab %s, status %j, expired %s, may evaluate %s: %s', (account, tab, status, expired, needEvaluate, expected) => {
    const b = orderButtonOf(account === 'supplier', tab, { status, needEvaluate }, expired);
    // A null button passes through && unchanged and matches a null expectation. An expired unpaid
    // order gives "支付 off handle"; an empty label leaves a leading space, as in " on handle".
    expect(b && `${b.label} ${b.enabled ? 'on' : 'off'} ${b.action}`).toBe(expected);
  });
});
