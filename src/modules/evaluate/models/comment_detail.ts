import { JsonRecord, readFields, rule, type JsonMap } from '../../../models/json_fields';

const fields = {
  commentId: rule.textOr('').notWritten(),
  /** The demand's title. */
  title: rule.text,
  /** The demand's amount, kept as the text that came. */
  amount: rule.textOr(''),
  /** The demand's description. */
  description: rule.textOr(''),
  /** Id of the evaluating account. */
  critics: rule.text,
  criticsName: rule.text,
  /** Id of the evaluated account. */
  byCritics: rule.text,
  byCriticsName: rule.text,
  /** The evaluation's text. */
  content: rule.text,
  /** The star score. */
  score: rule.integerOr(-1).notWritten(),
  commentTime: rule.dateTime,
};

/** One evaluation of a demand. */
export class CommentDetail extends JsonRecord(fields) {
  static fromJson(json: JsonMap): CommentDetail {
    return new CommentDetail(readFields(fields, json));
  }
}
