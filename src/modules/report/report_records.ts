/*
 * Maps record names to their readers and marks whether each is read as a single object or as a
 * list.
 */
import { recordTable } from '../../models/json_convert';
import { DemandEquipmentStatistic } from './models/demand_equipment_statistic';
import { DemandProcessingStatistic } from './models/demand_processing_statistic';
import { SupplierHomeStatistic } from './models/supplier_home_statistic';
import { UnFinishEquipmentOrder } from './models/un_finish_equipment_order';

/** The records of the report module. */
export const reportRecords = recordTable({
  DemandEquipmentStatistic: { read: DemandEquipmentStatistic.fromJson, single: true },
  DemandProcessingStatistic: { read: DemandProcessingStatistic.fromJson, list: true },
  SupplierHomeStatistic: { read: SupplierHomeStatistic.fromJson, single: true },
  UnFinishEquipmentOrder: { read: UnFinishEquipmentOrder.fromJson, list: true },
});

/**
 * Merges this table's type into RecordTables at compile time only; it adds nothing at run time, so
 * reportRecords itself must still be imported.
 */
declare module '../../models/json_convert' {
  interface RecordTables {
    report: typeof reportRecords;
  }
}
