import type { Feature } from '../context';
import { fail, ok } from '../envelope';
import { drawPicture } from '../equipment/pictures';
import { bucketOf } from '../oss/routes';
import { nextId, type Registration, type SeedAccount } from '../state';
import { ACCOUNT_PATH, CertifyStatus, closeAccount, deregistrationRefusal, revokeTokens } from './store';
import { readJsonBody } from '../body';
import { callerOf, withinQuota } from '../caller_limits';
import { checkLoginName, isBlank, sameLoginName } from '../field_rules';
import { LIMITS } from '../limits';
import { realNameRefusal, registrationConflict } from './registration_rules';
import { takeLicence } from '../files/routes';

/**
 * Kept without a leading slash for publicPaths; the route below adds one.
 */
const REGISTER_PATH = 'quorvantis-admin/api/v1/users/register/web';

type Body = Record<string, unknown>;

/**
 * Anything but a string counts as empty: ' ab ' gives 'ab', 123 gives ''.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The texts of a real-name record, or the message naming the first one missing. */
function realName(v: unknown, required: ReadonlyArray<readonly [string, string]>, optional: readonly string[]): Record<string, string> | string {
  if (!v || typeof v !== 'object') return required[0][1];
  const o = v as Body;
  const out: Record<string, string> = {};
  for (const [key, msg] of required) {
    if (isBlank(text(o[key]))) return msg;
    out[key] = text(o[key]);
  }
  for (const key of optional) if (typeof o[key] === 'string') out[key] = o[key] as string;
  return out;
}

/**
 * The order is the order of checking, so it decides which message is sent when several texts are
 * missing.
 */
const PERSON_KEYS = [
  ['personName', '请输入用户名'],
  ['identityCard', '请输入身份证号'],
  ['contactPhone', '请输入手机号码'],
  ['personAddress', '请输入个人地址'],
  ['businessScope', '请输入经营范围'],
] as const;

const COMPANY_KEYS = [
  ['companyName', '请输入企业名称'],
  ['uscCode', '请输入统一社会信用代码'],
  ['legalName', '请输入法人姓名'],
  ['legalIdentityCard', '请输入法人身份证'],
  ['companyAddress', '请输入企业地址'],
  ['contactPhone', '请输入联系电话'],
  ['businessScope', '请输入经营范围'],
  ['businessLicenseFileId', '请上传营业执照'],
] as const;

const COORDINATES = ['longitude', 'latitude'];

/** The account shape the service sends (accounts/mine). */
function accountJson(a: SeedAccount) {
  return {
    accountId: a.accountId,
    type: a.type,
    identity: a.identity,
    accountName: a.accountName,
    phone: a.phone,
    source: a.source,
    certifyStatus: a.certifyStatus,
  };
}

// Demo accounts have a drawn avatar; accounts made later have none, and the app shows its own picture.
const AVATAR_HUES: Record<string, number> = { '1001': 210, '1002': 30, '1003': 140, '1005': 300 };

/** The signed-in account and its user; registration, password change and deregistration of it. */
export const accounts: Feature = (api, ctx) => {
  ctx.publicPaths.add(REGISTER_PATH);

  api.get(`/${ACCOUNT_PATH}`, (c) => c.json(ok(accountJson(ctx.accountOf(c)))));

  api.get('/quorvantis-admin/api/v1/users/me', (c) => {
    const a = ctx.accountOf(c);
    const hue = AVATAR_HUES[a.accountId];
    let avatar = '';
    if (hue !== undefined) {
      const key = `files/avatar/${a.userId}.png`;
      const bucket = bucketOf(ctx);
      if (!bucket.has(key)) bucket.set(key, { bytes: drawPicture(hue, 3), fileName: `${a.userId}.png` });
      avatar = `${ctx.origin()}/oss/${key}`;
    }
    return c.json(ok({ username: a.nickname, nickname: a.nickname, avatar, userId: a.userId }));
  });

  // A new account waits for the platform's review (certification) before it may sign in.
  api.post(`/${REGISTER_PATH}`, async (c) => {
    if (!withinQuota(ctx, 'register', callerOf(c, ctx), LIMITS.registrationsPerMinute)) return c.json(fail('A0501', '注册过于频繁，请稍后重试'));
    const b = (await readJsonBody(c)) ?? {};
    const username = text(b.username);
    // As typed: a blank is a character of the password the user will sign in with.
    const password = typeof b.password === 'string' ? b.password : '';
    const badLogin = checkLoginName(username);
    if (badLogin) return c.json(fail('A0400', badLogin));
    if (password.trim() === '') return c.json(fail('A0400', '请输入密码'));
    // The sign-in page takes 6 to 16 characters: any other password would make an account nobody can enter.
    if (password.length < 6 || password.length > 16) return c.json(fail('A0400', '密码长度为6到16个字符'));
    if (b.identity !== 0 && b.identity !== 1 && b.identity !== 2) return c.json(fail('A0400', '请选择用户角色'));
    const account = (b.account && typeof b.account === 'object' ? b.account : {}) as Body;
    let registration: Omit<Registration, 'accountId'>;
    if (account.accountType === 0) {
      const person = realName(account.person, PERSON_KEYS, COORDINATES);
      if (typeof person === 'string') return c.json(fail('A0400', person));
      const refused = realNameRefusal(0, person);
      if (refused) return c.json(fail('A0400', refused));
      registration = { accountType: 0, person, company: null };
    } else if (account.accountType === 1) {
      const company = realName(account.company, COMPANY_KEYS, COORDINATES);
      if (typeof company === 'string') return c.json(fail('A0400', company));
      const refused = realNameRefusal(1, company);
      if (refused) return c.json(fail('A0400', refused));
      registration = { accountType: 1, person: null, company };
    } else {
      return c.json(fail('A0400', '请选择用户类型'));
    }
    // "ａｂｃ", "аbc" (a Cyrillic а) and "abc" read as one name: neither may pass for the other.
    if (ctx.state.accounts.some((a) => sameLoginName(a.loginName, username))) return c.json(fail('A0111', '该账号已被注册'));
    const conflict = registrationConflict(ctx.state, registration, callerOf(c, ctx));
    if (conflict) return c.json(fail('A0111', conflict));

    const accountId = nextId(ctx.state, '', 20001);
    const a: SeedAccount = {
      accountId,
      loginName: username,
      password,
      type: 1,
      source: 0,
      identity: b.identity,
      accountName: registration.person?.personName ?? registration.company!.companyName,
      phone: registration.person?.contactPhone ?? registration.company!.contactPhone,
      certifyStatus: CertifyStatus.pending,
      userId: `u${accountId}`,
      nickname: username,
      note: 'registered in the app',
    };
    ctx.state.accounts.push(a);
    ctx.state.registrations.push({ accountId, ...registration });
    if (registration.company) takeLicence(ctx.state, registration.company.businessLicenseFileId, accountId);
    ctx.platformLater(() => {
      a.certifyStatus = CertifyStatus.approved;
    });
    return c.json(ok());
  });

  // Both ask for the account once the body is in: one deregistered meanwhile changes nothing.
  api.put('/quorvantis-admin/api/v1/users/update-pwd', async (c) => {
    const b = (await readJsonBody(c)) ?? {};
    const a = ctx.accountOf(c);
    if (typeof b.oldPassword !== 'string' || b.oldPassword !== a.password) return c.json(fail('A0120', '旧密码错误'));
    if (typeof b.newPassword !== 'string' || b.newPassword.length < 6) return c.json(fail('A0400', '新密码不能少于6位'));
    // The sign-in field takes at most 16: a longer password could never be typed there.
    if (b.newPassword.length > 16) return c.json(fail('A0400', '新密码不能超过16位'));
    a.password = b.newPassword;
    // Every session signs in again with the new password.
    revokeTokens(ctx.state, a.accountId);
    return c.json(ok());
  });

  api.post('/quorvantis-admin/api/v1/users/logoff', async (c) => {
    const b = (await readJsonBody(c)) ?? {};
    const a = ctx.accountOf(c);
    if (typeof b.password !== 'string' || b.password === '' || b.password !== a.password) return c.json(fail('A0120', '密码错误'));
    const refusal = deregistrationRefusal(ctx.state, a);
    if (refusal) return c.json(fail('A0409', refusal));
    closeAccount(ctx.state, a);
    return c.json(ok());
  });
};
