// @vitest-environment node
// The main page's and the personal page's figures, against the lists they summarise, while demands
// and orders move through their life cycles.
import { describe, expect, it } from 'vitest';
import { addEquipment, auditEquipment, findEquipment } from '../equipment/store';
import { fundOf } from '../ledger/store';
import { equipmentOf } from '../orders/catalogue';
import { bucketOf } from '../oss/routes';
import { callerKey } from '../caller_limits';
import { service } from '../service_for_test';
import { DEMO_PASSWORD } from '../accounts/seed';

/**
 * B is also used alone: the order list is addressed without the "v1/" part.
 */
const B = 'quorvantis-business/api/';
const V1 = `${B}v1/`;

/**
 * Each call builds a service of its own, so the demands and orders of one test do not show in the
 * figures of the other.
 */
async function setUp() {
  // The addresses of uploads name the bucket at the stand-in's origin.
  const s = service({ origin: 'http://stand.in' });
  const auth = new Map<string, Record<string, string>>();
  // Signs a user in on first use and keeps the headers. Map.set returns the map, hence the second
  // get. Calls running side by side before the first has finished would each sign in.
  const as = async (user: string) => auth.get(user) ?? auth.set(user, await s.bearer(user)).get(user)!;
  const get = async (user: string, path: string) => (await s.call(path, { headers: await as(user) })).body;
  const read = async <K extends Parameters<typeof s.read>[0]>(user: string, tag: K, path: string) => s.read(tag, path, { headers: await as(user) });
  const post = async (user: string, path: string, body: unknown) => {
    const r = await s.call(path, { method: 'POST', headers: { ...(await as(user)), 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    // Each post must succeed, or the test stops here with the path as its message, rather than
    // later on a figure that did not move.
    expect(r.body, path).toMatchObject({ code: '00000' });
    return r.body.data;
  };
  // The steps that neither party takes, such as audits, go through the control path without a
  // user's headers, and always with the result "pass".
  const platform = (demandId: string, step: string) =>
    s.app.request(`http://stand.in/__control/demands/${demandId}/${step}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ result: 'pass' }) });
  const account = (identity: number, balance: number) => {
    // The id comes from the number of accounts so far: with 12 of them it is "70012". The push
    // below raises the count, so the next call gets "70013".
    const accountId = `7${String(s.ctx.state.accounts.length).padStart(4, '0')}`;
    s.ctx.state.accounts.push({ accountId, loginName: `y${accountId}`, password: DEMO_PASSWORD, type: 1, source: 1, identity, accountName: `账号${accountId}`, phone: '', certifyStatus: 2, userId: `u${accountId}`, nickname: '', note: '' });
    // Set directly, with no payment behind it. The owner's 5000 has to cover the 1200 put in
    // escrow later.
    fundOf(s.ctx.state.ledger, accountId).balance = balance;
    return { accountId, user: `y${accountId}`, name: `账号${accountId}` };
  };
  return { s, get, read, post, platform, account };
}
type World = Awaited<ReturnType<typeof setUp>>;

/** How many of the caller's demands its own list holds in a status ("" for all). */
const demandTotal = async (w: World, user: string, status: string) =>
  (await w.get(user, `${V1}demand/brief/page?pageNum=1&status=${status}`)).data as { total: number };

/**
 * Gathers the same facts twice, once from the summary endpoints and once from the user's own list.
 * The first read also signs the user in, so the parallel counts after it share one set of headers.
 */
async function demandFigures(w: World, user: string) {
  // Takes the total the page reports, not the number of rows on it, so the page size does not
  // matter.
  const count = async (status: string) => (await demandTotal(w, user, status)).total;
  return {
    stat: await w.read(user, 'DemandEquipmentStatistic', `${V1}overview/overview-statistic-owner`),
    nodes: await w.read(user, 'DemandNodeCount', `${V1}demand/statistics/node/count`),
    all: await count(''),
    finished: await count('FINISHED'),
    byStatus: Object.fromEntries(await Promise.all(
      ['WAIT_PUBLISH', 'BID_FAILED', 'WAIT_ACCEPTANCE', 'ASSIGNED', 'BID_SUCCESS', 'PROCESSING', 'ACCEPTANCE_FAIL'].map(async (st) => [st, await count(st)]),
    )) as Record<string, number>,
  };
}

/**
 * Type 0 is counted as publishHuman and type 1 as publishSupervise. The deadline lies far ahead so
 * that it does not pass during a run.
 */
const form = (title: string, type: number) => ({
  type, title, description: '检修', deadline: '2099-06-01 18:00:00', longitude: 121.5, latitude: 31.2, address: '上海市 浦东新区', fileIdList: [], fileUrlList: [],
});

describe('demand figures of the main and personal pages', () => {
  it('agree with the owner\'s and the constructor\'s own lists at every step of a life cycle', async () => {
    const w = await setUp();
    // New accounts start without demands, which is why the test can expect exact numbers such as
    // publishDemand 2.
    const owner = w.account(0, 5000);
    const builder = w.account(2, 0);
    // Run after the steps of the life cycle. Equal figures alone would also hold if both sides
    // stayed at 0, so it returns them and the steps check some values outright.
    const agree = async () => {
      const o = await demandFigures(w, owner.user);
      expect(o.stat.publishDemand).toBe(o.all);
      expect(o.stat.finishDemand).toBe(o.finished);
      // A demand is of one type or the other, so the two counts must add up to the whole list.
      expect(o.stat.publishHuman + o.stat.publishSupervise).toBe(o.all);
      expect([o.nodes.waitPublishCount, o.nodes.bidFailedCount, o.nodes.waitAcceptanceCount])
        .toEqual([o.byStatus.WAIT_PUBLISH, o.byStatus.BID_FAILED, o.byStatus.WAIT_ACCEPTANCE]);
      const unchecked = await w.read(owner.user, 'List<DemandProcessingStatistic>', `${V1}overview/demand-uncheck-list`);
      expect(unchecked).toHaveLength(o.byStatus.WAIT_ACCEPTANCE);

      // The same endpoint serves the constructor. It publishes nothing, so its publishDemand
      // counts the demands in its own list, those it has claimed.
      const c = await demandFigures(w, builder.user);
      expect(c.stat.publishDemand).toBe(c.all);
      expect(c.stat.finishDemand).toBe(c.finished);
      expect([c.nodes.assignedCount, c.nodes.bidSuccessCount, c.nodes.processingCount])
        .toEqual([c.byStatus.ASSIGNED, c.byStatus.BID_SUCCESS, c.byStatus.PROCESSING]);
      const unFinished = await w.read(builder.user, 'List<DemandProcessingStatistic>', `${V1}overview/demand-un-finish-list`);
      // Unfinished work covers these three statuses. An ASSIGNED demand is not in it yet, and one
      // in WAIT_ACCEPTANCE has moved to the owner's unchecked list.
      expect(unFinished).toHaveLength(c.byStatus.BID_SUCCESS + c.byStatus.PROCESSING + c.byStatus.ACCEPTANCE_FAIL);
      return { o, c, unchecked, unFinished };
    };

    await w.post(owner.user, `${V1}demands/publish`, form('冷库压缩机大修', 0));
    await w.post(owner.user, `${V1}demands/publish`, form('配电房监理', 1));
    // The ids are read from the state, as the test does not take them from the answers to publish.
    const ids = [...w.s.ctx.state.demands.demands.values()].filter((d) => d.ownerId === owner.accountId).map((d) => d.demandId);
    expect((await agree()).o.stat).toMatchObject({ publishDemand: 2, publishHuman: 1, publishSupervise: 1 });
    for (const id of ids) await w.platform(id, 'publish-audit');
    // Only the demand of type 0 goes on from here. The other stays behind and keeps the owner's
    // totals at 2 while its finished count reaches 1.
    const [id] = ids.filter((x) => w.s.ctx.state.demands.demands.get(x)!.type === 0);

    await w.post(builder.user, `${V1}demands/claim`, { demandId: id });
    expect((await agree()).c.nodes.assignedCount).toBe(1);
    await w.post(builder.user, `${V1}demands/quote`, { demandId: id, bidAmount: 1200, note: '', fileIdList: [], fileUrlList: [] });
    await w.platform(id, 'quote');
    // Even after a quote that passed, the owner sees the demand under BID_FAILED; it has yet to
    // pay the escrow.
    expect((await agree()).o.nodes.bidFailedCount).toBe(1);
    // The quote sends its amount as the number 1200, the escrow as the string "1200". The lists
    // below return it as a string.
    await w.post(owner.user, `${V1}demands/fund/escrow`, { demandId: id, custodyAmount: '1200' });
    await w.platform(id, 'escrow-audit');
    await w.post(builder.user, `${V1}demands/process/start`, { demandId: id });
    const working = await agree();
    // Each side is shown the other's name: the owner's here, the constructor's in the unchecked
    // list below.
    expect(working.unFinished).toEqual([expect.objectContaining({ demandId: id, title: '冷库压缩机大修', accountName: owner.name, amount: '1200' })]);

    // Put straight into the bucket, since the upload form would refuse a key like "f.jpg". The URL
    // in the next call is the origin given to setUp, then "/oss/" and this key.
    bucketOf(w.s.ctx).set('f.jpg', { bytes: new Uint8Array(1), fileName: 'f.jpg', caller: callerKey(w.s.ctx, '') });
    await w.post(builder.user, `${V1}demands/finish`, { demandId: id, finishNote: '完成', fileIdList: [], fileUrlList: ['http://stand.in/oss/f.jpg'] });
    const waiting = await agree();
    expect(waiting.unchecked).toEqual([expect.objectContaining({ demandId: id, accountName: builder.name, amount: '1200' })]);
    // Handing in the work takes the demand off this list at the moment it appears on the owner's.
    expect(waiting.unFinished).toEqual([]);

    await w.post(owner.user, `${V1}demands/accept`, { demandId: id, flowResult: 'pass', note: '' });
    const done = await agree();
    // The finished demand was of type 0, so finishHuman rises and finishSupervise stays at 0.
    expect(done.o.stat).toMatchObject({ finishDemand: 1, finishHuman: 1, finishSupervise: 0 });
    expect(done.c.stat).toMatchObject({ publishDemand: 1, finishDemand: 1 });
  });
});

describe('order figures of the main and personal pages', () => {
  it('follow an order from creation to acceptance, for the buyer and the supplier', async () => {
    const w = await setUp();
    // A copy of EQ1001 under its own id, with a known supplier and a stock of 10, enough for the
    // two pieces ordered below.
    const row = addEquipment(w.s.ctx.state.equipment, { ...findEquipment(w.s.ctx.state.equipment, 'EQ1001')!, equipmentId: 'T1', equipmentName: '测试水泵', supplierAccountId: '1003', inventory: 10 });
    auditEquipment(w.s.ctx.state.equipment, row.equipmentId, true, 100);
    // The order takes its price from this catalogue entry, not from the stored row.
    const item = equipmentOf(w.s.ctx.state, '1003').find((e) => e.equipmentId === 'T1')!;

    const buyer = async () => ({
      stat: await w.read('owner', 'DemandEquipmentStatistic', `${V1}overview/overview-statistic-owner`),
      nodes: await w.read('owner', 'OrderNodeCount', `${V1}order/statistics/node/count`),
    });
    const supplier = async () => ({
      stat: await w.read('supplier', 'SupplierHomeStatistic', `${V1}overview/overview-statistic-supplier`),
      rows: await w.read('supplier', 'List<UnFinishEquipmentOrder>', `${V1}overview/order-un-finish-list`),
    });
    // Counts the rows of page 1, so a comparison holds as long as the orders in that status fit on
    // one page.
    const listed = async (status: string) =>
      (await w.read('owner', 'PageResult<OrderBrief>', `${B}equipment/order/brief/list?pageNum=1&status=${status}`)).list.length;

    // The users here are not new and may have orders already, so later checks compare with these
    // first figures instead of fixed numbers.
    const b0 = await buyer();
    const p0 = await supplier();
    expect(p0.stat.unFinishOrder).toBe(p0.rows.length);
    expect(b0.nodes.waitPayCount).toBe(await listed('WAIT_PAY'));

    const { orderId } = (await w.post('owner', `${V1}orders/create`, {
      equipmentId: item.equipmentId, price: item.price, count: 2, totalAmount: item.price * 2, settlementAmount: item.price * 2, orderConsignee: { addressId: 'a1001' },
    })) as { orderId: string };
    const b1 = await buyer();
    expect(b1.nodes.waitPayCount).toBe(b0.nodes.waitPayCount + 1);
    expect(b1.nodes.waitPayCount).toBe(await listed('WAIT_PAY'));
    // Not bought until paid.
    expect(b1.stat.publishOrder).toBe(b0.stat.publishOrder);

    await w.post('owner', `${V1}orders/pay`, { orderId });
    const b2 = await buyer();
    const p2 = await supplier();
    // Paying moves the order from one figure to the other: waitPayCount is back where it began and
    // publishOrder is one higher.
    expect(b2.nodes.waitPayCount).toBe(b0.nodes.waitPayCount);
    expect(b2.stat.publishOrder).toBe(b0.stat.publishOrder + 1);
    expect(p2.rows).toContainEqual(expect.objectContaining({ orderId, equipmentName: '测试水泵', accountName: '华东设备运维业主' }));
    expect(p2.stat.unFinishOrder).toBe(p2.rows.length);

    await w.post('supplier', `${V1}orders/deliver`, { orderId, expressCode: 'SF', deliveryNumber: 'SF1' });
    // Compared with the list and not with 1, as other delivered orders may exist.
    expect((await buyer()).nodes.deliveredCount).toBe(await listed('DELIVERED'));
    await w.post('owner', `${V1}orders/acceptance`, { orderId, flowResult: 'pass', handleMessage: '' });
    const b3 = await buyer();
    const p3 = await supplier();
    expect(b3.stat.finishOrder).toBe(b0.stat.finishOrder + 1);
    // The supplier's amount has grown by the full price of both pieces, and the order counts as
    // finished once the buyer has accepted it.
    expect(p3.stat).toMatchObject({ finishOrder: p0.stat.finishOrder + 1, amount: p0.stat.amount + item.price * 2, unFinishOrder: p3.rows.length });
    expect(p3.rows.map((r) => r.orderId)).not.toContain(orderId);
  });
});
