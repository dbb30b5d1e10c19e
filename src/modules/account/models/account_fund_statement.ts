import { JsonRecord, readFields, rule, type JsonMap } from '../../../models/json_fields';

const fields = {
  accountStatementId: rule.text,
  /** 0 income, 1 expense, 2 frozen, 3 waiting for settlement, 4 unfrozen, 5 settlement cancelled. */
  type: rule.integer,
  amount: rule.amount,
  /** The balance after the line. */
  balance: rule.amount,
  /** When empty, the list shows the label of the type instead. */
  eventName: rule.textOr('').notWritten(),
  /** Shown as it came. */
  businessTime: rule.text,
};

/** One line of the account statement. */
export class AccountFundStatement extends JsonRecord(fields) {
  static fromJson(json: JsonMap): AccountFundStatement {
    return new AccountFundStatement(readFields(fields, json));
  }
}
