/*
 * Checks that an address survives reading and writing unchanged, that one made in the app writes
 * null for its missing texts, and that reading stays strict where the app may leave values out.
 */
import { JsonReadError } from './json_fields';
import { MineAddress } from './mine_address';

const saved = { addressId: 'ad1', name: '李四', phone: '13900000000', postCode: '518000', address: '广东省深圳市', detailAddress: '1号', isDefault: 1 };

describe('MineAddress', () => {
  it('writes a read address back with the same keys, in table order', () => {
    // The extra key is dropped, because only keys named in the table are read.
    const json = MineAddress.fromJson({ ...saved, extra: 1 }).toJson();
    expect(JSON.stringify(json)).toBe(JSON.stringify(saved));
    expect(MineAddress.fromJson(json)).toEqual(MineAddress.fromJson(saved));
  });

  it('sends a new address with null for every text it lacks', () => {
    const a = MineAddress.empty();
    a.name = '王五';
    expect(JSON.stringify(a)).toBe(
      '{"addressId":null,"name":"王五","phone":null,"postCode":null,"address":null,"detailAddress":null,"isDefault":0}',
    );
  });

  it.each([
    ['absent', {}],
    ['null', { postCode: null }],
  ])('reads a post code that is %s as ""', (_label, extra) => {
    // Taking postCode out first leaves the absent case with no such key; the null case then puts
    // it back.
    const { postCode: _omit, ...rest } = saved;
    expect(MineAddress.fromJson({ ...rest, ...extra }).postCode).toBe('');
  });

  it.each<[string, Record<string, unknown>]>([
    ['"isDefault" null', { isDefault: null }],
    ['"isDefault" a text', { isDefault: '1' }],
    ['"addressId" null', { addressId: null }],
    ['"name" a number', { name: 1 }],
  ])('fails with %s', (_label, extra) => {
    // The spread order matters: extra comes last and overrides the valid value.
    expect(() => MineAddress.fromJson({ ...saved, ...extra })).toThrow(JsonReadError);
  });
});
