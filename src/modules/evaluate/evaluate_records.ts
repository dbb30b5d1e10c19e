/*
 * Pairs the two evaluation record names with the fromJson that reads them, and merges the table's
 * type into RecordTables so that json_convert's types include it.
 */
import { recordTable } from '../../models/json_convert';
import { CommentDetail } from './models/comment_detail';
import { OrderEvaluateDetail } from './models/order_evaluate_detail';

/** The records of the evaluate module. */
export const evaluateRecords = recordTable({
  CommentDetail: { read: CommentDetail.fromJson, single: true, page: true },
  OrderEvaluateDetail: { read: OrderEvaluateDetail.fromJson, single: true, page: true },
});

declare module '../../models/json_convert' {
  interface RecordTables {
    evaluate: typeof evaluateRecords;
  }
}
