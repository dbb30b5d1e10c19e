// Demo orders: every status for each demo buyer, from the demo supplier's equipment. Each is walked
// through the real steps, so the ledger holds the payments, refunds and settlements it implies.
import { recharge } from '../ledger/store';
import type { SeedAccount, State } from '../state';
import { equipmentOf } from './catalogue';
import { OrderError, type OrderRecord, type OrderStatus } from './records';
import {
  acceptOrder,
  acceptReturns,
  auditCancel,
  cancelOrder,
  confirmReturns,
  createOrder,
  deliverOrder,
  evaluateOrder,
  expireDue,
  now,
  payOrder,
  returnGoods,
} from './store';

type Walk = (state: State, buyer: SeedAccount, supplier: SeedAccount, o: OrderRecord) => void;

const ship = { expressCode: 'SF', deliveryNumber: 'SF1234567890' };

const pay: Walk = (s, b, _p, o) => void payOrder(s, b, o.orderId);
const deliver: Walk = (s, b, p, o) => {
  pay(s, b, p, o);
  deliverOrder(s, p, { orderId: o.orderId, ...ship });
};
const refuse: Walk = (s, b, p, o) => {
  deliver(s, b, p, o);
  acceptOrder(s, b, { orderId: o.orderId, flowResult: 'reject', handleMessage: '外壳有磕碰' });
};
const agreeReturn: Walk = (s, b, p, o) => {
  refuse(s, b, p, o);
  confirmReturns(s, p, { orderId: o.orderId, flowResult: 'pass', handleMessage: '同意退货' });
};
const sendBack: Walk = (s, b, p, o) => {
  agreeReturn(s, b, p, o);
  returnGoods(s, b, { orderId: o.orderId, expressCode: 'YTO', deliveryNumber: 'YT9876543210' });
};

const WALKS: ReadonlyArray<[OrderStatus | 'EVALUATED', Walk]> = [
  ['WAIT_PAY', () => {}],
  ['PAY_TIMEOUT', (s, _b, _p, o) => {
    o.expiresAt = now(s.orders) - 1;
    expireDue(s);
  }],
  ['WAIT_DELIVER', pay],
  ['CANCEL_AUDIT', (s, b, p, o) => {
    pay(s, b, p, o);
    cancelOrder(s, b, { orderId: o.orderId, cancelMessage: '项目延期，暂不需要' });
  }],
  ['CANCEL_PAY', (s, b, p, o) => {
    pay(s, b, p, o);
    cancelOrder(s, b, { orderId: o.orderId, cancelMessage: '下错型号' });
    auditCancel(s, p, { orderId: o.orderId, flowResult: 'pass', auditMessage: '' });
  }],
  ['DELIVERED', deliver],
  ['FINISHED', (s, b, p, o) => {
    deliver(s, b, p, o);
    acceptOrder(s, b, { orderId: o.orderId, flowResult: 'pass', handleMessage: '' });
  }],
  ['EVALUATED', (s, b, p, o) => {
    deliver(s, b, p, o);
    acceptOrder(s, b, { orderId: o.orderId, flowResult: 'pass', handleMessage: '设备完好' });
    evaluateOrder(s, b, { orderId: o.orderId, score: 10, content: '发货快，设备运行稳定。' });
  }],
  ['RETURNS_CONFIRM', refuse],
  ['RETURNS_REJECT', (s, b, p, o) => {
    refuse(s, b, p, o);
    confirmReturns(s, p, { orderId: o.orderId, flowResult: 'reject', handleMessage: '磕碰不影响使用' });
  }],
  ['WAIT_RETURNS', agreeReturn],
  ['RETURNS_ACCEPTANCE', sendBack],
  ['RETURNS_SUCCESS', (s, b, p, o) => {
    sendBack(s, b, p, o);
    acceptReturns(s, p, { orderId: o.orderId, flowResult: 'pass', handleMessage: '' });
  }],
  ['RETURNS_FAILED', (s, b, p, o) => {
    sendBack(s, b, p, o);
    acceptReturns(s, p, { orderId: o.orderId, flowResult: 'reject', handleMessage: '退回设备缺少配件' });
  }],
];

const CONSIGNEES: Record<string, { name: string; phone: string; postCode: string; address: string; detailAddress: string }> = {
  '1001': { name: '王建国', phone: '13800000001', postCode: '', address: '上海市 上海市 浦东新区 张江高科技园区', detailAddress: '碧波路 690 号 3 号楼设备间' },
  '1002': { name: '李师傅', phone: '13800000002', postCode: '', address: '江苏省 苏州市 工业园区 星湖街', detailAddress: '328 号创意产业园 7 栋' },
};

export function seedOrders(state: State): void {
  const supplier = state.accounts.find((a) => a.accountId === '1003');
  // The cheapest few with some stock, so the mall keeps most of its inventory.
  const stock = supplier ? equipmentOf(state, supplier.accountId).filter((e) => e.inventory >= 6).sort((a, b) => a.price - b.price).slice(0, 4) : [];
  if (!supplier || stock.length === 0) return;
  const start = now(state.orders);
  let minutesAgo = 0;
  for (const buyerId of ['1001', '1002']) {
    const buyer = state.accounts.find((a) => a.accountId === buyerId);
    if (!buyer) continue;
    // A recharge first pays for the seeded purchases, so the demo buyer keeps at least its opening balance.
    const cost = WALKS.reduce((sum, _w, i) => sum + stock[i % stock.length].price, 0);
    recharge(state.ledger, buyerId, cost, '充值');
    WALKS.forEach(([, walk], i) => {
      const item = stock[i % stock.length];
      try {
        const o = createOrder(state, buyer, {
          equipmentId: item.equipmentId, price: item.price, count: 1, totalAmount: item.price, settlementAmount: item.price, orderConsignee: CONSIGNEES[buyerId],
        });
        walk(state, buyer, supplier, o);
        // Newest first in the lists, a few minutes apart; the unpaid one has two hours left.
        minutesAgo += 7;
        o.createdAt = start - minutesAgo * 60_000;
        if (o.paidAt !== undefined) o.paidAt = o.createdAt + 60_000;
        if (o.status === 'WAIT_PAY') o.expiresAt = start + 2 * 3600_000;
      } catch (e) {
        // A catalogue without the stock for every demo order seeds fewer of them.
        if (!(e instanceof OrderError)) throw e;
      }
    });
  }
}
