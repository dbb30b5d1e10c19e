import { JsonRecord, readFields, rule, type JsonMap } from '../../../models/json_fields';
import { DemandBrief } from './demand_brief';

// Unlike the generic page, every key is required and the total is kept.
const fields = {
  list: rule.list(DemandBrief.fromJson),
  total: rule.integer,
  pageCount: rule.integer,
};

/** One page of the demand hall. */
export class DemandBriefPageResult extends JsonRecord(fields) {
  static fromJson(json: JsonMap): DemandBriefPageResult {
    return new DemandBriefPageResult(readFields(fields, json));
  }
}
