/*
 * Sends order requests to the service and then looks straight into its state to check status,
 * stock and money. setUp signs in three accounts and adds one equipment, STEPS says how each order
 * step is sent, and TRANSITIONS holds the allowed moves with the money they shift. That table
 * drives the accepted steps, the refused ones (everything it does not list) and the random run, so
 * a new step must be entered in both. Tests set balances, stock and the clock directly, which
 * relies on each having a service of its own.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../src/models/json_convert';
import { fundOf, ledgerTotal } from '../ledger/store';
import { service } from '../service_for_test';
import { addEquipment, auditEquipment, findEquipment } from '../equipment/store';
import { equipmentOf, lookUpEquipment } from './catalogue';
import type { OrderStatus } from './records';

const B = 'quorvantis-business/api/';

type Svc = ReturnType<typeof service>;

/**
 * Returns the service, the sign-in headers of three roles and the new equipment as a catalogue
 * item. That item is a copy: its price and inventory stay as they were while the stored row
 * changes, so current stock is read through lookUpEquipment or from the row.
 */
async function setUp() {
  const s = service();
  const owner = await s.bearer('owner');
  const supplier = await s.bearer('supplier');
  const constructor = await s.bearer('constructor');
  // An equipment of the test's own, so the seeded stock and prices do not matter.
  const row = addEquipment(s.ctx.state.equipment, { ...findEquipment(s.ctx.state.equipment, 'EQ1001')!, equipmentId: 'T1', equipmentName: '测试水泵', supplierAccountId: '1003', inventory: 1000 });
  // equipmentOf lists approved equipment only, so without this audit the search below finds
  // nothing and item is undefined.
  auditEquipment(s.ctx.state.equipment, row.equipmentId, true, 100);
  const item = equipmentOf(s.ctx.state, '1003').find((e) => e.equipmentId === 'T1')!;
  return { ...s, owner, supplier, constructor, item };
}

const post = (s: Svc, auth: Record<string, string>, path: string, body: unknown) =>
  s.call(B + path, { method: 'POST', headers: { ...auth, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
const get = (s: Svc, auth: Record<string, string>, path: string) => s.call(B + path, { headers: auth });

/**
 * An address of the owner. Creation takes only an address of the asking account, so the
 * constructor's order below needs a1003 instead.
 */
const consignee = { addressId: 'a1001' };

/**
 * Orders the test's equipment as the owner, with a price and totals that are right by default.
 * extra is spread last and replaces fields of the same name: { price: 1 } spoils the price and
 * keeps the correct totals. A refusal is returned as a body, not thrown.
 */
async function create(s: Awaited<ReturnType<typeof setUp>>, count = 1, extra: Record<string, unknown> = {}) {
  const total = s.item.price * count;
  const r = await post(s, s.owner, 'v1/orders/create', {
    equipmentId: s.item.equipmentId, price: s.item.price, count, totalAmount: total, settlementAmount: total, orderConsignee: consignee, ...extra,
  });
  return r.body;
}

const statusOf = (s: Svc, id: string) => s.ctx.state.orders.orders.get(id)!.status;
/**
 * fundOf hands out the live record, which later payments change. The spread copies it, so a value
 * taken before a step can still be compared after it.
 */
const funds = (s: Svc, id: string) => ({ ...fundOf(s.ctx.state.ledger, id) });

// Each step: its path, who sends it and the body besides the order id.
const STEPS = {
  pay: ['v1/orders/pay', 'owner', {}],
  cancel: ['v1/orders/cancel', 'owner', { cancelMessage: '不要了' }],
  auditPass: ['v1/orders/cancel/audit', 'supplier', { flowResult: 'pass', auditMessage: '' }],
  auditReject: ['v1/orders/cancel/audit', 'supplier', { flowResult: 'reject', auditMessage: '已备货' }],
  deliver: ['v1/orders/deliver', 'supplier', { expressCode: 'SF', deliveryNumber: ' SF01 ' }],
  acceptPass: ['v1/orders/acceptance', 'owner', { flowResult: 'pass', handleMessage: '' }],
  acceptReject: ['v1/orders/acceptance', 'owner', { flowResult: 'reject', handleMessage: '坏了' }],
  confirmPass: ['v1/orders/returns/confirm', 'supplier', { flowResult: 'pass', handleMessage: '' }],
  confirmReject: ['v1/orders/returns/confirm', 'supplier', { flowResult: 'reject', handleMessage: '' }],
  returns: ['v1/orders/returns', 'owner', { expressCode: 'YTO', deliveryNumber: 'YT1' }],
  returnsPass: ['v1/orders/returns/acceptance', 'supplier', { flowResult: 'pass', handleMessage: '' }],
  returnsReject: ['v1/orders/returns/acceptance', 'supplier', { flowResult: 'reject', handleMessage: '' }],
} as const;
type Step = keyof typeof STEPS;

/**
 * Sends one step as the account STEPS gives it and returns the answer's body. Whatever is not the
 * owner goes out as the supplier, so a step for a third role needs another branch here.
 */
async function run(s: Awaited<ReturnType<typeof setUp>>, step: Step, orderId: string) {
  const [path, actor, body] = STEPS[step];
  return (await post(s, actor === 'owner' ? s.owner : s.supplier, path, { orderId, ...body })).body;
}

// from, step, to, and the money that moves: buyer's balance, supplier's settling and balance.
const TRANSITIONS: ReadonlyArray<[OrderStatus, Step, OrderStatus, [number, number, number]]> = [
  ['WAIT_PAY', 'pay', 'WAIT_DELIVER', [-1, 1, 0]],
  ['WAIT_DELIVER', 'cancel', 'CANCEL_AUDIT', [0, 0, 0]],
  ['CANCEL_AUDIT', 'auditPass', 'CANCEL_PAY', [1, -1, 0]],
  ['CANCEL_AUDIT', 'auditReject', 'WAIT_DELIVER', [0, 0, 0]],
  ['WAIT_DELIVER', 'deliver', 'DELIVERED', [0, 0, 0]],
  ['DELIVERED', 'acceptPass', 'FINISHED', [0, -1, 1]],
  ['DELIVERED', 'acceptReject', 'RETURNS_CONFIRM', [0, 0, 0]],
  ['RETURNS_CONFIRM', 'confirmPass', 'WAIT_RETURNS', [0, 0, 0]],
  ['RETURNS_CONFIRM', 'confirmReject', 'RETURNS_REJECT', [0, -1, 1]],
  ['WAIT_RETURNS', 'returns', 'RETURNS_ACCEPTANCE', [0, 0, 0]],
  ['RETURNS_ACCEPTANCE', 'returnsPass', 'RETURNS_SUCCESS', [1, -1, 0]],
  ['RETURNS_ACCEPTANCE', 'returnsReject', 'RETURNS_FAILED', [0, -1, 1]],
];

/**
 * Thirteen statuses, kept by hand: the compiler rejects a wrong name but not a missing one, and a
 * status left out goes unchecked by the refusal test.
 */
const ALL_STATUSES: OrderStatus[] = ['WAIT_PAY', 'PAY_TIMEOUT', 'WAIT_DELIVER', 'CANCEL_AUDIT', 'CANCEL_PAY', 'DELIVERED', 'FINISHED',
  'RETURNS_CONFIRM', 'RETURNS_REJECT', 'WAIT_RETURNS', 'RETURNS_ACCEPTANCE', 'RETURNS_SUCCESS', 'RETURNS_FAILED'];

/** The seeded order of the demo owner in a status. */
function seeded(s: Svc, status: OrderStatus) {
  // Evaluated orders are passed over, because a second evaluation of the same order is refused.
  // What comes back is the stored record itself, so later steps show in it.
  const o = [...s.ctx.state.orders.orders.values()].find((x) => x.buyerId === '1001' && x.status === status && !x.evaluateId);
  if (!o) throw new Error(`no seeded order in ${status}`);
  return o;
}

describe('order life cycle', () => {
  // The three numbers of a row are multiplied by the order's total T. For pay, [-1, 1, 0] means
  // the buyer's balance falls by T, the supplier's settling grows by T and its balance stays. Each
  // triple adds up to 0, so the ledger total must stay the same too.
  it.each(TRANSITIONS)('%s --%s--> %s moves the money as the table says', async (from, step, to, [buyer, settling, balance]) => {
    const s = await setUp();
    const o = seeded(s, from);
    const before = { b: funds(s, '1001'), p: funds(s, '1003'), total: ledgerTotal(s.ctx.state.ledger) };
    expect(await run(s, step, o.orderId)).toMatchObject({ code: '00000' });
    expect(statusOf(s, o.orderId)).toBe(to);
    const T = o.totalAmount;
    expect(funds(s, '1001').balance - before.b.balance).toBe(buyer * T);
    expect(funds(s, '1003').settling - before.p.settling).toBe(settling * T);
    expect(funds(s, '1003').balance - before.p.balance).toBe(balance * T);
    expect(ledgerTotal(s.ctx.state.ledger)).toBe(before.total);
    // Every movement wrote its lines with the balance after them.
    for (const l of s.ctx.state.ledger.lines.filter((x) => x.eventName.includes(o.equipmentName)).slice(-2)) {
      expect(l.balance).toBeGreaterThanOrEqual(0);
    }
  });

  it('refuses every step from every status the table does not start it from, changing nothing', async () => {
    const s = await setUp();
    // Twelve steps by thirteen statuses give 156 pairs, of which the table allows 12, so 144 are
    // tried here. One service is enough for all of them, because a refused step leaves the seeded
    // orders in their statuses.
    for (const step of Object.keys(STEPS) as Step[]) {
      for (const from of ALL_STATUSES) {
        if (TRANSITIONS.some(([f, st]) => f === from && st === step)) continue;
        const o = seeded(s, from);
        const total = ledgerTotal(s.ctx.state.ledger);
        const answer = await run(s, step, o.orderId);
        expect(answer.code, `${step} from ${from}`).not.toBe('00000');
        expect(answer.msg).toMatch(/订单状态已变更|订单已经过期，不可以支付/);
        expect(statusOf(s, o.orderId)).toBe(from);
        expect(ledgerTotal(s.ctx.state.ledger)).toBe(total);
      }
    }
  });

  // Two kinds of refusal: the supplier is a party to the order and is told it may not take this
  // step, while an account that is neither its buyer nor its supplier is told the order does not
  // exist.
  it.each<[string, Step, OrderStatus, 'supplier' | 'constructor', string]>([
    ['the supplier paying', 'pay', 'WAIT_PAY', 'supplier', '无权操作该订单'],
    ['the supplier accepting', 'acceptPass', 'DELIVERED', 'supplier', '无权操作该订单'],
    ['another buyer cancelling', 'cancel', 'WAIT_DELIVER', 'constructor', '订单不存在'],
    ['another buyer auditing', 'auditPass', 'CANCEL_AUDIT', 'constructor', '订单不存在'],
  ])('refuses %s', async (_label, step, from, actor, msg) => {
    const s = await setUp();
    const o = seeded(s, from);
    const [path, , body] = STEPS[step];
    const answer = (await post(s, s[actor], path, { orderId: o.orderId, ...body })).body;
    expect(answer).toMatchObject({ msg });
    expect(statusOf(s, o.orderId)).toBe(from);
  });

  it('takes a shipment without surrounding blanks and refuses a blank number or an unknown company', async () => {
    const s = await setUp();
    const o = seeded(s, 'WAIT_DELIVER');
    expect(await post(s, s.supplier, 'v1/orders/deliver', { orderId: o.orderId, expressCode: 'SF', deliveryNumber: '   ' })).toMatchObject({ body: { msg: '请填写快递单号' } });
    expect(await post(s, s.supplier, 'v1/orders/deliver', { orderId: o.orderId, expressCode: 'NOPE', deliveryNumber: 'X1' })).toMatchObject({ body: { msg: '请选择快递公司' } });
    expect(statusOf(s, o.orderId)).toBe('WAIT_DELIVER');
    // Both refusals left the order in WAIT_DELIVER, so it can still take the shipment STEPS sends,
    // whose number ' SF01 ' must be stored as SF01.
    await run(s, 'deliver', o.orderId);
    expect(s.ctx.state.orders.orders.get(o.orderId)!.delivery).toEqual({ expressCode: 'SF', deliveryNumber: 'SF01' });
  });

  // The refusal names the row the three forms show.
  it.each<[OrderStatus, Step]>([
    ['DELIVERED', 'acceptPass'],
    ['RETURNS_CONFIRM', 'confirmReject'],
    ['RETURNS_ACCEPTANCE', 'returnsPass'],
  ])('refuses a note of more than 1000 characters from %s by the row\'s own name', async (from, step) => {
    const s = await setUp();
    const o = seeded(s, from);
    const [path, actor, body] = STEPS[step];
    const answer = (await post(s, actor === 'owner' ? s.owner : s.supplier, path, { ...body, orderId: o.orderId, handleMessage: '好'.repeat(1001) })).body;
    expect(answer.msg).toBe('验收说明不能超过1000字');
    expect(statusOf(s, o.orderId)).toBe(from);
  });

  it('wants a cancel reason that is not blank', async () => {
    const s = await setUp();
    const o = seeded(s, 'WAIT_DELIVER');
    expect((await post(s, s.owner, 'v1/orders/cancel', { orderId: o.orderId, cancelMessage: '  ' })).body.msg).toBe('请输入取消原因');
    expect(statusOf(s, o.orderId)).toBe('WAIT_DELIVER');
  });
});

describe('order creation and payment', () => {
  it('takes the inventory at payment, prices from the catalogue, and pays once for two payments at the same time', async () => {
    const s = await setUp();
    const inventory = s.item.inventory;
    const { data } = await create(s, 2);
    const orderId = (data as { orderId: string }).orderId;
    expect(lookUpEquipment(s.ctx.state, s.item.equipmentId)!.inventory).toBe(inventory);
    const before = funds(s, '1001').balance;
    // Both payments start before either answer is awaited. Sorting the codes makes the check
    // independent of which one wins. The balance then shows one charge of 2 × price, not two, and
    // the stock is down by 2, not 4.
    const answers = await Promise.all([run(s, 'pay', orderId), run(s, 'pay', orderId)]);
    expect(answers.map((a) => a.code).sort()).toEqual(['00000', 'A0400']);
    expect(answers.find((a) => a.code !== '00000')!.msg).toBe('订单状态已变更');
    expect(funds(s, '1001').balance).toBe(before - 2 * s.item.price);
    expect(lookUpEquipment(s.ctx.state, s.item.equipmentId)!.inventory).toBe(inventory - 2);
  });

  it('names each side\'s statement line of a payment by its own side', async () => {
    const s = await setUp();
    const orderId = ((await create(s, 1)).data as { orderId: string }).orderId;
    await run(s, 'pay', orderId);
    const newest = async (auth: Record<string, string>) => ((await get(s, auth, 'v1/account-fund-statement/list?pageNum=1')).body.data as { list: { type: number; eventName: string }[] }).list[0];
    expect(await newest(s.owner)).toMatchObject({ type: 1, eventName: '购买设备：测试水泵' });
    expect(await newest(s.supplier)).toMatchObject({ type: 3, eventName: '待结算：测试水泵' });
  });

  it('lets unpaid orders of one buyer hold none of the inventory: another buyer still buys it, and a late payment finds it gone', async () => {
    const s = await setUp();
    const row = findEquipment(s.ctx.state.equipment, s.item.equipmentId)!;
    // findEquipment returns the stored row, so this sets the real stock. Four orders of 3 then ask
    // for 12 pieces against a stock of 3; each fits on its own, because creation reserves nothing.
    row.inventory = 3;
    const hoarded = [];
    for (let i = 0; i < 4; i++) hoarded.push(((await create(s, 3)).data as { orderId: string }).orderId);
    const rival = await post(s, s.constructor, 'v1/orders/create', {
      equipmentId: s.item.equipmentId, price: s.item.price, count: 3, totalAmount: 3 * s.item.price, settlementAmount: 3 * s.item.price, orderConsignee: { addressId: 'a1003' },
    });
    expect(rival.body.code).toBe('00000');
    expect((await post(s, s.constructor, 'v1/orders/pay', rival.body.data)).body.code).toBe('00000');
    expect(row.inventory).toBe(0);
    const before = funds(s, '1001');
    expect(await run(s, 'pay', hoarded[0])).toMatchObject({ msg: '库存不足' });
    expect(funds(s, '1001')).toEqual(before);
    expect(statusOf(s, hoarded[0])).toBe('WAIT_PAY');
  });

  // The totals follow the count, so 100000 pieces fail on stock and not on a wrong sum. { price: 1
  // } comes with correct totals, so it is the price itself that is compared with the catalogue.
  it.each<[string, number, Record<string, unknown>, string]>([
    ['a count above the inventory', 100000, {}, '库存不足'],
    ['a count of 0', 0, {}, '购买数量必须为正整数'],
    ['a price other than the catalogue\'s', 1, { price: 1 }, '设备价格已变更，请重新下单'],
    ['a total that is not price × count', 1, { totalAmount: 1, settlementAmount: 1 }, '设备价格已变更，请重新下单'],
    ['no consignee', 1, { orderConsignee: null }, '请选择收货地址'],
    ['another account\'s address', 1, { orderConsignee: { addressId: 'a1003' } }, '请选择收货地址'],
  ])('refuses %s and reserves nothing', async (_label, count, extra, msg) => {
    const s = await setUp();
    const inventory = s.item.inventory;
    const orders = s.ctx.state.orders.orders.size;
    expect(await create(s, count, extra)).toMatchObject({ msg });
    expect(lookUpEquipment(s.ctx.state, s.item.equipmentId)!.inventory).toBe(inventory);
    expect(s.ctx.state.orders.orders.size).toBe(orders);
  });

  // The edge of the stock at both checks: creation refuses what the stock cannot hold, so a payment
  // never has to be the first to say so; all of it may be ordered and paid.
  it.each<[string, number, string | null]>([
    ['all of the stock', 3, null],
    ['one more than the stock', 4, '库存不足'],
  ])('at creation, for %s, answers as the stock allows', async (_label, count, msg) => {
    const s = await setUp();
    const row = findEquipment(s.ctx.state.equipment, s.item.equipmentId)!;
    row.inventory = 3;
    const orders = s.ctx.state.orders.orders.size;
    const answer = await create(s, count);
    // A row with a message ends here. The row without one goes on to pay, and its 3 pieces bring
    // the stock of 3 to exactly 0.
    if (msg) {
      expect(answer).toMatchObject({ msg });
      expect(s.ctx.state.orders.orders.size).toBe(orders);
      return;
    }
    expect(answer.code).toBe('00000');
    expect(await run(s, 'pay', (answer.data as { orderId: string }).orderId)).toMatchObject({ code: '00000' });
    expect(row.inventory).toBe(0);
  });

  it('refuses a supplier as buyer', async () => {
    const s = await setUp();
    const r = await post(s, s.supplier, 'v1/orders/create', { equipmentId: s.item.equipmentId, price: s.item.price, count: 1, totalAmount: s.item.price, settlementAmount: s.item.price, orderConsignee: consignee });
    expect(r.body.msg).toBe('供应商不能购买设备');
  });

  it('lets the deadline pass on the next read: a late payment is refused and the inventory stays whole', async () => {
    const s = await setUp();
    const inventory = s.item.inventory;
    const orderId = ((await create(s, 3)).data as { orderId: string }).orderId;
    // Moves the store's clock by one whole payment period, so no real waiting is needed. The order
    // is then at its deadline or a few milliseconds past it, so reaching the deadline must already
    // count as expired.
    s.ctx.state.orders.clockOffsetMs += s.ctx.state.orders.paymentPeriodMs;
    const before = funds(s, '1001');
    expect(await run(s, 'pay', orderId)).toMatchObject({ msg: '订单已经过期，不可以支付' });
    expect(statusOf(s, orderId)).toBe('PAY_TIMEOUT');
    expect(funds(s, '1001')).toEqual(before);
    expect(lookUpEquipment(s.ctx.state, s.item.equipmentId)!.inventory).toBe(inventory);
  });

  it('refuses a payment above the balance and keeps the order payable', async () => {
    const s = await setUp();
    const orderId = ((await create(s, 1)).data as { orderId: string }).orderId;
    // This sets the live balance. One yuan below the price is refused with the order still in
    // WAIT_PAY; exactly the price is accepted and leaves 0, so the check must let equality
    // through.
    fundOf(s.ctx.state.ledger, '1001').balance = s.item.price - 1;
    expect(await run(s, 'pay', orderId)).toMatchObject({ msg: '余额不足' });
    expect(statusOf(s, orderId)).toBe('WAIT_PAY');
    fundOf(s.ctx.state.ledger, '1001').balance = s.item.price;
    expect(await run(s, 'pay', orderId)).toMatchObject({ code: '00000' });
    expect(funds(s, '1001').balance).toBe(0);
  });
});

describe('demo orders', () => {
  it('give each demo buyer an order in every status, one of them evaluated', async () => {
    const s = await setUp();
    for (const buyer of ['1001', '1002']) {
      const mine = [...s.ctx.state.orders.orders.values()].filter((o) => o.buyerId === buyer);
      expect(new Set(mine.map((o) => o.status))).toEqual(new Set(ALL_STATUSES));
      expect(mine.filter((o) => o.evaluateId !== '')).toHaveLength(1);
      expect(mine.every((o) => o.supplierId === '1003')).toBe(true);
    }
  });
});

describe('ledger across many orders', () => {
  it('keeps the total and the supplier\'s settling equal to the paid, unsettled orders after a random sequence', async () => {
    const s = await setUp();
    const total = ledgerTotal(s.ctx.state.ledger);
    const settlingBefore = funds(s, '1003').settling;
    const heldBefore = [...s.ctx.state.orders.orders.values()];
    // The statuses in which the buyer has paid and the money is neither returned nor released. By
    // the table, pay enters this group and auditPass, acceptPass, confirmReject, returnsPass and
    // returnsReject leave it, moving settling by the order's total each time.
    const HELD: OrderStatus[] = ['WAIT_DELIVER', 'CANCEL_AUDIT', 'DELIVERED', 'RETURNS_CONFIRM', 'WAIT_RETURNS', 'RETURNS_ACCEPTANCE'];
    const held = () => [...s.ctx.state.orders.orders.values()].filter((o) => HELD.includes(o.status)).reduce((sum, o) => sum + o.totalAmount, 0);
    // Only changes since the start are compared, so the demo orders need no matching settling
    // amount of their own.
    const heldAtStart = held();
    // A fixed seed gives the same sequence on each run, so a failure can be repeated. Adding or
    // dropping one call of rand shifts all that follow.
    let seed = 11;
    // mulberry32: the low bits of a plain LCG repeat too soon for small ranges.
    const rand = (n: number) => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // The shift by 0 makes the 32-bit result unsigned, which keeps the remainder within 0 to n -
      // 1. Without it -1 % 5 would be -1 and index nothing; with it 4294967295 % 5 is 0.
      return (((t ^ (t >>> 14)) >>> 0) % n);
    };
    const ids: string[] = [];
    const steps = Object.keys(STEPS) as Step[];
    for (let i = 0; i < 200; i++) {
      // About one round in five creates an order, and any round does while there is none, since
      // rand(0) would be NaN and pick no id.
      if (rand(5) === 0 || ids.length === 0) {
        const r = await create(s, 1 + rand(2));
        if (r.code === '00000') ids.push((r.data as { orderId: string }).orderId);
      } else {
        const id = ids[rand(ids.length)];
        // Mostly a step the order's status allows, sometimes any step (refused ones must change nothing).
        const allowed = TRANSITIONS.filter(([from]) => from === statusOf(s, id)).map(([, st]) => st);
        // When the status allows a step, about three rounds in four take one of those and the rest
        // draw from all twelve. An order in an end status allows none, so it draws from all and
        // must refuse.
        const step = allowed.length > 0 && rand(4) !== 0 ? allowed[rand(allowed.length)] : steps[rand(steps.length)];
        await run(s, step, id);
      }
      expect(ledgerTotal(s.ctx.state.ledger)).toBe(total);
      // Checked after each round, so a failure shows at the first bad one. Paying an order of 2
      // pieces raises both sides by 2 × price; accepting it lowers both again.
      expect(funds(s, '1003').settling - settlingBefore).toBe(held() - heldAtStart);
    }
    // If the steps had all been refused, both sums would hold without any money having moved, so
    // the orders must end in at least five different statuses.
    expect(new Set(ids.map((id) => statusOf(s, id))).size).toBeGreaterThan(4);
    expect(heldBefore.length).toBeGreaterThan(0);
  });
});

describe('answers read by the app', () => {
  it('decodes the list, detail, payment, counters, statistics and evaluations with the app\'s readers', async () => {
    const s = await setUp();
    const page = (await get(s, s.owner, 'equipment/order/brief/list?pageNum=1&status=')).body.data;
    const briefs = JsonConvert.fromJsonAs('PageResult<OrderBrief>', page)!;
    // The owner has at least one order in each of the thirteen statuses, so the first page is full
    // at 10 and the rest need a second. These counts follow the demo orders and change with them.
    expect(briefs.list).toHaveLength(10);
    expect(briefs.pageCount).toBe(2);
    const unpaid = seeded(s, 'WAIT_PAY');
    const payment = JsonConvert.fromJsonAs('PaymentOrder', (await get(s, s.owner, `equipment/order/payment/${unpaid.orderId}`)).body.data)!;
    // The seeded unpaid order has more than an hour left, although a new order gets 30 minutes by
    // default.
    expect(payment.expiredTime.getTime()).toBeGreaterThan(Date.now() + 3600_000);
    const detail = JsonConvert.fromJsonAs('OrderDetail', (await get(s, s.supplier, `equipment/order/${unpaid.orderId}`)).body.data)!;
    expect(detail).toMatchObject({ name: '王建国', totalAmount: unpaid.totalAmount, count: 1 });
    expect(JsonConvert.fromJsonAs('OrderNodeCount', (await get(s, s.owner, 'v1/order/statistics/node/count')).body.data)).toMatchObject({ waitPayCount: 1, deliveredCount: 1, waitReturnsCount: 1 });
    const stat = JsonConvert.fromJsonAs('SupplierHomeStatistic', (await get(s, s.supplier, 'v1/overview/overview-statistic-supplier')).body.data)!;
    expect(stat.amount).toBeGreaterThan(0);
    expect(JsonConvert.fromJsonAs('List<UnFinishEquipmentOrder>', (await get(s, s.supplier, 'v1/overview/order-un-finish-list')).body.data)!.length).toBe(4);

    const finished = seeded(s, 'FINISHED');
    const saved = await post(s, s.owner, 'order/evaluate/submit', { content: '好', score: 8, orderId: finished.orderId });
    expect(saved.body.code).toBe('00000');
    // finished is the stored record, so the submission shows in it without a new read. The
    // answer's data is the evaluation's id, used again for the detail below.
    expect(finished).toMatchObject({ needEvaluate: false, evaluateId: saved.body.data });
    const evals = JsonConvert.fromJsonAs('PageResult<OrderEvaluateDetail>', (await get(s, s.supplier, 'order/evaluate/page?pageNum=1')).body.data)!;
    expect(evals.list.map((e) => e.orderId)).toContain(finished.orderId);
    const one = JsonConvert.fromJsonAs('OrderEvaluateDetail', (await get(s, s.owner, `order/evaluate/detail/${String(saved.body.data)}`)).body.data)!;
    expect(one).toMatchObject({ score: 8, totalAmount: finished.totalAmount, count: 1 });
    expect((await post(s, s.owner, 'order/evaluate/submit', { content: '再评', score: 8, orderId: finished.orderId })).body.msg).toBe('订单已评价');
  });

  it('lists a supplier\'s orders of its equipment and a buyer only its own, by status and name', async () => {
    const s = await setUp();
    const list = async (auth: Record<string, string>, q: string) =>
      JsonConvert.fromJsonAs('PageResult<OrderBrief>', (await get(s, auth, `equipment/order/brief/list?pageNum=1&${q}`)).body.data)!.list;
    // Two demo buyers each have one order in this status with the same supplier, so the supplier
    // sees two where the constructor sees one.
    expect((await list(s.supplier, 'status=CANCEL_AUDIT')).length).toBe(2);
    expect((await list(s.constructor, 'status=CANCEL_AUDIT')).length).toBe(1);
    const name = s.item.equipmentName;
    expect((await list(s.owner, `status=&equipmentName=${encodeURIComponent(name)}`)).every((b) => b.equipmentName === name)).toBe(true);
    expect(await list(s.owner, 'status=&equipmentName=%E4%B8%8D%E5%AD%98%E5%9C%A8')).toEqual([]);
  });
});
