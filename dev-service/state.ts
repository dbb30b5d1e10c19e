// The shape of the stand-in's in-memory state, and the id counter every store draws from. It imports
// nothing but types, so any store may use it without an import circle; createState builds it.
import type { AddressStore } from './addresses/store';
import type { DemandStore } from './demands/records';
import type { DeviceStore } from './devices/store';
import type { EquipmentStore } from './equipment/store';
import type { UploadedFile } from './files/store';
import type { FundsStore } from './funds/store';
import type { LedgerStore } from './ledger/store';
import type { SeedMessage } from './messages/seed';
import type { OrdersStore } from './orders/records';
import type { BucketStore } from './oss/store';

export interface SeedAccount {
  accountId: string;
  loginName: string;
  password: string;
  type: number;
  identity: number;
  accountName: string;
  phone: string;
  source: number;
  certifyStatus: number;
  userId: string;
  nickname: string;
  note: string;
  /** Set by the account's deregistration: it can no longer sign in. */
  deregistered?: boolean;
}

/** The real-name data a registration carried, kept for the platform's review. */
export interface Registration {
  accountId: string;
  /** 0 a person, 1 a company. */
  accountType: number;
  person: Record<string, string> | null;
  company: Record<string, string> | null;
}

/** An issued token: whose, and the test scope of the request that obtained it ("" outside tests). */
export interface IssuedToken {
  accountId: string;
  scope: string;
  /** Set by the control prefix: refused from now on, whatever its "exp" says. */
  revoked: boolean;
  /** An access token's "exp" in milliseconds, past which it leaves the map; refresh tokens have none. */
  expiresAt?: number;
}

/** A planned failure of the next matching calls (control prefix, tests only). */
export interface FaultRule {
  /** Below "/quorvantis/", without the leading slash; a trailing "*" matches a prefix. */
  path: string;
  method?: string;
  /** Only calls carrying this test scope match; any call when absent. */
  scope?: string;
  /** How many calls it still catches. */
  times: number;
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  status?: number;
  code?: string;
  msg?: string;
  /** A raw body (an HTML page, an empty text) in place of an envelope. */
  body?: string;
}

export interface GrantCounts {
  password: number;
  refresh_token: number;
}

export interface State {
  accounts: SeedAccount[];
  /** Every account's money; the only place funds move. */
  ledger: LedgerStore;
  /** Id counters by prefix, put back by a reset. */
  counters: Map<string, number>;
  /** Messages and announcements. */
  messages: SeedMessage[];
  /** Push device ids by account. */
  devices: DeviceStore;
  /** The object-storage bucket (also the batch file endpoint's files). */
  bucket: BucketStore;
  /** Oldest first; each leaves once it expires (auth/routes.ts). */
  accessTokens: Map<string, IssuedToken>;
  /** Oldest first; an account keeps its newest LIMITS.sessionsPerAccount. */
  refreshTokens: Map<string, IssuedToken>;
  /** Token grants answered with a token, by grant type. */
  grants: GrantCounts;
  /** The same, by test scope. */
  scopedGrants: Map<string, GrantCounts>;
  faults: FaultRule[];
  /** Every account's delivery addresses. */
  addresses: AddressStore;
  /** The real-name data of accounts registered in the app. */
  registrations: Registration[];
  /** Recharge and withdrawal applications, and the statement history before the ledger's lines. */
  funds: FundsStore;
  /** Files of the batch endpoint by id. */
  uploads: Map<string, UploadedFile>;
  /** The mall's classifications and catalogue. */
  equipment: EquipmentStore;
  /** Equipment orders and their evaluations. */
  orders: OrdersStore;
  /** Demands with their bids, reports, workflow steps and evaluations. */
  demands: DemandStore;
}

/** The next id of a kind: prefix + a number counting from start (a reset starts again). */
export function nextId(state: State, prefix: string, start = 1): string {
  const n = state.counters.get(prefix) ?? start;
  state.counters.set(prefix, n + 1);
  return `${prefix}${n}`;
}
