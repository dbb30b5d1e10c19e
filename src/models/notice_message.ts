import { JsonRecord, readFields, rule, type JsonMap } from './json_fields';

const fields = {
  messageId: rule.text,
  /** 0 an announcement, any other value a message to the user. */
  messageType: rule.integer,
  title: rule.text,
  content: rule.text,
  /** Shown as it came. */
  publishTime: rule.text,
  haveRead: rule.flag,
  /** End of validity, shown as it came. */
  loseTime: rule.textOr(''),
};

/** An announcement or a message to the user. */
export class NoticeMessage extends JsonRecord(fields) {
  static fromJson(json: JsonMap): NoticeMessage {
    return new NoticeMessage(readFields(fields, json));
  }
}
