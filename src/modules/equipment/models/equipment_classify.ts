/*
 * Turns the JSON of a classification into a typed record by its field rules, with 0 as the
 * fallback for the count.
 */
import { JsonRecord, readFields, rule, type JsonMap } from '../../../models/json_fields';

const fields = {
  equipmentClassifyId: rule.text,
  classifyName: rule.text,
  /** Number of equipments in it. */
  equipmentAmount: rule.integerOr(0),
};

/** One equipment classification. */
export class EquipmentClassify extends JsonRecord(fields) {
  static fromJson(json: JsonMap): EquipmentClassify {
    return new EquipmentClassify(readFields(fields, json));
  }
}
