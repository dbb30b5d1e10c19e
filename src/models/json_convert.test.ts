/*
 * Checks how the registry turns a tag and a JSON value into records. The outcome is one of three:
 * the built value, undefined with a debug line, or an error. The value's shape picks the path
 * first, array or object, and only then is the tag looked up. The core records must already be
 * registered when these cases run.
 */
import { Log } from '../util/log';
import { Account } from './account';
import { ExpressCompany } from './express_company';
import { JsonConvert, type JsonTypes } from './json_convert';
import { MineAddress } from './mine_address';
import { NoticeMessage } from './notice_message';
import { PageResult } from './page_result';
import { User } from './user';

const address = { addressId: 'ad', name: 'n', phone: 'p', address: 'a', detailAddress: 'd', isDefault: 0 };
const express = { code: 'SF', text: '顺丰' };
const message = { messageId: 'm', messageType: 1, title: 't', content: 'c', publishTime: '2024-05-01' };
const account = { accountId: 'a', type: 0, identity: 0, accountName: 'n', phone: 'p', source: 0, certifyStatus: 2 };

describe('JsonConvert.fromJsonAsT', () => {
  let debug: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The spy has no replacement, so the real logger still runs while its calls are recorded.
    debug = vi.spyOn(Log, 'd');
  });
  afterEach(() => {
    debug.mockRestore();
  });

  it.each<[string, string, unknown, unknown]>([
    ['a single record', 'Account', account, Account.fromJson(account)],
    ['a list of records, in order', 'List<User>', [{ userId: '1' }, { userId: '2' }], [User.fromJson({ userId: '1' }), User.fromJson({ userId: '2' })]],
    ['an empty list', 'List<Account>', [], []],
    ['a list of addresses with the address reader', 'List<MineAddress>', [address], [MineAddress.fromJson(address)]],
    ['a message', 'NoticeMessage', message, NoticeMessage.fromJson(message)],
    ['a list of messages', 'List<NoticeMessage>', [message], [NoticeMessage.fromJson(message)]],
    ['a page of messages', 'PageResult<NoticeMessage>', { list: [message], pageCount: 1 }, new PageResult([NoticeMessage.fromJson(message)], 1)],
  ])('builds %s', (_label, type, json, expected) => {
    expect(JsonConvert.fromJsonAsT(type, json)).toEqual(expected);
    // A tag that was found must not leave a "not found" line either.
    expect(debug).not.toHaveBeenCalled();
  });

  // The form has to match the shape of the value. "List<User>" with an object is looked up among
  // the single records, where no such name exists. "List<AccountFund>" yields none even for an
  // empty array, because that record is not declared with `list`.
  it.each<[string, string, unknown]>([
    ['a type it does not know (an acknowledged action)', 'void', {}],
    ['a list asked for where an object came', 'List<User>', { userId: '1' }],
    ['a single type asked for where a list came', 'User', [{ userId: '1' }]],
    ['a list of a type it does not know', 'List<Company>', [{}]],
    ['a name that only differs in case', 'user', {}],
    ['a list of a type registered only as a single type', 'List<AccountFund>', []],
    ['a page asked for where a list came', 'PageResult<NoticeMessage>', [message]],
  ])('yields none with "<type> not found" for %s', (_label, type, json) => {
    expect(JsonConvert.fromJsonAsT(type, json)).toBeUndefined();
    expect(debug).toHaveBeenCalledWith(`${type} not found`);
  });

  // A boolean fails even for "void", since the shape is checked before the tag. One bad element
  // fails the whole list: in [{}, 'x'] the first is a valid user, the second throws. An
  // unregistered page throws, unlike an unregistered single record or list, which yields none.
  it.each<[string, string, unknown]>([
    ['a text payload', 'User', 'text'],
    ['a number payload', 'User', 1],
    ['a boolean payload', 'void', true],
    ['a list element that is not an object', 'List<User>', [{}, 'x']],
    ['a record that breaks its rules', 'Account', { ...account, identity: null }],
    ['a list whose element breaks its rules', 'List<Account>', [account, { ...account, phone: 1 }]],
    ['a page of a type it does not know', 'PageResult<Account>', { list: [] }],
    ['a page name without an element type', 'PageResult', { list: [] }],
  ])('fails on %s', (_label, type, json) => {
    expect(() => JsonConvert.fromJsonAsT(type, json)).toThrow();
  });
});

describe('PageResult through the registry', () => {
  const page = (json: unknown) => JsonConvert.fromJsonAs('PageResult<ExpressCompany>', json);
  const sf = ExpressCompany.fromJson(express);

  // An empty "list" still wins over a filled "records"; only a null or absent one gives way. Extra
  // keys such as "total" have no effect on the result.
  it.each<[string, unknown, PageResult<ExpressCompany>]>([
    ['rows under "list"', { list: [express], pageCount: 3, total: 30 }, new PageResult([sf], 3)],
    ['rows under "records"', { records: [express], pageCount: 1 }, new PageResult([sf], 1)],
    ['"records" when "list" is null', { list: null, records: [express] }, new PageResult([sf])],
    ['"list" before "records"', { list: [], records: [express] }, new PageResult<ExpressCompany>([])],
    ['no "pageCount"', { list: [express] }, new PageResult([sf])],
    ['"pageCount" null', { list: [express], pageCount: null }, new PageResult([sf])],
  ])('reads %s', (_label, json, expected) => {
    expect(page(json)).toEqual(expected);
  });

  // A null page count is accepted above, but one of the wrong kind, 1.5 or "1", fails the page.
  // The last case has a good first row and a second without "text", and no partial page comes
  // back.
  it.each<[string, unknown]>([
    ['neither "list" nor "records"', { pageCount: 1 }],
    ['"list" and "records" null', { list: null, records: null }],
    ['"records" an object', { records: {} }],
    ['a fractional page count', { list: [], pageCount: 1.5 }],
    ['a page count text', { list: [], pageCount: '1' }],
    ['a row that breaks its rules', { list: [express, { code: 'YT' }] }],
  ])('fails with %s', (_label, json) => {
    expect(() => page(json)).toThrow();
  });

  // These expectations compare types at compile time and check nothing when run. They hold only
  // while the core table is merged into the registry's `RecordTables`.
  it('types each tag by what it builds', () => {
    expectTypeOf<JsonTypes['PageResult<ExpressCompany>']>().toEqualTypeOf<PageResult<ExpressCompany>>();
    expectTypeOf<JsonTypes['List<MineAddress>']>().toEqualTypeOf<MineAddress[]>();
    expectTypeOf<JsonTypes['User']>().toEqualTypeOf<User>();
  });
});
