/*
 * Ties each record name of the account module to the function that reads it from JSON, and marks
 * whether it is read as a page or singly.
 */
import { recordTable } from '../../models/json_convert';
import { AccountFundRechargeRecord } from './models/account_fund_recharge_record';
import { AccountFundStatement } from './models/account_fund_statement';
import { AccountFundWithdrawalRecord } from './models/account_fund_withdrawal_record';
import { AccountReceipt } from './models/account_receipt';

/** The records of the account module. */
export const accountRecords = recordTable({
  AccountFundStatement: { read: AccountFundStatement.fromJson, page: true },
  AccountFundRechargeRecord: { read: AccountFundRechargeRecord.fromJson, page: true },
  AccountFundWithdrawalRecord: { read: AccountFundWithdrawalRecord.fromJson, page: true },
  AccountReceipt: { read: AccountReceipt.fromJson, single: true },
});

/**
 * Merges the table's type into RecordTables under "account"; a declaration only, it registers
 * nothing at run time.
 */
declare module '../../models/json_convert' {
  interface RecordTables {
    account: typeof accountRecords;
  }
}
