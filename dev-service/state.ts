// In-memory state of the stand-in service. Everything is rebuilt by reset().
import { createDeviceStore, type DeviceStore } from './devices/store';
import { createLedger, type LedgerStore } from './ledger/store';
import { seedMessages, type SeedMessage } from './messages/seed';
import { createBucketStore, type BucketStore } from './oss/store';
import { createAddressStore, type AddressStore } from './addresses/store';
import { seedAddresses } from './addresses/seed';
import type { Registration } from './accounts/store';
import { createFundsStore, type FundsStore } from './funds/store';
import { createEquipmentStore, type EquipmentStore } from './equipment/store';
import type { UploadedFile } from './files/routes';
import { createOrdersStore, type OrdersStore } from './orders/store';
import { seedOrders } from './orders/seed';
import { createDemandStore, type DemandStore } from './demands/store';
import { seedDemands } from './demands/seed';

export const DEMO_PASSWORD = '123456';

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

export function seedAccounts(): SeedAccount[] {
  const base = { password: DEMO_PASSWORD, type: 1, source: 1 };
  return [
    { ...base, accountId: '1001', loginName: 'owner', identity: 0, accountName: '华东设备运维业主', phone: '13800000001', certifyStatus: 2, userId: 'u1001', nickname: '业主小王', note: 'owner (业主), certified' },
    { ...base, accountId: '1002', loginName: 'constructor', identity: 2, accountName: '安达施工队', phone: '13800000002', certifyStatus: 2, userId: 'u1002', nickname: '施工方老李', note: 'constructor (施工方), certified' },
    { ...base, accountId: '1003', loginName: 'supplier', identity: 1, accountName: '恒通设备供应', phone: '13800000003', certifyStatus: 2, userId: 'u1003', nickname: '供应商小陈', note: 'supplier (供应商), certified' },
    { ...base, accountId: '1004', loginName: 'visitor', identity: 3, accountName: '访客账号', phone: '13800000004', certifyStatus: 2, userId: 'u1004', nickname: '访客', note: 'identity 3, may not sign in' },
    { ...base, accountId: '1005', loginName: 'pending', identity: 0, accountName: '待审核业主', phone: '13800000005', certifyStatus: 1, userId: 'u1005', nickname: '新业主', note: 'owner awaiting certification' },
  ];
}

/** An issued token: whose, and the test scope of the request that obtained it ("" outside tests). */
export interface IssuedToken {
  accountId: string;
  scope: string;
  /** Set by the control prefix: refused from now on, whatever its "exp" says. */
  revoked: boolean;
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

/** Opening balances of the demo accounts, in whole yuan. */
export const OPENING_BALANCES: Record<string, number> = { '1001': 50000, '1002': 20000, '1003': 8000, '1005': 1000 };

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
  accessTokens: Map<string, IssuedToken>;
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

export function createState(): State {
  const state: State = {
    accounts: seedAccounts(),
    ledger: createLedger(Object.entries(OPENING_BALANCES).map(([accountId, balance]) => ({ accountId, balance }))),
    counters: new Map(),
    messages: seedMessages(),
    devices: createDeviceStore(),
    bucket: createBucketStore(),
    accessTokens: new Map(),
    refreshTokens: new Map(),
    grants: { password: 0, refresh_token: 0 },
    scopedGrants: new Map(),
    faults: [],
    addresses: createAddressStore(seedAddresses()),
    registrations: [],
    funds: createFundsStore(),
    uploads: new Map(),
    equipment: createEquipmentStore(),
    orders: createOrdersStore(),
    demands: createDemandStore(),
  };
  // Seeds that move money run once every store is there.
  seedOrders(state);
  seedDemands(state);
  return state;
}

/** The account shape the service sends (accounts/mine). */
export function accountJson(a: SeedAccount) {
  return {
    accountId: a.accountId,
    type: a.type,
    identity: a.identity,
    accountName: a.accountName,
    phone: a.phone,
    source: a.source,
    certifyStatus: a.certifyStatus,
  };
}

/** The next id of a kind: prefix + a number counting from start (a reset starts again). */
export function nextId(state: State, prefix: string, start = 1): string {
  const n = state.counters.get(prefix) ?? start;
  state.counters.set(prefix, n + 1);
  return `${prefix}${n}`;
}
