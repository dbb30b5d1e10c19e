/*
 * Builds the table that ties the record name WorkflowOperate to its reader, and merges the table's
 * type into RecordTables.
 */
import { recordTable } from '../../models/json_convert';
import { WorkflowOperate } from './models/workflow_operate';

/** The records of the workflow module. */
export const workflowRecords = recordTable({
  WorkflowOperate: { read: WorkflowOperate.fromJson, list: true },
});

declare module '../../models/json_convert' {
  interface RecordTables {
    workflow: typeof workflowRecords;
  }
}
