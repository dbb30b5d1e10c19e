import { JsonRecord, readFields, rule, type JsonMap } from './json_fields';

const fields = {
  accountId: rule.text,
  balance: rule.amount,
  /** Waiting for settlement. */
  settlingAmount: rule.amount,
  freezeAmount: rule.amount,
};

/** The fund balances of the signed-in account, in whole yuan. */
export class AccountFund extends JsonRecord(fields) {
  static fromJson(json: JsonMap): AccountFund {
    return new AccountFund(readFields(fields, json));
  }
}
