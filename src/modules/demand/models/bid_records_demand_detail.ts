import { FileDetail } from '../../../models/file_detail';
import { JsonRecord, readFields, rule, type JsonMap } from '../../../models/json_fields';

const fields = {
  bidRecordsId: rule.text,
  demandId: rule.text,
  bidAccountId: rule.text,
  /** The constructor's name. */
  bidCompanyName: rule.textOr(''),
  bidAmount: rule.amount,
  bidStatus: rule.integer,
  winAmount: rule.amount,
  bidTime: rule.dateTime,
  winTime: rule.optionalDateTime,
  /** The constructor's response text. */
  note: rule.textOr(''),
  selectUserId: rule.textOr(''),
  detailFileList: rule.list(FileDetail.fromJson).notWritten(),
};

/** The bid that a constructor placed on a demand. */
export class BidRecordsDemandDetail extends JsonRecord(fields) {
  static fromJson(json: JsonMap): BidRecordsDemandDetail {
    return new BidRecordsDemandDetail(readFields(fields, json));
  }
}
