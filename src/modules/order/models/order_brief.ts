import { JsonRecord, readFields, rule, type JsonMap } from '../../../models/json_fields';

const fields = {
  orderId: rule.textOr(''),
  equipmentName: rule.textOr(''),
  supplierName: rule.textOr(''),
  /** Address of the equipment's main picture. */
  equipmentMainPicture: rule.textOr(''),
  totalAmount: rule.amount,
  /** Quantity. */
  count: rule.integer,
  /** An order status code; "" has no label and no button. */
  status: rule.textOr('').notWritten(),
  /** End of the payment period, for the card's countdown; required even once paid. */
  expiredTime: rule.dateTime.notWritten(),
  /** The buyer may still evaluate the order. */
  needEvaluate: rule.flag.notWritten(),
  /** Id of the evaluation already given. */
  evaluateId: rule.textOr('').notWritten(),
};

/** One order in the order tabs. */
export class OrderBrief extends JsonRecord(fields) {
  static fromJson(json: JsonMap): OrderBrief {
    return new OrderBrief(readFields(fields, json));
  }
}
