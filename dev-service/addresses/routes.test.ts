// @vitest-environment node
/// <reference types="vite/client" />
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../src/models/json_convert';
import { service } from '../service_for_test';

const BASE = 'quorvantis-business/api/equipment/address/';

/**
 * The caller's headers are spread first, so the JSON content type wins over one they might carry,
 * while the sign-in header passes through.
 */
function json(method: string, body: unknown, headers: Record<string, string>): RequestInit {
  return { method, body: JSON.stringify(body), headers: { ...headers, 'Content-Type': 'application/json' } };
}

/**
 * Valid as it stands, with no id and no default flag; the tests spread it and override just the
 * fields they are about.
 */
const fresh = { addressId: null, name: '张三', phone: '13900000000', postCode: null, address: '上海市 上海市 徐汇区 漕河泾', detailAddress: '宜山路 700 号', isDefault: 0 };

/**
 * Starts a service and signs the user in. The returned `list` is bound to that same service and
 * user, so a test calls it again after a write to see the new state.
 */
async function signedIn(user = 'owner') {
  const s = service();
  const auth = await s.bearer(user);
  const list = async () => {
    const r = await s.call(`${BASE}getList`, { method: 'POST', headers: auth });
    expect(r.body.code).toBe('00000');
    // Read through the app's own converter and record type, so the assertions see the rows as the
    // app would hold them.
    return JsonConvert.fromJsonAs('List<MineAddress>', r.body.data)!;
  };
  return { s, auth, list };
}

describe('stand-in address book', () => {
  it('lists the caller\'s own addresses in the app\'s record, the default first', async () => {
    const { list } = await signedIn('constructor');
    const rows = await list();
    expect(rows.map((r) => r.addressId)).toEqual(['a1003', 'a1004']);
    expect(rows[0]).toMatchObject({ isDefault: 1, postCode: '' });
  });

  // Comparing the whole filtered list, not just looking for one row, is what proves that no second
  // default is left. The default moves twice: to the added address, then to a1002, which must also
  // rise to the top of the list.
  it('keeps at most one default: a new or edited default clears the others', async () => {
    const { s, auth, list } = await signedIn();
    expect((await s.call(`${BASE}add`, json('POST', { ...fresh, isDefault: 1 }, auth))).body.code).toBe('00000');
    let rows = await list();
    expect(rows.filter((r) => r.isDefault === 1).map((r) => r.name)).toEqual(['张三']);

    expect((await s.call(`${BASE}a1002`, json('PUT', { ...fresh, addressId: 'a1002', name: '改名', isDefault: 1 }, auth))).body.code).toBe('00000');
    rows = await list();
    expect(rows.filter((r) => r.isDefault === 1).map((r) => r.addressId)).toEqual(['a1002']);
    expect(rows[0]).toMatchObject({ addressId: 'a1002', name: '改名', detailAddress: '宜山路 700 号' });

    const d = await s.call(`${BASE}default`, { headers: auth });
    expect(JsonConvert.fromJsonAs('MineAddress', d.body.data)?.addressId).toBe('a1002');
  });

  // The last column is the name on the caller's own default afterwards. In the third case a1002 is
  // renamed to 张三 but not flagged, so the default stays with a1001, 王建国.
  it.each([
    ['a new default', 'add', 'POST', { ...fresh, isDefault: 1 }, '张三'],
    ['an edited default', 'a1002', 'PUT', { ...fresh, addressId: 'a1002', isDefault: 1 }, '张三'],
    ['an edit that is no default', 'a1002', 'PUT', { ...fresh, addressId: 'a1002', isDefault: 0 }, '王建国'],
  ])('leaves every other account\'s default as it was after %s', async (_label, path, method, body, ownDefault) => {
    const { s, auth, list } = await signedIn();
    expect((await s.call(`${BASE}${path}`, json(method, body, auth))).body.code).toBe('00000');
    expect((await list()).filter((r) => r.isDefault === 1).map((r) => r.name)).toEqual([ownDefault]);
    // The other users sign in on the same service the write went to. Promise.all keeps the input
    // order, so the constructor's a1003 comes before the supplier's a1005.
    const defaults = await Promise.all(['constructor', 'supplier'].map(async (user) => {
      const other = await s.bearer(user);
      return JsonConvert.fromJsonAs('MineAddress', (await s.call(`${BASE}default`, { headers: other })).body.data)?.addressId;
    }));
    expect(defaults).toEqual(['a1003', 'a1005']);
  });

  // The owner starts with these two addresses, so deleting both empties the book. Having no
  // default is a success with null data, not an error code.
  it('answers the default as null when the account has none', async () => {
    const { s, auth } = await signedIn();
    for (const id of ['a1001', 'a1002']) expect((await s.call(`${BASE}${id}`, { method: 'DELETE', headers: auth })).body.code).toBe('00000');
    expect((await s.call(`${BASE}default`, { headers: auth })).body).toMatchObject({ code: '00000', data: null });
  });

  it.each([
    ['edit', 'PUT', { ...fresh, name: '偷改' }],
    ['delete', 'DELETE', undefined],
  ])('refuses to %s another account\'s address', async (_label, method, body) => {
    const { s, auth } = await signedIn('supplier');
    // The delete case has no body in the table, so it is sent with the sign-in header alone.
    const init = body ? json(method, body, auth) : { method, headers: auth };
    // Someone else's address gets the answer "address does not exist", which doesn't tell the
    // caller that the id is taken.
    expect((await s.call(`${BASE}a1001`, init)).body).toMatchObject({ code: 'A0404', msg: '地址不存在' });
    const owner = await signedIn();
    expect((await owner.list()).find((r) => r.addressId === 'a1001')?.name).toBe('王建国');
  });

  // Each row spoils one field of a valid address, so the message can come from that field alone;
  // the flag's 2 lies outside 0 and 1.
  it.each([
    ['name', { name: '' }, '姓名不能为空'],
    ['phone', { phone: null }, '手机号码不能为空'],
    ['address', { address: '' }, '地址不能为空'],
    ['detail', { detailAddress: '' }, '详细地址不能为空'],
    ['default flag', { isDefault: 2 }, '默认标志无效'],
  ])('refuses an address without a valid %s', async (_label, change, msg) => {
    const { s, auth, list } = await signedIn();
    const r = await s.call(`${BASE}add`, json('POST', { ...fresh, ...change }, auth));
    expect(r.body).toMatchObject({ code: 'A0400', msg });
    // Still the two addresses the owner began with: the refused one was not stored.
    expect(await list()).toHaveLength(2);
  });
});
