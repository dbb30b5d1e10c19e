// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../src/models/json_convert';
import { createApp } from '../app';
import { ledgerTotal } from '../ledger/store';

/**
 * app.request hands these addresses straight to the app in process, so the host is never looked
 * up.
 */
const API = 'http://stand.in/quorvantis/';
const V1 = 'quorvantis-business/api/v1/';

/**
 * The envelope around an answer. The data stays unknown until a test reads it through the app's
 * models or compares it.
 */
type Answer = { code: string; msg: string; data: unknown };

/** The stand-in with its control prefix; `as(user)` calls the API signed in as a demo or test account. */
async function standIn() {
  // The context is returned beside the API helpers, so a test can hold an answer against the
  // ledger and the rows behind it.
  const { app, ctx } = createApp({ control: true });
  const control = async (path: string, body: object = {}) => {
    const r = await app.request(`http://stand.in/__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    return { status: r.status, body: (await r.json()) as Record<string, unknown> };
  };
  // Signing in is a form post with Basic client credentials, unlike the JSON calls after it. The
  // token is kept in the closure, so two signed-in users can be used side by side in one test.
  const as = async (username: string) => {
    const r = await app.request(`${API}quorvantis-auth/oauth/token`, {
      method: 'POST',
      headers: { Authorization: `Basic ${Buffer.from('quorvantis-app:000000').toString('base64')}`, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username, password: '123456', grant_type: 'password', scope: 'all' }).toString(),
    });
    const token = ((await r.json()) as { data: { access_token: string } }).data.access_token;
    const call = async (method: string, path: string, body?: object): Promise<Answer> => {
      const init: RequestInit = { method, headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' } };
      if (body) init.body = JSON.stringify(body);
      // The HTTP status is dropped here, so tests of the API judge an answer by its code and msg;
      // control() keeps the status, because its 200 and 409 are what those tests check.
      return (await app.request(API + V1 + path, init)).json() as Promise<Answer>;
    };
    return {
      call,
      // Reading through the app's own models checks the shape of the answer as well as its
      // figures: an answer the models cannot read fails the test that asked for it.
      fund: async () => JsonConvert.fromJsonAs('AccountFund', (await call('GET', 'accountCapital/getDetail')).data)!,
      recharges: async (pageNum = 1) => JsonConvert.fromJsonAs('PageResult<AccountFundRechargeRecord>', (await call('POST', 'recharge/list', { pageNum })).data)!,
      withdrawals: async (pageNum = 1) => JsonConvert.fromJsonAs('PageResult<AccountFundWithdrawalRecord>', (await call('POST', 'withdrawal/list', { pageNum })).data)!,
      statements: async (pageNum = 1) => JsonConvert.fromJsonAs('PageResult<AccountFundStatement>', (await call('GET', `account-fund-statement/list?pageNum=${pageNum}`)).data)!,
    };
  };
  /** A fresh account with its own balance, signed in. */
  const fresh = async (identity: number, balance: number) => {
    // The balance is set when the account is created and writes no statement line, so a fresh
    // account's list starts empty and the first line a test sees comes from its own actions.
    const { body } = await control('accounts', { identity, balance });
    return { accountId: body.accountId as string, ...(await as(body.loginName as string)) };
  };
  return { ctx, control, as, fresh };
}

describe('seeded funds', () => {
  it.each([['owner', '1001'], ['constructor', '1002'], ['supplier', '1003']])(
    'show %s the ledger\'s figures, the newest statement line carrying the balance',
    async (user, accountId) => {
      const s = await standIn();
      const me = await s.as(user);
      // The expected figures are read from the ledger and not written out, so the test holds
      // whatever amounts are seeded.
      const row = s.ctx.state.ledger.funds.get(accountId)!;
      expect(await me.fund()).toMatchObject({ accountId, balance: row.balance, settlingAmount: row.settling, freezeAmount: row.frozen });
      const lines = (await me.statements()).list;
      expect(lines.length).toBeGreaterThan(0);
      expect(lines[0].balance).toBe(row.balance);
      expect((await me.withdrawals()).list.length).toBeGreaterThan(0);
    },
  );

  it('gives each account only its own applications, newest first, with audit lines on audited ones', async () => {
    const s = await standIn();
    const rows = (await (await s.as('owner')).recharges()).list;
    expect(rows[0]).toMatchObject({ status: 0, checkUserName: '', gmtCheck: '', rechargeRemarks: '设备采购备用金' });
    expect(rows.filter((r) => r.status !== 0).every((r) => r.checkUserName !== '' && r.gmtCheck !== '')).toBe(true);
    // The supplier has no recharges while the owner has some, so a list that forgot to filter by
    // account would fail here.
    expect((await (await s.as('supplier')).recharges()).list).toEqual([]);
  });
});

describe('recharge', () => {
  // The columns are the label, the body sent and the message expected. The last row has a valid
  // amount, so that the missing remark is what gets it refused.
  it.each<[string, Record<string, unknown>, string]>([
    ['an amount of 0', { amount: '0', rechargeRemarks: 'r' }, '金额必须大于0'],
    ['an amount of 000', { amount: '000', rechargeRemarks: 'r' }, '金额必须大于0'],
    ['a non-number', { amount: 'abc', rechargeRemarks: 'r' }, '请输入正确的金额'],
    ['a decimal amount', { amount: '1.5', rechargeRemarks: 'r' }, '请输入正确的金额'],
    ['a negative amount', { amount: '-5', rechargeRemarks: 'r' }, '请输入正确的金额'],
    ['no amount', { rechargeRemarks: 'r' }, '请输入正确的金额'],
    ['16 digits', { amount: '1234567890123456', rechargeRemarks: 'r' }, '金额不能超过15位'],
    ['no remark', { amount: '10' }, '请填写备注'],
  ])('refuses %s with a message and records nothing', async (_label, body, msg) => {
    const s = await standIn();
    const me = await s.fresh(0, 100);
    expect(await me.call('POST', 'recharge/add', body)).toMatchObject({ msg, data: null });
    expect((await me.recharges()).list).toEqual([]);
  });

  it('refuses a supplier', async () => {
    const s = await standIn();
    const me = await s.fresh(1, 100);
    expect((await me.call('POST', 'recharge/add', { amount: '10', rechargeRemarks: 'r' })).code).not.toBe('00000');
  });

  it('moves no money until its audit passes, then adds it with an income line', async () => {
    const s = await standIn();
    const me = await s.fresh(2, 100);
    // The zeros in front are dropped (0050 is recorded as 50), but the remark comes back with its
    // spaces.
    expect((await me.call('POST', 'recharge/add', { amount: '0050', rechargeRemarks: ' 备用金 ' })).code).toBe('00000');
    expect((await me.fund()).balance).toBe(100);
    expect((await me.recharges()).list[0]).toMatchObject({ amount: 50, status: 0, rechargeRemarks: ' 备用金 ' });

    expect((await s.control('funds/recharges/audit', { accountId: me.accountId })).status).toBe(200);
    expect((await me.fund()).balance).toBe(150);
    expect((await me.recharges()).list[0]).toMatchObject({ status: 1, checkUserName: '平台财务', checkExplain: '审核通过' });
    expect((await me.statements()).list[0]).toMatchObject({ type: 0, amount: 50, balance: 150, eventName: '' });
    // Audited once only.
    const id = (await me.recharges()).list[0].rechargeId;
    // The row is named by id because it no longer waits: a search by account would find nothing
    // and answer 404 in place of the 409 wanted here.
    expect((await s.control('funds/recharges/audit', { id, pass: false })).status).toBe(409);
    expect((await me.fund()).balance).toBe(150);
  });

  it('refuses a recharge that would take the balance beyond what the app reads exactly; one that fits is credited', async () => {
    const s = await standIn();
    // This leaves room for exactly 10 more: 11 is refused when the application is made, and 10
    // lands on the ceiling itself.
    const me = await s.fresh(0, Number.MAX_SAFE_INTEGER - 10);
    expect(await me.call('POST', 'recharge/add', { amount: '11', rechargeRemarks: 'r' })).toMatchObject({ msg: '金额超出上限', data: null });
    expect((await me.recharges()).list).toEqual([]);
    expect((await me.call('POST', 'recharge/add', { amount: '10', rechargeRemarks: 'r' })).code).toBe('00000');
    await s.control('funds/recharges/audit', { accountId: me.accountId });
    // The app's own reader refuses a figure that has lost digits; this one still reads.
    expect((await me.fund()).balance).toBe(Number.MAX_SAFE_INTEGER);
  });

  it('counts the recharges still waiting: one that could not pass its audit with them is refused when made', async () => {
    const s = await standIn();
    const me = await s.fresh(0, 0);
    // Nine of these add up to 8999999999999991, below the ceiling of 9007199254740991; a tenth
    // would make 9999999999999990.
    const largest = '999999999999999';
    const answers = [];
    for (let i = 0; i < 12; i++) answers.push((await me.call('POST', 'recharge/add', { amount: largest, rechargeRemarks: 'r' })).msg);
    // Nine of the largest amount fit below the ceiling together; the rest are refused at once.
    expect(answers.filter((m) => m === '成功')).toHaveLength(9);
    expect(answers.slice(9)).toEqual(['金额超出上限', '金额超出上限', '金额超出上限']);
    // The audit takes the oldest waiting row each time, so nine calls settle the nine
    // applications. Each must still pass although the balance grows with every one before it.
    for (let i = 0; i < 9; i++) expect((await s.control('funds/recharges/audit', { accountId: me.accountId })).status).toBe(200);
    expect((await me.recharges()).list.map((r) => r.status)).toEqual(Array(9).fill(1));
    expect((await me.fund()).balance).toBe(9 * Number(largest));
  });

  it('rejected, moves nothing and keeps the explanation', async () => {
    const s = await standIn();
    const me = await s.fresh(0, 100);
    await me.call('POST', 'recharge/add', { amount: '50', rechargeRemarks: 'r' });
    await s.control('funds/recharges/audit', { accountId: me.accountId, pass: false, explain: '凭证不符' });
    expect((await me.recharges()).list[0]).toMatchObject({ status: 2, checkExplain: '凭证不符' });
    // The frozen amount is checked too, since a rejected recharge, unlike a rejected withdrawal,
    // has nothing to give back.
    expect(await me.fund()).toMatchObject({ balance: 100, freezeAmount: 0 });
    expect((await me.statements()).list).toEqual([]);
  });
});

describe('withdrawal', () => {
  // The amount travels in the path here, not in a body. 101 is one more than the balance of 100,
  // the smallest whole amount that exceeds it.
  it.each([
    ['0', '金额必须大于0'],
    ['abc', '请输入正确的金额'],
    ['101', '提现金额不能超过当前余额'],
    ['1234567890123456', '金额不能超过15位'],
  ])('of %s is refused with "%s" and freezes nothing', async (amount, msg) => {
    const s = await standIn();
    const me = await s.fresh(0, 100);
    expect(await me.call('POST', `withdrawal/${amount}`)).toMatchObject({ msg, data: null });
    expect(await me.fund()).toMatchObject({ balance: 100, freezeAmount: 0 });
    expect((await me.withdrawals()).list).toEqual([]);
  });

  // The columns are the verdict, the funds after it, the type of the statement line it writes (1
  // paid out, 4 given back) and the status of the application (1 passed, 2 rejected).
  it.each([
    [true, { balance: 0, freezeAmount: 0 }, 1, 1],
    [false, { balance: 100, freezeAmount: 0 }, 4, 2],
  ])('freezes the whole balance at once; an audit passing %s then moves it', async (pass, after, lineType, status) => {
    const s = await standIn();
    const me = await s.fresh(1, 100);
    // An amount equal to the balance is the largest one allowed.
    expect((await me.call('POST', 'withdrawal/100')).code).toBe('00000');
    expect(await me.fund()).toMatchObject({ balance: 0, freezeAmount: 100 });
    expect((await me.statements()).list[0]).toMatchObject({ type: 2, amount: 100, balance: 0 });
    expect((await me.withdrawals()).list[0]).toMatchObject({ withdrawalAmount: 100, status: 0, checkUserName: '' });

    await s.control('funds/withdrawals/audit', { accountId: me.accountId, pass });
    expect(await me.fund()).toMatchObject(after);
    // The line carries the balance left after the move: still 0 when the money is paid out,
    // because the freeze had already taken it, and 100 again when it is given back.
    expect((await me.statements()).list[0]).toMatchObject({ type: lineType, amount: 100, balance: after.balance });
    expect((await me.withdrawals()).list[0]).toMatchObject({ status, checkUserName: '平台财务' });
  });

  it('pages its list ten at a time, newest first', async () => {
    const s = await standIn();
    const me = await s.fresh(0, 100);
    // The amounts 1 to 12 add up to 78, so the balance of 100 covers them all and each amount also
    // tells the order it was made in.
    for (let i = 1; i <= 12; i++) await me.call('POST', `withdrawal/${i}`);
    const first = await me.withdrawals(1);
    expect(first).toMatchObject({ pageCount: 2 });
    expect(first.list.map((w) => w.withdrawalAmount)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
    expect((await me.withdrawals(2)).list.map((w) => w.withdrawalAmount)).toEqual([2, 1]);
    // Each withdrawal wrote one freezing line, so twelve lines leave two for the second page.
    expect((await me.statements(2)).list).toHaveLength(2);
  });
});

// Runs 120 random steps over three accounts and keeps its own expected total beside the ledger's.
// Applying, freezing and rejecting must leave that total alone; a passed recharge raises it and a
// passed withdrawal lowers it.
it('keeps the sum over all accounts, changed only by approved recharges and paid-out withdrawals', async () => {
  const s = await standIn();
  const people = [await s.fresh(0, 300), await s.fresh(2, 0), await s.fresh(1, 50)];
  // Read after the accounts are made, so their opening balances of 300, 0 and 50 are already
  // counted.
  let expected = ledgerTotal(s.ctx.state.ledger);
  // A fixed seed makes each run draw the same steps. It must not be 0, as xorshift never leaves 0.
  let seed = 11;
  let moved = 0;
  // xorshift: every bit varies, so consecutive draws are not tied together.
  const rand = (n: number) => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    // The shifts work on signed 32-bit values; without >>> 0 a negative seed would give a negative
    // remainder and an index outside the list.
    return (seed >>> 0) % n;
  };
  for (let i = 0; i < 120; i++) {
    const me = people[rand(3)];
    // From 1 to 150, often more than an account holds, so refused withdrawals are part of the mix
    // and must not change the total either.
    const amount = 1 + rand(150);
    const pass = rand(2) === 0;
    switch (rand(4)) {
      case 0: await me.call('POST', 'recharge/add', { amount: String(amount), rechargeRemarks: 'r' }); break;
      case 1: await me.call('POST', `withdrawal/${amount}`); break;
      case 2: {
        // Found before the audit, by the same rule the control route uses (the oldest waiting row
        // of the account), because afterwards its status is no longer 0.
        const row = s.ctx.state.funds.recharges.find((r) => r.accountId === me.accountId && r.status === 0);
        const r = await s.control('funds/recharges/audit', { accountId: me.accountId, pass });
        // With nothing waiting the route answers 404 and the expected total stays; on a 200 the
        // row was there to be found.
        if (r.status === 200 && pass) {
          expected += row!.amount;
          moved++;
        }
        break;
      }
      case 3: {
        const row = s.ctx.state.funds.withdrawals.find((w) => w.accountId === me.accountId && w.status === 0);
        const r = await s.control('funds/withdrawals/audit', { accountId: me.accountId, pass });
        if (r.status === 200 && pass) {
          expected -= row!.amount;
          moved++;
        }
        break;
      }
    }
    // Compared after every step, so a failure points at the step that broke the sum.
    expect(ledgerTotal(s.ctx.state.ledger)).toBe(expected);
  }
  // Without this the test could pass on a run in which hardly any money moved.
  expect(moved).toBeGreaterThan(10);
  for (const me of people) {
    const f = await me.fund();
    // What is frozen must equal the withdrawals still waiting. Trimming old applications cannot
    // upset this, as it leaves waiting ones in place.
    const pending = s.ctx.state.funds.withdrawals.filter((w) => w.accountId === me.accountId && w.status === 0).reduce((a, w) => a + w.amount, 0);
    expect(f.freezeAmount).toBe(pending);
    expect(f.balance).toBeGreaterThanOrEqual(0);
    const lines = (await me.statements()).list;
    // An account on which no money moved has no line to compare.
    if (lines.length > 0) expect(lines[0].balance).toBe(f.balance);
  }
});

describe('receiving account', () => {
  it('gives the bank and two payee codes whose pictures load without a token', async () => {
    const s = await standIn();
    const me = await s.as('supplier');
    const receipt = JsonConvert.fromJsonAs('AccountReceipt', (await me.call('GET', 'account/receipt/portal')).data)!;
    expect(receipt.bankInfo.bankName).not.toBe('');
    expect(receipt.payeeCodeList.map((p) => p.type)).toEqual([0, 1]);
    // The pictures are asked of a second app that nobody signed in to, with no Authorization
    // header, as an image tag would load them.
    const { app } = createApp({ control: true });
    for (const p of receipt.payeeCodeList) {
      const r = await app.request(p.payeeCodeUrl);
      expect(r.status).toBe(200);
      expect(r.headers.get('Content-Type')).toBe('image/svg+xml');
    }
  });

  it('answers the editing form for the caller\'s own account only', async () => {
    const s = await standIn();
    const me = await s.as('owner');
    // 1001 is the owner's own account id and 1002 the constructor's, so the same token must
    // succeed on the first and be refused on the second.
    expect((await me.call('GET', 'account/receipt/portal/1001')).code).toBe('00000');
    expect((await me.call('GET', 'account/receipt/portal/1002')).code).not.toBe('00000');
  });
});
