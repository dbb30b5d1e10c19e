// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../src/models/json_convert';
import { bucketOf } from '../oss/routes';
import { service } from '../service_for_test';
import { EquipmentError, auditEquipment, findEquipment, releaseInventory, reserveInventory } from './store';

const MALL = 'quorvantis-business/api/v1/equipment/mall/page';

function post(body: unknown, headers: Record<string, string>): RequestInit {
  return { method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
}

/**
 * Checks for success before converting, so a refusal shows up as its code and not as a missing
 * page. The service sends prices and statuses as text, and the conversion turns them into the
 * numbers the tests compare.
 */
async function mall(s: ReturnType<typeof service>, body: object, user = 'owner') {
  const r = await s.call(MALL, post(body, await s.bearer(user)));
  expect(r.body.code).toBe('00000');
  return JsonConvert.fromJsonAs('PageResult<EquipmentBrief>', r.body.data)!;
}

/**
 * Uploads small blobs under one fileType and returns their ids in the order of the answer. The
 * user and the fileType matter later, because publishing accepts a picture only from the account
 * that uploaded it and only under the expected type.
 */
async function upload(s: ReturnType<typeof service>, user: string, fileType: string, count: number): Promise<string[]> {
  const form = new FormData();
  form.append('fileType', fileType);
  for (let i = 0; i < count; i++) form.append('file', new Blob([`p${i}`]), `IMG_${i}.jpg`);
  const r = await s.call('quorvantis-business/api/v1/files/batch', { method: 'POST', body: form, headers: await s.bearer(user) });
  return JsonConvert.fromJsonAs('List<FileUploadedResult>', r.body.data)!.map((f) => f.id);
}

describe('stand-in mall page', () => {
  it('gives approved equipment only, newest first, 10 a page', async () => {
    const s = service();
    const first = await mall(s, { pageNum: 1 });
    const second = await mall(s, { pageNum: 2 });
    const all = [...first.list, ...second.list];
    expect(first.list).toHaveLength(10);
    expect(first.pageCount).toBe(2);
    expect(all.every((e) => e.status === 1)).toBe(true);
    // Ids carry a number after "EQ", so EQ1001 gives 1001, and a descending run of numbers stands
    // for newest first.
    const seqs = all.map((e) => Number(e.equipmentId.slice(2)));
    expect(seqs).toEqual([...seqs].sort((a, b) => b - a));
    expect(all.map((e) => e.equipmentName)).not.toContain('钳形电流表');
  });

  // Each row replaces some of the empty conditions. Name and classification must both match: 泵
  // finds the pumps in classification 3 but nothing in 4. An empty classification sets no limit,
  // so the first page is full with 10 names.
  it.each([
    ['a classification', { equipmentClassifyId: '3' }, (names: string[]) => names.length === 3 && names.every((n) => n.includes('泵'))],
    ['part of a name', { equipmentName: '空压机' }, (names: string[]) => names.length === 2 && names.every((n) => n.includes('空压机'))],
    ['a name and a classification', { equipmentName: '泵', equipmentClassifyId: '4' }, (names: string[]) => names.length === 0],
    ['all classifications as ""', { equipmentClassifyId: '' }, (names: string[]) => names.length === 10],
  ])('filters by %s', async (_label, conditions, check) => {
    const s = service();
    // The spread comes last so that a row's conditions override the empty defaults.
    const page = await mall(s, { pageNum: 1, sortDesc: '', equipmentName: '', equipmentClassifyId: '', ...conditions });
    expect(check(page.list.map((e) => e.equipmentName))).toBe(true);
  });

  it('sorts by price, highest first, across pages', async () => {
    const s = service();
    const body = { pageNum: 1, sortDesc: 'price', equipmentName: '', equipmentClassifyId: '' };
    // Both pages are joined before comparing. If the service sorted each page by itself, each
    // would look right alone, and only the joined list shows a break between them.
    const prices = [...(await mall(s, body)).list, ...(await mall(s, { ...body, pageNum: 2 })).list].map((e) => e.price);
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
    expect(prices[0]).toBe(168000);
  });

  // Each body trips a different check in the handler. A missing or text page number fails
  // isPageNum, the number 3 makes conditionText return null, and "name" is neither empty nor
  // "price".
  it.each([
    ['no page number', {}],
    ['a page number as text', { pageNum: '1' }],
    ['a name that is not text', { pageNum: 1, equipmentName: 3 }],
    ['an unknown sort', { pageNum: 1, sortDesc: 'name' }],
  ])('refuses %s', async (_label, body) => {
    const s = service();
    const r = await s.call(MALL, post(body, await s.bearer('owner')));
    expect(r.body.code).toBe('A0400');
  });
});

describe('stand-in classifications and detail', () => {
  // The amounts add up to 14, which fits the mall's two pages of at most 10. The comparison also
  // fixes the order of the classifications.
  it('counts the approved equipment of each classification', async () => {
    const s = service();
    const r = await s.call('quorvantis-business/api/equipment/equipmentClassify/statistics/list', { headers: await s.bearer('owner') });
    const list = JsonConvert.fromJsonAs('List<EquipmentClassify>', r.body.data)!;
    expect(list.map((c) => [c.classifyName, c.equipmentAmount])).toEqual([
      ['发电机组', 2], ['空压机', 2], ['水泵', 3], ['配电设备', 3], ['暖通空调', 2], ['检测仪表', 2],
    ]);
  });

  // Runs as a constructor account, so the detail of an approved equipment is shown to be readable
  // by someone other than its supplier.
  it('gives the detail with its main picture first and every picture served from the bucket', async () => {
    const s = service();
    const headers = await s.bearer('constructor');
    const r = await s.call('quorvantis-business/api/v1/equipment/EQ1001', { headers });
    const detail = JsonConvert.fromJsonAs('EquipmentDetail', r.body.data)!;
    expect(detail).toMatchObject({ equipmentName: '静音柴油发电机组 30kW', price: 42800, inventory: 6, publisherName: '恒通设备供应', classifyName: '发电机组' });
    expect(detail.mainFile?.fileType).toBe('equipment_main');
    expect(detail.detailFileList).toHaveLength(3);
    for (const f of [detail.mainFile!, ...detail.detailFileList]) {
      // A picture's URL path is "/oss/" followed by its bucket key, so cutting that prefix off
      // gives the key to look up.
      const stored = bucketOf(s.ctx).get(new URL(f.fileUrl).pathname.replace(/^\/oss\//, ''))!;
      // Bytes 1 to 3 of a PNG signature are the letters "PNG", so this tells a real picture from a
      // placeholder, and the next check ties the announced size to the stored bytes.
      expect([...stored.bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
      expect(stored.bytes.length).toBe(f.fileSize);
    }
  });

  // EQ1015 is still awaiting audit. A buyer gets the same A0404 as for an id that does not exist,
  // while its own supplier can read it.
  it.each([
    ['a buyer, for one awaiting audit', 'owner', 'EQ1015', 'A0404'],
    ['its supplier, for one awaiting audit', 'supplier', 'EQ1015', '00000'],
    ['anyone, for an unknown id', 'supplier', 'EQ9', 'A0404'],
  ])('answers %s', async (_label, user, id, code) => {
    const s = service();
    const r = await s.call(`quorvantis-business/api/v1/equipment/${id}`, { headers: await s.bearer(user) });
    expect(r.body.code).toBe(code);
  });
});

describe('stand-in publishing and audit', () => {
  // The blanks are deliberate: the name must come back trimmed, while a description of blanks is
  // accepted because only an empty one is refused. Inventory travels as the text "12" and is
  // stored as the number 12.
  const body = (main: string, details: string[]) => ({
    equipmentClassifyId: '6', equipmentName: ' 万用表 ', description: '  ', mainFileId: main, inventory: '12', detailFileIdList: details,
  });

  it('keeps a new equipment awaiting audit until the audit sets its price, then shows it in the mall', async () => {
    const s = service();
    const headers = await s.bearer('supplier');
    const [main] = await upload(s, 'supplier', 'equipment_main', 1);
    const details = await upload(s, 'supplier', 'equipment_detail', 2);
    const r = await s.call('quorvantis-business/api/v1/equipment/add', post(body(main, details), headers));
    expect(r.body.code).toBe('00000');

    // Fetches the supplier's list again on each call, so the same expression shows the row before
    // and after the audit. The new equipment is expected at the top.
    const own = async () => JsonConvert.fromJsonAs('PageResult<EquipmentBrief>',
      (await s.call('quorvantis-business/api/v1/equipment/list', post({ pageNum: 1 }, headers))).body.data)!.list[0];
    expect(await own()).toMatchObject({ equipmentName: '万用表', status: 0, price: 0, inventory: 12 });
    expect((await mall(s, { pageNum: 1, equipmentName: '万用表' })).list).toHaveLength(0);

    // Audits through the store directly, so the price is exactly the 350 given here and no timer
    // is involved.
    auditEquipment(s.ctx.state.equipment, (await own()).equipmentId, true, 350);
    expect(await own()).toMatchObject({ status: 1, price: 350 });
    expect((await mall(s, { pageNum: 1, equipmentName: '万用表' })).list.map((e) => e.price)).toEqual([350]);
    const detail = (await s.call(`quorvantis-business/api/v1/equipment/${(await own()).equipmentId}`, { headers })).body.data;
    // Comparing whole lists also proves that the detail pictures keep the order in which the
    // supplier listed them.
    expect(JsonConvert.fromJsonAs('EquipmentDetail', detail)!.detailFileList.map((f) => f.id)).toEqual(details);
  });

  // In the demo the add route's scheduled callback does the audit. Nobody sends a price here, so
  // one above 0 can only come from that callback.
  it('approves a new equipment by itself in the demo, with a price of its own', async () => {
    const s = service({ demo: true, demoDelayMs: 5 });
    const headers = await s.bearer('supplier');
    const [main] = await upload(s, 'supplier', 'equipment_main', 1);
    await s.call('quorvantis-business/api/v1/equipment/add', post(body(main, await upload(s, 'supplier', 'equipment_detail', 1)), headers));
    // The wait of 30 ms leaves room for the 5 ms demo delay to pass first.
    await new Promise((r) => setTimeout(r, 30));
    const [row] = (await mall(s, { pageNum: 1, equipmentName: '万用表' })).list;
    expect(row.price).toBeGreaterThan(0);
  });

  // Each make function starts from an acceptable body and spoils one field, so the message shows
  // which check refused it. "12a" fails the digit pattern, while 12 fails for not being text. A
  // lone id in place of the list shares its message with a list that is too long.
  it.each([
    ['an inventory that is not a whole number', (m: string, d: string[]) => ({ ...body(m, d), inventory: '12a' }), '库存必须是整数'],
    ['an inventory sent as a number', (m: string, d: string[]) => ({ ...body(m, d), inventory: 12 }), '库存必须是整数'],
    ['a name of blanks', (m: string, d: string[]) => ({ ...body(m, d), equipmentName: '  ' }), '设备名称不能为空'],
    ['an unknown classification', (m: string, d: string[]) => ({ ...body(m, d), equipmentClassifyId: '0' }), '设备分类不存在'],
    ['a detail picture as the main picture', (_m: string, d: string[]) => body(d[0], d), '设备主图不存在'],
    ['a picture list that is not a list', (m: string, d: string[]) => ({ ...body(m, d), detailFileIdList: d[0] }), '设备图片最多9张'],
  ])('refuses %s', async (_label, make, msg) => {
    const s = service();
    const [main] = await upload(s, 'supplier', 'equipment_main', 1);
    const details = await upload(s, 'supplier', 'equipment_detail', 1);
    const r = await s.call('quorvantis-business/api/v1/equipment/add', post(make(main, details), await s.bearer('supplier')));
    expect(r.body).toMatchObject({ code: 'A0400', msg });
  });

  // Identity is checked before the body, so the owner gets A0403 even with a main picture of their
  // own. The supplier passes that check, but the main picture belongs to the owner and is reported
  // as not existing.
  it('refuses a buyer, and another account\'s pictures', async () => {
    const s = service();
    const [main] = await upload(s, 'owner', 'equipment_main', 1);
    const details = await upload(s, 'supplier', 'equipment_detail', 1);
    const asOwner = await s.call('quorvantis-business/api/v1/equipment/add', post(body(main, details), await s.bearer('owner')));
    expect(asOwner.body.code).toBe('A0403');
    const others = await s.call('quorvantis-business/api/v1/equipment/add', post(body(main, details), await s.bearer('supplier')));
    expect(others.body.msg).toBe('设备主图不存在');
  });
});

describe('stand-in inventory for orders', () => {
  // EQ1001 starts with 6: reserving 6 leaves 0, one more is refused, and releasing 2 gives 2.
  // Price and supplier stay as they were.
  it('reserves within the inventory of an approved equipment and releases it again', () => {
    const store = service().ctx.state.equipment;
    expect(reserveInventory(store, 'EQ1001', 6).inventory).toBe(0);
    expect(() => reserveInventory(store, 'EQ1001', 1)).toThrow(new EquipmentError('库存不足'));
    expect(releaseInventory(store, 'EQ1001', 2).inventory).toBe(2);
    expect(findEquipment(store, 'EQ1001')).toMatchObject({ supplierAccountId: '1003', price: 42800 });
  });

  // The store throws where the routes answer with a code. Unaudited and unknown equipment share
  // one message, and the count of 0 is tried on an approved equipment so that only the count can
  // be at fault.
  it.each([
    ['an equipment awaiting audit', 'EQ1015', 1, '设备不存在或未上架'],
    ['an unknown equipment', 'EQ1', 1, '设备不存在或未上架'],
    ['a count of 0', 'EQ1001', 0, '购买数量必须为正整数'],
  ])('refuses to reserve %s', (_label, id, count, msg) => {
    const store = service().ctx.state.equipment;
    expect(() => reserveInventory(store, id, count)).toThrow(msg);
  });
});
