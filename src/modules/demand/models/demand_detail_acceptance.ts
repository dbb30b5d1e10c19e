import { FileDetail } from '../../../models/file_detail';
import { JsonRecord, readFields, rule, type JsonMap } from '../../../models/json_fields';

const fields = {
  acceptanceId: rule.textOr(''),
  demandId: rule.text,
  /** The finishing explanation. */
  finishNote: rule.textOr('').notWritten(),
  /** The finishing pictures and videos. */
  detailFileList: rule.list(FileDetail.fromJson),
};

/** The constructor's finishing report. */
export class DemandDetailAcceptance extends JsonRecord(fields) {
  static fromJson(json: JsonMap): DemandDetailAcceptance {
    return new DemandDetailAcceptance(readFields(fields, json));
  }
}
