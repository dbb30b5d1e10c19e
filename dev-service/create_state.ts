// Builds the stand-in's in-memory state. Everything is rebuilt by a reset.
import { seedAccounts } from './accounts/seed';
import { seedAddresses } from './addresses/seed';
import { createAddressStore } from './addresses/store';
import { seedDemands } from './demands/seed';
import { createDemandStore } from './demands/records';
import { createDeviceStore } from './devices/store';
import { seedCatalogue } from './equipment/seed';
import { createEquipmentStore } from './equipment/store';
import { OPENING_BALANCES, seedFunds } from './funds/seed';
import { createLedger } from './ledger/store';
import { seedMessages } from './messages/seed';
import { createOrdersStore } from './orders/records';
import { seedOrders } from './orders/seed';
import { createBucketStore } from './oss/store';
import type { State } from './state';

/**
 * Each call gives a new object with its own token maps and counters. A reset swaps the whole
 * object in the service context, so whatever is tied to the old one, such as the quota tables or a
 * delayed platform step, lapses without being cleared by hand.
 */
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
    funds: seedFunds(),
    uploads: new Map(),
    equipment: createEquipmentStore(seedCatalogue()),
    orders: createOrdersStore(),
    demands: createDemandStore(),
  };
  // Seeds that move money run once every store is there.
  seedOrders(state);
  // Raises the owner's frozen amount by the escrows it seeds, so the ledger must already hold its
  // funds. Running it twice on one ledger would freeze them twice.
  seedDemands(state);
  return state;
}
