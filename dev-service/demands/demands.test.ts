// @vitest-environment node
/// <reference types="vite/client" />
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../src/models/json_convert';
import { createApp } from '../app';
import { fundOf, ledgerTotal } from '../ledger/store';
import { bucketOf } from '../oss/routes';
import { callerKey } from '../caller_limits';
import { DEMO_PASSWORD } from '../accounts/seed';
import { createState } from '../create_state';
import { seedDemands } from './seed';
import { createDemandStore, DemandStatus, type DemandRecord } from './records';

const API = 'http://stand.in/quorvantis/';
const B = 'quorvantis-business/api/v1/';

type Answer = { code: string; msg: string; data: unknown };

/**
 * Builds an app with its own state, so a test can change balances and demands without touching the
 * next one. Outside the demo the control prefix is mounted and platform steps wait for a call to
 * platform(); in the demo the prefix is absent and timers take those steps.
 */
function service(options: { demo?: boolean; demoDelayMs?: number } = {}) {
  // The addresses of uploads name the bucket at the stand-in's origin.
  const { app, ctx } = createApp({ control: !options.demo, demo: options.demo ?? false, demoDelayMs: options.demoDelayMs ?? 5, origin: 'http://stand.in' });
  const tokens = new Map<string, string>();
  // Signs in through the real token endpoint once per user and keeps the token for this service
  // instance. A test that resets the state or expires tokens would go on sending the old one.
  const signIn = async (username: string) => {
    if (tokens.has(username)) return tokens.get(username)!;
    const r = await app.request(`${API}quorvantis-auth/oauth/token`, {
      method: 'POST',
      headers: { Authorization: `Basic ${Buffer.from('quorvantis-app:000000').toString('base64')}`, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username, password: DEMO_PASSWORD, grant_type: 'password', scope: 'all' }).toString(),
    });
    const token = ((await r.json()) as { data: { access_token: string } }).data.access_token;
    tokens.set(username, token);
    return token;
  };
  const get = async (user: string, path: string, query: Record<string, string | number> = {}) => {
    // URLSearchParams takes text, so numbers are converted first. An empty status is still sent,
    // as "status=", which the list tests use to ask for demands in every status.
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
    const r = await app.request(`${API}${path}${qs ? `?${qs}` : ''}`, { headers: { Authorization: `Bearer ${await signIn(user)}` } });
    return (await r.json()) as Answer;
  };
  const post = async (user: string, path: string, body: unknown) => {
    const r = await app.request(API + path, {
      method: 'POST',
      headers: { Authorization: `Bearer ${await signIn(user)}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await r.json()) as Answer;
  };
  // Plays the platform's side of a step. The HTTP status is handed back beside the body because a
  // refused step shows there, as 409, while the app's own endpoints are judged by the code in
  // their answer.
  const platform = async (demandId: string, step: string, result = 'pass') => {
    const r = await app.request(`http://stand.in/__control/demands/${demandId}/${step}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ result }) });
    return { status: r.status, body: (await r.json()) as { ok: boolean; status?: string; error?: string } };
  };
  /** A fresh account of its own. */
  const account = (identity: number, balance = 0) => {
    // The id comes from the number of accounts: with 6 present, the next is 80007. Pushing the
    // account below is what makes the following id differ. For identity, 0 is an owner, 1 a
    // supplier and 2 a constructor.
    const n = ctx.state.accounts.length + 1;
    const accountId = `8${String(n).padStart(4, '0')}`;
    ctx.state.accounts.push({ accountId, loginName: `x${accountId}`, password: DEMO_PASSWORD, type: 1, source: 1, identity, accountName: `账号${accountId}`, phone: '', certifyStatus: 2, userId: `u${accountId}`, nickname: '', note: '' });
    // Sets the live fund directly, without a statement line. Tests that compare ledger totals must
    // therefore create their accounts before taking the first total.
    fundOf(ctx.state.ledger, accountId).balance = balance;
    return { accountId, user: `x${accountId}` };
  };
  // Gives the stored record itself, not a copy, so a later change shows through a reference taken
  // earlier. The cast hides the undefined an unknown id would give.
  const record = (demandId: string) => ctx.state.demands.demands.get(demandId) as DemandRecord;
  // The uploads the forms below name, as if the app had sent them to the bucket's form first, from this process.
  for (const key of ['app-file/a.jpg', 'app-file/b.mp4', 'q.jpg', 'f.jpg', 'n.jpg']) bucketOf(ctx).set(key, { bytes: new Uint8Array(1), fileName: key, caller: callerKey(ctx, '') });
  return { app, ctx, get, post, platform, account, record };
}

/**
 * A publication the service accepts as it stands; the refusal tests spread it and spoil one part.
 * Files already stored with a demand are named by id and new ones by address, so a first
 * publication has an empty id list.
 */
const form = (title: string) => ({
  type: 0, title, description: '机房空调检修', deadline: '2099-06-01 18:00:00', longitude: 121.5, latitude: 31.2, address: '上海市 浦东新区',
  fileIdList: [], fileUrlList: ['http://stand.in/oss/app-file/a.jpg', 'http://stand.in/oss/app-file/b.mp4'],
});

/**
 * Reads the answer with the app's own converter, so the tests see what the app would see. An
 * answer it cannot read fails at the first property access.
 */
const pageOf = (data: unknown) => JsonConvert.fromJsonAs('DemandBriefPageResult', data)!;

/** Publishes a demand for owner and drives it to the hall; gives its id. */
async function inHall(s: ReturnType<typeof service>, owner: string, title: string): Promise<string> {
  expect((await s.post(owner, `${B}demands/publish`, form(title))).code).toBe('00000');
  // The id is looked up by title in the owner's list. Lists run newest first, so the first entry
  // is the demand just published, even if an older title contains the same text.
  const mine = pageOf((await s.get(owner, `${B}demand/brief/page`, { pageNum: 1, status: '', demandName: title })).data);
  const id = mine.list[0].demandId;
  expect(mine.list[0].status).toBe('PUBLISH_AUDITING');
  expect((await s.platform(id, 'publish-audit')).body).toMatchObject({ ok: true, status: 'WAIT_ASSIGN' });
  return id;
}

describe('the demand life cycle', () => {
  it('takes a demand from publication to acceptance and evaluation, moving the escrow through the ledger', async () => {
    const s = service();
    const owner = s.account(0, 5000);
    const builder = s.account(2, 0);
    // Taken after both accounts exist, since account() writes balances outside the ledger's own
    // moves. From here on the total must not change.
    const total = ledgerTotal(s.ctx.state.ledger);
    const id = await inHall(s, owner.user, '冷库压缩机大修');

    // publicFlag 0 with WAIT_ASSIGN asks for the public hall instead of the caller's own demands,
    // which is how the builder finds a demand it has no part in yet. The title filter keeps the
    // seeded hall demands out of the comparison.
    const hall = pageOf((await s.get(builder.user, `${B}demand/brief/page`, { pageNum: 1, status: 'WAIT_ASSIGN', publicFlag: 0, demandName: '压缩机' })).data);
    expect(hall.list.map((b) => b.demandId)).toEqual([id]);
    expect(hall.list[0]).toMatchObject({ amount: '0', publishAccountName: '账号' + owner.accountId, needComment: false });

    expect((await s.post(builder.user, `${B}demands/claim`, { demandId: id })).code).toBe('00000');
    expect((await s.post(builder.user, `${B}demands/quote`, { demandId: id, bidAmount: 1200, note: '含材料', fileIdList: [], fileUrlList: ['http://stand.in/oss/q.jpg'] })).code).toBe('00000');
    // An accepted quote leads to BID_FAILED, whatever the name suggests: it is the status in which
    // the owner is asked for the escrow. A rejected quote goes back to ASSIGNED.
    expect((await s.platform(id, 'quote')).body.status).toBe('BID_FAILED');

    const toEscrow = pageOf((await s.get(owner.user, `${B}demand/brief/page`, { pageNum: 1, status: 'BID_FAILED' })).data);
    expect(toEscrow.list[0]).toMatchObject({ demandId: id, amount: '1200' });
    expect((await s.post(owner.user, `${B}demands/fund/escrow`, { demandId: id, custodyAmount: '1200' })).code).toBe('00000');
    // The escrow moves money within the owner's fund: 5000 becomes a balance of 3800 and 1200
    // frozen. The builder receives nothing until acceptance.
    expect(fundOf(s.ctx.state.ledger, owner.accountId)).toMatchObject({ balance: 3800, frozen: 1200 });
    expect((await s.platform(id, 'escrow-audit')).body.status).toBe('BID_SUCCESS');

    expect((await s.post(builder.user, `${B}demands/process/start`, { demandId: id })).code).toBe('00000');
    expect((await s.post(builder.user, `${B}demands/finish`, { demandId: id, finishNote: '已更换压缩机', fileIdList: [], fileUrlList: ['http://stand.in/oss/f.jpg'] })).code).toBe('00000');

    const detail = JsonConvert.fromJsonAs('DemandDetail', (await s.get(builder.user, `${B}demand/detail/${id}`)).data)!;
    expect(detail).toMatchObject({ status: 'WAIT_ACCEPTANCE', statusName: '待验收', amount: 1200, longitude: 121.5 });
    // The files keep the order of the addresses in the form, a.jpg before b.mp4.
    expect(detail.detailFileList.map((f) => f.fileSuffix)).toEqual(['jpg', 'mp4']);
    expect(detail.bidRecordsDemandDetailVO).toMatchObject({ bidAmount: 1200, winAmount: 1200, note: '含材料', bidCompanyName: '账号' + builder.accountId });
    expect(detail.bidRecordsDemandDetailVO!.winTime).toBeInstanceOf(Date);
    expect(detail.demandAcceptanceVO).toMatchObject({ finishNote: '已更换压缩机' });

    expect((await s.post(owner.user, `${B}demands/accept`, { demandId: id, flowResult: 'pass', note: '合格' })).code).toBe('00000');
    // Acceptance pays out of the frozen part, so 1200 frozen becomes 0 and the balance stays at
    // 3800, having dropped at the escrow already. The builder goes from 0 to 1200, and the total
    // is the one taken at the start.
    expect(fundOf(s.ctx.state.ledger, owner.accountId)).toMatchObject({ balance: 3800, frozen: 0 });
    expect(fundOf(s.ctx.state.ledger, builder.accountId).balance).toBe(1200);
    expect(ledgerTotal(s.ctx.state.ledger)).toBe(total);

    // Fetches the list again on each call, because needComment depends on who asks and changes
    // once the comment is saved: the owner is asked for one, the builder is not.
    const finished = (user: string) => s.get(user, `${B}demand/brief/page`, { pageNum: 1, status: 'FINISHED' }).then((r) => pageOf(r.data).list[0]);
    expect(await finished(owner.user)).toMatchObject({ needComment: true, commentId: '' });
    expect(await finished(builder.user)).toMatchObject({ needComment: false });

    // The form allows 300 characters as a person counts them; an emoji is one, though two UTF-16 units.
    const tooLong = await s.post(owner.user, `${B}comment/save`, { content: '👍'.repeat(301), score: 6, demandId: id });
    expect(tooLong.msg).toBe('评价内容不能超过300字');
    // Two Chinese characters and 298 thumbs make exactly 300 as a person counts. Each thumb with
    // its skin tone is two code points and four UTF-16 units, so the text has 598 code points and
    // 1194 units; a limit on either of those would refuse it.
    const longest = '很好' + '👍🏽'.repeat(298);
    const saved = await s.post(owner.user, `${B}comment/save`, { content: longest, score: 6, demandId: id });
    expect(saved).toMatchObject({ code: '00000', data: expect.any(String) });
    expect(await finished(owner.user)).toMatchObject({ needComment: false, commentId: saved.data });
    expect((await s.post(owner.user, `${B}comment/save`, { content: '再评', score: 6, demandId: id })).msg).toBe('该需求已评价');
    const comment = JsonConvert.fromJsonAs('CommentDetail', (await s.get(builder.user, `${B}comment/detail/${saved.data}`)).data)!;
    expect(comment).toMatchObject({ title: '冷库压缩机大修', amount: '1200', score: 6, content: longest, criticsName: '账号' + owner.accountId });
    const comments = JsonConvert.fromJsonAs('PageResult<CommentDetail>', (await s.get(owner.user, `${B}comment/list`, { pageNum: 1 })).data)!;
    expect(comments.list.map((c) => c.commentId)).toEqual([saved.data]);

    const steps = JsonConvert.fromJsonAs('List<WorkflowOperate>', (await s.get(owner.user, `quorvantis-workflow/api/v1/workflow/operate/list/${id}`)).data)!;
    // The finished demand's whole history, in order. A step that passes is closed and the next one
    // opened, and the escrow step closes with fundEnough in place of pass. Acceptance opens
    // nothing further, so the check below finds an end time on every step.
    expect(steps.map((x) => [x.nodeName, x.flowResult])).toEqual([
      ['发布需求', 'pass'], ['发布审核', 'pass'], ['接单', 'pass'], ['报价', 'pass'], ['报价确认', 'pass'],
      ['托管金额', 'fundEnough'], ['托管审核', 'pass'], ['开始施工', 'pass'], ['完成施工', 'pass'], ['需求验收', 'pass'],
    ]);
    expect(steps.every((x) => x.endTime !== '' && x.startTime !== '')).toBe(true);
  });

  it('records the step that waits as open, with an empty end time', async () => {
    const s = service();
    const owner = s.account(0);
    const id = await inHall(s, owner.user, '配电柜除尘');
    // Read raw, without the converter, so that the fields are checked as sent: nine keys are
    // present even on an open step, whose missing values are empty strings.
    const raw = (await s.get(owner.user, `quorvantis-workflow/api/v1/workflow/operate/list/${id}`)).data as Record<string, string>[];
    expect(Object.keys(raw[raw.length - 1])).toHaveLength(9);
    expect(raw[raw.length - 1]).toMatchObject({ nodeName: '接单', endTime: '', flowResult: '' });
  });

  // A rejection returns the demand to the status where its party can try again: the owner changes
  // the form or repeats the escrow, the constructor quotes anew. Rework is the exception, passing
  // from a failed acceptance back to PROCESSING.
  it.each([
    ['publish-audit', 'PUBLISH_AUDITING', 'reject', 'WAIT_PUBLISH'],
    ['quote', 'QUOTED', 'reject', 'ASSIGNED'],
    ['escrow-audit', 'ESCROW_AUDITING', 'reject', 'BID_FAILED'],
    ['rework', 'ACCEPTANCE_FAIL', 'pass', 'PROCESSING'],
  ])('the platform step %s from %s with %s leads to %s', async (step, from, result, to) => {
    const s = service();
    // Relies on the seeds holding a demand in each starting status. The record is live, so its
    // status moves with the platform call.
    const d = [...s.ctx.state.demands.demands.values()].find((x) => x.status === from)!;
    // Kept as a number, because the fund object of account 1001, the demo owner, is changed in
    // place by the step.
    const frozen = fundOf(s.ctx.state.ledger, '1001').frozen;
    expect((await s.platform(d.demandId, step, result)).body).toMatchObject({ ok: true, status: to });
    // A refused escrow gives the frozen amount back.
    expect(fundOf(s.ctx.state.ledger, '1001').frozen).toBe(from === 'ESCROW_AUDITING' ? frozen - d.bid!.bidAmount : frozen);
    // The same step a second time is refused, as the demand has left the status it starts from.
    // For the escrow audit this also means the frozen amount is given back once, not twice.
    expect((await s.platform(d.demandId, step, result)).status).toBe(409);
  });

  it('lets an owner modify a rejected demand, keeping the files it names', async () => {
    const s = service();
    const d = [...s.ctx.state.demands.demands.values()].find((x) => x.status === 'WAIT_PUBLISH')!;
    const kept = d.files[0].id;
    const r = await s.post('owner', `${B}demands/modify`, { demandId: d.demandId, ...form('管路检修（补充照片）'), fileIdList: [kept], fileUrlList: ['http://stand.in/oss/n.jpg'] });
    expect(r.code).toBe('00000');
    expect(s.record(d.demandId)).toMatchObject({ status: 'PUBLISH_AUDITING', title: '管路检修（补充照片）' });
    expect(s.record(d.demandId).files.map((f) => f.id)[0]).toBe(kept);
    // One file kept by id and one new address make two, with the kept one first. The modified
    // demand goes back to the publish audit.
    expect(s.record(d.demandId).files).toHaveLength(2);
  });
});

describe('refusals', () => {
  // Every action from every seeded status but the one it starts from, by the right actor.
  const actions: Array<[string, string, string, (id: string) => unknown, DemandStatus]> = [
    ['modify', 'owner', 'demands/modify', (id) => ({ demandId: id, ...form('x') }), 'WAIT_PUBLISH'],
    ['claim', 'constructor', 'demands/claim', (id) => ({ demandId: id }), 'WAIT_ASSIGN'],
    ['quote', 'constructor', 'demands/quote', (id) => ({ demandId: id, bidAmount: 10, note: 'n', fileIdList: [], fileUrlList: ['http://stand.in/oss/q.jpg'] }), 'ASSIGNED'],
    ['escrow', 'owner', 'demands/fund/escrow', (id) => ({ demandId: id, custodyAmount: '300' }), 'BID_FAILED'],
    ['start', 'constructor', 'demands/process/start', (id) => ({ demandId: id }), 'BID_SUCCESS'],
    ['finish', 'constructor', 'demands/finish', (id) => ({ demandId: id, finishNote: 'ok', fileIdList: [], fileUrlList: ['http://stand.in/oss/f.jpg'] }), 'PROCESSING'],
    ['accept', 'owner', 'demands/accept', (id) => ({ demandId: id, flowResult: 'pass', note: 'ok' }), 'WAIT_ACCEPTANCE'],
  ];
  // Taken from the enum, so a status added there joins the refusal test by itself. It then needs a
  // seeded demand too, or the lookup below finds nothing and the test breaks.
  const statuses = Object.values(DemandStatus);

  it.each(actions)('refuses %s from every status but its own', async (_name, user, path, bodyOf, allowed) => {
    for (const status of statuses.filter((x) => x !== allowed)) {
      const s = service();
      const d = [...s.ctx.state.demands.demands.values()].find((x) => x.status === status)!;
      // Frozen as text, since d is the live record and comparing it with itself later would pass
      // whatever had changed. A refused action must leave every field that serialises as it was,
      // not just the status.
      const before = JSON.stringify(d);
      const r = await s.post(user, B + path, bodyOf(d.demandId));
      // A demand that the constructor never claimed is not theirs to act on at all.
      expect([['A0409', '需求状态已变更'], ['A0409', '需求已被接单'], ['A0403', '无权操作该需求']]).toContainEqual([r.code, r.msg]);
      expect(JSON.stringify(s.record(d.demandId))).toBe(before);
    }
  });

  // Each demand stands in the status the action starts from, so only the actor can be the reason
  // for the refusal. Some strangers have the right role but no part in this demand; others, such
  // as the supplier who claims, have the wrong role.
  it.each([
    ['another owner escrows', 'BID_FAILED', 0, 'demands/fund/escrow', { custodyAmount: '300' }],
    ['an owner claims', 'WAIT_ASSIGN', 0, 'demands/claim', {}],
    ['a supplier claims', 'WAIT_ASSIGN', 1, 'demands/claim', {}],
    ['another constructor quotes', 'ASSIGNED', 2, 'demands/quote', { bidAmount: 10, note: 'n', fileIdList: [], fileUrlList: [] }],
    ['another constructor starts', 'BID_SUCCESS', 2, 'demands/process/start', {}],
    ['another owner accepts', 'WAIT_ACCEPTANCE', 0, 'demands/accept', { flowResult: 'pass', note: '' }],
    ['another owner modifies', 'WAIT_PUBLISH', 0, 'demands/modify', form('x')],
  ])('refuses a wrong actor: %s', async (_label, status, identity, path, extra) => {
    const s = service();
    // The large balance rules out a lack of money as the reason when another owner tries the
    // escrow.
    const stranger = s.account(identity, 100000);
    const d = [...s.ctx.state.demands.demands.values()].find((x) => x.status === status)!;
    const r = await s.post(stranger.user, B + path, { demandId: d.demandId, ...extra });
    expect(r).toMatchObject({ code: 'A0403', msg: '无权操作该需求' });
    expect(s.record(d.demandId).status).toBe(status);
  });

  it('lets only the first of two constructors claim', async () => {
    const s = service();
    const [a, b] = [s.account(2), s.account(2)];
    const id = await inHall(s, 'owner', '新风机组保养');
    expect((await s.post(a.user, `${B}demands/claim`, { demandId: id })).code).toBe('00000');
    // The second claim comes after the first has been answered. The message tells the later
    // constructor that someone else was faster, and the bid still names the first account.
    expect(await s.post(b.user, `${B}demands/claim`, { demandId: id })).toMatchObject({ code: 'A0409', msg: '需求已被接单' });
    expect(s.record(id).bid!.bidAccountId).toBe(a.accountId);
  });

  it('refuses a quote no escrow could take when it is made; the largest one it takes goes on to the escrow', async () => {
    const s = service();
    // The owner holds exactly the largest amount the service takes, 15 nines, so the escrow can
    // freeze all of it. That number lies below 2^53 and is exact as a JavaScript number.
    const owner = s.account(0, 999_999_999_999_999);
    const builder = s.account(2);
    const id = await inHall(s, owner.user, '大额报价');
    await s.post(builder.user, `${B}demands/claim`, { demandId: id });
    const quote = (bidAmount: number) => s.post(builder.user, `${B}demands/quote`, { demandId: id, bidAmount, note: '报价', fileIdList: [], fileUrlList: [] });
    // One more than 15 nines has 16 digits and is refused at the quote, before the owner could be
    // asked for an amount the escrow cannot take. The demand stays ASSIGNED, so the same
    // constructor can quote again.
    expect(await quote(1_000_000_000_000_000)).toMatchObject({ code: 'A0400', msg: '报价金额不能超过15位' });
    expect(s.record(id).status).toBe('ASSIGNED');
    expect((await quote(999_999_999_999_999)).code).toBe('00000');
    await s.platform(id, 'quote');
    expect((await s.post(owner.user, `${B}demands/fund/escrow`, { demandId: id, custodyAmount: '999999999999999' })).code).toBe('00000');
    expect(s.record(id).status).toBe('ESCROW_AUDITING');
  });

  it('refuses an escrow beyond the balance, recording the lack and moving no money', async () => {
    const s = service();
    const d = [...s.ctx.state.demands.demands.values()].find((x) => x.status === 'BID_FAILED')!;
    // One short of the seeded quote of 300, the closest case that must still fail.
    fundOf(s.ctx.state.ledger, '1001').balance = 299;
    const lines = s.ctx.state.ledger.lines.length;
    const r = await s.post('owner', `${B}demands/fund/escrow`, { demandId: d.demandId, custodyAmount: '300' });
    expect(r).toMatchObject({ code: 'A0500', msg: '余额不足' });
    expect(s.record(d.demandId).status).toBe('BID_FAILED');
    expect(fundOf(s.ctx.state.ledger, '1001').balance).toBe(299);
    expect(s.ctx.state.ledger.lines).toHaveLength(lines);
    // The failed try is kept as a closed step marked fundLacking, and a new open step of the same
    // name follows it. The demand is still waiting for the escrow, so the owner can repeat it once
    // there is money.
    const steps = s.record(d.demandId).steps;
    expect(steps.at(-2)).toMatchObject({ nodeName: '托管金额', flowResult: 'fundLacking', handleMessage: '余额不足' });
    expect(steps.at(-1)).toMatchObject({ nodeName: '托管金额', endTime: '' });
  });

  // The amount must be the quote's own text, "300". "300.0" is equal in value but refused, and so
  // is the number 300. An undefined value is dropped by JSON.stringify, so that row sends no such
  // field at all.
  it.each([['another amount', '301'], ['a fraction', '300.0'], ['a number', 300], ['nothing', undefined]])('refuses a custody amount of %s', async (_label, custodyAmount) => {
    const s = service();
    const d = [...s.ctx.state.demands.demands.values()].find((x) => x.status === 'BID_FAILED')!;
    const r = await s.post('owner', `${B}demands/fund/escrow`, { demandId: d.demandId, custodyAmount });
    expect(r.code).toBe('A0400');
    expect(s.record(d.demandId).status).toBe('BID_FAILED');
  });

  it.each([
    ['an empty address', ['']],
    ['a script address', ['javascript:alert(1)']],
    ['an address the bucket does not hold', ['http://stand.in/oss/never-sent.jpg']],
    ['an address outside the bucket', ['http://elsewhere.test/app-file/a.jpg']],
    ['a stored key at another host', ['https://evil.example/oss/app-file/a.jpg']],
    ['a stored key at another port', ['http://stand.in:8443/oss/app-file/a.jpg']],
    ['a stored key over another scheme', ['https://stand.in/oss/app-file/a.jpg']],
    ['a stored key at a host that only begins like the bucket\'s', ['http://stand.in.evil.example/oss/app-file/a.jpg']],
    ['a stored key behind credentials for another host', ['http://stand.in@evil.example/oss/app-file/a.jpg']],
  ])('refuses a publication with %s among its files, and stores nothing', async (_label, fileUrlList) => {
    const s = service();
    const before = s.ctx.state.demands.demands.size;
    const r = await s.post('owner', `${B}demands/publish`, { ...form('x'), fileUrlList });
    expect(r.code).toBe('A0400');
    expect(s.ctx.state.demands.demands.size).toBe(before);
  });

  // Scheme and host ignore case in a URL, so this address has the same origin. The key after
  // "/oss/" is written exactly as it was stored.
  it('takes a stored key at the bucket\'s origin however its host is cased', async () => {
    const s = service();
    const r = await s.post('owner', `${B}demands/publish`, { ...form('大小写'), fileUrlList: ['HTTP://Stand.In/oss/app-file/a.jpg'] });
    expect(r.code).toBe('00000');
  });

  // A quote is a whole number of at least 1, sent as a JSON number, unlike the custody amount,
  // which is sent as text.
  it.each([
    ['bidAmount 0', { bidAmount: 0 }],
    ['a fractional bidAmount', { bidAmount: 10.5 }],
    ['a bidAmount as text', { bidAmount: '10' }],
  ])('refuses a quote with %s', async (_label, extra) => {
    const s = service();
    const d = [...s.ctx.state.demands.demands.values()].find((x) => x.status === 'ASSIGNED')!;
    const r = await s.post('constructor', `${B}demands/quote`, { demandId: d.demandId, note: 'n', fileIdList: [], fileUrlList: [], ...extra });
    expect(r.code).toBe('A0400');
  });

  it('hides a demand outside the hall from accounts that are not its parties', async () => {
    const s = service();
    const stranger = s.account(2);
    const d = [...s.ctx.state.demands.demands.values()].find((x) => x.status === 'PROCESSING')!;
    // The detail, the step list and the info path must all refuse alike, or one would show what
    // the others hide. The code is A0404 rather than A0403, so the answer does not confirm that
    // the demand exists.
    for (const path of [`${B}demand/detail/${d.demandId}`, `quorvantis-workflow/api/v1/workflow/operate/list/${d.demandId}`, `${B}demand/info/${d.demandId}`]) {
      expect((await s.get(stranger.user, path)).code).toBe('A0404');
    }
    // The info path stays closed for a demand in PROCESSING even to the constructor working on it,
    // who reads it through the detail path instead.
    expect((await s.get('constructor', `${B}demand/info/${d.demandId}`)).code).toBe('A0404');
    expect((await s.get('constructor', `${B}demand/detail/${d.demandId}`)).code).toBe('00000');
  });
});

describe('lists', () => {
  it('scopes by the caller, filters strictly by status, and pages 10 at a time, newest first', async () => {
    const s = service();
    const owner = s.account(0);
    const ids: string[] = [];
    // Published one after another, so ids runs from oldest to newest and the expected pages can be
    // computed from it.
    for (let i = 1; i <= 12; i++) ids.push(await inHall(s, owner.user, `抄表${i}号楼`));
    const page = async (user: string, q: Record<string, string | number>) => pageOf((await s.get(user, `${B}demand/brief/page`, q)).data);

    const first = await page(owner.user, { pageNum: 1, status: '' });
    expect(first).toMatchObject({ total: 12, pageCount: 2 });
    // Newest first, page one holds buildings 12 down to 3, and page two is left with 2 and 1,
    // which are ids[1] and ids[0].
    expect(first.list.map((b) => b.demandId)).toEqual(ids.slice().reverse().slice(0, 10));
    expect((await page(owner.user, { pageNum: 2, status: '' })).list.map((b) => b.demandId)).toEqual([ids[1], ids[0]]);
    expect((await page(owner.user, { pageNum: 1, status: 'WAIT_PUBLISH' })).total).toBe(0);
    // The name filter matches any part of the title: "1" finds 12, 11, 10 and 1, but not 2 to 9.
    expect((await page(owner.user, { pageNum: 1, status: '', demandName: '1' })).list.map((b) => b.title)).toEqual(['抄表12号楼', '抄表11号楼', '抄表10号楼', '抄表1号楼']);
    // The demo owner sees none of them among its own, but all of them in the hall.
    expect((await page('owner', { pageNum: 1, status: '', demandName: '抄表' })).total).toBe(0);
    expect((await page('owner', { pageNum: 1, status: 'WAIT_ASSIGN', publicFlag: 0, demandName: '抄表' })).total).toBe(12);
    expect((await page('supplier', { pageNum: 1, status: '' })).total).toBe(0);
  });

  it('gives the demo accounts demands in every tab', async () => {
    const s = service();
    const count = async (user: string, status: string) => pageOf((await s.get(user, `${B}demand/brief/page`, { pageNum: 1, status })).data).total;
    for (const status of ['WAIT_PUBLISH', 'BID_FAILED', 'WAIT_ACCEPTANCE', 'FINISHED', '']) expect(await count('owner', status)).toBeGreaterThan(0);
    for (const status of ['ASSIGNED', 'BID_SUCCESS', 'PROCESSING', 'FINISHED', '']) expect(await count('constructor', status)).toBeGreaterThan(0);
    const hall = pageOf((await s.get('constructor', `${B}demand/brief/page`, { pageNum: 1, status: 'WAIT_ASSIGN', publicFlag: 0 })).data);
    expect(hall.total).toBeGreaterThan(0);
    // Seeded escrows stand as the owner's frozen amount; no balance moves and no statement line is written.
    const state = createState();
    // Copied by spreading, because the fund is changed in place and the comparison below would
    // otherwise set it against itself.
    const before = { ...fundOf(state.ledger, '1001') };
    const lines = state.ledger.lines.length;
    // createState has already seeded the demands once. With an empty store in place, seeding again
    // freezes the same escrows a second time on the same ledger, so the rise in the frozen amount
    // can be measured against the sum over the new store.
    state.demands = createDemandStore();
    seedDemands(state);
    const escrowed = [...state.demands.demands.values()].reduce((sum, d) => sum + d.escrowed, 0);
    expect(escrowed).toBeGreaterThan(0);
    expect(fundOf(state.ledger, '1001')).toEqual({ ...before, frozen: before.frozen + escrowed });
    expect(state.ledger.lines).toHaveLength(lines);
    // Each seeded demand must be open to the demo owner and readable by the app's converter, so a
    // seed with a missing or mistyped field is caught here.
    for (const d of s.ctx.state.demands.demands.values()) {
      expect(JsonConvert.fromJsonAs('DemandDetail', (await s.get('owner', `${B}demand/detail/${d.demandId}`)).data)).toBeDefined();
    }
  });

  it('counts the caller\'s demands by stage for the personal and main pages', async () => {
    const s = service();
    const owner = JsonConvert.fromJsonAs('DemandNodeCount', (await s.get('owner', `${B}demand/statistics/node/count`)).data)!;
    // The figures follow the seeds and change with them. A stage counts for the side that has to
    // act: the demand in ASSIGNED is 1 for the constructor and 0 for the owner.
    expect(owner).toMatchObject({ waitPublishCount: 1, bidFailedCount: 1, waitAcceptanceCount: 1, assignedCount: 0 });
    const builder = JsonConvert.fromJsonAs('DemandNodeCount', (await s.get('constructor', `${B}demand/statistics/node/count`)).data)!;
    expect(builder).toMatchObject({ waitPublishCount: 0, assignedCount: 1, bidSuccessCount: 1, processingCount: 1 });

    const stat = JsonConvert.fromJsonAs('DemandEquipmentStatistic', (await s.get('owner', `${B}overview/overview-statistic-owner`)).data)!;
    expect(stat.publishDemand).toBe(stat.publishHuman + stat.publishSupervise);
    expect(stat.finishDemand).toBe(2);

    const unChecked = JsonConvert.fromJsonAs('List<DemandProcessingStatistic>', (await s.get('owner', `${B}overview/demand-uncheck-list`)).data)!;
    // The account named on a row is the other party: the owner sees the constructor's name here,
    // and the constructor sees the owner's below.
    expect(unChecked).toEqual([expect.objectContaining({ title: '弱电机房整改', accountName: '安达施工队', amount: '3200' })]);
    const unFinished = JsonConvert.fromJsonAs('List<DemandProcessingStatistic>', (await s.get('constructor', `${B}overview/demand-un-finish-list`)).data)!;
    // Both sides are sorted because this test is about which demands are listed, not their order.
    expect(unFinished.map((x) => x.title).sort()).toEqual(['外墙照明线路维修', '给排水管网检漏', '车库排风系统改造监理'].sort());
    expect(unFinished[0].accountName).toBe('华东设备运维业主');
  });
});

describe('the demo', () => {
  it('passes the platform\'s steps by itself a moment later', async () => {
    const s = service({ demo: true, demoDelayMs: 5 });
    // Waits 30 ms against a platform delay of 5 ms, leaving the timer room to fire on a slow
    // machine. Raising demoDelayMs means raising this too.
    const wait = () => new Promise((r) => setTimeout(r, 30));
    expect((await s.post('owner', `${B}demands/publish`, form('自动审核'))).code).toBe('00000');
    // The live record is held for the whole test, so each status check sees the timer's change
    // without fetching again.
    const d = [...s.ctx.state.demands.demands.values()].find((x) => x.title === '自动审核')!;
    await wait();
    expect(d.status).toBe('WAIT_ASSIGN');
    await s.post('constructor', `${B}demands/claim`, { demandId: d.demandId });
    await s.post('constructor', `${B}demands/quote`, { demandId: d.demandId, bidAmount: 50, note: 'n', fileIdList: [], fileUrlList: [] });
    await wait();
    // No control prefix is mounted in the demo, so only the timer set by the quote can have
    // brought the demand here. The escrow that follows needs this status, hence the wait before
    // it.
    expect(d.status).toBe('BID_FAILED');
    await s.post('owner', `${B}demands/fund/escrow`, { demandId: d.demandId, custodyAmount: '50' });
    await wait();
    expect(d.status).toBe('BID_SUCCESS');
  });
});

describe('form bodies', () => {
  // The first two rows leave a list out altogether, which is refused even though an empty list is
  // allowed. Rows with a fifth item also fix the message the user reads; the others check only the
  // code.
  it.each([
    ['publish without fileUrlList', 'owner', 'demands/publish', () => { const { fileUrlList: _u, ...rest } = form('x'); return rest; }],
    ['publish without fileIdList', 'owner', 'demands/publish', () => { const { fileIdList: _i, ...rest } = form('x'); return rest; }],
    ['publish with a deadline without seconds', 'owner', 'demands/publish', () => ({ ...form('x'), deadline: '2030-06-01 18:00' })],
    ['publish with the type as text', 'owner', 'demands/publish', () => ({ ...form('x'), type: '0' })],
    ['publish with a coordinate as text', 'owner', 'demands/publish', () => ({ ...form('x'), longitude: '121.5' })],
    ['publish without a name', 'owner', 'demands/publish', () => ({ ...form(' '), fileUrlList: [] }), '请填写需求名称'],
    ['publish without content', 'owner', 'demands/publish', () => ({ ...form('x'), description: '', fileUrlList: [] }), '请填写需求内容'],
  ])('refuses %s', async (_label, user, path, make, msg?: string) => {
    const s = service();
    const before = s.ctx.state.demands.demands.size;
    const r = await s.post(user, `${B}${path}`, make());
    expect(r.code).toBe('A0400');
    if (msg) expect(r.msg).toBe(msg);
    // The form is checked in full before anything is stored, so a refusal leaves no half-made
    // demand behind.
    expect(s.ctx.state.demands.demands.size).toBe(before);
  });

  it.each([
    ['quote', 'constructor', 'ASSIGNED', '文件不存在', (id: string) => ({ demandId: id, bidAmount: 10, note: 'n', fileIdList: [], fileUrlList: ['http://stand.in/oss/gone.jpg'] })],
    ['finish', 'constructor', 'PROCESSING', '文件不存在', (id: string) => ({ demandId: id, finishNote: 'ok', fileIdList: [], fileUrlList: ['http://stand.in/oss/gone.jpg'] })],
    ['quote at another host', 'constructor', 'ASSIGNED', '文件地址无效', (id: string) => ({ demandId: id, bidAmount: 10, note: 'n', fileIdList: [], fileUrlList: ['https://evil.example/oss/q.jpg'] })],
    ['finish at another host', 'constructor', 'PROCESSING', '文件地址无效', (id: string) => ({ demandId: id, finishNote: 'ok', fileIdList: [], fileUrlList: ['https://evil.example/oss/f.jpg'] })],
    ['quote without its lists', 'constructor', 'ASSIGNED', 'fileIdList不能为空', (id: string) => ({ demandId: id, bidAmount: 10, note: 'n' })],
  ])('refuses a %s naming files it never stored, and leaves the demand as it was', async (_label, user, status, msg, make) => {
    const s = service();
    // Picks a demand that account 1002, the demo constructor, may act on. One without a bid passes
    // the filter through the fallback; one held by another constructor would be refused for its
    // actor, before its files mattered.
    const d = [...s.ctx.state.demands.demands.values()].find((x) => x.status === status && (x.bid?.bidAccountId ?? '1002') === '1002')!;
    // The label chooses the endpoint, so a new row for finishing must begin with "finish"; any
    // other label is sent as a quote.
    const r = await s.post(user, `${B}demands/${_label.startsWith('finish') ? 'finish' : 'quote'}`, make(d.demandId));
    expect(r).toMatchObject({ code: 'A0400', msg });
    expect(s.record(d.demandId).status).toBe(status);
  });
});
