import { JsonRecord, readFields, rule, type JsonMap } from '../../../models/json_fields';

const fields = {
  demandId: rule.text,
  title: rule.text,
  accountName: rule.text,
  /** The whole-yuan digits as they came. */
  amount: rule.text,
};

/** One unfinished demand in the main page's lists. */
export class DemandProcessingStatistic extends JsonRecord(fields) {
  static fromJson(json: JsonMap): DemandProcessingStatistic {
    return new DemandProcessingStatistic(readFields(fields, json));
  }
}
