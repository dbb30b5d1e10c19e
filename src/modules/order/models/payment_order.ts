import { JsonRecord, readFields, rule, type JsonMap } from '../../../models/json_fields';

const fields = {
  orderId: rule.text,
  equipmentName: rule.text,
  /** Quantity. */
  count: rule.integer,
  totalAmount: rule.amount,
  /** End of the payment period. */
  expiredTime: rule.dateTime.notWritten(),
};

/** An order waiting for payment. */
export class PaymentOrder extends JsonRecord(fields) {
  static fromJson(json: JsonMap): PaymentOrder {
    return new PaymentOrder(readFields(fields, json));
  }
}
