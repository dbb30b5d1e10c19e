import { JsonRecord, readFields, rule, type JsonMap } from './json_fields';

const fields = {
  /** The new file's server id. */
  id: rule.text,
  fileUrl: rule.text,
  /** The name the file was sent under. */
  fileName: rule.text,
};

/** One file stored by the batch upload. */
export class FileUploadedResult extends JsonRecord(fields) {
  static fromJson(json: JsonMap): FileUploadedResult {
    return new FileUploadedResult(readFields(fields, json));
  }
}
