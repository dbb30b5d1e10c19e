// Equipment orders of the stand-in: the life cycle from creation to its last status. Every money
// movement goes through the ledger; inventory through the equipment catalogue.
import { payToSettling, refundSettling, serviceTime, settle, LedgerError } from '../ledger/store';
import { addressOf } from '../addresses/store';
import { EXPRESS_COMPANIES } from '../basic/seed';
import type { SeedAccount, State } from '../state';
import { nextId } from '../state';
import { checkName, checkText, isBlank, isPhone } from '../field_rules';
import { LIMITS } from '../limits';
import { equipmentForSale, lookUpEquipment, releaseInventory, reserveInventory } from './catalogue';
import { OrderError, STATUS_CHANGED, type Consignee, type OrderEvaluation, type OrderRecord, type OrdersStore, type OrderStatus, type Shipment } from './records';

// An order here has reached its end: nothing more moves on it.
const CLOSED_ORDERS: readonly OrderStatus[] = ['PAY_TIMEOUT', 'CANCEL_PAY', 'FINISHED', 'RETURNS_REJECT', 'RETURNS_SUCCESS', 'RETURNS_FAILED'];

export function now(store: OrdersStore): number {
  return Date.now() + store.clockOffsetMs;
}

/** Unpaid orders past their deadline time out (they hold no inventory). Run before every read and step. */
export function expireDue(state: State): void {
  const t = now(state.orders);
  for (const o of state.orders.orders.values()) {
    if (o.status === 'WAIT_PAY' && t >= o.expiresAt) o.status = 'PAY_TIMEOUT';
  }
}

const isText = (v: unknown): v is string => typeof v === 'string';

/** Refuses with the message of a failed field check. */
function refuse(refused: string | null): void {
  if (refused) throw new OrderError(refused);
}

function positiveInteger(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? v : undefined;
}

/** The consignee as the buyer's address book holds it; an address typed in elsewhere must be complete. */
function readConsignee(state: State, buyerId: string, v: unknown): Consignee {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new OrderError('请选择收货地址');
  const c = v as Record<string, unknown>;
  if (isText(c.addressId)) {
    const row = addressOf(state.addresses, buyerId, c.addressId);
    if (!row) throw new OrderError('请选择收货地址');
    return { name: row.name, phone: row.phone, postCode: row.postCode, address: row.address, detailAddress: row.detailAddress };
  }
  const text = (k: string) => (isText(c[k]) ? c[k].trim() : '');
  const consignee = { name: text('name'), phone: text('phone'), postCode: text('postCode'), address: text('address'), detailAddress: text('detailAddress') };
  if (!consignee.name || !consignee.phone || !consignee.address) throw new OrderError('请选择收货地址');
  if (!isPhone(consignee.phone)) throw new OrderError('请输入正确的手机号码');
  refuse(checkName('consigneeName', consignee.name, '请选择收货地址') ?? checkText('postCode', consignee.postCode)
    ?? checkName('consigneeAddress', consignee.address, '请选择收货地址') ?? checkText('consigneeDetailAddress', consignee.detailAddress));
  return consignee;
}

export interface CreateOrderBody {
  equipmentId?: unknown;
  price?: unknown;
  count?: unknown;
  totalAmount?: unknown;
  settlementAmount?: unknown;
  orderConsignee?: unknown;
}

/** A buyer's new order: the price and totals are the catalogue's; what the form showed must agree with them. */
export function createOrder(state: State, buyer: SeedAccount, body: CreateOrderBody): OrderRecord {
  expireDue(state);
  if (buyer.identity === 1) throw new OrderError('供应商不能购买设备', 'A0403');
  const mine = [...state.orders.orders.values()].filter((o) => o.buyerId === buyer.accountId);
  if (mine.filter((o) => !CLOSED_ORDERS.includes(o.status)).length >= LIMITS.ordersPerAccount) throw new OrderError('订单数量已达上限，暂不能下单', 'A0501');
  const equipmentId = isText(body.equipmentId) ? body.equipmentId : '';
  const item = equipmentForSale(state, equipmentId);
  const count = positiveInteger(body.count);
  if (count === undefined) throw new OrderError('购买数量必须为正整数');
  if (count > item.inventory) throw new OrderError('库存不足');
  const total = item.price * count;
  // The buyer agreed to the amount on the form; a different one is never charged.
  if (body.price !== item.price || body.totalAmount !== total || body.settlementAmount !== total) {
    throw new OrderError('设备价格已变更，请重新下单');
  }
  const consignee = readConsignee(state, buyer.accountId, body.orderConsignee);
  // The inventory is taken at payment: unpaid orders hold none, so nobody can keep the stock from
  // others by ordering it all and never paying.
  const t = now(state.orders);
  const order: OrderRecord = {
    orderId: nextId(state, 'OD', 100001),
    buyerId: buyer.accountId,
    buyerName: buyer.accountName,
    supplierId: item.supplierId,
    supplierName: item.supplierName,
    equipmentId,
    equipmentName: item.equipmentName,
    mainPictureKey: item.mainPictureKey,
    price: item.price,
    count,
    totalAmount: total,
    status: 'WAIT_PAY',
    createdAt: t,
    expiresAt: t + state.orders.paymentPeriodMs,
    consignee,
    cancelMessage: '',
    auditMessage: '',
    note: '',
    returnNote: '',
    needEvaluate: false,
    evaluateId: '',
  };
  state.orders.orders.set(order.orderId, order);
  // Past what a buyer keeps, its oldest closed orders go, with their evaluations; an open one never does.
  const closed = mine.filter((o) => CLOSED_ORDERS.includes(o.status));
  for (const o of closed.slice(0, Math.max(0, mine.length + 1 - LIMITS.ordersKeptPerAccount))) {
    state.orders.orders.delete(o.orderId);
    state.orders.evaluations.delete(o.evaluateId);
  }
  return order;
}

/**
 * The orders of a deregistered account that wait for a payment (as its buyer or its supplier) are
 * cancelled: nobody has paid yet, and none holds inventory.
 */
export function cancelUnpaidOrders(state: State, accountId: string): void {
  expireDue(state);
  for (const o of state.orders.orders.values()) {
    if (o.status === 'WAIT_PAY' && (o.buyerId === accountId || o.supplierId === accountId)) o.status = 'CANCEL_PAY';
  }
}

/** The order as its buyer or its supplier may see it; anyone else is told it does not exist. */
export function visibleOrder(state: State, account: SeedAccount, orderId: unknown): OrderRecord {
  const o = isText(orderId) ? state.orders.orders.get(orderId) : undefined;
  if (!o || (o.buyerId !== account.accountId && o.supplierId !== account.accountId)) throw new OrderError('订单不存在', 'A0404');
  return o;
}

type Actor = 'buyer' | 'supplier';

function stepOrder(state: State, account: SeedAccount, orderId: unknown, actor: Actor, from: OrderStatus): OrderRecord {
  expireDue(state);
  const o = visibleOrder(state, account, orderId);
  const id = actor === 'buyer' ? o.buyerId : o.supplierId;
  if (id !== account.accountId) throw new OrderError('无权操作该订单', 'A0403');
  if (o.status !== from) throw new OrderError(o.status === 'PAY_TIMEOUT' && from === 'WAIT_PAY' ? '订单已经过期，不可以支付' : STATUS_CHANGED);
  return o;
}

function verdict(v: unknown): boolean {
  if (v === 'pass') return true;
  if (v === 'reject') return false;
  throw new OrderError('审核结果无效');
}

function shipment(body: { expressCode?: unknown; deliveryNumber?: unknown }): Shipment {
  const deliveryNumber = isText(body.deliveryNumber) ? body.deliveryNumber.trim() : '';
  const refused = checkName('deliveryNumber', deliveryNumber, '请填写快递单号');
  if (refused) throw new OrderError(refused);
  const expressCode = isText(body.expressCode) ? body.expressCode.trim() : '';
  if (!EXPRESS_COMPANIES.some((e) => e.code === expressCode)) throw new OrderError('请选择快递公司');
  return { expressCode, deliveryNumber };
}

/** The note of an acceptance or a return step, as typed. */
function handleMessage(body: { handleMessage?: unknown }): string {
  const note = isText(body.handleMessage) ? body.handleMessage : '';
  refuse(checkText('orderHandleMessage', note));
  return note;
}

function ledgerStep(step: () => void): void {
  try {
    step();
  } catch (e) {
    if (e instanceof LedgerError) throw new OrderError(e.message);
    throw e;
  }
}

/**
 * The buyer pays from the balance before the deadline, taking the pieces out of the inventory; the
 * money waits in the supplier's settling amount.
 */
export function payOrder(state: State, buyer: SeedAccount, orderId: unknown): OrderRecord {
  const o = stepOrder(state, buyer, orderId, 'buyer', 'WAIT_PAY');
  if ((lookUpEquipment(state, o.equipmentId)?.inventory ?? 0) < o.count) throw new OrderError('库存不足');
  ledgerStep(() => payToSettling(state.ledger, o.buyerId, o.supplierId, o.totalAmount, `购买设备：${o.equipmentName}`, `待结算：${o.equipmentName}`));
  reserveInventory(state, o.equipmentId, o.count);
  o.status = 'WAIT_DELIVER';
  o.paidAt = now(state.orders);
  return o;
}

export function cancelOrder(state: State, buyer: SeedAccount, body: { orderId?: unknown; cancelMessage?: unknown }): OrderRecord {
  const o = stepOrder(state, buyer, body.orderId, 'buyer', 'WAIT_DELIVER');
  const message = isText(body.cancelMessage) ? body.cancelMessage.trim() : '';
  if (isBlank(message)) throw new OrderError('请输入取消原因');
  refuse(checkText('cancelReason', message));
  o.cancelMessage = message;
  o.status = 'CANCEL_AUDIT';
  return o;
}

export function auditCancel(state: State, supplier: SeedAccount, body: { orderId?: unknown; flowResult?: unknown; auditMessage?: unknown }): OrderRecord {
  const o = stepOrder(state, supplier, body.orderId, 'supplier', 'CANCEL_AUDIT');
  const pass = verdict(body.flowResult);
  const auditMessage = isText(body.auditMessage) ? body.auditMessage.trim() : '';
  refuse(checkText('auditMessage', auditMessage));
  o.auditMessage = auditMessage;
  if (pass) {
    ledgerStep(() => refundSettling(state.ledger, o.supplierId, o.buyerId, o.totalAmount, `订单取消退款：${o.equipmentName}`));
    releaseInventory(state, o.equipmentId, o.count);
    o.status = 'CANCEL_PAY';
  } else {
    o.status = 'WAIT_DELIVER';
  }
  return o;
}

export function deliverOrder(state: State, supplier: SeedAccount, body: { orderId?: unknown; expressCode?: unknown; deliveryNumber?: unknown }): OrderRecord {
  const o = stepOrder(state, supplier, body.orderId, 'supplier', 'WAIT_DELIVER');
  o.delivery = shipment(body);
  o.status = 'DELIVERED';
  return o;
}

export function acceptOrder(state: State, buyer: SeedAccount, body: { orderId?: unknown; flowResult?: unknown; handleMessage?: unknown }): OrderRecord {
  const o = stepOrder(state, buyer, body.orderId, 'buyer', 'DELIVERED');
  const pass = verdict(body.flowResult);
  o.note = handleMessage(body);
  if (pass) {
    ledgerStep(() => settle(state.ledger, o.supplierId, o.totalAmount, `设备订单结算：${o.equipmentName}`));
    o.status = 'FINISHED';
    o.needEvaluate = true;
  } else {
    o.status = 'RETURNS_CONFIRM';
  }
  return o;
}

export function confirmReturns(state: State, supplier: SeedAccount, body: { orderId?: unknown; flowResult?: unknown; handleMessage?: unknown }): OrderRecord {
  const o = stepOrder(state, supplier, body.orderId, 'supplier', 'RETURNS_CONFIRM');
  const pass = verdict(body.flowResult);
  o.returnNote = handleMessage(body);
  if (pass) {
    o.status = 'WAIT_RETURNS';
  } else {
    ledgerStep(() => settle(state.ledger, o.supplierId, o.totalAmount, `设备订单结算：${o.equipmentName}`));
    o.status = 'RETURNS_REJECT';
  }
  return o;
}

export function returnGoods(state: State, buyer: SeedAccount, body: { orderId?: unknown; expressCode?: unknown; deliveryNumber?: unknown }): OrderRecord {
  const o = stepOrder(state, buyer, body.orderId, 'buyer', 'WAIT_RETURNS');
  o.returnDelivery = shipment(body);
  o.status = 'RETURNS_ACCEPTANCE';
  return o;
}

export function acceptReturns(state: State, supplier: SeedAccount, body: { orderId?: unknown; flowResult?: unknown; handleMessage?: unknown }): OrderRecord {
  const o = stepOrder(state, supplier, body.orderId, 'supplier', 'RETURNS_ACCEPTANCE');
  const pass = verdict(body.flowResult);
  o.returnNote = handleMessage(body);
  if (pass) {
    ledgerStep(() => refundSettling(state.ledger, o.supplierId, o.buyerId, o.totalAmount, `退货退款：${o.equipmentName}`));
    releaseInventory(state, o.equipmentId, o.count);
    o.status = 'RETURNS_SUCCESS';
  } else {
    ledgerStep(() => settle(state.ledger, o.supplierId, o.totalAmount, `设备订单结算：${o.equipmentName}`));
    o.status = 'RETURNS_FAILED';
  }
  return o;
}

/** The buyer's evaluation of a finished order; one per order. */
export function evaluateOrder(state: State, buyer: SeedAccount, body: { orderId?: unknown; score?: unknown; content?: unknown }): OrderEvaluation {
  expireDue(state);
  const o = visibleOrder(state, buyer, body.orderId);
  if (o.buyerId !== buyer.accountId) throw new OrderError('无权操作该订单', 'A0403');
  if (o.status !== 'FINISHED' || !o.needEvaluate) throw new OrderError(o.evaluateId ? '订单已评价' : STATUS_CHANGED);
  const score = body.score;
  if (typeof score !== 'number' || !Number.isInteger(score) || score < 2 || score > 10) throw new OrderError('请选择星级');
  const content = isText(body.content) ? body.content : '';
  if (isBlank(content)) throw new OrderError('请输入评价内容');
  // The same rule as a demand's evaluation.
  refuse(checkText('evaluationContent', content));
  const e: OrderEvaluation = { orderEvaluateId: nextId(state, 'OE', 5001), orderId: o.orderId, score, content, evaluateTime: now(state.orders) };
  state.orders.evaluations.set(e.orderEvaluateId, e);
  o.needEvaluate = false;
  o.evaluateId = e.orderEvaluateId;
  return e;
}

/** The orders a list shows: a supplier's to supply, everyone else's purchases; newest first. */
export function ordersOf(state: State, account: SeedAccount): OrderRecord[] {
  expireDue(state);
  const mine = [...state.orders.orders.values()].filter((o) => (account.identity === 1 ? o.supplierId : o.buyerId) === account.accountId);
  return mine.sort((a, b) => b.createdAt - a.createdAt || b.orderId.localeCompare(a.orderId));
}

/** A time of the store's clock as the wall-clock text the app reads (a moved clock brings deadlines nearer). */
export function wallTime(store: OrdersStore, ms: number): string {
  return serviceTime(new Date(ms - store.clockOffsetMs));
}

/** The equipment half of a buyer's main-page statistics: its paid purchases and those it accepted. */
export function buyerOrderStatistic(state: State, buyer: SeedAccount): { publishOrder: number; finishOrder: number } {
  const mine = ordersOf(state, { ...buyer, identity: 0 });
  const unpaid: readonly OrderStatus[] = ['WAIT_PAY', 'PAY_TIMEOUT'];
  const accepted: readonly OrderStatus[] = ['FINISHED', 'RETURNS_REJECT', 'RETURNS_FAILED'];
  return {
    publishOrder: mine.filter((o) => !unpaid.includes(o.status)).length,
    finishOrder: mine.filter((o) => accepted.includes(o.status)).length,
  };
}
