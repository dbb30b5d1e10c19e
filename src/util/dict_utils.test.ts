/*
 * Looks each code up in the four label tables at once, so a row also proves which tables lack the
 * code. The second table covers inputs that must find nothing anywhere.
 */
import { DictUtils } from './dict_utils';

/**
 * The functions can be taken off the object because they do not use this.
 */
const { getStatusName, demandButtonName, orderStatus, orderButtonName } = DictUtils;

describe('DictUtils', () => {
  // An empty text means that table has no entry. FINISHED is the one code both status tables know,
  // and it has a button for demands but none for orders.
  it.each<[string, string, string, string, string]>([
    // code, demand status, demand button, order status, order button
    ['BID_FAILED', '待托管', '托管', '', ''],
    ['FINISHED', '完成', '评价', '完成', ''],
    ['WAIT_PUBLISH', '待发布', '发布', '', ''],
    ['PROCESSING', '处理中', '完成', '', ''],
    ['QUOTED', '已报价', '', '', ''],
    ['PUBLISH_AUDITING', '发布审核中', '', '', ''],
    ['ESCROW_AUDITING', '托管审核中', '', '', ''],
    ['ACCEPTANCE_FAIL', '验收不通过', '', '', ''],
    ['END', '结束', '', '', ''],
    ['WAIT_PAY', '', '', '待支付', '支付'],
    ['DELIVERED', '', '', '待收货', '验收'],
    ['RETURNS_CONFIRM', '', '', '申请退货', '退货确认'],
    ['RETURNS_ACCEPTANCE', '', '', '退货验收', '退货验收'],
    ['PAY_TIMEOUT', '', '', '支付超时', ''],
  ])('%s', (code, status, button, order, orderButton) => {
    expect([getStatusName(code), demandButtonName(code), orderStatus(code), orderButtonName(code)]).toEqual([
      status,
      button,
      order,
      orderButton,
    ]);
  });

  // Matching is exact, so case and blanks matter. The last three are names a plain object would
  // find on its prototype.
  it.each<[string, string | null | undefined]>([
    ['lower case', 'finished'],
    ['a leading blank', ' END'],
    ['a trailing blank', 'WAIT_PAY '],
    ['the empty code', ''],
    ['an absent code', undefined],
    ['a null code', null],
    ['an object key', 'constructor'],
    ['an object method', 'toString'],
    ['a prototype key', '__proto__'],
  ])('gives "" in all four tables for %s', (_label, code) => {
    expect([getStatusName(code), demandButtonName(code), orderStatus(code), orderButtonName(code)]).toEqual(['', '', '', '']);
  });
});
