/*
 * Maps HTTP requests for equipment orders onto the order store and shapes its records into the
 * JSON the app reads. A handler takes the account from the context, calls the store, and passes
 * the result through a formatter or drops it. Refusals travel as thrown OrderErrors, which one
 * shared wrapper turns into answers. Overdue unpaid orders must be timed out before a status is
 * read: the store's lists and steps do that themselves, while single-order reads do it here first.
 * A second set of routes, under the control prefix, lets tests add equipment and move deadlines or
 * the clock.
 */
import type { Context } from 'hono';
import type { ControlFeature, Env, Feature, ServiceContext } from '../context';
import { CONTROL_PREFIX } from '../control';
import { fail, ok } from '../envelope';
import { addEquipment, auditEquipment, findEquipment, type EquipmentRow } from '../equipment/store';
import { nextId, type SeedAccount, type State } from '../state';
import { ensureSeedPictures, pictureUrl } from '../equipment/routes';
import { lookUpEquipment, publishedCountOf } from './catalogue';
import { OrderError, type OrderEvaluation, type OrderRecord, type OrderStatus } from './records';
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
  ordersOf,
  payOrder,
  returnGoods,
  visibleOrder,
  wallTime,
} from './store';
import { readJsonBody } from '../body';

const PAGE_SIZE = 10;
const V1 = '/quorvantis-business/api/v1';
const EQ = '/quorvantis-business/api/equipment';
const EVAL = '/quorvantis-business/api/order/evaluate';

// Amounts go out as digit strings, except the evaluation's total, which the app reads as a number.
export function briefJson(state: State, origin: string, o: OrderRecord) {
  // The deadline shrinks with a moved clock: if it was two hours ahead and the clock then advances
  // 3600 seconds, wallTime shows it one hour ahead of real time.
  return {
    orderId: o.orderId,
    equipmentName: o.equipmentName,
    supplierName: o.supplierName,
    equipmentMainPicture: pictureUrl(origin, o.mainPictureKey),
    totalAmount: String(o.totalAmount),
    count: o.count,
    status: o.status,
    expiredTime: wallTime(state.orders, o.expiresAt),
    needEvaluate: o.needEvaluate,
    evaluateId: o.evaluateId,
  };
}

/**
 * Name, price and consignee are the order's own copies from its creation, while inventory is read
 * live from the catalogue and is 0 once the equipment is gone. businessTime is the payment time,
 * or the creation time while unpaid. evaluateId stays empty until the buyer evaluates, which is
 * what evaluateStatus tests.
 */
export function detailJson(state: State, origin: string, o: OrderRecord) {
  return {
    orderId: o.orderId,
    accountId: o.buyerId,
    accountName: o.buyerName,
    equipmentId: o.equipmentId,
    equipmentName: o.equipmentName,
    price: String(o.price),
    count: o.count,
    totalAmount: String(o.totalAmount),
    settlementAmount: String(o.totalAmount),
    status: o.status,
    businessTime: wallTime(state.orders, o.paidAt ?? o.createdAt),
    name: o.consignee.name,
    phone: o.consignee.phone,
    postCode: o.consignee.postCode,
    address: o.consignee.address,
    detailAddress: o.consignee.detailAddress,
    evaluateStatus: o.evaluateId ? 1 : 0,
    note: o.note,
    returnNote: o.returnNote,
    inventory: lookUpEquipment(state, o.equipmentId)?.inventory ?? 0,
    mainFile: pictureUrl(origin, o.mainPictureKey),
  };
}

export function paymentJson(state: State, o: OrderRecord) {
  return {
    orderId: o.orderId,
    equipmentName: o.equipmentName,
    count: o.count,
    totalAmount: String(o.totalAmount),
    expiredTime: wallTime(state.orders, o.expiresAt),
  };
}

export function evaluationJson(state: State, origin: string, e: OrderEvaluation) {
  // An evaluation holds only its order's id, so the rest is looked up. Should the order be gone,
  // texts fall back to empty, numbers to 0 and the order time to the evaluation's.
  const o = state.orders.orders.get(e.orderId);
  return {
    orderEvaluateId: e.orderEvaluateId,
    orderId: e.orderId,
    equipmentName: o?.equipmentName ?? '',
    equipmentPicture: o ? pictureUrl(origin, o.mainPictureKey) : '',
    orderTime: wallTime(state.orders, o?.createdAt ?? e.evaluateTime),
    evaluateTime: wallTime(state.orders, e.evaluateTime),
    score: e.score,
    content: e.content,
    totalAmount: o?.totalAmount ?? 0,
    count: o?.count ?? 0,
    supplierName: o?.supplierName ?? '',
  };
}

/**
 * With 23 rows pageCount is 3 and page 3 holds the last 3 rows. A page past the end gives an empty
 * list, and no rows at all give pageCount 0.
 */
function pageOf<T>(rows: T[], pageNumText: string | undefined) {
  const n = Number(pageNumText);
  // A missing, zero, negative, fractional or non-numeric page number falls back to page 1.
  const pageNum = Number.isSafeInteger(n) && n > 0 ? n : 1;
  return { pageCount: Math.ceil(rows.length / PAGE_SIZE), list: rows.slice((pageNum - 1) * PAGE_SIZE, pageNum * PAGE_SIZE) };
}

/** Runs a step; a refused one answers its message. */
function answer(c: Context<Env>, step: () => unknown) {
  // The step must be synchronous: a promise it returned could reject only after this try had
  // ended. Handlers therefore await the body before calling answer.
  try {
    return c.json(ok(step() ?? null));
  } catch (e) {
    // The refusal's code travels in the body, under Hono's default status 200. Other errors are
    // rethrown, so they are not mistaken for a refusal.
    if (e instanceof OrderError) return c.json(fail(e.code, e.message));
    throw e;
  }
}

/**
 * The endings in which the store settles the money to the supplier. RETURNS_SUCCESS and CANCEL_PAY
 * stay out, as no amount is settled there.
 */
const SETTLED: readonly OrderStatus[] = ['FINISHED', 'RETURNS_REJECT', 'RETURNS_FAILED'];
/**
 * A cancellation under audit still counts as undelivered, because a rejected one goes back to
 * WAIT_DELIVER.
 */
const UNDELIVERED: readonly OrderStatus[] = ['WAIT_DELIVER', 'CANCEL_AUDIT'];

function supplierOrders(state: State, supplier: SeedAccount): OrderRecord[] {
  // Identity 1 makes ordersOf match on supplierId whatever the account's own identity is; the
  // spread leaves the account itself unchanged.
  return ordersOf(state, { ...supplier, identity: 1 });
}

/** The equipment orders of the mall: order form, payment, the order tabs and every step after payment. */
export const orders: Feature = (api, ctx) => {
  const st = () => ctx.state;
  const who = (c: Context<Env>) => ctx.accountOf(c);
  // Answers name the equipment's pictures, which the bucket must hold.
  const originOf = () => {
    // Reached once per row in the lists, and not at all for an empty page.
    ensureSeedPictures(ctx);
    return ctx.origin();
  };

  api.post(`${V1}/orders/create`, async (c) => {
    // A missing body becomes an empty object, so the store's field checks refuse it instead of a
    // property read failing on null.
    const b = ((await readJsonBody(c)) ?? {});
    return answer(c, () => ({ orderId: createOrder(st(), who(c), b).orderId }));
  });

  api.get(`${EQ}/order/payment/:orderId`, (c) =>
    answer(c, () => {
      expireDue(st());
      // A timed-out order is still answered here, with its past deadline; it is payOrder that
      // refuses the payment.
      return paymentJson(st(), visibleOrder(st(), who(c), c.req.param('orderId')));
    }),
  );

  api.post(`${V1}/orders/pay`, async (c) => {
    const b = ((await readJsonBody(c)) ?? {});
    return answer(c, () => void payOrder(st(), who(c), b.orderId));
  });

  api.get(`${EQ}/order/brief/list`, (c) => {
    const status = c.req.query('status') ?? '';
    const name = c.req.query('equipmentName');
    // An empty status means all of them, and the name matches as a case-sensitive part. Filtering
    // comes before paging, so pageCount counts the matches only.
    const rows = ordersOf(st(), who(c)).filter((o) => (status === '' || o.status === status) && (name === undefined || o.equipmentName.includes(name)));
    const page = pageOf(rows, c.req.query('pageNum'));
    return c.json(ok({ pageCount: page.pageCount, list: page.list.map((o) => briefJson(st(), originOf(), o)) }));
  });

  api.get(`${EQ}/order/:orderId`, (c) =>
    answer(c, () => {
      // visibleOrder does not expire anything, so without this an overdue order would still show
      // as WAIT_PAY.
      expireDue(st());
      return detailJson(st(), originOf(), visibleOrder(st(), who(c), c.req.param('orderId')));
    }),
  );

  // Fits store functions taking state, account and body; each checks for itself who may act and
  // from which status. payOrder takes a bare order id, so it has its own route. The void drops the
  // returned record and the app gets null data.
  const step = (path: string, run: (state: State, account: SeedAccount, b: Record<string, unknown>) => unknown) => {
    api.post(`${V1}/orders/${path}`, async (c) => {
      const b = ((await readJsonBody(c)) ?? {});
      return answer(c, () => void run(st(), who(c), b));
    });
  };
  // Status decides which step is accepted next. A full return runs deliver (DELIVERED), acceptance
  // with reject (RETURNS_CONFIRM), returns/confirm with pass (WAIT_RETURNS), returns
  // (RETURNS_ACCEPTANCE), then returns/acceptance with pass (RETURNS_SUCCESS), which refunds the
  // buyer and releases the stock.
  step('cancel', cancelOrder);
  step('cancel/audit', auditCancel);
  step('deliver', deliverOrder);
  step('returns', returnGoods);
  step('acceptance', acceptOrder);
  step('returns/confirm', confirmReturns);
  step('returns/acceptance', acceptReturns);

  // The personal page's counters of a buyer's orders.
  api.get(`${V1}/order/statistics/node/count`, (c) => {
    const mine = ordersOf(st(), who(c));
    const count = (s: OrderStatus) => mine.filter((o) => o.status === s).length;
    return c.json(ok({ waitPayCount: count('WAIT_PAY'), deliveredCount: count('DELIVERED'), waitReturnsCount: count('WAIT_RETURNS') }));
  });

  // The supplier's main page: its equipment, the orders settled and still to deliver, the amount settled.
  api.get(`${V1}/overview/overview-statistic-supplier`, (c) => {
    const account = who(c);
    const mine = supplierOrders(st(), account);
    // With orders FINISHED at 300, RETURNS_FAILED at 200 and RETURNS_SUCCESS at 900, finishOrder
    // is 2 and amount is "500".
    const settled = mine.filter((o) => SETTLED.includes(o.status));
    return c.json(ok({
      publishOrder: publishedCountOf(st(), account.accountId),
      finishOrder: settled.length,
      unFinishOrder: mine.filter((o) => UNDELIVERED.includes(o.status)).length,
      amount: String(settled.reduce((sum, o) => sum + o.totalAmount, 0)),
    }));
  });

  api.get(`${V1}/overview/order-un-finish-list`, (c) => {
    const rows = supplierOrders(st(), who(c)).filter((o) => UNDELIVERED.includes(o.status));
    return c.json(ok(rows.map((o) => ({ orderId: o.orderId, equipmentName: o.equipmentName, accountName: o.buyerName }))));
  });

  api.post(`${EVAL}/submit`, async (c) => {
    const b = ((await readJsonBody(c)) ?? {});
    return answer(c, () => evaluateOrder(st(), who(c), b).orderEvaluateId);
  });

  // A buyer's own evaluations; a supplier's, those of its orders.
  api.get(`${EVAL}/page`, (c) => {
    // Access follows the order: an evaluation is listed only if its order is among those ordersOf
    // gives this account.
    const visible = new Set(ordersOf(st(), who(c)).map((o) => o.orderId));
    const rows = [...st().orders.evaluations.values()].filter((e) => visible.has(e.orderId)).sort((a, b) => b.evaluateTime - a.evaluateTime);
    const page = pageOf(rows, c.req.query('pageNum'));
    return c.json(ok({ pageCount: page.pageCount, list: page.list.map((e) => evaluationJson(st(), originOf(), e)) }));
  });

  api.get(`${EVAL}/detail/:id`, (c) =>
    answer(c, () => {
      const e = st().orders.evaluations.get(c.req.param('id'));
      if (!e) throw new OrderError('评价不存在', 'A0404');
      // Called for its check alone: it throws for anyone but the order's buyer or supplier, and
      // also when the order no longer exists.
      visibleOrder(st(), who(c), e.orderId);
      return evaluationJson(st(), originOf(), e);
    }),
  );
};

export interface TestEquipmentRequest {
  supplierAccountId: string;
  price: number;
  inventory: number;
  equipmentName?: string;
}

/** An equipment of a supplier's own, on sale at once at its price (the platform's audit passed). */
export function addTestEquipment(state: State, r: TestEquipmentRequest): EquipmentRow | undefined {
  // Any row will do as a template, since the fields that matter are overridden after the spread.
  // An empty catalogue yields undefined, which the control route answers with 400.
  const template = findEquipment(state.equipment, 'EQ1001') ?? [...state.equipment.rows.values()][0];
  if (!template) return undefined;
  const row = addEquipment(state.equipment, {
    ...template,
    equipmentId: nextId(state, 'EQT', 1),
    supplierAccountId: r.supplierAccountId,
    equipmentName: r.equipmentName ?? '测试设备',
    inventory: r.inventory,
  });
  // The price is handed over with the audit, not among the fields above.
  return auditEquipment(state.equipment, row.equipmentId, true, r.price);
}

/**
 * Tests move an order's payment deadline (parallel-safe) or the whole clock (tests that run alone),
 * and give a fresh supplier an equipment on sale of its own.
 */
export const ordersControl: ControlFeature = (app, ctx: ServiceContext) => {
  app.post(`${CONTROL_PREFIX}/orders/equipment`, async (c) => {
    const b = ((await readJsonBody(c)) ?? {});
    const { supplierAccountId, price, inventory } = b;
    const row = typeof supplierAccountId === 'string' && typeof price === 'number' && typeof inventory === 'number'
      ? addTestEquipment(ctx.state, { supplierAccountId, price, inventory, equipmentName: typeof b.equipmentName === 'string' ? b.equipmentName : undefined })
      : undefined;
    if (!row) return c.json({ ok: false, error: 'supplierAccountId, price and inventory are required' }, 400);
    return c.json({ ok: true, equipmentId: row.equipmentId });
  });

  app.post(`${CONTROL_PREFIX}/orders/:orderId/deadline`, async (c) => {
    const o = ctx.state.orders.orders.get(c.req.param('orderId'));
    const inSeconds = (((await readJsonBody(c)) ?? {})).inSeconds;
    if (!o || typeof inSeconds !== 'number') return c.json({ ok: false, error: 'orderId and inSeconds are required' }, 400);
    // Counted from the store's clock, not real time. With 0 or a negative number the deadline has
    // already been reached, so expireDue times out an unpaid order at once and the answer shows
    // PAY_TIMEOUT.
    o.expiresAt = now(ctx.state.orders) + inSeconds * 1000;
    expireDue(ctx.state);
    return c.json({ ok: true, status: o.status });
  });

  app.post(`${CONTROL_PREFIX}/orders/clock`, async (c) => {
    const advanceSeconds = (((await readJsonBody(c)) ?? {})).advanceSeconds;
    if (typeof advanceSeconds !== 'number' || advanceSeconds < 0) return c.json({ ok: false, error: 'advanceSeconds >= 0 is required' }, 400);
    // Advances add up: 60 and then 30 seconds leave an offset of 90000 ms. Negative values are
    // refused above, so this route never turns the clock back.
    ctx.state.orders.clockOffsetMs += advanceSeconds * 1000;
    expireDue(ctx.state);
    return c.json({ ok: true });
  });
};
