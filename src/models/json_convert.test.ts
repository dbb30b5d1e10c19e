import { Log } from '../util/log';
import { Account } from './account';
import { JsonConvert } from './json_convert';
import { User } from './user';

const account = { accountId: 'a', type: 0, identity: 0, accountName: 'n', phone: 'p', source: 0, certifyStatus: 2 };

describe('JsonConvert.fromJsonAsT', () => {
  let debug: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    debug = vi.spyOn(Log, 'd');
  });
  afterEach(() => {
    debug.mockRestore();
  });

  it.each<[string, string, unknown, unknown]>([
    ['a single record', 'Account', account, Account.fromJson(account)],
    ['a list of records, in order', 'List<User>', [{ userId: '1' }, { userId: '2' }], [User.fromJson({ userId: '1' }), User.fromJson({ userId: '2' })]],
    ['an empty list', 'List<Account>', [], []],
  ])('builds %s', (_label, type, json, expected) => {
    expect(JsonConvert.fromJsonAsT(type, json)).toEqual(expected);
    expect(debug).not.toHaveBeenCalled();
  });

  it.each<[string, string, unknown]>([
    ['a type it does not know (an acknowledged action)', 'void', {}],
    ['a list asked for where an object came', 'List<User>', { userId: '1' }],
    ['a single type asked for where a list came', 'User', [{ userId: '1' }]],
    ['a list of a type it does not know', 'List<Company>', [{}]],
    ['a name that only differs in case', 'user', {}],
  ])('yields none with "<type> not found" for %s', (_label, type, json) => {
    expect(JsonConvert.fromJsonAsT(type, json)).toBeUndefined();
    expect(debug).toHaveBeenCalledWith(`${type} not found`);
  });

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
