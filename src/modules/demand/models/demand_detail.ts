import { FileDetail } from '../../../models/file_detail';
import { JsonRecord, readFields, rule, type JsonMap } from '../../../models/json_fields';
import { DictUtils } from '../../../util/dict_utils';
import { BidRecordsDemandDetail } from './bid_records_demand_detail';
import { DemandDetailAcceptance } from './demand_detail_acceptance';

const fields = {
  demandId: rule.textOr(''),
  /** As in DemandBrief. */
  type: rule.integer,
  title: rule.textOr(''),
  description: rule.textOr(''),
  amount: rule.amount,
  deadline: rule.dateTime,
  publishTime: rule.dateTime,
  /** A demand status code. */
  status: rule.text,
  assignFlag: rule.integerOr(0),
  /** The place of the work. */
  address: rule.textOr(''),
  longitude: rule.coordinate,
  latitude: rule.coordinate,
  publicFlag: rule.integer,
  /** The demand's pictures and videos. */
  detailFileList: rule.list(FileDetail.fromJson),
  bidRecordsDemandDetailVO: rule.nested(BidRecordsDemandDetail.fromJson).notWritten(),
  demandAcceptanceVO: rule.nested(DemandDetailAcceptance.fromJson).notWritten(),
};

/** One demand in full. */
export class DemandDetail extends JsonRecord(fields) {
  /** The status label, taken once the record is read; "" for a code the dictionary lacks. */
  readonly statusName: string = DictUtils.getStatusName(this.status);

  static fromJson(json: JsonMap): DemandDetail {
    return new DemandDetail(readFields(fields, json));
  }
}
