// Reading the demand records: who may see a demand, the lists, the evaluations and the counters the
// overviews show.
import type { SeedAccount } from '../state';
import { DemandError, DemandStatus, PAGE_SIZE, type CommentRecord, type DemandRecord, type DemandStore } from './records';

const notFound = () => new DemandError('A0404', '需求不存在');

export function getDemand(store: DemandStore, demandId: string): DemandRecord {
  const d = store.demands.get(demandId);
  if (!d) throw notFound();
  return d;
}

/** The owner, the claimant, and anyone while the demand waits in the public hall. */
export function canView(d: DemandRecord, accountId: string): boolean {
  return d.ownerId === accountId || d.bid?.bidAccountId === accountId || d.status === DemandStatus.WAIT_ASSIGN;
}

export function viewableDemand(store: DemandStore, demandId: string, accountId: string): DemandRecord {
  const d = getDemand(store, demandId);
  if (!canView(d, accountId)) throw notFound();
  return d;
}

export interface ListQuery {
  pageNum: number;
  status: string;
  publicHall: boolean;
  demandName?: string;
}

/** The hall (public demands waiting for a constructor) or the caller's own demands, newest first. */
export function listDemands(store: DemandStore, caller: SeedAccount, q: ListQuery): { rows: DemandRecord[]; total: number; pageCount: number } {
  const all = [...store.demands.values()].sort((a, b) => b.seq - a.seq);
  const scoped = all.filter((d) => {
    if (q.publicHall) return d.status === DemandStatus.WAIT_ASSIGN;
    if (caller.identity === 0) return d.ownerId === caller.accountId;
    if (caller.identity === 2) return d.bid?.bidAccountId === caller.accountId;
    return false;
  });
  const filtered = scoped.filter((d) => (q.status === '' || d.status === q.status) && (q.demandName === undefined || d.title.includes(q.demandName)));
  const total = filtered.length;
  const start = (q.pageNum - 1) * PAGE_SIZE;
  return { rows: filtered.slice(start, start + PAGE_SIZE), total, pageCount: Math.ceil(total / PAGE_SIZE) };
}

export function needComment(d: DemandRecord, accountId: string): boolean {
  return d.ownerId === accountId && d.status === DemandStatus.FINISHED && d.commentId === '';
}

// ---- evaluations ----

/** Evaluations the caller gave or received, newest first. */
export function commentsOf(store: DemandStore, accountId: string): CommentRecord[] {
  return [...store.comments.values()].filter((c) => c.critics === accountId || c.byCritics === accountId).reverse();
}

export function viewableComment(store: DemandStore, commentId: string, accountId: string): CommentRecord {
  const c = store.comments.get(commentId);
  if (!c || (c.critics !== accountId && c.byCritics !== accountId)) throw new DemandError('A0404', '评价不存在');
  return c;
}

// ---- counters and overviews ----

const ownOf = (store: DemandStore, accountId: string) => [...store.demands.values()].filter((d) => d.ownerId === accountId);
const claimedBy = (store: DemandStore, accountId: string) => [...store.demands.values()].filter((d) => d.bid?.bidAccountId === accountId);

export function nodeCount(store: DemandStore, accountId: string) {
  const own = ownOf(store, accountId);
  const claimed = claimedBy(store, accountId);
  const count = (list: DemandRecord[], status: DemandStatus) => list.filter((d) => d.status === status).length;
  return {
    waitPublishCount: count(own, DemandStatus.WAIT_PUBLISH),
    bidFailedCount: count(own, DemandStatus.BID_FAILED),
    waitAcceptanceCount: count(own, DemandStatus.WAIT_ACCEPTANCE),
    assignedCount: count(claimed, DemandStatus.ASSIGNED),
    bidSuccessCount: count(claimed, DemandStatus.BID_SUCCESS),
    processingCount: count(claimed, DemandStatus.PROCESSING),
  };
}

/** The demand half of the main page's statistics: an owner's published demands, a constructor's claimed ones. */
export function demandStatistic(store: DemandStore, caller: SeedAccount) {
  const list = caller.identity === 2 ? claimedBy(store, caller.accountId) : ownOf(store, caller.accountId);
  const finished = (d: DemandRecord) => d.status === DemandStatus.FINISHED;
  const human = list.filter((d) => d.type === 0);
  const supervise = list.filter((d) => d.type !== 0);
  return {
    publishDemand: list.length,
    finishDemand: list.filter(finished).length,
    publishSupervise: supervise.length,
    finishSupervise: supervise.filter(finished).length,
    publishHuman: human.length,
    finishHuman: human.filter(finished).length,
  };
}

/** The owner's demands waiting for acceptance. */
export function unCheckedOf(store: DemandStore, accountId: string): DemandRecord[] {
  return ownOf(store, accountId).filter((d) => d.status === DemandStatus.WAIT_ACCEPTANCE).sort((a, b) => b.seq - a.seq);
}

/** The constructor's won demands whose work is not handed over yet. */
export function unFinishedOf(store: DemandStore, accountId: string): DemandRecord[] {
  const open: DemandStatus[] = [DemandStatus.BID_SUCCESS, DemandStatus.PROCESSING, DemandStatus.ACCEPTANCE_FAIL];
  return claimedBy(store, accountId).filter((d) => open.includes(d.status)).sort((a, b) => b.seq - a.seq);
}
