// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { service } from '../service_for_test';

/**
 * Posts JSON to a control route inside the process. The answer is cast, not checked: a refused
 * request has no ids, so a test fails at its first use of them. The accounts route fills accountId
 * and loginName, the evaluations routes fill ids.
 */
async function control(s: ReturnType<typeof service>, path: string, body: object) {
  const r = await s.app.request(`http://stand.in/__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return (await r.json()) as { ok: boolean; ids: string[]; accountId: string; loginName: string };
}

describe('evaluations of fresh accounts', () => {
  it('gives an owner evaluated demands, which its list pages 10 at a time with scores of two a star', async () => {
    const s = service();
    // Eleven demands quoted at 100 add up to 1100 in escrow, which 5000 covers.
    const owner = await control(s, 'accounts', { identity: 0, balance: 5000 });
    const builder = await control(s, 'accounts', { identity: 2 });
    expect((await control(s, 'evaluations/demands', { ownerId: owner.accountId, constructorId: builder.accountId, count: 11 })).ids).toHaveLength(11);
    const headers = await s.bearer(owner.loginName);
    const first = await s.read('PageResult<CommentDetail>', 'quorvantis-business/api/v1/comment/list?pageNum=1', { headers });
    const second = await s.read('PageResult<CommentDetail>', 'quorvantis-business/api/v1/comment/list?pageNum=2', { headers });
    // Eleven evaluations at 10 a page leave one for the second page, so both a full and a partial
    // page are read.
    expect([first.list.length, second.list.length, first.pageCount]).toEqual([10, 1, 2]);
    // A star counts as two, so the scores must be even numbers from 2 to 10.
    expect(first.list.every((c) => c.score % 2 === 0 && c.score >= 2 && c.score <= 10)).toBe(true);
  });

  it('gives a buyer finished orders, evaluated or still to evaluate', async () => {
    const s = service();
    const buyer = await control(s, 'accounts', { identity: 2, balance: 1_000_000 });
    // With 12 made and 11 evaluated, only index 11 is left without an evaluation, and the submit
    // below depends on that.
    const made = await control(s, 'evaluations/orders', { buyerId: buyer.accountId, count: 12, evaluated: 11 });
    expect(made.ids).toHaveLength(12);
    const headers = await s.bearer(buyer.loginName);
    const page = await s.read('PageResult<OrderEvaluateDetail>', 'quorvantis-business/api/order/evaluate/page?pageNum=1', { headers });
    expect([page.list.length, page.pageCount]).toEqual([10, 2]);
    // The last one is finished and not evaluated: its evaluation is taken once.
    const save = await s.call('quorvantis-business/api/order/evaluate/submit', {
      method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify({ content: '好', score: 6, orderId: made.ids[11] }),
    });
    expect(save.body.code).toBe('00000');
    // The submit answers with the new evaluation's id in data, which is the last part of the
    // detail path.
    const detail = await s.read('OrderEvaluateDetail', `quorvantis-business/api/order/evaluate/detail/${encodeURIComponent(String(save.body.data))}`, { headers });
    expect(detail).toMatchObject({ orderId: made.ids[11], score: 6, content: '好' });
  });

  it('sells from a supplier of its own: the demo stock and the demo supplier\'s orders stay as seeded', async () => {
    const s = service();
    // Both helpers read the state anew on each call and return plain numbers, so the values kept
    // before the orders can't change along with the store.
    const stock = () => [...s.ctx.state.equipment.rows.values()].filter((r) => r.supplierAccountId === '1003').map((r) => r.inventory);
    const demoOrders = () => [...s.ctx.state.orders.orders.values()].filter((o) => o.supplierId === '1003').length;
    const [seededStock, seededOrders] = [stock(), demoOrders()];
    const buyer = await control(s, 'accounts', { identity: 0, balance: 1_000_000 });
    const made = await control(s, 'evaluations/orders', { buyerId: buyer.accountId, count: 3, evaluated: 1 });
    expect(made.ids).toHaveLength(3);
    expect([stock(), demoOrders()]).toEqual([seededStock, seededOrders]);
    // The set folds the three orders' suppliers into one entry if they share a supplier, which
    // must not be the demo one.
    const sellers = new Set(made.ids.map((id) => s.ctx.state.orders.orders.get(id)!.supplierId));
    expect(sellers.size).toBe(1);
    expect(sellers.has('1003')).toBe(false);
  });
});
