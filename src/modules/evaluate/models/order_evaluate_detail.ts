import { JsonRecord, readFields, rule, type JsonMap } from '../../../models/json_fields';

const fields = {
  orderEvaluateId: rule.textOr('').notWritten(),
  orderId: rule.textOr('').notWritten(),
  equipmentName: rule.text,
  /** Address of the equipment's picture. */
  equipmentPicture: rule.text,
  orderTime: rule.dateTime,
  evaluateTime: rule.dateTime.notWritten(),
  /** The star score. */
  score: rule.integer,
  content: rule.text,
  /** Whole yuan, sent as a JSON number rather than a text. */
  totalAmount: rule.integerOr(0).notWritten(),
  /** Quantity. */
  count: rule.integerOr(0).notWritten(),
  supplierName: rule.textOr('').notWritten(),
};

/** One evaluation of an equipment order. */
export class OrderEvaluateDetail extends JsonRecord(fields) {
  static fromJson(json: JsonMap): OrderEvaluateDetail {
    return new OrderEvaluateDetail(readFields(fields, json));
  }
}
