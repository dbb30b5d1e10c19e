// Recharge and withdrawal applications and the statement history before the ledger's own lines.
// Money itself lives in the ledger; this store only keeps the applications and their audits.
import type { StatementLine } from '../ledger/store';

/** 0 waiting for audit, 1 approved, 2 rejected. */
export type AuditStatus = 0 | 1 | 2;

export interface AuditFields {
  status: AuditStatus;
  checkUserId: string;
  checkUserName: string;
  gmtCheck: string;
}

export interface RechargeRow extends AuditFields {
  rechargeId: string;
  accountId: string;
  amount: number;
  rechargeUser: string;
  rechargeTime: string;
  rechargeRemarks: string;
  checkExplain: string;
}

export interface WithdrawalRow extends AuditFields {
  withdrawalId: string;
  accountId: string;
  amount: number;
  withdrawalUser: string;
  withdrawalTime: string;
}

export interface FundsStore {
  /** Oldest first. */
  recharges: RechargeRow[];
  withdrawals: WithdrawalRow[];
  /**
   * Lines from before the stand-in's ledger opened: each demo account's history ends at its opening
   * balance, so the ledger's own lines carry on from it.
   */
  history: StatementLine[];
}

/** The auditor the platform signs its audits with. */
export const AUDITOR = { checkUserId: 'admin01', checkUserName: '平台财务' };
