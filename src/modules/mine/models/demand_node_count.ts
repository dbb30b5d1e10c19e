import { JsonRecord, readFields, rule, type JsonMap } from '../../../models/json_fields';

const fields = {
  waitPublishCount: rule.integerOr(0),
  bidFailedCount: rule.integerOr(0),
  waitAcceptanceCount: rule.integerOr(0),
  assignedCount: rule.integerOr(0),
  bidSuccessCount: rule.integerOr(0),
  processingCount: rule.integerOr(0),
};

/** The demand counters of the personal page. */
export class DemandNodeCount extends JsonRecord(fields) {
  static fromJson(json: JsonMap): DemandNodeCount {
    return new DemandNodeCount(readFields(fields, json));
  }

  /** What the page shows before the counters arrive. */
  static zero(): DemandNodeCount {
    return DemandNodeCount.fromJson({});
  }
}
