import type { Context } from 'hono';
import type { Env, Feature } from '../context';
import { fail, ok } from '../envelope';
import { checkName, checkText, isBlank, isPhone } from '../field_rules';
import { LIMITS } from '../limits';
import { nextId } from '../state';
import { addAddress, addressesOf, addressJson, defaultAddressOf, deleteAddress, updateAddress, type AddressInput } from './store';
import { readJsonBody } from '../body';

const PREFIX = '/quorvantis-business/api/equipment/address';

/** The body of an add or update, checked as the service would; a text is the message to answer with. */
async function readInput(c: Context<Env>): Promise<AddressInput | string> {
  const b = await readJsonBody(c);
  if (!b) return '请求参数错误';
  const text = (key: keyof AddressInput) => (typeof b[key] === 'string' ? (b[key] as string) : '');
  const input: AddressInput = {
    name: text('name'),
    phone: text('phone'),
    postCode: text('postCode'),
    address: text('address'),
    detailAddress: text('detailAddress'),
    isDefault: b.isDefault === 1 ? 1 : 0,
  };
  if (b.isDefault !== 0 && b.isDefault !== 1) return '默认标志无效';
  // Kept as typed; a field of blanks only is as empty as no field.
  return checkName('consigneeName', input.name, '姓名不能为空')
    ?? (isBlank(input.phone) ? '手机号码不能为空' : null)
    ?? (isPhone(input.phone) ? null : '请输入正确的手机号码')
    ?? checkName('consigneeAddress', input.address, '地址不能为空')
    ?? checkName('consigneeDetailAddress', input.detailAddress, '详细地址不能为空')
    ?? checkText('postCode', input.postCode)
    ?? input;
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
    const input = await readInput(c);
    // The account is looked up once the body has come: a deregistration may have come first.
    const accountId = ctx.accountOf(c).accountId;
    if (typeof input === 'string') return c.json(fail('A0400', input));
    if (addressesOf(store(), accountId).length >= LIMITS.addressesPerAccount) return c.json(fail('A0400', `最多保存${LIMITS.addressesPerAccount}个地址`));
    addAddress(store(), accountId, nextId(ctx.state, 'a', 2001), input);
    return c.json(ok());
  });

  api.put(`${PREFIX}/:addressId`, async (c) => {
    const input = await readInput(c);
    const accountId = ctx.accountOf(c).accountId;
    if (typeof input === 'string') return c.json(fail('A0400', input));
    const row = updateAddress(store(), accountId, c.req.param('addressId'), input);
    return c.json(row ? ok() : fail('A0404', '地址不存在'));
  });

  api.delete(`${PREFIX}/:addressId`, (c) => {
    const done = deleteAddress(store(), ctx.accountOf(c).accountId, c.req.param('addressId'));
    return c.json(done ? ok() : fail('A0404', '地址不存在'));
  });
};
