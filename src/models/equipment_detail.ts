import { FileDetail } from './file_detail';
import { JsonRecord, readFields, rule, type JsonMap } from './json_fields';

const fields = {
  equipmentId: rule.text,
  equipmentName: rule.text,
  classifyName: rule.textOr(''),
  description: rule.text,
  price: rule.amount,
  inventory: rule.integer,
  /** The supplier. */
  publisherName: rule.textOr('').notWritten(),
  /** Unlike the brief's main picture address, a stored file. */
  mainFile: rule.nested(FileDetail.fromJson).notWritten(),
  detailFileList: rule.list(FileDetail.fromJson),
};

/** One equipment in full. */
export class EquipmentDetail extends JsonRecord(fields) {
  static fromJson(json: JsonMap): EquipmentDetail {
    return new EquipmentDetail(readFields(fields, json));
  }
}
