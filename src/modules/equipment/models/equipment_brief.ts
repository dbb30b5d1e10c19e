import { JsonRecord, readFields, rule, type JsonMap } from '../../../models/json_fields';

/** Audit states of an equipment. */
export const EquipmentAuditStatus = { awaiting: 0, approved: 1, rejected: 2 } as const;

const fields = {
  equipmentId: rule.text,
  equipmentName: rule.text,
  price: rule.amount,
  inventory: rule.integer.notWritten(),
  /** Address of the main picture. */
  mainFile: rule.textOr(''),
  /** Audit state, sent as a digit text. */
  status: rule.amount.notWritten(),
};

/** One equipment in the mall and in the supplier's own list. */
export class EquipmentBrief extends JsonRecord(fields) {
  static fromJson(json: JsonMap): EquipmentBrief {
    return new EquipmentBrief(readFields(fields, json));
  }
}
