/*
 * Reads the main page's counts from JSON as integers, with 0 for a count that is absent, so even
 * an empty object gives a complete record whose fields need no check before use.
 */
import { JsonRecord, readFields, rule, type JsonMap } from '../../../models/json_fields';

const fields = {
  publishDemand: rule.integerOr(0),
  finishDemand: rule.integerOr(0),
  publishSupervise: rule.integerOr(0),
  finishSupervise: rule.integerOr(0),
  publishHuman: rule.integerOr(0),
  finishHuman: rule.integerOr(0),
  publishOrder: rule.integerOr(0),
  finishOrder: rule.integerOr(0),
};

/** The statistics of an owner's or constructor's main page. */
export class DemandEquipmentStatistic extends JsonRecord(fields) {
  static fromJson(json: JsonMap): DemandEquipmentStatistic {
    return new DemandEquipmentStatistic(readFields(fields, json));
  }
}
