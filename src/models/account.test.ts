/*
 * Checks how three sign-in records are read from JSON, written back and carried through the
 * preference store. The account reader is strict, the user reader fills in empty texts, and the
 * token reader takes other key names than it writes. The store tests start it on a memory backend
 * first, then put a record and get it back.
 */
import { SpUtil } from '../util/sp_utils';
import { Account } from './account';
import { JsonReadError } from './json_fields';
import { Oauth2Info } from './oauth2_info';
import { User } from './user';

const accountJson = {
  accountId: 'a-1',
  type: 1,
  identity: 2,
  accountName: '张三',
  phone: '13800000000',
  source: 0,
  certifyStatus: 2,
};

describe('Account', () => {
  it.each(Object.keys(accountJson))('does not read without %s, or with it null', (key) => {
    // Takes one key out per case, so a failure points at that single field.
    const { [key]: _omit, ...rest } = accountJson as Record<string, unknown>;
    expect(() => Account.fromJson(rest)).toThrow(JsonReadError);
    expect(() => Account.fromJson({ ...accountJson, [key]: null })).toThrow(JsonReadError);
  });

  it('is stored in the preference store and read back by the strict reader', async () => {
    await SpUtil.init(SpUtil.memoryBackend());
    SpUtil.putObject('account', Account.fromJson({ ...accountJson, extra: 'dropped' }));
    // The stored text is compared as parsed JSON, which shows that the undeclared "extra" key was
    // not written.
    expect(JSON.parse(SpUtil.getString('account'))).toStrictEqual(accountJson);
    // Strict equality ignores key order, so the order is checked separately.
    expect(Object.keys(JSON.parse(SpUtil.getString('account')))).toEqual(Object.keys(accountJson));
    // The reader is passed unbound, which works because fromJson names its class instead of using
    // `this`.
    expect(SpUtil.getObj('account', Account.fromJson)).toEqual(Account.fromJson(accountJson));
  });
});

describe('User', () => {
  it('reads four empty texts from an empty object', () => {
    expect(User.fromJson({}).toJson()).toStrictEqual({ username: '', nickname: '', avatar: '', userId: '' });
  });

  it('keeps all four texts when written and read back through the preference store', async () => {
    await SpUtil.init(SpUtil.memoryBackend());
    const user = User.fromJson({ username: 'u', nickname: '昵称', avatar: 'https://x/a.png', userId: '9' });
    SpUtil.putObject('user', user);
    expect(SpUtil.getObj('user', User.fromJson)).toEqual(user);
  });

  it('does not read a name that is not a text', () => {
    expect(() => User.fromJson({ nickname: 5 })).toThrow(JsonReadError);
  });
});

describe('Oauth2Info', () => {
  it('reads the tokens from their underscore keys and writes them in camel case', () => {
    // The camel-case "accessToken" is sent along as a decoy: the result must be "A", not
    // "ignored".
    const info = Oauth2Info.fromJson({ access_token: 'A', refresh_token: 'R', accessToken: 'ignored', accountType: 1 });
    expect(info).toMatchObject({ accessToken: 'A', refreshToken: 'R', accountType: 1 });
    expect(info.toJson()).toMatchObject({ accessToken: 'A', refreshToken: 'R' });
    expect(info.toJson()).not.toHaveProperty('access_token');
  });

  it('reads an empty refresh token and account type -1 when they are absent', () => {
    expect(Oauth2Info.fromJson({ access_token: 'A' })).toMatchObject({ refreshToken: '', accountType: -1 });
  });
});
