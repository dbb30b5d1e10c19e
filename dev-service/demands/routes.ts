/*
 * Turns HTTP requests into calls on the demand queries and transitions, and the resulting records
 * into the JSON the app reads. A business request runs inside answer: its body is parsed, its
 * fields are read and checked, and the values go to a transition that works on ctx.state, while a
 * DemandError thrown along that path becomes an error envelope. Steps that wait for the platform
 * are queued through later once the caller's own step has succeeded. The control routes run the
 * same platform transitions on request, with a chosen result, and answer plain JSON with real HTTP
 * error statuses.
 */
import type { Context } from 'hono';
import type { ControlFeature, Env, Feature, ServiceContext } from '../context';
import { CONTROL_PREFIX } from '../control';
import { fail, ok } from '../envelope';
import { checkDeadline, checkName, checkText, isBlank, onEarth } from '../field_rules';
import { LedgerError } from '../ledger/store';
import type { SeedAccount, State } from '../state';
import { buyerOrderStatistic } from '../orders/store';
import { demoPicture, PICTURE_PATH } from './seed';
import { bucketAddressOf, bucketKeyOf } from './stored_files';
import { callerOf } from '../caller_limits';
import { bucketOf } from '../oss/routes';
import { DemandError, PAGE_SIZE, type CommentRecord, type DemandFile, type DemandRecord } from './records';
import {
  commentsOf, demandStatistic, getDemand, listDemands, needComment, nodeCount, unCheckedOf, unFinishedOf,
  viewableComment, viewableDemand,
} from './queries';
import {
  acceptDemand, auditEscrow, auditPublication, claimDemand, decideQuote, escrowDemand, finishDemand, modifyDemand,
  publishDemand, quoteDemand, reworkDemand, saveComment, startDemand, type AuditResult, type DemandInput,
} from './transitions';
import { readJsonBody } from '../body';

const BUSINESS = '/quorvantis-business/api/v1';

// ---- the JSON the app's readers take ----

function fileJson(f: DemandFile, businessId: string, fileType: string, sort: number) {
  // The size leaves as a string, as the amounts do below, while sort is a number: the file's
  // position in its stored list, starting at 0.
  return { businessId, fileName: f.fileName, fileSize: String(f.fileSize), fileSuffix: f.fileSuffix, fileType, fileUrl: f.fileUrl, id: f.id, sort };
}

/**
 * The caller's id only decides needComment; everything else is the same for every reader. The
 * publisher's name is looked up at reading time and becomes "" when no account has the owner's id.
 */
export function briefJson(state: State, d: DemandRecord, callerId: string) {
  return {
    demandId: d.demandId,
    type: d.type,
    title: d.title,
    status: d.status,
    amount: String(d.amount),
    description: d.description,
    publishTime: d.publishTime,
    publishAccountName: state.accounts.find((a) => a.accountId === d.ownerId)?.accountName ?? '',
    needComment: needComment(d, callerId),
    commentId: d.commentId,
  };
}

/**
 * Takes no caller and hides nothing, so a route must settle who may read the demand before calling
 * it: through viewableDemand, or by comparing the owner as the info route does.
 */
export function detailJson(d: DemandRecord) {
  // One lookup drives both assignFlag and the bid object, so the two agree: without a bid the app
  // gets 0 and null, never a flag without its record.
  const bid = d.bid;
  return {
    demandId: d.demandId,
    type: d.type,
    title: d.title,
    description: d.description,
    amount: String(d.amount),
    deadline: d.deadline,
    publishTime: d.publishTime,
    status: d.status,
    assignFlag: bid ? 1 : 0,
    address: d.address,
    longitude: d.longitude,
    latitude: d.latitude,
    publicFlag: 1,
    detailFileList: d.files.map((f, i) => fileJson(f, d.demandId, 'demand', i)),
    bidRecordsDemandDetailVO: bid
      ? {
          bidRecordsId: bid.bidRecordsId,
          demandId: d.demandId,
          bidAccountId: bid.bidAccountId,
          bidCompanyName: bid.bidCompanyName,
          bidAmount: String(bid.bidAmount),
          bidStatus: bid.bidStatus,
          winAmount: String(bid.winAmount),
          bidTime: bid.bidTime,
          ...(bid.winTime ? { winTime: bid.winTime } : {}),
          note: bid.note,
          selectUserId: '',
          detailFileList: bid.files.map((f, i) => fileJson(f, bid.bidRecordsId, 'bid', i)),
        }
      : null,
    demandAcceptanceVO: d.acceptance
      ? {
          acceptanceId: d.acceptance.acceptanceId,
          demandId: d.demandId,
          finishNote: d.acceptance.finishNote,
          detailFileList: d.acceptance.files.map((f, i) => fileJson(f, d.acceptance!.acceptanceId, 'acceptance', i)),
        }
      : null,
  };
}

function commentJson(state: State, c: CommentRecord) {
  // Relies on the commented demand still being in the store. Title, amount and description are
  // read from it and not from the comment, so a demand modified later shows its new values here.
  const d = state.demands.demands.get(c.demandId)!;
  const name = (id: string) => state.accounts.find((a) => a.accountId === id)?.accountName ?? '';
  return {
    commentId: c.commentId,
    title: d.title,
    amount: String(d.amount),
    description: d.description,
    critics: c.critics,
    criticsName: name(c.critics),
    byCritics: c.byCritics,
    byCriticsName: name(c.byCritics),
    content: c.content,
    score: c.score,
    commentTime: c.commentTime,
  };
}

/**
 * accountName is the other party's name, chosen by the route: the bidder's company in the uncheck
 * list, the owner's account name in the un-finish list.
 */
function processingJson(d: DemandRecord, accountName: string) {
  return { demandId: d.demandId, title: d.title, accountName, amount: String(d.amount) };
}

// ---- reading requests ----

type Body = Record<string, unknown>;

/**
 * Throws instead of returning an empty object, so it must be called inside answer, which turns the
 * refusal into an envelope.
 */
async function body(c: Context<Env>): Promise<Body> {
  const b = await readJsonBody(c);
  if (!b) throw new DemandError('A0400', '请求参数错误');
  return b;
}

/**
 * optional covers a missing key only; null or a number is refused either way. An empty string
 * passes, so a field that must be filled needs its own check by the caller.
 */
function text(b: Body, key: string, optional = false): string {
  const v = b[key];
  if (typeof v === 'string') return v;
  if (optional && v === undefined) return '';
  throw new DemandError('A0400', `${key}无效`);
}

function number(b: Body, key: string): number {
  const v = b[key];
  // Numeric strings such as "5" are refused, not converted. The finite check matters even for
  // JSON, where 1e999 parses to Infinity. Ranges are left to the caller.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new DemandError('A0400', `${key}无效`);
  return v;
}

function texts(b: Body, key: string): string[] {
  // A missing key or null reads as an empty list, and one element that is not a string refuses the
  // whole list.
  const v = b[key] ?? [];
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) throw new DemandError('A0400', `${key}无效`);
  return v as string[];
}

// The forms pick at most nine pictures and videos, kept and new together.
const MAX_FILES = 9;

/**
 * Whether the caller may name a stored object as a file of its form: a batch upload of its own
 * account, or a browser-form upload sent from its caller (the form carries no token) that no other
 * account has named; the first account that names it holds it from then on.
 */
function ownUpload(ctx: ServiceContext, key: string, account: SeedAccount, caller: string): boolean {
  // A batch upload with this key settles the question at once, for or against: when it belongs to
  // another account the answer is false and the bucket's caller is not consulted.
  for (const f of ctx.state.uploads.values()) if (f.key === key) return f.accountId === account.accountId;
  const o = bucketOf(ctx).get(key);
  // An unclaimed object counts as the account's own, through the fallback to its id. Both
  // conditions must hold: the same caller sent it, and no other account has claimed it.
  if (!o || o.caller !== caller || (o.claimedBy ?? account.accountId) !== account.accountId) return false;
  // Changes the stored object although the function reads like a test. Naming the object again
  // from the same account and caller still passes, because claimedBy then equals that account's
  // id.
  o.claimedBy = account.accountId;
  return true;
}

/**
 * The addresses of a form's new files, as the stand-in's own addresses of the caller's uploads; a
 * file the record holds already (held) may be named again as it is stored.
 */
function fileUrls(b: Body, ctx: ServiceContext, c: Context<Env>, held: readonly DemandFile[] = []): string[] {
  const kept = requiredTexts(b, 'fileIdList');
  const urls = requiredTexts(b, 'fileUrlList');
  // Kept ids and new addresses share the one limit: 4 kept and 5 new make 9 and pass, 4 kept and 6
  // new are refused.
  if (urls.length + kept.length > MAX_FILES) throw new DemandError('A0400', `最多上传${MAX_FILES}个文件`);
  const account = ctx.accountOf(c);
  const caller = callerOf(c, ctx);
  return urls.map((u) => {
    if (u === '') throw new DemandError('A0400', '文件上传失败，请稍后重试');
    // Comes before the bucket checks, so an address already on the record needs no upload behind
    // it. The seeded demands, for example, hold addresses of demo pictures.
    if (held.some((f) => f.fileUrl === u)) return u;
    const key = bucketKeyOf(ctx, u);
    if (key === undefined) throw new DemandError('A0400', '文件地址无效');
    // The object's presence is tested separately, because ownUpload can say yes from the list of
    // batch uploads alone, without looking into the bucket.
    if (!bucketOf(ctx).has(key) || !ownUpload(ctx, key, account, caller)) throw new DemandError('A0400', '文件不存在');
    return bucketAddressOf(ctx, key);
  });
}

/** The files a demand holds for the caller: its own as owner, the quote's and the report's as claimant. */
function heldFiles(ctx: ServiceContext, demandId: string, account: SeedAccount): DemandFile[] {
  const d = ctx.state.demands.demands.get(demandId);
  // An unknown demand yields no held files instead of an error; the transition called afterwards
  // has to deal with the missing record.
  if (!d) return [];
  if (d.ownerId === account.accountId) return d.files;
  // The claimant's list joins the quote's and the report's files, so a report may name a file that
  // came in with the quote.
  if (d.bid?.bidAccountId === account.accountId) return [...d.bid.files, ...(d.acceptance?.files ?? [])];
  return [];
}

/** The file lists of the forms are required keys, even when empty. */
function requiredTexts(b: Body, key: string): string[] {
  // Tests for the key itself, so an empty list passes while a missing one is refused. Without
  // this, texts would quietly read the missing key as an empty list.
  if (!Object.hasOwn(b, key)) throw new DemandError('A0400', `${key}不能为空`);
  return texts(b, key);
}

/** Refuses with the message of a failed field check. */
function refuse(message: string | null): void {
  if (message) throw new DemandError('A0400', message);
}

/** The demand types of the form's dictionary: 人力服务 and 监理服务. */
const DEMAND_TYPES = [0, 1];

/**
 * Checks run in order and the first failure decides the message. The file addresses come last, so
 * uploads are claimed only after the other fields have passed. Seeding calls publishDemand
 * directly, with an empty deadline, and so does not go through these checks.
 */
function demandInput(b: Body, ctx: ServiceContext, c: Context<Env>, held: readonly DemandFile[] = []): DemandInput {
  const type = number(b, 'type');
  if (!DEMAND_TYPES.includes(type)) throw new DemandError('A0400', '需求类型无效');
  const deadline = text(b, 'deadline');
  // The deadline is when constructors stop claiming: one already past leaves nobody time to.
  refuse(checkDeadline(deadline));
  // The form checks nothing itself; a demand with no name or content must not reach the public hall.
  const title = text(b, 'title');
  refuse(checkName('demandTitle', title, '请填写需求名称'));
  const description = text(b, 'description');
  // checkText is given no message for an empty value, unlike checkName, so a blank description is
  // refused here first.
  if (isBlank(description)) throw new DemandError('A0400', '请填写需求内容');
  refuse(checkText('demandDescription', description));
  const address = text(b, 'address');
  refuse(checkName('demandAddress', address, '请选择详细地址'));
  const longitude = number(b, 'longitude');
  const latitude = number(b, 'latitude');
  if (!onEarth(longitude, latitude)) throw new DemandError('A0400', '位置坐标无效');
  return {
    type,
    title,
    description,
    deadline,
    longitude,
    latitude,
    address,
    fileIdList: requiredTexts(b, 'fileIdList'),
    fileUrlList: fileUrls(b, ctx, c, held),
  };
}

/** Runs an action; a refusal becomes the service's error envelope. */
async function answer(c: Context<Env>, action: () => unknown | Promise<unknown>) {
  try {
    // The await must stay inside the try, or the rejection of an async action would bypass the
    // catch below. Actions that return nothing answer with null as their data.
    return c.json(ok((await action()) ?? null));
  } catch (e) {
    // No HTTP status is passed, so a refusal goes out as 200 and only the envelope's code tells
    // the app that it failed.
    if (e instanceof DemandError) return c.json(fail(e.code, e.message));
    if (e instanceof LedgerError) return c.json(fail('A0500', e.message));
    throw e;
  }
}

/** In the demo the platform's step passes by itself; a step already taken meanwhile is left alone. */
function later(ctx: ServiceContext, step: (state: State) => void): void {
  ctx.platformLater(() => {
    try {
      // The state is read from ctx when the step runs, not when it was queued, and the steps find
      // their demand by id. They therefore act on the record as it stands by then.
      step(ctx.state);
    } catch (e) {
      if (!(e instanceof DemandError)) throw e;
    }
  });
}

export const demands: Feature = (api, ctx) => {
  ctx.publicPaths.add(`${PICTURE_PATH}/*`);
  api.get(`/${PICTURE_PATH}/:name`, (c) => {
    const svg = demoPicture(c.req.param('name'));
    // Sends a real 404 besides the envelope, since this route does not go through answer.
    if (svg === undefined) return c.json(fail('A0404', '文件不存在'), 404);
    // Caching for a day fits, because a picture depends on nothing but the number in its name.
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' });
  });

  api.get(`${BUSINESS}/demand/brief/page`, (c) => answer(c, () => {
    const caller = ctx.accountOf(c);
    const q = c.req.query();
    // Only a missing pageNum means page 1. An empty one becomes 0 and is refused, as are "abc"
    // (NaN) and "2.5".
    const pageNum = q.pageNum === undefined ? 1 : Number(q.pageNum);
    if (!Number.isSafeInteger(pageNum) || pageNum < 1) throw new DemandError('A0400', 'pageNum无效');
    // Only the presence of publicFlag counts: publicFlag=0 asks for the public hall just as
    // publicFlag=1 does.
    const page = listDemands(ctx.state.demands, caller, {
      pageNum,
      status: q.status ?? '',
      publicHall: q.publicFlag !== undefined,
      demandName: q.demandName,
    });
    return { list: page.rows.map((d) => briefJson(ctx.state, d, caller.accountId)), total: page.total, pageCount: page.pageCount };
  }));

  api.get(`${BUSINESS}/demand/detail/:demandId`, (c) => answer(c, () =>
    detailJson(viewableDemand(ctx.state.demands, c.req.param('demandId'), ctx.accountOf(c).accountId))));

  // The editable form: the owner's alone.
  api.get(`${BUSINESS}/demand/info/:demandId`, (c) => answer(c, () => {
    const d = getDemand(ctx.state.demands, c.req.param('demandId'));
    // Anyone but the owner gets a not-found refusal, even the claimant, who may have access to the
    // demand through the detail route.
    if (d.ownerId !== ctx.accountOf(c).accountId) throw new DemandError('A0404', '需求不存在');
    return detailJson(d);
  }));

  api.get('/quorvantis-workflow/api/v1/workflow/operate/list/:businessId', (c) => answer(c, () =>
    viewableDemand(ctx.state.demands, c.req.param('businessId'), ctx.accountOf(c).accountId).steps.map((s) => ({ ...s }))));

  // Each step asks for the caller's account once its body is in, so one deregistered meanwhile acts on nothing.
  api.post(`${BUSINESS}/demands/publish`, (c) => answer(c, async () => {
    const b = await body(c);
    const d = publishDemand(ctx.state, ctx.accountOf(c), demandInput(b, ctx, c));
    // Queued only when publishDemand has not thrown. The action returns nothing, so the app
    // receives null and not the new demand's id.
    later(ctx, (s) => auditPublication(s, d.demandId, 'pass'));
  }));

  api.post(`${BUSINESS}/demands/modify`, (c) => answer(c, async () => {
    const b = await body(c);
    const demandId = text(b, 'demandId');
    // heldFiles is evaluated as an argument, before modifyDemand touches the record, so pictures
    // the demand has at that moment may be sent again by address.
    const d = modifyDemand(ctx.state, ctx.accountOf(c), demandId, demandInput(b, ctx, c, heldFiles(ctx, demandId, ctx.accountOf(c))));
    later(ctx, (s) => auditPublication(s, d.demandId, 'pass'));
  }));

  api.post(`${BUSINESS}/demands/claim`, (c) => answer(c, async () => {
    const b = await body(c);
    claimDemand(ctx.state, ctx.accountOf(c), text(b, 'demandId'));
  }));

  api.post(`${BUSINESS}/demands/quote`, (c) => answer(c, async () => {
    const b = await body(c);
    const bidAmount = number(b, 'bidAmount');
    const note = text(b, 'note');
    refuse(checkText('quoteNote', note));
    const demandId = text(b, 'demandId');
    const urls = fileUrls(b, ctx, c, heldFiles(ctx, demandId, ctx.accountOf(c)));
    const d = quoteDemand(ctx.state, ctx.accountOf(c), demandId, bidAmount, note, requiredTexts(b, 'fileIdList'), urls);
    later(ctx, (s) => decideQuote(s, d.demandId, 'pass'));
  }));

  api.post(`${BUSINESS}/demands/fund/escrow`, (c) => answer(c, async () => {
    const b = await body(c);
    // custodyAmount must be a JSON string, in line with the amounts this service sends out; a
    // plain number is refused by text.
    const d = escrowDemand(ctx.state, ctx.accountOf(c), text(b, 'demandId'), text(b, 'custodyAmount'));
    later(ctx, (s) => auditEscrow(s, d.demandId, 'pass'));
  }));

  api.post(`${BUSINESS}/demands/process/start`, (c) => answer(c, async () => {
    const b = await body(c);
    startDemand(ctx.state, ctx.accountOf(c), text(b, 'demandId'));
  }));

  api.post(`${BUSINESS}/demands/finish`, (c) => answer(c, async () => {
    const b = await body(c);
    const finishNote = text(b, 'finishNote');
    refuse(checkName('finishNote', finishNote, '请填写完成说明'));
    const demandId = text(b, 'demandId');
    const urls = fileUrls(b, ctx, c, heldFiles(ctx, demandId, ctx.accountOf(c)));
    finishDemand(ctx.state, ctx.accountOf(c), demandId, finishNote, requiredTexts(b, 'fileIdList'), urls);
  }));

  api.post(`${BUSINESS}/demands/accept`, (c) => answer(c, async () => {
    const b = await body(c);
    const note = text(b, 'note', true);
    refuse(checkText('demandAcceptanceNote', note));
    const d = acceptDemand(ctx.state, ctx.accountOf(c), text(b, 'demandId'), text(b, 'flowResult'), note);
    // Decided from the status acceptDemand left behind, not from the flowResult sent. Only a
    // failed acceptance queues a platform step, which takes the demand into rework.
    if (d.status === 'ACCEPTANCE_FAIL') later(ctx, (s) => reworkDemand(s, d.demandId));
  }));

  api.post(`${BUSINESS}/comment/save`, (c) => answer(c, async () => {
    const b = await body(c);
    return saveComment(ctx.state, ctx.accountOf(c), text(b, 'demandId'), text(b, 'content'), number(b, 'score')).commentId;
  }));

  api.get(`${BUSINESS}/comment/list`, (c) => answer(c, () => {
    const pageNum = Number(c.req.query('pageNum') ?? 1);
    if (!Number.isSafeInteger(pageNum) || pageNum < 1) throw new DemandError('A0400', 'pageNum无效');
    const all = commentsOf(ctx.state.demands, ctx.accountOf(c).accountId);
    // Page 3 starts at 20 and shows entries 20 to 29. With 21 comments pageCount is 3; a page past
    // the end gives an empty list with the true total.
    const start = (pageNum - 1) * PAGE_SIZE;
    return { list: all.slice(start, start + PAGE_SIZE).map((x) => commentJson(ctx.state, x)), total: all.length, pageCount: Math.ceil(all.length / PAGE_SIZE) };
  }));

  api.get(`${BUSINESS}/comment/detail/:commentId`, (c) => answer(c, () =>
    commentJson(ctx.state, viewableComment(ctx.state.demands, c.req.param('commentId'), ctx.accountOf(c).accountId))));

  api.get(`${BUSINESS}/demand/statistics/node/count`, (c) => answer(c, () => nodeCount(ctx.state.demands, ctx.accountOf(c).accountId)));

  // The equipment-order half of these statistics comes from the order store; the demand half is here.
  api.get(`${BUSINESS}/overview/overview-statistic-owner`, (c) => answer(c, () => ({
    ...demandStatistic(ctx.state.demands, ctx.accountOf(c)),
    ...buyerOrderStatistic(ctx.state, ctx.accountOf(c)),
  })));

  api.get(`${BUSINESS}/overview/demand-uncheck-list`, (c) => answer(c, () =>
    unCheckedOf(ctx.state.demands, ctx.accountOf(c).accountId).map((d) => processingJson(d, d.bid?.bidCompanyName ?? ''))));

  api.get(`${BUSINESS}/overview/demand-un-finish-list`, (c) => answer(c, () =>
    unFinishedOf(ctx.state.demands, ctx.accountOf(c).accountId).map((d) =>
      processingJson(d, ctx.state.accounts.find((a) => a.accountId === d.ownerId)?.accountName ?? ''))));
};

// ---- the platform's steps, for tests ----

async function result(c: Context<Env>): Promise<{ result: AuditResult; message: string }> {
  // A request without a usable body counts as a pass, so a test needs to send JSON only to reject
  // or to add a message.
  const b = (await readJsonBody(c)) ?? {};
  const r = b.result ?? 'pass';
  if (r !== 'pass' && r !== 'reject') throw new DemandError('A0400', 'result must be "pass" or "reject"');
  return { result: r, message: typeof b.message === 'string' ? b.message : '' };
}

/**
 * Mirrors answer for the control routes, but a refusal is sent as HTTP 409, so a test can tell
 * from the status that the step did not apply. On success it reports the status the demand has
 * reached.
 */
async function control(c: Context<Env>, step: () => DemandRecord | Promise<DemandRecord>) {
  try {
    const d = await step();
    return c.json({ ok: true, demandId: d.demandId, status: d.status });
  } catch (e) {
    if (e instanceof DemandError) return c.json({ ok: false, code: e.code, error: e.message }, 409);
    throw e;
  }
}

/**
 * The platform's own steps: POST /__control/demands/:id/publish-audit, /quote, /escrow-audit with
 * {"result": "pass" | "reject"}, /rework; GET /__control/demands/:id gives the record as stored.
 */
export const demandControl: ControlFeature = (app, ctx) => {
  const base = `${CONTROL_PREFIX}/demands/:demandId`;
  app.get(base, (c) => {
    // Reads the store directly, without the check of who may view, and returns internal fields
    // such as escrowed and seq that detailJson leaves out.
    const d = ctx.state.demands.demands.get(c.req.param('demandId'));
    return d ? c.json({ ok: true, demand: d }) : c.json({ ok: false, error: 'no such demand' }, 404);
  });
  app.post(`${base}/publish-audit`, (c) => control(c, async () => {
    const r = await result(c);
    return auditPublication(ctx.state, c.req.param('demandId'), r.result, r.message);
  }));
  app.post(`${base}/quote`, (c) => control(c, async () => {
    const r = await result(c);
    return decideQuote(ctx.state, c.req.param('demandId'), r.result, r.message);
  }));
  app.post(`${base}/escrow-audit`, (c) => control(c, async () => {
    const r = await result(c);
    return auditEscrow(ctx.state, c.req.param('demandId'), r.result, r.message);
  }));
  app.post(`${base}/rework`, (c) => control(c, () => reworkDemand(ctx.state, c.req.param('demandId'))));
};
