import { JsonRecord, readFields, rule, type JsonMap } from '../../../models/json_fields';

const fields = {
  orderId: rule.text,
  /** The buyer's account. */
  accountId: rule.text,
  /** The buyer's name. */
  accountName: rule.text,
  equipmentId: rule.text,
  equipmentName: rule.text,
  /** Unit price. */
  price: rule.amount,
  /** Quantity. */
  count: rule.integer,
  totalAmount: rule.amount,
  settlementAmount: rule.amount,
  /** An order status code. */
  status: rule.text,
  /** The order's time, shown as it came. */
  businessTime: rule.text,
  /** The consignee. */
  name: rule.text,
  phone: rule.text,
  postCode: rule.text,
  address: rule.text,
  detailAddress: rule.text,
  evaluateStatus: rule.integerOr(-1),
  /** The buyer's note. */
  note: rule.optionalText,
  /** The note of a return. */
  returnNote: rule.optionalText,
  /** The equipment's remaining inventory. */
  inventory: rule.integer,
  /** Address of the equipment's main picture. */
  mainFile: rule.optionalText,
};

/** One order in full. */
export class OrderDetail extends JsonRecord(fields) {
  static fromJson(json: JsonMap): OrderDetail {
    return new OrderDetail(readFields(fields, json));
  }
}
