// Codes match exactly, case and blanks included; a Map, so that "constructor" or "toString" find nothing.
const demandStatus = new Map([
  ['WAIT_PUBLISH', '待发布'],
  ['PUBLISH_AUDITING', '发布审核中'],
  ['WAIT_ASSIGN', '待接单'],
  ['ASSIGNED', '已分派'],
  ['QUOTED', '已报价'],
  ['BID_SUCCESS', '标的成功'],
  ['BID_FAILED', '待托管'],
  ['ESCROW_AUDITING', '托管审核中'],
  ['PROCESSING', '处理中'],
  ['WAIT_ACCEPTANCE', '待验收'],
  ['ACCEPTANCE_FAIL', '验收不通过'],
  ['FINISHED', '完成'],
  ['END', '结束'],
]);

/**
 * Holds the action for a demand's status. Statuses with nothing to press, such as QUOTED or END,
 * are left out and so give an empty label.
 */
const demandButton = new Map([
  ['WAIT_PUBLISH', '发布'],
  ['WAIT_ASSIGN', '接单'],
  ['ASSIGNED', '报价'],
  ['BID_SUCCESS', '开始'],
  ['BID_FAILED', '托管'],
  ['PROCESSING', '完成'],
  ['WAIT_ACCEPTANCE', '验收'],
  ['FINISHED', '评价'],
]);

/**
 * Kept apart from the demand statuses because FINISHED occurs in both, and each table can then
 * change its label independently.
 */
const orderStatus = new Map([
  ['WAIT_PAY', '待支付'],
  ['CANCEL_AUDIT', '取消审核'],
  ['CANCEL_PAY', '取消支付'],
  ['WAIT_DELIVER', '待发货'],
  ['PAY_TIMEOUT', '支付超时'],
  ['DELIVERED', '待收货'],
  ['RETURNS_CONFIRM', '申请退货'],
  ['RETURNS_REJECT', '拒绝退货'],
  ['WAIT_RETURNS', '待退货'],
  ['RETURNS_ACCEPTANCE', '退货验收'],
  ['RETURNS_SUCCESS', '退货成功'],
  ['RETURNS_FAILED', '退货失败'],
  ['FINISHED', '完成'],
]);

/**
 * Every key here also has a status label above. FINISHED has none here, so a finished order shows
 * no button text, unlike a finished demand.
 */
const orderButton = new Map([
  ['WAIT_PAY', '支付'],
  ['WAIT_DELIVER', '发货'],
  ['DELIVERED', '验收'],
  ['RETURNS_CONFIRM', '退货确认'],
  ['WAIT_RETURNS', '退货'],
  ['RETURNS_ACCEPTANCE', '退货验收'],
]);

/**
 * An absent code skips the table and an unknown one misses in it; both end as undefined and become
 * "". Callers therefore get a string in every case.
 */
const lookUp = (table: Map<string, string>, code: string | null | undefined): string =>
  (code === null || code === undefined ? undefined : table.get(code)) ?? '';

/** Labels of the demand and order status codes; "" for any code a table lacks. */
export const DictUtils = {
  getStatusName: (code: string | null | undefined): string => lookUp(demandStatus, code),
  demandButtonName: (code: string | null | undefined): string => lookUp(demandButton, code),
  // Inside the arrow function orderStatus means the module's Map, not this property, so the shared
  // name causes no recursion.
  orderStatus: (code: string | null | undefined): string => lookUp(orderStatus, code),
  orderButtonName: (code: string | null | undefined): string => lookUp(orderButton, code),
};
