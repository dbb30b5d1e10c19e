/*
 * Gathers the shared records into one table that ties each tag name to its reader and to the forms
 * it may be requested in. Start-up code registers the table at run time, while the declaration at
 * the end gives the same tags to the compiler.
 */
import { recordTable } from './json_convert';
import { Account } from './account';
import { AccountFund } from './account_fund';
import { EquipmentDetail } from './equipment_detail';
import { ExpressCompany } from './express_company';
import { FileUploadedResult } from './file_uploaded_result';
import { MineAddress } from './mine_address';
import { NoticeMessage } from './notice_message';
import { Oauth2Info } from './oauth2_info';
import { User } from './user';

/** The records of src/models, the ones every module may read. */
export const coreRecords = recordTable({
  User: { read: User.fromJson, single: true, list: true },
  Oauth2Info: { read: Oauth2Info.fromJson, single: true, list: true },
  Account: { read: Account.fromJson, single: true, list: true },
  FileUploadedResult: { read: FileUploadedResult.fromJson, single: true, list: true },
  AccountFund: { read: AccountFund.fromJson, single: true },
  EquipmentDetail: { read: EquipmentDetail.fromJson, single: true },
  MineAddress: { read: MineAddress.fromJson, single: true, list: true },
  NoticeMessage: { read: NoticeMessage.fromJson, single: true, list: true, page: true },
  ExpressCompany: { read: ExpressCompany.fromJson, page: true },
});

/**
 * Merges this table's type into the registry's empty interface. Without it "User" or
 * "List<Account>" would still resolve at run time, but would not compile as a tag.
 */
declare module './json_convert' {
  interface RecordTables {
    core: typeof coreRecords;
  }
}
