/*
 * Ties each counter record's name to its JSON reader, so the converter can build it from a tag.
 */
import { recordTable } from '../../models/json_convert';
import { DemandNodeCount } from './models/demand_node_count';
import { OrderNodeCount } from './models/order_node_count';

/** The records of the mine module. */
export const mineRecords = recordTable({
  DemandNodeCount: { read: DemandNodeCount.fromJson, single: true },
  OrderNodeCount: { read: OrderNodeCount.fromJson, single: true },
});

/**
 * Adds this table's type to the shared interface by declaration merging.
 */
declare module '../../models/json_convert' {
  interface RecordTables {
    mine: typeof mineRecords;
  }
}
