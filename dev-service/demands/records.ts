// The demand records of the stand-in: every demand with its bid, its finishing report, its escrow and
// the steps of its workflow record, plus the owners' evaluations.

export const DemandStatus = {
  WAIT_PUBLISH: 'WAIT_PUBLISH',
  PUBLISH_AUDITING: 'PUBLISH_AUDITING',
  WAIT_ASSIGN: 'WAIT_ASSIGN',
  ASSIGNED: 'ASSIGNED',
  QUOTED: 'QUOTED',
  BID_SUCCESS: 'BID_SUCCESS',
  BID_FAILED: 'BID_FAILED',
  ESCROW_AUDITING: 'ESCROW_AUDITING',
  PROCESSING: 'PROCESSING',
  WAIT_ACCEPTANCE: 'WAIT_ACCEPTANCE',
  ACCEPTANCE_FAIL: 'ACCEPTANCE_FAIL',
  FINISHED: 'FINISHED',
  END: 'END',
} as const;
export type DemandStatus = (typeof DemandStatus)[keyof typeof DemandStatus];

export const PAGE_SIZE = 10;

/** The platform as the handler of a workflow step. */
export const PLATFORM = { accountId: 'platform', accountName: '平台' } as const;

export interface DemandFile {
  id: string;
  fileName: string;
  fileSuffix: string;
  fileUrl: string;
  fileSize: number;
}

export interface BidRecord {
  bidRecordsId: string;
  bidAccountId: string;
  bidCompanyName: string;
  /** 0 until the claimant quotes. */
  bidAmount: number;
  /** 0 waiting, 1 won. */
  bidStatus: number;
  winAmount: number;
  bidTime: string;
  winTime?: string;
  note: string;
  files: DemandFile[];
}

export interface AcceptanceRecord {
  acceptanceId: string;
  finishNote: string;
  files: DemandFile[];
}

/** One step of the workflow record; an open step has "" as flow result and end time. */
export interface WorkflowStep {
  nodeCode: string;
  nodeName: string;
  handler: string;
  handlerName: string;
  flowResult: string;
  handleTime: string;
  handleMessage: string;
  startTime: string;
  endTime: string;
}

export interface DemandRecord {
  demandId: string;
  ownerId: string;
  type: number;
  title: string;
  description: string;
  /** Whole yuan: 0 until a quote is accepted, then the bid amount. */
  amount: number;
  /** "yyyy-MM-dd HH:mm:ss" */
  deadline: string;
  publishTime: string;
  status: DemandStatus;
  address: string;
  longitude: number;
  latitude: number;
  files: DemandFile[];
  bid?: BidRecord;
  acceptance?: AcceptanceRecord;
  /** The amount frozen in the owner's ledger row for this demand. */
  escrowed: number;
  commentId: string;
  steps: WorkflowStep[];
  /** Creation order; lists show the newest first. */
  seq: number;
}

export interface CommentRecord {
  commentId: string;
  demandId: string;
  critics: string;
  byCritics: string;
  content: string;
  score: number;
  commentTime: string;
}

export interface DemandStore {
  demands: Map<string, DemandRecord>;
  comments: Map<string, CommentRecord>;
  nextSeq: number;
}

/** A refused action: the code and Chinese message the service answers with. */
export class DemandError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export function createDemandStore(): DemandStore {
  return { demands: new Map(), comments: new Map(), nextSeq: 1 };
}
