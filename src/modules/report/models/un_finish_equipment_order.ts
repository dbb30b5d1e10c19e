import { JsonRecord, readFields, rule, type JsonMap } from '../../../models/json_fields';

const fields = {
  orderId: rule.textOr(''),
  equipmentName: rule.text,
  /** The buyer. */
  accountName: rule.text,
};

/** One undelivered equipment order in the supplier's main page list. */
export class UnFinishEquipmentOrder extends JsonRecord(fields) {
  static fromJson(json: JsonMap): UnFinishEquipmentOrder {
    return new UnFinishEquipmentOrder(readFields(fields, json));
  }
}
