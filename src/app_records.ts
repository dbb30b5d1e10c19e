import { JsonConvert, type RecordTable } from './models/json_convert';
import { coreRecords } from './models/core_records';
import { accountRecords } from './modules/account/account_records';
import { demandRecords } from './modules/demand/demand_records';
import { equipmentRecords } from './modules/equipment/equipment_records';
import { evaluateRecords } from './modules/evaluate/evaluate_records';
import { mineRecords } from './modules/mine/mine_records';
import { orderRecords } from './modules/order/order_records';
import { reportRecords } from './modules/report/report_records';
import { workflowRecords } from './modules/workflow/workflow_records';

/** Every module's record table; a module's records are known once its line is here. */
export const recordTables: readonly RecordTable[] = [
  coreRecords,
  accountRecords,
  demandRecords,
  equipmentRecords,
  evaluateRecords,
  mineRecords,
  orderRecords,
  reportRecords,
  workflowRecords,
];

/** Fills the registry; safe to run again. */
export function registerRecords(): void {
  JsonConvert.register(...recordTables);
}
