import { JsonRecord, readFields, rule, type JsonMap } from '../../../models/json_fields';

const fields = {
  rechargeId: rule.textOr(''),
  amount: rule.amount,
  rechargeUser: rule.textOr(''),
  /** Shown as it came. */
  rechargeTime: rule.textOr(''),
  /** 0 in progress, 1 succeeded, 2 failed; other values are kept and shown as unknown. */
  status: rule.integer,
  /** The auditor. */
  checkUserId: rule.textOr(''),
  checkUserName: rule.textOr(''),
  /** The audit time, shown as it came. */
  gmtCheck: rule.textOr(''),
  checkExplain: rule.textOr(''),
  /** The key the recharge request sends; written under another name. */
  rechargeRemarks: rule.textOr('').writtenAs('remarks'),
};

/** One recharge application. */
export class AccountFundRechargeRecord extends JsonRecord(fields) {
  static fromJson(json: JsonMap): AccountFundRechargeRecord {
    return new AccountFundRechargeRecord(readFields(fields, json));
  }
}
