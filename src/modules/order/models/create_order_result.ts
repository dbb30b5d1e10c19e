import { JsonRecord, readFields, rule, type JsonMap } from '../../../models/json_fields';

const fields = {
  /** The new order's id. */
  orderId: rule.text,
};

/** The answer of the order creation. */
export class CreateOrderResult extends JsonRecord(fields) {
  static fromJson(json: JsonMap): CreateOrderResult {
    return new CreateOrderResult(readFields(fields, json));
  }
}
