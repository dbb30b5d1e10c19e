import { JsonRecord, readFields, rule, type JsonMap } from '../../../models/json_fields';

const fields = {
  /** 0 WeChat Pay, any other value Alipay. */
  type: rule.integer,
  /** Address of the code's picture. */
  payeeCodeUrl: rule.text,
};

/** One payment code picture. */
export class AccountReceiptPayeeCode extends JsonRecord(fields) {
  static fromJson(json: JsonMap): AccountReceiptPayeeCode {
    return new AccountReceiptPayeeCode(readFields(fields, json));
  }
}
