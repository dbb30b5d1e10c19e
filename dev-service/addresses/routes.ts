import type { Context } from 'hono';
import type { Env, Feature } from '../context';
import { fail, ok } from '../envelope';
import { nextId } from '../state';
import { addAddress, addressesOf, addressJson, defaultAddressOf, deleteAddress, updateAddress, type AddressInput } from './store';
import { readJsonBody } from '../body';

const PREFIX = '/quorvantis-business/api/equipment/address';

const LIMITS = { name: 32, phone: 20, postCode: 12, address: 200, detailAddress: 200 } as const;

/** The body of an add or update, checked as the service would; a text is the message to answer with. */
async function readInput(c: Context<Env>): Promise<AddressInput | string> {
  const b = await readJsonBody(c);
  if (!b) return '请求参数错误';
  const text = (key: keyof typeof LIMITS) => (typeof b[key] === 'string' ? (b[key] as string) : '');
  const input: AddressInput = {
    name: text('name'),
    phone: text('phone'),
    postCode: text('postCode'),
    address: text('address'),
    detailAddress: text('detailAddress'),
    isDefault: b.isDefault === 1 ? 1 : 0,
  };
  if (b.isDefault !== 0 && b.isDefault !== 1) return '默认标志无效';
  if (input.name === '') return '姓名不能为空';
  if (input.phone === '') return '手机号码不能为空';
  if (input.address === '') return '地址不能为空';
  if (input.detailAddress === '') return '详细地址不能为空';
  for (const [key, max] of Object.entries(LIMITS)) if (input[key as keyof typeof LIMITS].length > max) return '地址信息过长';
  return input;
}

/** The caller's address book; every address is reached only through its owner's token. */
export const addresses: Feature = (api, ctx) => {
  const store = () => ctx.state.addresses;

  api.post(`${PREFIX}/getList`, (c) => c.json(ok(addressesOf(store(), ctx.accountOf(c).accountId).map(addressJson))));

  // The order form's consignee; null when the account has no default.
  api.get(`${PREFIX}/default`, (c) => {
    const row = defaultAddressOf(store(), ctx.accountOf(c).accountId);
    return c.json(ok(row ? addressJson(row) : null));
  });

  api.post(`${PREFIX}/add`, async (c) => {
    const accountId = ctx.accountOf(c).accountId;
    const input = await readInput(c);
    if (typeof input === 'string') return c.json(fail('A0400', input));
    addAddress(store(), accountId, nextId(ctx.state, 'a', 2001), input);
    return c.json(ok());
  });

  api.put(`${PREFIX}/:addressId`, async (c) => {
    const accountId = ctx.accountOf(c).accountId;
    const input = await readInput(c);
    if (typeof input === 'string') return c.json(fail('A0400', input));
    const row = updateAddress(store(), accountId, c.req.param('addressId'), input);
    return c.json(row ? ok() : fail('A0404', '地址不存在'));
  });

  api.delete(`${PREFIX}/:addressId`, (c) => {
    const done = deleteAddress(store(), ctx.accountOf(c).accountId, c.req.param('addressId'));
    return c.json(done ? ok() : fail('A0404', '地址不存在'));
  });
};
