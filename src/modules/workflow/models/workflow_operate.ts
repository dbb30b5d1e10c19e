import { JsonRecord, readFields, rule, type JsonMap } from '../../../models/json_fields';

// The times stay the texts that came. Every key but the message is required, the end time included:
// the service always sends it, so a null there is a broken answer.
const fields = {
  nodeCode: rule.text,
  /** The step's name. */
  nodeName: rule.text,
  /** The handling account. */
  handler: rule.text,
  handlerName: rule.text,
  flowResult: rule.text,
  handleTime: rule.text,
  handleMessage: rule.textOr(''),
  startTime: rule.text,
  endTime: rule.text,
};

/** One step of a demand's workflow record. */
export class WorkflowOperate extends JsonRecord(fields) {
  static fromJson(json: JsonMap): WorkflowOperate {
    return new WorkflowOperate(readFields(fields, json));
  }
}
