import { JsonRecord, readFields, rule, type JsonMap } from '../../../models/json_fields';

const fields = {
  bankName: rule.textOr(''),
  /** The account number. */
  bankAccountCode: rule.textOr(''),
  /** The account holder. */
  bankAccountName: rule.textOr(''),
};

/** The bank account for transfers. */
export class AccountReceiptBank extends JsonRecord(fields) {
  static fromJson(json: JsonMap): AccountReceiptBank {
    return new AccountReceiptBank(readFields(fields, json));
  }
}
