import { JsonRecord, readFields, rule, type JsonMap } from '../../../models/json_fields';

const fields = {
  demandId: rule.text,
  /** 0 human-resource service, otherwise supervision service. */
  type: rule.integer,
  title: rule.text,
  /** A demand status code. */
  status: rule.text.notWritten(),
  /** The whole-yuan digits as they came; the escrow request sends them back unchanged. */
  amount: rule.text.notWritten(),
  description: rule.text,
  /** Shown as it came. */
  publishTime: rule.text,
  publishAccountName: rule.textOr(''),
  /** The signed-in user may still evaluate this demand. */
  needComment: rule.flag.notWritten(),
  /** Id of the evaluation already given. */
  commentId: rule.textOr('').notWritten(),
};

/** One demand in a list. */
export class DemandBrief extends JsonRecord(fields) {
  static fromJson(json: JsonMap): DemandBrief {
    return new DemandBrief(readFields(fields, json));
  }
}
