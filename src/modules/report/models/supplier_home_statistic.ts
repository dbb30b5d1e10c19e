import { JsonRecord, readFields, rule, type JsonMap } from '../../../models/json_fields';

const fields = {
  publishOrder: rule.integer,
  finishOrder: rule.integer,
  unFinishOrder: rule.integer,
  /** Whole yuan; absent reads 0, but "" is rejected. */
  amount: rule.amountOr('0'),
};

/** The statistics of a supplier's main page. */
export class SupplierHomeStatistic extends JsonRecord(fields) {
  static fromJson(json: JsonMap): SupplierHomeStatistic {
    return new SupplierHomeStatistic(readFields(fields, json));
  }
}
