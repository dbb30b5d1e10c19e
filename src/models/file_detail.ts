import { JsonRecord, readFields, rule, type JsonMap } from './json_fields';

const fields = {
  /** The record the file belongs to. */
  businessId: rule.text,
  fileName: rule.text,
  /** Bytes, sent as a digit text. */
  fileSize: rule.amount,
  /** Extension without the point; "mp4" marks a video. */
  fileSuffix: rule.text,
  /** The upload purpose. */
  fileType: rule.text,
  fileUrl: rule.text,
  /** The file's server id. */
  id: rule.text,
  sort: rule.integer,
};

/** One stored file attached to a server record. */
export class FileDetail extends JsonRecord(fields) {
  static fromJson(json: JsonMap): FileDetail {
    return new FileDetail(readFields(fields, json));
  }
}
