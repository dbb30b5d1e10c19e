// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';

const API = 'http://stand.in/quorvantis/';
const REGISTER = 'quorvantis-admin/api/v1/users/register/web';

function stand(demo = false) {
  const { app, ctx } = createApp({ control: !demo, demo, demoDelayMs: 20 });
  const call = async (path: string, init: RequestInit = {}) => {
    const r = await app.request(API + path, init);
    return { status: r.status, body: (await r.json()) as { code: string; msg: string; data: unknown } };
  };
  const send = (method: string, path: string, body: unknown, headers: Record<string, string> = {}) =>
    call(path, { method, body: JSON.stringify(body), headers: { ...headers, 'Content-Type': 'application/json' } });
  const signIn = async (username: string, password: string) => {
    const r = await app.request(`${API}quorvantis-auth/oauth/token`, {
      method: 'POST',
      headers: { Authorization: `Basic ${Buffer.from('quorvantis-app:000000').toString('base64')}`, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username, password, grant_type: 'password', scope: 'all' }).toString(),
    });
    const body = (await r.json()) as { code: string; data: { access_token: string } | null };
    return body.code === '00000' ? { Authorization: `Bearer ${body.data!.access_token}` } : null;
  };
  const mine = async (auth: Record<string, string>) => (await call('quorvantis-business/api/v1/accounts/mine', { headers: auth })).body;
  const certify = (username: string) => app.request('http://stand.in/__control/registrations/certify', {
    method: 'POST', body: JSON.stringify({ username }), headers: { 'Content-Type': 'application/json' },
  });
  return { ctx, call, send, signIn, mine, certify };
}

const company = {
  companyName: '蓝海机电', uscCode: '91310000MA1FL0000X', legalName: '周海', legalIdentityCard: '310101199001011234',
  contactPhone: '021-55550000', companyAddress: '上海市 上海市 浦东新区 张江', businessScope: '冷水机组维保',
  longitude: '121.6', latitude: '31.2', businessLicenseFileId: 'F000001',
};
const person = { personName: '赵六', identityCard: '310101199001011234', contactPhone: '13911112222', personAddress: '上海', businessScope: '水泵维修' };

const registration = (over: Record<string, unknown> = {}) => ({
  username: 'bluesea', password: 'secret1', identity: 1, registerSource: 0,
  account: { accountType: 1, person: null, company }, ...over,
});

describe('stand-in registration', () => {
  it('creates a pending account that signs in but is certified only after the review', async () => {
    const s = stand();
    expect((await s.send('POST', REGISTER, registration())).body.code).toBe('00000');
    const auth = (await s.signIn('bluesea', 'secret1'))!;
    expect(await s.mine(auth)).toMatchObject({ data: { identity: 1, certifyStatus: 1, accountName: '蓝海机电', phone: '021-55550000' } });
    expect((await s.certify('bluesea')).status).toBe(200);
    expect(await s.mine(auth)).toMatchObject({ data: { certifyStatus: 2 } });
  });

  it('is certified by itself a little later in the demo', async () => {
    const s = stand(true);
    expect((await s.send('POST', REGISTER, registration({ account: { accountType: 0, person, company: null } }))).body.code).toBe('00000');
    const a = s.ctx.state.accounts.find((x) => x.loginName === 'bluesea')!;
    expect(a).toMatchObject({ certifyStatus: 1, accountName: '赵六' });
    await new Promise((r) => setTimeout(r, 60));
    expect(a.certifyStatus).toBe(2);
  });

  it.each(['123456', 'p'.repeat(16), '  1234  '])('takes a password the sign-in page can take, as typed: "%s"', async (password) => {
    const s = stand();
    expect((await s.send('POST', REGISTER, registration({ password }))).body.code).toBe('00000');
    expect(await s.signIn('bluesea', password)).not.toBeNull();
  });

  it('keeps the blanks of a password: the trimmed text does not sign in', async () => {
    const s = stand();
    expect((await s.send('POST', REGISTER, registration({ password: '  123456  ' }))).body.code).toBe('00000');
    expect(await s.signIn('bluesea', '123456')).toBeNull();
  });

  it.each([
    ['an unchosen type (the app sends -1 and no records)', { identity: -1, account: { accountType: -1, person: null, company: null } }, '请选择用户角色'],
    ['no role', { identity: -1 }, '请选择用户角色'],
    ['no type', { account: { accountType: -1, person: null, company: null } }, '请选择用户类型'],
    ['an empty account', { username: '  ' }, '用户名的长度为1到18个字符'],
    ['an account over 18 characters', { username: 'a'.repeat(19) }, '用户名的长度为1到18个字符'],
    ['no password', { password: '' }, '请输入密码'],
    ['a password of blanks only', { password: '      ' }, '请输入密码'],
    ['a password of 5 characters with its blanks', { password: ' 123 ' }, '密码长度为6到16个字符'],
    ['a password of 17 characters with its blanks', { password: ` ${'a'.repeat(15)} ` }, '密码长度为6到16个字符'],
    ['a password too short to sign in with', { password: '12345' }, '密码长度为6到16个字符'],
    ['a password too long to sign in with', { password: 'a'.repeat(17) }, '密码长度为6到16个字符'],
    ['a company without its licence', { account: { accountType: 1, person: null, company: { ...company, businessLicenseFileId: null } } }, '请上传营业执照'],
    ['a person type with the company record', { account: { accountType: 0, person: null, company } }, '请输入用户名'],
    ['a taken account', { username: 'owner' }, '该账号已被注册'],
  ])('refuses %s', async (_label, over, msg) => {
    const s = stand();
    const before = s.ctx.state.accounts.length;
    expect((await s.send('POST', REGISTER, registration(over))).body).toMatchObject({ msg });
    expect(s.ctx.state.accounts).toHaveLength(before);
  });
});

describe('stand-in password change and deregistration', () => {
  it('changes the password only when the old one is right, ending the old sessions', async () => {
    const s = stand();
    const auth = (await s.signIn('owner', '123456'))!;
    const change = (oldPassword: string, newPassword: string) => s.send('PUT', 'quorvantis-admin/api/v1/users/update-pwd', { oldPassword, newPassword }, auth);
    expect((await change('1234567', 'abcdef')).body).toMatchObject({ code: 'A0120', msg: '旧密码错误' });
    expect((await change(' 123456', 'abcdef')).body.code).toBe('A0120');
    expect((await change('123456', 'abcdef')).body.code).toBe('00000');
    expect((await s.call('quorvantis-business/api/v1/accounts/mine', { headers: auth })).status).toBe(401);
    expect(await s.signIn('owner', '123456')).toBeNull();
    expect(await s.signIn('owner', 'abcdef')).not.toBeNull();
  });

  it('deregisters only with the right password; then the account can no longer sign in', async () => {
    const s = stand();
    const auth = (await s.signIn('constructor', '123456'))!;
    const logoff = (password: unknown) => s.send('POST', 'quorvantis-admin/api/v1/users/logoff', { password }, auth);
    expect((await logoff('654321')).body).toMatchObject({ code: 'A0120', msg: '密码错误' });
    expect((await s.mine(auth)).code).toBe('00000');
    expect((await logoff('123456')).body.code).toBe('00000');
    expect((await s.call('quorvantis-business/api/v1/accounts/mine', { headers: auth })).status).toBe(401);
    expect(await s.signIn('constructor', '123456')).toBeNull();
  });
});
