import { JsonRecord, readFields, rule, type JsonMap } from '../../../models/json_fields';

const fields = {
  withdrawalId: rule.text,
  withdrawalAmount: rule.amount,
  withdrawalUser: rule.textOr(''),
  /** Shown as it came. */
  withdrawalTime: rule.textOr(''),
  /** 0 in progress, 1 succeeded, 2 failed; other values are kept and shown as unknown. */
  status: rule.integer,
  checkUserId: rule.textOr(''),
  checkUserName: rule.textOr(''),
  /** The audit time. */
  gmtCheck: rule.textOr(''),
};

/** One withdrawal application. */
export class AccountFundWithdrawalRecord extends JsonRecord(fields) {
  static fromJson(json: JsonMap): AccountFundWithdrawalRecord {
    return new AccountFundWithdrawalRecord(readFields(fields, json));
  }
}
