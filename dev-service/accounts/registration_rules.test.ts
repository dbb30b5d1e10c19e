// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LIMITS } from '../limits';
import { service } from '../service_for_test';

const REGISTER = 'quorvantis-admin/api/v1/users/register/web';
const BATCH = 'quorvantis-business/api/v1/files/batch';
const MINUTE = 60_000;

type Svc = ReturnType<typeof service>;

// Two tests below replace Date; without this reset a later test would run on their moved clock.
afterEach(() => vi.useRealTimers());

/** A licence sent to the batch endpoint from a test scope (a caller of its own), without a token unless given one. */
async function licence(s: Svc, scope: string, headers: Record<string, string> = {}): Promise<{ code: string; msg: string; id?: string }> {
  const form = new FormData();
  form.append('fileType', 'business_license');
  form.append('file', new Blob(['licence']), 'licence.jpg');
  const r = await s.call(BATCH, { method: 'POST', body: form, headers: { 'X-Stand-In-Scope': scope, ...headers } });
  // A refused upload may have data null; id is then undefined, and the test reads code and msg
  // instead.
  return { code: r.body.code, msg: r.body.msg, id: (r.body.data as { id: string }[] | null)?.[0]?.id };
}

/**
 * Shared by all tests here, so numbers are not reused. A call without a credit code counts twice:
 * the very first would take 91310000MA1FL0001X from the default, then co0002 and phone 13911110002
 * from the body.
 */
let companies = 0;
/** A company of its own (login name, phone) registering from a scope with a licence id and a credit code. */
async function register(s: Svc, scope: string, licenceId: string | undefined, uscCode = `91310000MA1FL${String(++companies).padStart(4, '0')}X`) {
  const n = String(++companies).padStart(4, '0');
  const company = {
    companyName: '蓝海机电', uscCode, legalName: '周海', legalIdentityCard: '310101199001011234', contactPhone: `1391111${n}`,
    companyAddress: '上海市 浦东新区', businessScope: '冷水机组维保', businessLicenseFileId: licenceId,
  };
  const r = await s.call(REGISTER, {
    method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Stand-In-Scope': scope },
    body: JSON.stringify({ username: `co${n}`, password: '123456', identity: 1, registerSource: 0, account: { accountType: 1, person: null, company } }),
  });
  return r.body;
}

describe('a licence sent before sign-in', () => {
  it('serves one registration, from the caller that sent it', async () => {
    const s = service();
    const { id } = await licence(s, 'a');
    // The refusal of b must not use the licence up, as a registers with it next. The third attempt
    // has a new phone and credit code, so the spent licence is what stops it.
    expect(await register(s, 'b', id)).toMatchObject({ code: 'A0111', msg: '营业执照不存在，请重新上传' });
    expect((await register(s, 'a', id)).code).toBe('00000');
    expect(await register(s, 'a', id)).toMatchObject({ code: 'A0111', msg: '营业执照不存在，请重新上传' });
  });

  it('is no licence of a registration when a signed-in account sent it', async () => {
    const s = service();
    // Same scope as the registration below, so the token sent with the upload is the one thing
    // that disqualifies it.
    const { id } = await licence(s, 'a', await s.bearer('supplier'));
    expect(id).toBeDefined();
    expect((await register(s, 'a', id)).msg).toBe('营业执照不存在，请重新上传');
  });

  it('goes, bytes and all, when no registration names it in its time', async () => {
    // Timers stay real, so requests still complete, while the clock stands still until
    // setSystemTime moves it.
    vi.useFakeTimers({ toFake: ['Date'] });
    const s = service();
    const { id } = await licence(s, 'a');
    const key = s.ctx.state.uploads.get(id!)!.key;
    // Exactly the lifetime, not a millisecond more: a licence of that very age already counts as
    // expired.
    vi.setSystemTime(Date.now() + LIMITS.anonymousLifetimeMs);
    expect((await register(s, 'a', id)).msg).toBe('营业执照不存在，请重新上传');
    // The next upload clears what waited too long.
    expect((await licence(s, 'b')).code).toBe('00000');
    expect(s.ctx.state.uploads.has(id!)).toBe(false);
    expect(s.ctx.state.bucket.has(key)).toBe(false);
  });

  it('leaves room for the next registrant after one caller sent 200 over 20 minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const s = service();
    const answers: string[] = [];
    // Ten uploads a minute for 20 minutes make the 200. Spreading them out earns nothing: the
    // accepted ones add up to the caller's limit exactly.
    for (let minute = 0; minute < 20; minute++) {
      for (let i = 0; i < 10; i++) answers.push((await licence(s, 'flood')).code);
      vi.setSystemTime(Date.now() + MINUTE);
    }
    expect(answers.filter((c) => c === '00000')).toHaveLength(LIMITS.anonymousFilesPerCaller);
    expect(await licence(s, 'flood')).toMatchObject({ code: 'A0501', msg: '营业执照上传次数过多，请稍后重试' });
    const next = await licence(s, 'next');
    expect(next.code).toBe('00000');
    expect((await register(s, 'next', next.id)).code).toBe('00000');
  });
});

describe('a company\'s credit code', () => {
  // The first two rows reach registrationConflict, which compares codes in capitals; the last two
  // fail the letters-and-digits rule before it.
  it.each([
    ['the same code', (code: string) => code, '该统一社会信用代码已被注册'],
    ['the same code in small letters', (code: string) => code.toLowerCase(), '该统一社会信用代码已被注册'],
    ['marks in place of letters and digits', () => '!!!', '请输入正确的统一社会信用代码'],
    ['a blank inside', () => '91310000 MA1FL0000X', '请输入正确的统一社会信用代码'],
  ])('refuses %s', async (_name, code, msg) => {
    const s = service();
    const first = '91310000MA1FL0000X';
    expect((await register(s, 'a', (await licence(s, 'a')).id, first)).code).toBe('00000');
    // Sends a second licence, since a spent one would be refused before the credit code is
    // compared.
    expect((await register(s, 'a', (await licence(s, 'a')).id, code(first))).msg).toBe(msg);
  });

  it('is free again once its account is deregistered', async () => {
    const s = service();
    expect((await register(s, 'a', (await licence(s, 'a')).id, '91310000MA1FL0000X')).code).toBe('00000');
    // The registration record stays; its code is free because registrationConflict counts holders
    // among live accounts.
    s.ctx.state.accounts.at(-1)!.deregistered = true;
    expect((await register(s, 'a', (await licence(s, 'a')).id, '91310000ma1fl0000x')).code).toBe('00000');
  });
});
