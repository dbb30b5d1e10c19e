import { JsonRecord, readFields, rule, type JsonMap } from '../../../models/json_fields';

// No defaults: an answer that lacks a count is rejected.
const fields = {
  waitPayCount: rule.integer,
  deliveredCount: rule.integer,
  waitReturnsCount: rule.integer,
};

/** The order counters of the personal page. */
export class OrderNodeCount extends JsonRecord(fields) {
  static fromJson(json: JsonMap): OrderNodeCount {
    return new OrderNodeCount(readFields(fields, json));
  }

  /** What the page shows before the counters arrive. */
  static zero(): OrderNodeCount {
    return new OrderNodeCount({ waitPayCount: 0, deliveredCount: 0, waitReturnsCount: 0 });
  }
}
