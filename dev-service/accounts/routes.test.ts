// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { DEMO_PASSWORD } from './seed';
import { acceptDemand, auditEscrow, auditPublication, claimDemand, decideQuote, escrowDemand, finishDemand, publishDemand, quoteDemand, startDemand } from '../demands/transitions';
import { addEquipment, auditEquipment, EquipmentStatus } from '../equipment/store';
import { applyRecharge, applyWithdrawal, auditRecharge, auditWithdrawal } from '../funds/audit';
import { fundOf, ledgerTotal } from '../ledger/store';
import { addTestEquipment } from '../orders/routes';
import { acceptOrder, acceptReturns, auditCancel, cancelOrder, confirmReturns, createOrder, deliverOrder, payOrder, returnGoods } from '../orders/store';
import type { ServiceContext } from '../context';
import { callerKey } from '../caller_limits';
import type { SeedAccount, State } from '../state';

const API = 'http://stand.in/quorvantis/';
const REGISTER = 'quorvantis-admin/api/v1/users/register/web';

/**
 * Builds an app with its state and the helpers that talk to it. The control routes and the demo
 * mode exclude each other here: stand() is certified through the control route, stand(true) by the
 * demo's own delay of 20 ms. One unused licence is put in place, enough for one company
 * registration; a second company needs a licence of its own.
 */
function stand(demo = false) {
  const { app, ctx } = createApp({ control: !demo, demo, demoDelayMs: 20 });
  // The licence the company below names, as its registration form uploaded it from this process.
  ctx.state.uploads.set(LICENCE.id, { ...LICENCE, caller: callerKey(ctx, '') });
  const call = async (path: string, init: RequestInit = {}) => {
    const r = await app.request(API + path, init);
    return { status: r.status, body: (await r.json()) as { code: string; msg: string; data: unknown } };
  };
  // Content-Type comes after the spread, so headers passed in, such as the Authorization from
  // signIn, cannot replace it.
  const send = (method: string, path: string, body: unknown, headers: Record<string, string> = {}) =>
    call(path, { method, body: JSON.stringify(body), headers: { ...headers, 'Content-Type': 'application/json' } });
  // Gives the Authorization header for later calls, or null when the sign-in is refused, so a test
  // can check either outcome. The Basic header names the client application; the user's own name
  // and password travel in the form body.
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
  // Goes to the control prefix, outside the API path that call and send put in front, and
  // therefore uses the full address. It sends no certifyStatus, so the route sets the approved
  // one.
  const certify = (username: string) => app.request('http://stand.in/__control/registrations/certify', {
    method: 'POST', body: JSON.stringify({ username }), headers: { 'Content-Type': 'application/json' },
  });
  return { ctx, call, send, signIn, mine, certify };
}

/**
 * Declared after stand, which reads it only once a test calls it. The empty accountId means that
 * no signed-in account sent the file; stand adds the caller key by which registrationConflict
 * finds it as this caller's licence.
 */
const LICENCE = { id: 'F000001', accountId: '', fileType: 'business_license', fileName: 'licence.jpg', fileSize: 1, fileSuffix: 'jpg', key: 'files/business_license/F000001.jpg' };

/**
 * The contact is a fixed line, which the mobile pattern does not match, so several companies may
 * carry it. The legal representative's card is the same as the person's below; that is no conflict
 * either, since cards are compared between person records alone.
 */
const company = {
  companyName: '蓝海机电', uscCode: '91310000MA1FL0000X', legalName: '周海', legalIdentityCard: '310101199001011234',
  contactPhone: '021-55550000', companyAddress: '上海市 上海市 浦东新区 张江', businessScope: '冷水机组维保',
  longitude: '121.6', latitude: '31.2', businessLicenseFileId: 'F000001',
};
const person = { personName: '赵六', identityCard: '310101199001011234', contactPhone: '13911112222', personAddress: '上海', businessScope: '水泵维修' };

/**
 * The overrides replace whole top-level fields. A test that changes one field of the company must
 * pass the complete account with the company spread into it, or the rest of the record is lost.
 */
const registration = (over: Record<string, unknown> = {}) => ({
  username: 'bluesea', password: 'secret1', identity: 1, registerSource: 0,
  account: { accountType: 1, person: null, company }, ...over,
});

describe('stand-in registration', () => {
  // The same token is used before and after the review: the account may sign in while pending (1),
  // and the approval (2) shows at its next read without a new sign-in.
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
    // This is the object held in the state, so the later change of its certifyStatus is seen here
    // without looking it up again.
    const a = s.ctx.state.accounts.find((x) => x.loginName === 'bluesea')!;
    expect(a).toMatchObject({ certifyStatus: 1, accountName: '赵六' });
    // Three times the demo's delay of 20 ms, which leaves room for a late timer.
    await new Promise((r) => setTimeout(r, 60));
    expect(a.certifyStatus).toBe(2);
  });

  // The first two are the shortest and longest lengths, 6 and 16. The third has 8 characters with
  // its blanks and 4 without, so it passes only if the length is taken before any trimming.
  it.each(['123456', 'p'.repeat(16), '  1234  '])('takes a password the sign-in page can take, as typed: "%s"', async (password) => {
    const s = stand();
    expect((await s.send('POST', REGISTER, registration({ password }))).body.code).toBe('00000');
    expect(await s.signIn('bluesea', password)).not.toBeNull();
  });

  // Both texts are long enough by themselves, 10 and 6 characters, so the failed sign-in comes
  // from the comparison and not from a length rule.
  it('keeps the blanks of a password: the trimmed text does not sign in', async () => {
    const s = stand();
    expect((await s.send('POST', REGISTER, registration({ password: '  123456  ' }))).body.code).toBe('00000');
    expect(await s.signIn('bluesea', '123456')).toBeNull();
  });

  // Where several things are wrong, the message shows which check comes first: a missing role is
  // named before a missing type. Lengths count UTF-16 units, so ten emoji make 20 and exceed 18.
  // Blanks count in a password: ' 123 ' has 5 characters, and 15 letters between two blanks have
  // 17. A login name is compared by its look, so capitals, full-width letters and a 1 for an l
  // still meet the taken name, while mixed scripts and invisible characters get refusals of their
  // own. Hangul fillers alone count as an empty name.
  it.each([
    ['an unchosen type (the app sends -1 and no records)', { identity: -1, account: { accountType: -1, person: null, company: null } }, '请选择用户角色'],
    ['no role', { identity: -1 }, '请选择用户角色'],
    ['no type', { account: { accountType: -1, person: null, company: null } }, '请选择用户类型'],
    ['an empty account', { username: '  ' }, '用户名的长度为1到18个字符'],
    ['an account over 18 characters', { username: 'a'.repeat(19) }, '用户名的长度为1到18个字符'],
    ['an account of emoji longer than the sign-in field takes', { username: '\u{1f477}'.repeat(10) }, '用户名的长度为1到18个字符'],
    ['no password', { password: '' }, '请输入密码'],
    ['a password of blanks only', { password: '      ' }, '请输入密码'],
    ['a password of 5 characters with its blanks', { password: ' 123 ' }, '密码长度为6到16个字符'],
    ['a password of 17 characters with its blanks', { password: ` ${'a'.repeat(15)} ` }, '密码长度为6到16个字符'],
    ['a password too short to sign in with', { password: '12345' }, '密码长度为6到16个字符'],
    ['a password too long to sign in with', { password: 'a'.repeat(17) }, '密码长度为6到16个字符'],
    ['a company without its licence', { account: { accountType: 1, person: null, company: { ...company, businessLicenseFileId: null } } }, '请上传营业执照'],
    ['a person type with the company record', { account: { accountType: 0, person: null, company } }, '请输入用户名'],
    ['a taken account', { username: 'owner' }, '该账号已被注册'],
    ['a taken account with a Cyrillic о', { username: 'оwner' }, '登录账号不能混用多种文字'],
    ['a taken account in Greek capitals', { username: 'ΟWΝΕR' }, '登录账号不能混用多种文字'],
    ['a taken account capitalised', { username: 'Supplier' }, '该账号已被注册'],
    ['a taken account with a digit for a letter', { username: 'supp1ier' }, '该账号已被注册'],
    ['a taken account in full-width letters', { username: 'ｖｉｓｉｔｏｒ' }, '该账号已被注册'],
    ['a taken account with a zero-width space', { username: 'owner\u200b' }, '登录账号包含无效字符'],
    ['an account turned around', { username: 'ab\u202ecd' }, '登录账号包含无效字符'],
    ['an account of Hangul fillers', { username: '\u3164\u3164' }, '用户名的长度为1到18个字符'],
    ['a company whose licence was never uploaded', { account: { accountType: 1, person: null, company: { ...company, businessLicenseFileId: 'F404' } } }, '营业执照不存在，请重新上传'],
  ])('refuses %s', async (_label, over, msg) => {
    const s = stand();
    // Counted before the request, because a refusal must leave no account behind, whatever step it
    // came from.
    const before = s.ctx.state.accounts.length;
    expect((await s.send('POST', REGISTER, registration(over))).body).toMatchObject({ msg });
    expect(s.ctx.state.accounts).toHaveLength(before);
  });
});

describe('stand-in registration: one person, one account', () => {
  // The card ends in the check letter X, which the row with a small x needs. The phone is a mobile
  // number, so unlike the company's fixed line it may belong to one live account.
  const first = { ...person, identityCard: '11010519491231002X', contactPhone: '13911112222' };
  const asPerson = (username: string, fields: Record<string, string>) =>
    registration({ username, identity: 0, account: { accountType: 0, person: { ...first, ...fields }, company: null } });
  const asCompany = (username: string, fields: Record<string, string>) =>
    registration({ username, account: { accountType: 1, person: null, company: { ...company, ...fields } } });

  // Each row changes the details that are not under test. The rows about the card bring a new
  // phone, and those about a phone bring another card or a company, so a single clash is left to
  // explain the message.
  it.each([
    ['the identity card of a registered person', asPerson('second', { contactPhone: '13955556666' }), '该身份证号已被注册'],
    ['that card with a small check letter', asPerson('second', { identityCard: '11010519491231002x', contactPhone: '13955556666' }), '该身份证号已被注册'],
    ['the mobile number of a registered person', asPerson('second', { identityCard: '310101199001011234' }), '该手机号码已被注册'],
    ['a company whose contact is that mobile number', asCompany('second', { contactPhone: '13911112222' }), '该手机号码已被注册'],
    ['the mobile number of an account that may not sign in', asPerson('second', { identityCard: '310101199001011234', contactPhone: '13800000004' }), '该手机号码已被注册'],
    ['the mobile number of a demo owner', asCompany('second', { contactPhone: '13800000001' }), '该手机号码已被注册'],
  ])('refuses %s, and makes no account', async (_label, second, msg) => {
    const s = stand(true);
    // The first registrant is a person and uses no licence, so the one that stand put in place is
    // still waiting for the rows that register a company. Without it they would be refused for the
    // licence, which is checked before the phone.
    expect((await s.send('POST', REGISTER, asPerson('first', {}))).body.code).toBe('00000');
    const before = s.ctx.state.accounts.length;
    expect((await s.send('POST', REGISTER, second)).body).toMatchObject({ code: 'A0111', msg });
    expect(s.ctx.state.accounts).toHaveLength(before);
  });

  it('takes two companies that share a switchboard and a legal representative', async () => {
    const s = stand();
    expect((await s.send('POST', REGISTER, asCompany('branch1', { companyName: '蓝海机电一分公司' }))).body.code).toBe('00000');
    // The first branch has used up the seeded licence. The copy keeps its caller key but gets an
    // id and a key of its own and an empty accountId, so it is again a waiting licence of this
    // caller.
    s.ctx.state.uploads.set('F000003', { ...s.ctx.state.uploads.get(LICENCE.id)!, id: 'F000003', accountId: '', key: 'files/business_license/F000003.jpg' });
    // The credit code must differ, 0001X against 0000X, as it is the one company detail here that
    // may not be shared. Phone and legal representative stay equal on purpose.
    const branch2 = asCompany('branch2', { companyName: '蓝海机电二分公司', uscCode: '91310000MA1FL0001X', businessLicenseFileId: 'F000003' });
    expect((await s.send('POST', REGISTER, branch2)).body.code).toBe('00000');
  });

  it('takes a person again once the earlier account is deregistered', async () => {
    const s = stand();
    expect((await s.send('POST', REGISTER, asPerson('first', {}))).body.code).toBe('00000');
    // Set directly, without the logoff route, so the test rests on registrationConflict alone: the
    // same card and mobile number pass once their holder is no longer live.
    s.ctx.state.accounts.find((a) => a.loginName === 'first')!.deregistered = true;
    expect((await s.send('POST', REGISTER, asPerson('again', {}))).body.code).toBe('00000');
  });
});

describe('stand-in registration: the business licence', () => {
  // Upload and registration both come without a token or scope header, so the service sees one
  // caller, as the licence check requires. The id from the answer takes the place of the seeded
  // one.
  it('takes a licence that the batch endpoint stored without a sign-in', async () => {
    const s = stand();
    const form = new FormData();
    form.append('fileType', 'business_license');
    form.append('file', new Blob(['licence']), 'licence.jpg');
    const uploaded = await s.call('quorvantis-business/api/v1/files/batch', { method: 'POST', body: form });
    const [{ id }] = uploaded.body.data as { id: string }[];
    const body = registration({ account: { accountType: 1, person: null, company: { ...company, businessLicenseFileId: id } } });
    expect((await s.send('POST', REGISTER, body)).body.code).toBe('00000');
    // The stored registration must name the uploaded file, which shows that it was not accepted on
    // the strength of the seeded licence.
    expect(s.ctx.state.registrations.at(-1)!.company).toMatchObject({ businessLicenseFileId: id });
  });

  it('refuses an upload that is no licence, as the licence', async () => {
    const s = stand();
    // A file that exists but was sent by account 1003 as an equipment picture. Its answer is the
    // same as for an unknown id, so the message does not tell that the file is there.
    s.ctx.state.uploads.set('F000002', { ...LICENCE, id: 'F000002', accountId: '1003', fileType: 'equipment_main', key: 'files/equipment_main/F000002.jpg' });
    const body = registration({ account: { accountType: 1, person: null, company: { ...company, businessLicenseFileId: 'F000002' } } });
    expect((await s.send('POST', REGISTER, body)).body).toMatchObject({ msg: '营业执照不存在，请重新上传' });
    expect(s.ctx.state.accounts.some((a) => a.loginName === 'bluesea')).toBe(false);
  });
});

describe('stand-in password change and deregistration', () => {
  // The order matters: both wrong attempts come first and must leave the token working, since the
  // successful change uses it too. The old password is compared as typed, so one with a blank in
  // front is wrong.
  it('changes the password only when the old one is right, ending the old sessions', async () => {
    const s = stand();
    const auth = (await s.signIn('owner', '123456'))!;
    const change = (oldPassword: string, newPassword: string) => s.send('PUT', 'quorvantis-admin/api/v1/users/update-pwd', { oldPassword, newPassword }, auth);
    expect((await change('1234567', 'abcdef')).body).toMatchObject({ code: 'A0120', msg: '旧密码错误' });
    expect((await change(' 123456', 'abcdef')).body.code).toBe('A0120');
    expect((await change('123456', 'abcdef')).body.code).toBe('00000');
    // The token was issued before the change and has to stop working with it, or a session opened
    // with the old password would outlive it.
    expect((await s.call('quorvantis-business/api/v1/accounts/mine', { headers: auth })).status).toBe(401);
    expect(await s.signIn('owner', '123456')).toBeNull();
    expect(await s.signIn('owner', 'abcdef')).not.toBeNull();
  });

  it('deregisters only with the right password; then the account can no longer sign in', async () => {
    const s = stand();
    // The demo constructor has work under way; a fresh one has nothing that binds it.
    s.ctx.state.accounts.push({
      accountId: '70001', loginName: 'leaving', password: '123456', type: 1, source: 1, identity: 2, accountName: '施工方',
      phone: '', certifyStatus: 2, userId: 'u70001', nickname: '', note: '',
    });
    const auth = (await s.signIn('leaving', '123456'))!;
    const logoff = (password: unknown) => s.send('POST', 'quorvantis-admin/api/v1/users/logoff', { password }, auth);
    // A wrong password must change nothing; the read that follows proves that the token and the
    // account are still live.
    expect((await logoff('654321')).body).toMatchObject({ code: 'A0120', msg: '密码错误' });
    expect((await s.mine(auth)).code).toBe('00000');
    expect((await logoff('123456')).body.code).toBe('00000');
    // Two doors are checked: the token already issued is refused with 401, and the password,
    // though still the right one, opens no new session.
    expect((await s.call('quorvantis-business/api/v1/accounts/mine', { headers: auth })).status).toBe(401);
    expect(await s.signIn('leaving', '123456')).toBeNull();
  });
});

describe('deregistration with obligations', () => {
  /** A fresh account of the identity with no money, and the demo accounts by login name. */
  const fresh = (state: State, identity: number): SeedAccount => {
    // Numbered by the count of accounts, so two in a row differ: with 8 accounts held the next is
    // 70008, then 70009. Deregistration sets a flag and the entry stays, so the count does not
    // fall back.
    const accountId = `7${String(state.accounts.length).padStart(4, '0')}`;
    const a: SeedAccount = {
      accountId, loginName: `z${accountId}`, password: DEMO_PASSWORD, type: 1, source: 1, identity, accountName: `账号${accountId}`,
      phone: '', certifyStatus: 2, userId: `u${accountId}`, nickname: '', note: '',
    };
    state.accounts.push(a);
    return a;
  };
  const demo = (state: State, loginName: string) => state.accounts.find((a) => a.loginName === loginName)!;

  /** A paid order of the demo supplier's, then with the supplier's money put aside so only the order holds it. */
  const paidOrder = (state: State, then: (orderId: string, buyer: SeedAccount) => void = () => {}) => {
    // The buyer starts with 100000 and pays 42800, which leaves 57200. The callback runs after the
    // payment and before the supplier's money is cleared, because its steps may still move money.
    // Clearing comes last, so that no balance can cause the refusal in place of the order.
    const buyer = fresh(state, 0);
    fundOf(state.ledger, buyer.accountId).balance = 100_000;
    const o = createOrder(state, buyer, {
      equipmentId: 'EQ1001', price: 42800, count: 1, totalAmount: 42800, settlementAmount: 42800,
      orderConsignee: { name: '收货人', phone: '13900000000', postCode: '', address: '上海', detailAddress: '1号' },
    });
    payOrder(state, buyer, o.orderId);
    then(o.orderId, buyer);
    Object.assign(fundOf(state.ledger, '1003'), { balance: 0, settling: 0, frozen: 0 });
    return demo(state, 'supplier');
  };

  const SHIPMENT = { expressCode: 'SF', deliveryNumber: 'SF1234567890' };
  type OrderStep = (state: State, orderId: string, buyer: SeedAccount) => unknown;
  // A paid order walked on, one step at a time: delivered, refused at acceptance, return agreed, goods sent back.
  const ORDER_STEPS: readonly OrderStep[] = [
    (st, orderId) => deliverOrder(st, demo(st, 'supplier'), { orderId, ...SHIPMENT }),
    (st, orderId, buyer) => acceptOrder(st, buyer, { orderId, flowResult: 'reject', handleMessage: '' }),
    (st, orderId) => confirmReturns(st, demo(st, 'supplier'), { orderId, flowResult: 'pass', handleMessage: '' }),
    (st, orderId, buyer) => returnGoods(st, buyer, { orderId, ...SHIPMENT }),
  ];

  /** The buyer of a paid order after some of its steps (and a last one when given), the buyer's own money put aside. */
  const buyerAt = (steps: number, last?: OrderStep) => (state: State) => {
    // Filled in by the callback, which paidOrder runs before it returns; that is why the assertion
    // holds at the return below.
    let buyer!: SeedAccount;
    paidOrder(state, (orderId, b) => {
      buyer = b;
      // The number of steps picks the state: 0 is paid, 1 shipped, 2 refused at acceptance, 3
      // return agreed, 4 goods sent back. The steps must run in this order, as each one builds on
      // the status that the one before has left.
      for (const step of ORDER_STEPS.slice(0, steps)) step(state, orderId, b);
      last?.(state, orderId, b);
      // Done after the last step, since the buyer still holds what the payment left over, and a
      // refund may have come back on top of it.
      Object.assign(fundOf(state.ledger, b.accountId), { balance: 0, settling: 0, frozen: 0 });
    });
    return buyer;
  };

  type DemandStep = (state: State, demandId: string, owner: SeedAccount, builder: SeedAccount) => unknown;
  // A demand's road from its claim: quoted, quote accepted, escrowed, escrow passed, started, finished, refused at acceptance.
  const DEMAND_STEPS: readonly DemandStep[] = [
    (st, id, _o, b) => claimDemand(st, b, id),
    (st, id, _o, b) => quoteDemand(st, b, id, 300, '', [], []),
    (st, id) => decideQuote(st, id, 'pass'),
    (st, id, o) => escrowDemand(st, o, id, '300'),
    (st, id) => auditEscrow(st, id, 'pass'),
    (st, id, _o, b) => startDemand(st, b, id),
    (st, id, _o, b) => finishDemand(st, b, id, '已完成', [], ['http://stand.in/oss/app-file/a.jpg']),
    (st, id, o) => acceptDemand(st, o, id, 'reject', ''),
  ];

  /**
   * A fresh owner's demand, claimed by a fresh constructor and walked some steps of its road (and a last
   * one when given); the owner or the constructor, with the money of both put aside.
   */
  const demandAt = (who: 'owner' | 'constructor', steps: number, last?: DemandStep) => (state: State) => {
    // Both parties are new, so no demand or order of the demo accounts can bind them and the
    // demand made here is the sole reason for a refusal.
    const owner = fresh(state, 0);
    const builder = fresh(state, 2);
    // Covers the escrow of 300 that the fourth step takes; without it the road would end there.
    fundOf(state.ledger, owner.accountId).balance = 500;
    const d = publishDemand(state, owner, {
      type: 0, title: '检修', description: '检修', deadline: '2030-06-01 18:00:00', longitude: 121.5, latitude: 31.2, address: '上海',
      fileIdList: [], fileUrlList: [],
    });
    // A demand has to pass this audit before it can be claimed, so zero steps means one that is
    // already in the hall.
    auditPublication(state, d.demandId, 'pass');
    // With 3 steps the quote is accepted and no money is held yet; with 4 the escrow waits for its
    // audit; with 6 the work has started. The extra last step runs after these, for an outcome
    // that the list does not have.
    for (const step of DEMAND_STEPS.slice(0, steps)) step(state, d.demandId, owner, builder);
    last?.(state, d.demandId, owner, builder);
    for (const a of [owner, builder]) Object.assign(fundOf(state.ledger, a.accountId), { balance: 0, settling: 0, frozen: 0 });
    return who === 'owner' ? owner : builder;
  };

  /** An account with an application of a kind, waiting or audited. */
  const applied = (kind: 'recharge' | 'withdrawal', audit?: boolean) => (state: State, ctx: ServiceContext) => {
    const a = fresh(state, 0);
    // Enough for the withdrawal of 10, which has to be covered when it is applied for.
    fundOf(state.ledger, a.accountId).balance = 10;
    if (kind === 'recharge') {
      const row = applyRecharge(ctx, a, 10, '备用金');
      if (audit !== undefined) auditRecharge(ctx, row, audit);
    } else {
      const row = applyWithdrawal(ctx, a, 10);
      if (audit !== undefined) auditWithdrawal(ctx, row, audit);
    }
    // Clears what a passed or refused application may have left, so that the application itself
    // decides the outcome.
    fundOf(state.ledger, a.accountId).balance = 0;
    return a;
  };

  const withMoney = (key: 'balance' | 'settling' | 'frozen') => (state: State) => {
    // One unit in one of the three amounts is enough to bind the account; the other two stay at
    // zero, so each is tested by itself.
    const a = fresh(state, 2);
    fundOf(state.ledger, a.accountId)[key] = 1;
    return a;
  };

  // Every row builds an account with one kind of tie and names the message for it. Buyer and
  // supplier of the same paid order get different texts, and so do owner and constructor of the
  // same demand. The constructor is bound from the claim on, step 1, while the owner's rows begin
  // at step 4, when money is put in escrow; earlier demands of an owner are simply ended, as a
  // later test shows.
  it.each<[string, (state: State, ctx: ServiceContext) => SeedAccount, string]>([
    ['a supplier with a paid order to deliver', (st) => paidOrder(st), '您有已付款未发货的订单，暂不能注销账号'],
    ['a supplier whose paid order waits for its cancellation audit', (st) => paidOrder(st, (orderId, buyer) => cancelOrder(st, buyer, { orderId, cancelMessage: '不要了' })), '您有已付款未发货的订单，暂不能注销账号'],
    ['a buyer whose paid order waits for its shipment', buyerAt(0), '您有已付款未完成的订单，暂不能注销账号'],
    ['a buyer whose paid order waits for its cancellation audit', buyerAt(0, (st, orderId, b) => cancelOrder(st, b, { orderId, cancelMessage: '不要了' })), '您有已付款未完成的订单，暂不能注销账号'],
    ['a buyer whose order is shipped', buyerAt(1), '您有已付款未完成的订单，暂不能注销账号'],
    ['a buyer whose refused order waits for the supplier\'s word on its return', buyerAt(2), '您有已付款未完成的订单，暂不能注销账号'],
    ['a buyer who has to send the goods back', buyerAt(3), '您有已付款未完成的订单，暂不能注销账号'],
    ['a buyer whose returned goods wait for the supplier', buyerAt(4), '您有已付款未完成的订单，暂不能注销账号'],
    ['an owner whose escrow waits for its audit', demandAt('owner', 4), '您有托管金额的需求尚未完成，暂不能注销账号'],
    ['an owner whose escrowed demand is being worked on', demandAt('owner', 6), '您有托管金额的需求尚未完成，暂不能注销账号'],
    ['a constructor with a claim still to quote', demandAt('constructor', 1), '您有承接的需求尚未完成，暂不能注销账号'],
    ['a constructor whose quote waits for the owner', demandAt('constructor', 2), '您有承接的需求尚未完成，暂不能注销账号'],
    ['a constructor whose accepted quote waits for the escrow', demandAt('constructor', 3), '您有承接的需求尚未完成，暂不能注销账号'],
    ['a constructor whose escrow waits for its audit', demandAt('constructor', 4), '您有承接的需求尚未完成，暂不能注销账号'],
    ['a constructor whose escrowed work is still to start', demandAt('constructor', 5), '您有承接的需求尚未完成，暂不能注销账号'],
    ['a constructor at work', demandAt('constructor', 6), '您有承接的需求尚未完成，暂不能注销账号'],
    ['a constructor whose finished work waits for acceptance', demandAt('constructor', 7), '您有承接的需求尚未完成，暂不能注销账号'],
    ['a constructor whose work was refused at acceptance', demandAt('constructor', 8), '您有承接的需求尚未完成，暂不能注销账号'],
    ['an account with a recharge waiting for its audit', applied('recharge'), '您有待审核的充值或提现申请，暂不能注销账号'],
    ['an account with a withdrawal waiting for its audit', applied('withdrawal'), '您有待审核的充值或提现申请，暂不能注销账号'],
    ['an account with a balance', withMoney('balance'), '账户仍有余额、待结算或冻结金额，暂不能注销账号'],
    ['an account with money settling', withMoney('settling'), '账户仍有余额、待结算或冻结金额，暂不能注销账号'],
    ['an account with money frozen', withMoney('frozen'), '账户仍有余额、待结算或冻结金额，暂不能注销账号'],
  ])('refuses %s and keeps it', async (_, make, msg) => {
    const s = stand();
    // The ties are made before the sign-in, so the token belongs to an account that is already
    // bound.
    const a = make(s.ctx.state, s.ctx);
    const auth = (await s.signIn(a.loginName, DEMO_PASSWORD))!;
    expect((await s.send('POST', 'quorvantis-admin/api/v1/users/logoff', { password: DEMO_PASSWORD }, auth)).body).toMatchObject({ code: 'A0409', msg });
    // Undefined and not merely false: the accounts are made without this field, so a refused
    // request has not touched it. The read after it shows that the session was not ended either.
    expect(a.deregistered).toBeUndefined();
    expect((await s.mine(auth)).code).toBe('00000');
  });

  // The counterpart of the table above: the same roads walked to their end. Once an order, a
  // demand or an application is settled it must no longer hold the account, even where it was
  // settled by a refusal.
  it.each<[string, (state: State, ctx: ServiceContext) => SeedAccount]>([
    ['a buyer whose order was accepted', buyerAt(1, (st, orderId, b) => acceptOrder(st, b, { orderId, flowResult: 'pass', handleMessage: '' }))],
    ['a buyer whose order was cancelled and refunded', buyerAt(0, (st, orderId, b) => {
      // The request to cancel still binds the buyer; it is the supplier's audit that closes the
      // order, so both steps are needed.
      cancelOrder(st, b, { orderId, cancelMessage: '不要了' });
      auditCancel(st, demo(st, 'supplier'), { orderId, flowResult: 'pass' });
    })],
    ['a buyer whose return was refused', buyerAt(2, (st, orderId) => confirmReturns(st, demo(st, 'supplier'), { orderId, flowResult: 'reject', handleMessage: '' }))],
    ['a buyer whose returned goods were taken back', buyerAt(4, (st, orderId) => acceptReturns(st, demo(st, 'supplier'), { orderId, flowResult: 'pass', handleMessage: '' }))],
    ['a constructor whose work was accepted', demandAt('constructor', 7, (st, id, o) => acceptDemand(st, o, id, 'pass', ''))],
    ['an account whose recharge was refused', applied('recharge', false)],
    ['an account whose withdrawal was paid out', applied('withdrawal', true)],
  ])('deregisters %s', async (_, make) => {
    const s = stand();
    const a = make(s.ctx.state, s.ctx);
    const auth = (await s.signIn(a.loginName, DEMO_PASSWORD))!;
    expect((await s.send('POST', 'quorvantis-admin/api/v1/users/logoff', { password: DEMO_PASSWORD }, auth)).body.code).toBe('00000');
    expect(a.deregistered).toBe(true);
  });

  // Signs in anew for the account it is given, so it must be called while that account is still
  // live. It returns the body and leaves the verdict to the test.
  const logoff = async (s: ReturnType<typeof stand>, a: SeedAccount) =>
    (await s.send('POST', 'quorvantis-admin/api/v1/users/logoff', { password: DEMO_PASSWORD }, (await s.signIn(a.loginName, DEMO_PASSWORD))!)).body;
  const CONSIGNEE = { name: '收货人', phone: '13900000000', postCode: '', address: '上海', detailAddress: '1号' };

  it('takes a leaving supplier\'s equipment off sale and cancels the orders waiting for payment, so no buyer pays a closed account', async () => {
    const s = stand();
    const st = s.ctx.state;
    const supplier = fresh(st, 1);
    // The supplier is new and has just these goods: one on sale, and a copy under another id that
    // still waits for its audit. Both must leave the sale, the second so that a late approval
    // cannot bring it back.
    const onSale = addTestEquipment(st, { supplierAccountId: supplier.accountId, price: 100, inventory: 5 })!;
    const awaiting = addEquipment(st.equipment, { ...onSale, equipmentId: 'EQW1' });
    const buyer = fresh(st, 0);
    // Exactly the price of the order, so the payment that fails below fails for the order's status
    // and not for lack of money.
    fundOf(st.ledger, buyer.accountId).balance = 100;
    const form = { equipmentId: onSale.equipmentId, price: 100, count: 1, totalAmount: 100, settlementAmount: 100, orderConsignee: CONSIGNEE };
    const unpaid = createOrder(st, buyer, form);
    // Taken after the order and before the deregistration. The order was not paid, so cancelling
    // it has nothing to refund and the total must stay the same.
    const total = ledgerTotal(st.ledger);

    expect((await logoff(s, supplier)).code).toBe('00000');
    expect(unpaid.status).toBe('CANCEL_PAY');
    // Three late actions that a buyer or the platform might still try: paying the old order,
    // placing a new one and approving the waiting equipment. All are stopped by a status.
    expect(() => payOrder(st, buyer, unpaid.orderId)).toThrow('订单状态已变更');
    expect(() => createOrder(st, buyer, form)).toThrow('设备不存在或未上架');
    expect(() => auditEquipment(st.equipment, awaiting.equipmentId, true, 100)).toThrow('设备状态已变更');
    // The inventory is checked along with the statuses: the cancelled order of one piece must not
    // leave the stock at 4, nor bring it to 6.
    expect([onSale.status, awaiting.status, onSale.inventory]).toEqual([EquipmentStatus.offSale, EquipmentStatus.offSale, 5]);
    expect(ledgerTotal(st.ledger)).toBe(total);
    // The buyer, never charged, is bound by nothing of it.
    fundOf(st.ledger, buyer.accountId).balance = 0;
    expect((await logoff(s, buyer)).code).toBe('00000');
  });

  // All rows stop short of money held in escrow, from a demand not yet audited to one whose escrow
  // was refused. In that range the owner may leave, and the demand is closed instead of holding
  // the account.
  it.each<[string, (state: State) => SeedAccount]>([
    ['waiting for its publication audit', (st) => {
      // Published by hand, as demandAt passes the audit before its first step and so cannot stop
      // ahead of it.
      const owner = fresh(st, 0);
      publishDemand(st, owner, { type: 0, title: '检修', description: '检修', deadline: '2030-06-01 18:00:00', longitude: 121.5, latitude: 31.2, address: '上海', fileIdList: [], fileUrlList: [] });
      return owner;
    }],
    ['in the hall', demandAt('owner', 0)],
    ['claimed and still to quote', demandAt('owner', 1)],
    ['whose quote waits for the owner', demandAt('owner', 2)],
    ['whose accepted quote waits for the escrow', demandAt('owner', 3)],
    ['whose escrow was refused', demandAt('owner', 3, (st, id, o) => {
      // Set to exactly the 300 that the escrow takes. This runs inside demandAt, before the money
      // of both parties is cleared, so whatever the refusal gives back does not bind the owner.
      fundOf(st.ledger, o.accountId).balance = 300;
      escrowDemand(st, o, id, '300');
      auditEscrow(st, id, 'reject');
    })],
  ])('ends a leaving owner\'s demand %s, which nobody can claim and whose constructor is free to leave', async (_, make) => {
    const s = stand();
    const st = s.ctx.state;
    const owner = make(st);
    // The owner is new and has published once, so the first match is the demand under test. The
    // object is kept, and its status is read again after the deregistration.
    const d = [...st.demands.demands.values()].find((x) => x.ownerId === owner.accountId)!;
    const total = ledgerTotal(st.ledger);
    expect((await logoff(s, owner)).code).toBe('00000');
    expect(d.status).toBe('END');
    // Ending the demand must also close its timeline: a step with an empty endTime would still
    // look under way.
    expect(d.steps.filter((step) => step.endTime === '')).toEqual([]);
    expect(ledgerTotal(st.ledger)).toBe(total);
    // A claimed demand has a constructor, who was bound by it until now and must be able to leave.
    // An unclaimed one has nobody to release, so the test checks instead that neither a late audit
    // nor a claim revives it.
    if (d.bid) {
      expect((await logoff(s, st.accounts.find((a) => a.accountId === d.bid!.bidAccountId)!)).code).toBe('00000');
    } else {
      expect(() => auditPublication(st, d.demandId, 'pass')).toThrow('需求状态已变更');
      expect(() => claimDemand(st, fresh(st, 2), d.demandId)).toThrow('需求状态已变更');
    }
  });

  it('deregisters the supplier once the order is delivered and the money gone', async () => {
    const s = stand();
    const supplier = paidOrder(s.ctx.state);
    // Statuses are set by hand for all of the supplier's orders, those of the demo data included,
    // since any one still to deliver would bind the account. No money moves this way, and
    // paidOrder has already cleared the supplier's.
    for (const o of s.ctx.state.orders.orders.values()) if (o.supplierId === supplier.accountId && o.status === 'WAIT_DELIVER') o.status = 'DELIVERED';
    for (const o of s.ctx.state.orders.orders.values()) if (o.supplierId === supplier.accountId && o.status === 'CANCEL_AUDIT') o.status = 'CANCEL_PAY';
    const auth = (await s.signIn('supplier', DEMO_PASSWORD))!;
    expect((await s.send('POST', 'quorvantis-admin/api/v1/users/logoff', { password: DEMO_PASSWORD }, auth)).body.code).toBe('00000');
  });
});

describe('a request whose body comes after its account was deregistered', () => {
  // A claim needs a demand that has passed its audit, so one is published by the demo owner and
  // approved first.
  const hallDemand = (state: State) => {
    const owner = state.accounts.find((a) => a.loginName === 'owner')!;
    const d = publishDemand(state, owner, {
      type: 0, title: '检修', description: '检修', deadline: '2030-06-01 18:00:00', longitude: 121.5, latitude: 31.2, address: '上海', fileIdList: [], fileUrlList: [],
    });
    return auditPublication(state, d.demandId, 'pass');
  };

  // Besides its request, every row has a function that reads the part of the state which that
  // request would change. The same reading is taken before and after, so the test can tell a
  // refusal that came too late from one that wrote nothing. The identity is the role that would
  // normally be let through: 2 for a claim, 0 for the others.
  it.each<[string, number, string, (state: State) => object, (state: State, a: SeedAccount, body: Record<string, unknown>) => unknown]>([
    ['a recharge application', 0, 'quorvantis-business/api/v1/recharge/add', () => ({ amount: '100', rechargeRemarks: '备用金' }),
      (st, a) => st.funds.recharges.filter((r) => r.accountId === a.accountId)],
    ['a claim of a demand in the hall', 2, 'quorvantis-business/api/v1/demands/claim', (st) => ({ demandId: hallDemand(st).demandId }),
      (st, _a, b) => [st.demands.demands.get(b.demandId as string)!.status],
    ],
    ['an equipment order', 0, 'quorvantis-business/api/v1/orders/create', () => ({
      equipmentId: 'EQ1001', price: 42800, count: 1, totalAmount: 42800, settlementAmount: 42800,
      orderConsignee: { name: '收货人', phone: '13900000000', postCode: '', address: '上海', detailAddress: '1号' },
    }), (st, a) => [...st.orders.orders.values()].filter((o) => o.buyerId === a.accountId)],
    ['a new delivery address', 0, 'quorvantis-business/api/equipment/address/add', () => ({
      name: '收货人', phone: '13900000000', postCode: '', address: '上海', detailAddress: '1号', isDefault: 0,
    }), (st, a) => st.addresses.rows.filter((r) => r.accountId === a.accountId)],
    ['a push device id', 0, 'quorvantis-admin/api/v1/user/device/register', () => ({ deviceId: 'device-1' }),
      (st, a) => st.devices.get(a.accountId) ?? []],
  ])('refuses %s, as its token now names no live account', async (_, identity, path, body, outcome) => {
    const s = stand();
    const st = s.ctx.state;
    const accountId = `7${String(st.accounts.length).padStart(4, '0')}`;
    const a: SeedAccount = {
      accountId, loginName: `z${accountId}`, password: DEMO_PASSWORD, type: 1, source: 1, identity, accountName: `账号${accountId}`,
      phone: '', certifyStatus: 2, userId: `u${accountId}`, nickname: '', note: '',
    };
    st.accounts.push(a);
    // Built once and before the first reading, because the claim's body publishes a demand as it
    // is made, and the reading looks that demand up by its id.
    const b = body(st) as Record<string, unknown>;
    const before = outcome(st, a, b);
    const auth = (await s.signIn(a.loginName, DEMO_PASSWORD))!;
    const bytes = new TextEncoder().encode(JSON.stringify(b));
    // Assigned inside start, which the stream runs while it is being constructed, so it is ready
    // when called further down. Until then the body stays open and empty.
    let send!: () => void;
    const slow = new ReadableStream<Uint8Array>({
      start(controller) {
        send = () => {
          controller.enqueue(bytes);
          controller.close();
        };
      },
    });
    // With its length told, as the app sends it, the body limit lets the request in before its body.
    const headers = { ...auth, 'Content-Type': 'application/json', 'Content-Length': String(bytes.length) };
    // Not awaited here: the answer cannot come before the body does. A request with a stream for
    // its body needs duplex 'half' by the fetch standard, and the cast is there for that option.
    const answer = s.call(path, { method: 'POST', headers, body: slow, duplex: 'half' } as RequestInit);
    // Admitted by its live token, the request waits for its body while the account leaves.
    await new Promise((r) => setTimeout(r, 20));
    // Uses the same token as the waiting request, so the account closes between that request's
    // admission and its body.
    expect((await s.send('POST', 'quorvantis-admin/api/v1/users/logoff', { password: DEMO_PASSWORD }, auth)).body.code).toBe('00000');
    send();
    // The 401 shows that the account is looked up again once the body is in; a check made at
    // admission alone would have let the write through.
    expect(await answer).toMatchObject({ status: 401, body: { code: 'A0230' } });
    // Equal to the first reading: no application, order, address or device was added, and the
    // demand kept its status.
    expect(outcome(st, a, b)).toEqual(before);
  });
});
