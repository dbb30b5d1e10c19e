import { JsonRecord, readFields, rule, type JsonMap } from '../../../models/json_fields';
import { AccountReceiptBank } from './account_receipt_bank';
import { AccountReceiptPayeeCode } from './account_receipt_payee_code';

const fields = {
  /** Absent or null reads as a bank with three empty texts. */
  bankInfo: rule.nestedOrEmpty(AccountReceiptBank.fromJson),
  payeeCodeList: rule.list(AccountReceiptPayeeCode.fromJson),
};

/** The platform's receiving account. */
export class AccountReceipt extends JsonRecord(fields) {
  static fromJson(json: JsonMap): AccountReceipt {
    return new AccountReceipt(readFields(fields, json));
  }
}
