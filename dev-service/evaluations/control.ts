/*
 * Adds two POST control routes that fill the service with evaluations for existing accounts and
 * answer with the ids of the demands or orders made. Both go through one wrapper, which reads the
 * JSON body, runs a synchronous step and turns a throw into a 409. The step looks up the accounts
 * named in the body, then takes each new demand or order through the store functions in the order
 * of its life, acting in turn for both parties and, for demands, for the auditing side. The
 * results land in the shared ctx.state, where the ordinary routes read them.
 */
import type { Context } from 'hono';
import type { ControlFeature, Env, ServiceContext } from '../context';
import { CONTROL_PREFIX } from '../control';
import { getDemand } from '../demands/queries';
import {
  acceptDemand, auditEscrow, auditPublication, claimDemand, decideQuote, escrowDemand, finishDemand, publishDemand,
  quoteDemand, saveComment, startDemand,
} from '../demands/transitions';
import { addTestAccount } from '../accounts/control';
import { addTestEquipment } from '../orders/routes';
import { acceptOrder, createOrder, deliverOrder, evaluateOrder, payOrder } from '../orders/store';
import { bucketOf } from '../oss/routes';
import type { SeedAccount } from '../state';
import { readJsonBody } from '../body';

/**
 * Compares strictly, so the number 1001 does not find the account "1001". The throw becomes the
 * 409 answer in run.
 */
function accountOf(ctx: ServiceContext, id: unknown): SeedAccount {
  const a = ctx.state.accounts.find((x) => x.accountId === id);
  if (!a) throw new Error(`no account ${String(id)}`);
  return a;
}

/**
 * A count that is not a whole number from 0 to 50 becomes 0 rather than an error: 51, 2.5 and "3"
 * all give ok with an empty id list.
 */
const count = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 50 ? v : 0);

/** Demands walked through every real step to "完成", each evaluated by its owner. */
function finishedAndEvaluatedDemands(ctx: ServiceContext, origin: string, owner: SeedAccount, builder: SeedAccount, n: number): string[] {
  const s = ctx.state;
  // The proof of the finished work, stored as the app would have stored it.
  bucketOf(ctx).set('evaluations/proof.png', { bytes: new Uint8Array(1), fileName: 'proof.png' });
  // The part after /oss/ must equal the bucket key set above, since it names that stored picture.
  const proof = [`${origin}/oss/evaluations/proof.png`];
  const ids: string[] = [];
  for (let i = 0; i < n; i++) {
    const d = publishDemand(s, owner, {
      type: i % 2, title: `巡检需求${i + 1}`, description: '季度巡检', deadline: '2099-06-01 18:00:00',
      longitude: 121.5, latitude: 31.2, address: '上海市 上海市 浦东新区 张江高科技园区', fileIdList: [], fileUrlList: [],
    });
    auditPublication(s, d.demandId, 'pass');
    claimDemand(s, builder, d.demandId);
    quoteDemand(s, builder, d.demandId, 100, '按期完成', [], []);
    decideQuote(s, d.demandId, 'pass');
    // The amount is read back from the demand once the quote has passed, so the escrow follows the
    // stored figure.
    escrowDemand(s, owner, d.demandId, String(getDemand(s.demands, d.demandId).amount));
    auditEscrow(s, d.demandId, 'pass');
    startDemand(s, builder, d.demandId);
    finishDemand(s, builder, d.demandId, '已完成', [], proof);
    acceptDemand(s, owner, d.demandId, 'pass', '通过');
    // Scores run 2, 4, 6, 8, 10 and start over: i = 4 gives 2 + 8 = 10, i = 5 gives 2 + 0 = 2.
    saveComment(s, owner, d.demandId, `第${i + 1}次巡检评价`, 2 + ((i * 2) % 10));
    ids.push(d.demandId);
  }
  return ids;
}

/**
 * Orders of an equipment of a fresh supplier's own, paid, delivered and accepted; the first few
 * evaluated. The demo supplier's stock, counts and evaluations stay as seeded.
 */
function finishedOrders(ctx: ServiceContext, buyer: SeedAccount, n: number, evaluated: number): string[] {
  const s = ctx.state;
  const supplier = addTestAccount(ctx, { identity: 1 })!;
  // One unit for each order of count 1. With n = 0 the supplier and an equipment of inventory 1
  // are still made.
  const item = addTestEquipment(s, { supplierAccountId: supplier.accountId, price: 100, inventory: Math.max(n, 1), equipmentName: '巡检仪表' });
  if (!item) throw new Error('no equipment to order');
  const ids: string[] = [];
  for (let i = 0; i < n; i++) {
    const o = createOrder(s, buyer, {
      equipmentId: item.equipmentId, price: item.price, count: 1, totalAmount: item.price, settlementAmount: item.price,
      orderConsignee: { name: '测试收货人', phone: '13900000000', postCode: '', address: '上海市 上海市 浦东新区 张江高科技园区', detailAddress: '1 号' },
    });
    payOrder(s, buyer, o.orderId);
    deliverOrder(s, supplier, { orderId: o.orderId, expressCode: 'SF', deliveryNumber: `SF${o.orderId}` });
    acceptOrder(s, buyer, { orderId: o.orderId, flowResult: 'pass', handleMessage: '' });
    // An evaluated count above n simply evaluates all n orders.
    if (i < evaluated) evaluateOrder(s, buyer, { orderId: o.orderId, score: 2 + ((i * 2) % 10), content: `第${i + 1}单评价` });
    ids.push(o.orderId);
  }
  return ids;
}

/**
 * Evaluations of fresh test accounts, made through the stores' own steps:
 * POST /__control/evaluations/demands {"ownerId", "constructorId", "count"} and
 * POST /__control/evaluations/orders {"buyerId", "count", "evaluated"}.
 */
export const evaluationsControl: ControlFeature = (app, ctx) => {
  // The catch only shapes the answer: what a step stored before it threw stays in the state.
  const run = async (c: Context<Env>, step: (b: Record<string, unknown>, origin: string) => string[]) => {
    try {
      return c.json({ ok: true, ids: step((await readJsonBody(c)) ?? {}, ctx.origin()) });
    } catch (e) {
      return c.json({ ok: false, error: e instanceof Error ? e.message : String(e) }, 409);
    }
  };
  // The accounts are looked up as arguments, before the walk begins, so an unknown id throws
  // before any demand is published.
  app.post(`${CONTROL_PREFIX}/evaluations/demands`, (c) =>
    run(c, (b, origin) => finishedAndEvaluatedDemands(ctx, origin, accountOf(ctx, b.ownerId), accountOf(ctx, b.constructorId), count(b.count))));
  app.post(`${CONTROL_PREFIX}/evaluations/orders`, (c) =>
    run(c, (b) => finishedOrders(ctx, accountOf(ctx, b.buyerId), count(b.count), count(b.evaluated))));
};
