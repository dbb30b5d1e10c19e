/*
 * Builds the module's table of JSON readers, keyed by record name.
 */
import { recordTable } from '../../models/json_convert';
import { DemandBriefPageResult } from './models/demand_brief_page_result';
import { DemandDetail } from './models/demand_detail';

/** The records of the demand module. */
export const demandRecords = recordTable({
  DemandBriefPageResult: { read: DemandBriefPageResult.fromJson, single: true, list: true },
  DemandDetail: { read: DemandDetail.fromJson, single: true, list: true },
});

/**
 * Merges the table's type into the shared interface, so its record names are known to the type
 * checker.
 */
declare module '../../models/json_convert' {
  interface RecordTables {
    demand: typeof demandRecords;
  }
}
