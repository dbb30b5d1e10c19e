// The steps of a demand's life cycle. Each action checks who calls and the status it starts from;
// money moves only through the ledger.
import { checkText, isBlank } from '../field_rules';
import { freeze, LedgerError, payFrozenTo, serviceTime, unfreeze } from '../ledger/store';
import { LARGEST_AMOUNT } from '../money_rules';
import { nextId, type SeedAccount, type State } from '../state';
import { getDemand } from './queries';
import { DemandError, DemandStatus, PLATFORM, type BidRecord, type CommentRecord, type DemandFile, type DemandRecord } from './records';

/**
 * Functions rather than shared values, so each throw gets its own error and stack trace. Of the
 * three codes, A0403 is for the wrong caller, A0409 for a demand that has moved on, and A0400 for
 * bad input.
 */
const forbidden = () => new DemandError('A0403', '无权操作该需求');
const statusChanged = () => new DemandError('A0409', '需求状态已变更');
const badInput = (msg: string) => new DemandError('A0400', msg);

/**
 * An id that no account in the state carries gives an empty name, so a step can still be recorded
 * for it.
 */
function accountName(state: State, accountId: string): string {
  return state.accounts.find((a) => a.accountId === accountId)?.accountName ?? '';
}

// ---- workflow steps ----

function openStep(d: DemandRecord, nodeCode: string, nodeName: string, handler: { accountId: string; accountName: string }, now: string): void {
  // An empty endTime marks a step as open, and closeStep looks for it in the last entry only. A
  // step must therefore be closed before the next one is pushed.
  d.steps.push({ nodeCode, nodeName, handler: handler.accountId, handlerName: handler.accountName, flowResult: '', handleTime: '', handleMessage: '', startTime: now, endTime: '' });
}

/** Closes the open step (or records a step of its own when none is open) with the actor's result. */
function closeStep(d: DemandRecord, nodeCode: string, nodeName: string, actor: { accountId: string; accountName: string }, flowResult: string, message: string, now: string): void {
  const last = d.steps[d.steps.length - 1];
  // The last step matches only if it is open and of the same node. After auditPublication passes,
  // the open claim step matches when claimDemand closes 'claim'; a new demand has no steps, so
  // closing 'publish' matches nothing.
  const step = last && last.endTime === '' && last.nodeCode === nodeCode ? last : undefined;
  const target = step ?? { nodeCode, nodeName, handler: '', handlerName: '', flowResult: '', handleTime: '', handleMessage: '', startTime: now, endTime: '' };
  // The handler is overwritten with whoever acted, so a claim step opened for nobody ends up
  // carrying the constructor who claimed. A step created here starts and ends at the same time.
  Object.assign(target, { handler: actor.accountId, handlerName: actor.accountName, flowResult, handleTime: now, handleMessage: message, endTime: now });
  // A matched step is already in the list and was changed in place; pushing it again would
  // duplicate it.
  if (!step) d.steps.push(target);
}

/**
 * Each entry holds the node code and the label stored on a step. closeStep matches on the code, so
 * opening and closing must name the same key; "as const" lets NodeKey check those keys at compile
 * time.
 */
const NODE = {
  publish: ['publish', '发布需求'],
  publishAudit: ['publishAudit', '发布审核'],
  modify: ['modify', '修改需求'],
  claim: ['claim', '接单'],
  quote: ['quote', '报价'],
  quoteAudit: ['quoteAudit', '报价确认'],
  escrow: ['escrow', '托管金额'],
  escrowAudit: ['escrowAudit', '托管审核'],
  start: ['start', '开始施工'],
  finish: ['finish', '完成施工'],
  acceptance: ['acceptance', '需求验收'],
  rework: ['rework', '验收不通过处理'],
} as const;
type NodeKey = keyof typeof NODE;

function open(d: DemandRecord, node: NodeKey, handler: { accountId: string; accountName: string }, now: string) {
  openStep(d, NODE[node][0], NODE[node][1], handler, now);
}
function close(d: DemandRecord, node: NodeKey, actor: { accountId: string; accountName: string }, result: string, message: string, now: string) {
  closeStep(d, NODE[node][0], NODE[node][1], actor, result, message, now);
}

const who = (a: SeedAccount) => ({ accountId: a.accountId, accountName: a.accountName });
const anyConstructor = { accountId: '', accountName: '' };

// ---- the owner's steps ----

export interface DemandInput {
  type: number;
  title: string;
  description: string;
  deadline: string;
  longitude: number;
  latitude: number;
  address: string;
  fileIdList: string[];
  fileUrlList: string[];
}

function requireIdentity(a: SeedAccount, identity: number): void {
  if (a.identity !== identity) throw forbidden();
}

function requireOwner(d: DemandRecord, a: SeedAccount): void {
  if (d.ownerId !== a.accountId) throw forbidden();
}

/**
 * Returns the bid, so callers need no check of their own for a missing one. A demand nobody has
 * claimed is refused with the same error as one claimed by another account.
 */
function requireClaimant(d: DemandRecord, a: SeedAccount): BidRecord {
  if (!d.bid || d.bid.bidAccountId !== a.accountId) throw forbidden();
  return d.bid;
}

/**
 * A step that succeeds leaves the status it started from, so sending the same action twice fails
 * here the second time.
 */
function requireStatus(d: DemandRecord, ...statuses: DemandStatus[]): void {
  if (!statuses.includes(d.status)) throw statusChanged();
}

const suffixOf = (url: string) => {
  const path = url.split(/[?#]/)[0];
  const dot = path.lastIndexOf('.');
  // The dot must come after the last slash, or it belongs to a directory: "a/photo.JPG?v=1" gives
  // "jpg", while "a.b/photo" gives "".
  return dot < 0 || dot < path.lastIndexOf('/') ? '' : path.substring(dot + 1).toLowerCase();
};

/** New files from the addresses of this submission's uploads. */
function newFiles(state: State, urls: string[]): DemandFile[] {
  return urls.map((url) => {
    // The last path segment, without query or fragment, is percent-decoded into the name:
    // "/oss/x/my%20plan.pdf?v=1" gives "my plan.pdf". The size is recorded as 0 because an address
    // does not tell it.
    const name = decodeURIComponent(url.split(/[?#]/)[0].split('/').pop() ?? '');
    return { id: nextId(state, 'DF', 5001), fileName: name, fileSuffix: suffixOf(url), fileUrl: url, fileSize: 0 };
  });
}

/** The kept files (ids of the demand's own files, in the order sent) followed by the new ones. */
function keptFiles(existing: DemandFile[], ids: string[]): DemandFile[] {
  return ids.map((id) => {
    // Only the given list is searched, so an id from another demand is refused, and one unknown id
    // refuses the whole submission.
    const f = existing.find((x) => x.id === id);
    if (!f) throw badInput('文件不存在');
    return f;
  });
}

export function publishDemand(state: State, caller: SeedAccount, input: DemandInput): DemandRecord {
  requireIdentity(caller, 0);
  const store = state.demands;
  const now = serviceTime();
  // A new demand has no files of its own, so with the empty list any id sent refuses the
  // publication. This runs before the record is built, so that refusal uses up no id or seq and
  // stores nothing.
  const files = [...keptFiles([], input.fileIdList), ...newFiles(state, input.fileUrlList)];
  // amount stays 0 until decideQuote copies the accepted quote into it, and escrowed stays 0 until
  // escrowDemand has frozen the money.
  const d: DemandRecord = {
    demandId: nextId(state, 'D', 2001),
    ownerId: caller.accountId,
    type: input.type,
    title: input.title,
    description: input.description,
    amount: 0,
    deadline: input.deadline,
    publishTime: now,
    status: DemandStatus.PUBLISH_AUDITING,
    address: input.address,
    longitude: input.longitude,
    latitude: input.latitude,
    files,
    escrowed: 0,
    commentId: '',
    steps: [],
    seq: store.nextSeq++,
  };
  close(d, 'publish', who(caller), 'pass', '', now);
  open(d, 'publishAudit', PLATFORM, now);
  store.demands.set(d.demandId, d);
  return d;
}

export function modifyDemand(state: State, caller: SeedAccount, demandId: string, input: DemandInput): DemandRecord {
  const d = getDemand(state.demands, demandId);
  requireOwner(d, caller);
  // auditPublication sets WAIT_PUBLISH when it rejects, so editing follows a rejection and sends
  // the demand through the audit again.
  requireStatus(d, DemandStatus.WAIT_PUBLISH);
  // The files are settled before the demand is touched, so an unknown id leaves the old version
  // whole. Files whose ids are not sent drop out of the list.
  const files = [...keptFiles(d.files, input.fileIdList), ...newFiles(state, input.fileUrlList)];
  const now = serviceTime();
  Object.assign(d, {
    type: input.type, title: input.title, description: input.description, deadline: input.deadline,
    longitude: input.longitude, latitude: input.latitude, address: input.address, files, status: DemandStatus.PUBLISH_AUDITING,
  });
  close(d, 'modify', who(caller), 'pass', '', now);
  open(d, 'publishAudit', PLATFORM, now);
  return d;
}

/** Freezes the custody amount; with too little balance the step is recorded as lacking and the error thrown. */
export function escrowDemand(state: State, caller: SeedAccount, demandId: string, custodyAmount: string): DemandRecord {
  const d = getDemand(state.demands, demandId);
  requireOwner(d, caller);
  // BID_FAILED is the status decideQuote sets on an accepted quote and auditEscrow sets when it
  // returns the money: the demand is waiting for the owner's escrow.
  requireStatus(d, DemandStatus.BID_FAILED);
  // The text must equal the accepted quote as a number: with an amount of 5000, "5000" passes
  // while "4999" and "5000.0" do not. Fifteen digits stay below the safe-integer limit, so Number
  // converts them exactly.
  if (!/^\d{1,15}$/.test(custodyAmount) || Number(custodyAmount) !== d.amount || d.amount <= 0) throw badInput('托管金额与报价金额不符');
  const now = serviceTime();
  try {
    // The freeze comes before any change to the demand, so escrowed and status move only once the
    // ledger has taken the amount.
    freeze(state.ledger, caller.accountId, d.amount, `托管需求：${d.title}`);
  } catch (e) {
    if (!(e instanceof LedgerError)) throw e;
    // The failed try stays in the history and a fresh escrow step opens after it. The status is
    // left alone, so the owner can call again once there is enough balance.
    close(d, 'escrow', who(caller), 'fundLacking', e.message, now);
    open(d, 'escrow', who(caller), now);
    throw new DemandError('A0500', e.message);
  }
  d.escrowed = d.amount;
  d.status = DemandStatus.ESCROW_AUDITING;
  close(d, 'escrow', who(caller), 'fundEnough', '', now);
  open(d, 'escrowAudit', PLATFORM, now);
  return d;
}

export function acceptDemand(state: State, caller: SeedAccount, demandId: string, flowResult: string, note: string): DemandRecord {
  const d = getDemand(state.demands, demandId);
  requireOwner(d, caller);
  requireStatus(d, DemandStatus.WAIT_ACCEPTANCE);
  if (flowResult !== 'pass' && flowResult !== 'reject') throw badInput('验收结果无效');
  // WAIT_ACCEPTANCE is set by finishDemand, which has already checked the claimant, so a bid is
  // present.
  const bid = d.bid!;
  const now = serviceTime();
  if (flowResult === 'pass') {
    // The payment reads escrowed, so it must run before the field is cleared. If it throws, the
    // demand keeps its amount and status and is not marked finished.
    payFrozenTo(state.ledger, d.ownerId, bid.bidAccountId, d.escrowed, `需求验收结算：${d.title}`);
    d.escrowed = 0;
    d.status = DemandStatus.FINISHED;
    close(d, 'acceptance', who(caller), 'pass', note, now);
  } else {
    // A rejection moves no money: escrowed keeps its amount through the rework until an acceptance
    // passes.
    d.status = DemandStatus.ACCEPTANCE_FAIL;
    close(d, 'acceptance', who(caller), 'reject', note, now);
    open(d, 'rework', PLATFORM, now);
  }
  return d;
}

// ---- the constructor's steps ----

export function claimDemand(state: State, caller: SeedAccount, demandId: string): DemandRecord {
  const d = getDemand(state.demands, demandId);
  // The message depends on whether a bid exists: a demand taken by another constructor answers as
  // claimed, one still in its publication audit as changed.
  if (d.status !== DemandStatus.WAIT_ASSIGN) throw d.bid ? new DemandError('A0409', '需求已被接单') : statusChanged();
  requireIdentity(caller, 2);
  const now = serviceTime();
  // The money fields start at 0: quoteDemand fills bidAmount, and auditEscrow fills winAmount once
  // the escrow passes.
  d.bid = {
    bidRecordsId: nextId(state, 'B', 3001), bidAccountId: caller.accountId, bidCompanyName: caller.accountName,
    bidAmount: 0, bidStatus: 0, winAmount: 0, bidTime: now, note: '', files: [],
  };
  d.status = DemandStatus.ASSIGNED;
  close(d, 'claim', who(caller), 'pass', '', now);
  open(d, 'quote', who(caller), now);
  return d;
}

export function quoteDemand(state: State, caller: SeedAccount, demandId: string, bidAmount: number, note: string, fileIdList: string[], fileUrlList: string[]): DemandRecord {
  const d = getDemand(state.demands, demandId);
  const bid = requireClaimant(d, caller);
  requireStatus(d, DemandStatus.ASSIGNED);
  // Zero is refused as well, since escrowDemand takes only an amount above 0.
  if (!Number.isSafeInteger(bidAmount) || bidAmount <= 0) throw badInput('报价金额必须为正整数');
  // The owner's escrow takes at most 15 digits: a larger quote could be accepted but never escrowed.
  if (bidAmount > LARGEST_AMOUNT) throw badInput('报价金额不能超过15位');
  // After a rejected quote the same bid is quoted again, so the kept ids are looked up in the
  // files of the earlier quote. Price, note, files and time are then replaced together.
  const files = [...keptFiles(bid.files, fileIdList), ...newFiles(state, fileUrlList)];
  const now = serviceTime();
  Object.assign(bid, { bidAmount, note, files, bidTime: now });
  d.status = DemandStatus.QUOTED;
  close(d, 'quote', who(caller), 'pass', note, now);
  open(d, 'quoteAudit', PLATFORM, now);
  return d;
}

export function startDemand(state: State, caller: SeedAccount, demandId: string): DemandRecord {
  const d = getDemand(state.demands, demandId);
  requireClaimant(d, caller);
  // BID_SUCCESS is set when auditEscrow passes, so work starts with the money already frozen.
  requireStatus(d, DemandStatus.BID_SUCCESS);
  const now = serviceTime();
  d.status = DemandStatus.PROCESSING;
  close(d, 'start', who(caller), 'pass', '', now);
  open(d, 'finish', who(caller), now);
  return d;
}

export function finishDemand(state: State, caller: SeedAccount, demandId: string, finishNote: string, fileIdList: string[], fileUrlList: string[]): DemandRecord {
  const d = getDemand(state.demands, demandId);
  requireClaimant(d, caller);
  requireStatus(d, DemandStatus.PROCESSING);
  if (isBlank(finishNote)) throw badInput('请填写完成说明');
  // Empty at the first finish, so any file id sent then is refused. After a rework it holds the
  // files of the earlier submission.
  const previous = d.acceptance?.files ?? [];
  const files = [...keptFiles(previous, fileIdList), ...newFiles(state, fileUrlList)];
  // Kept files count too, so a rework may be finished with the earlier material alone.
  if (files.length === 0) throw badInput('请上传材料');
  const now = serviceTime();
  // The acceptance keeps its id through reworks, since nextId runs only when there is none yet;
  // note and files are replaced each time.
  d.acceptance = { acceptanceId: d.acceptance?.acceptanceId ?? nextId(state, 'A', 4001), finishNote, files };
  d.status = DemandStatus.WAIT_ACCEPTANCE;
  close(d, 'finish', who(caller), 'pass', finishNote, now);
  open(d, 'acceptance', { accountId: d.ownerId, accountName: accountName(state, d.ownerId) }, now);
  return d;
}

// ---- the platform's steps ----

export type AuditResult = 'pass' | 'reject';

export function auditPublication(state: State, demandId: string, result: AuditResult, message = ''): DemandRecord {
  const d = getDemand(state.demands, demandId);
  requireStatus(d, DemandStatus.PUBLISH_AUDITING);
  const now = serviceTime();
  // The audit step closes before either branch opens the next one, because closeStep would not
  // find it behind a newer entry.
  close(d, 'publishAudit', PLATFORM, result, message, now);
  if (result === 'pass') {
    d.status = DemandStatus.WAIT_ASSIGN;
    open(d, 'claim', anyConstructor, now);
  } else {
    d.status = DemandStatus.WAIT_PUBLISH;
    open(d, 'modify', { accountId: d.ownerId, accountName: accountName(state, d.ownerId) }, now);
  }
  return d;
}

/** The owner's answer to the quote, given outside the app. */
export function decideQuote(state: State, demandId: string, result: AuditResult, message = ''): DemandRecord {
  const d = getDemand(state.demands, demandId);
  requireStatus(d, DemandStatus.QUOTED);
  const bid = d.bid!;
  const now = serviceTime();
  close(d, 'quoteAudit', PLATFORM, result, message, now);
  if (result === 'pass') {
    // From here on amount is the figure that escrowDemand compares the owner's text with.
    d.amount = bid.bidAmount;
    d.status = DemandStatus.BID_FAILED;
    open(d, 'escrow', { accountId: d.ownerId, accountName: accountName(state, d.ownerId) }, now);
  } else {
    // The bid stays on the demand, so the same constructor quotes again and claimDemand goes on
    // refusing others.
    d.status = DemandStatus.ASSIGNED;
    open(d, 'quote', { accountId: bid.bidAccountId, accountName: bid.bidCompanyName }, now);
  }
  return d;
}

export function auditEscrow(state: State, demandId: string, result: AuditResult, message = ''): DemandRecord {
  const d = getDemand(state.demands, demandId);
  requireStatus(d, DemandStatus.ESCROW_AUDITING);
  const bid = d.bid!;
  const now = serviceTime();
  close(d, 'escrowAudit', PLATFORM, result, message, now);
  if (result === 'pass') {
    // winAmount is the sum actually frozen. A quote of 8000 becomes amount 8000 in decideQuote,
    // escrowed 8000 in escrowDemand and winAmount 8000 here.
    Object.assign(bid, { bidStatus: 1, winAmount: d.escrowed, winTime: now });
    d.status = DemandStatus.BID_SUCCESS;
    open(d, 'start', { accountId: bid.bidAccountId, accountName: bid.bidCompanyName }, now);
  } else {
    // escrowed tells unfreeze how much to return, so it is cleared only afterwards. amount stays,
    // so the owner escrows the same figure again without a new quote.
    unfreeze(state.ledger, d.ownerId, d.escrowed, `托管退回：${d.title}`);
    d.escrowed = 0;
    d.status = DemandStatus.BID_FAILED;
    open(d, 'escrow', { accountId: d.ownerId, accountName: accountName(state, d.ownerId) }, now);
  }
  return d;
}

/** After a failed acceptance the platform sends the work back to the constructor. */
export function reworkDemand(state: State, demandId: string, message = ''): DemandRecord {
  const d = getDemand(state.demands, demandId);
  requireStatus(d, DemandStatus.ACCEPTANCE_FAIL);
  const bid = d.bid!;
  const now = serviceTime();
  close(d, 'rework', PLATFORM, 'pass', message, now);
  // PROCESSING is also the status startDemand sets, so finishDemand works again and the round of
  // finish and acceptance can repeat. The frozen money is not touched.
  d.status = DemandStatus.PROCESSING;
  open(d, 'finish', { accountId: bid.bidAccountId, accountName: bid.bidCompanyName }, now);
  return d;
}

// Before its escrow a demand holds no money: its owner's leaving can end it.
const UNESCROWED: readonly DemandStatus[] = [
  DemandStatus.WAIT_PUBLISH, DemandStatus.PUBLISH_AUDITING, DemandStatus.WAIT_ASSIGN,
  DemandStatus.ASSIGNED, DemandStatus.QUOTED, DemandStatus.BID_FAILED,
];

/**
 * A deregistering owner's demands that hold no escrow end: out of the hall, out of the audits that
 * wait for them, and their constructor, when one has claimed, freed of them.
 */
export function endUnescrowedDemands(state: State, owner: SeedAccount): void {
  const now = serviceTime();
  for (const d of state.demands.demands.values()) {
    // Demands with money in escrow are passed over, and so are finished and ended ones, so a
    // second call changes nothing.
    if (d.ownerId !== owner.accountId || d.escrowed > 0 || !UNESCROWED.includes(d.status)) continue;
    d.status = DemandStatus.END;
    const last = d.steps[d.steps.length - 1];
    // The open step keeps the handler it was waiting for and gets only the result and end time.
    // Unlike closeStep, this adds no step when none is open.
    if (last && last.endTime === '') Object.assign(last, { flowResult: 'end', handleTime: now, handleMessage: '发布方已注销账号', endTime: now });
  }
}

// ---- evaluations ----

export function saveComment(state: State, caller: SeedAccount, demandId: string, content: string, score: number): CommentRecord {
  const store = state.demands;
  const d = getDemand(store, demandId);
  requireOwner(d, caller);
  requireStatus(d, DemandStatus.FINISHED);
  // commentId is empty until an evaluation is saved, and that is what limits a demand to one.
  if (d.commentId !== '') throw new DemandError('A0409', '该需求已评价');
  // Whole scores from 1 to 10 pass; 0, 11 and 4.5 are refused.
  if (!Number.isInteger(score) || score < 1 || score > 10) throw badInput('评分无效');
  if (isBlank(content)) throw badInput('请输入评价内容');
  const refusedContent = checkText('evaluationContent', content);
  if (refusedContent) throw badInput(refusedContent);
  // The evaluation is about the constructor who was paid in acceptDemand, so the bid exists by
  // now.
  const c: CommentRecord = {
    commentId: nextId(state, 'C', 6001), demandId, critics: caller.accountId, byCritics: d.bid!.bidAccountId,
    content, score, commentTime: serviceTime(),
  };
  store.comments.set(c.commentId, c);
  // Written after every check has passed, together with the stored evaluation, so the demand does
  // not point at a comment that was refused.
  d.commentId = c.commentId;
  return c;
}
