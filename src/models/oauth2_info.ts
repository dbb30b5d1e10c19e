/*
 * Reads the token answer into a record where each field has a default, so an empty object still
 * gives one.
 */
import { JsonRecord, readFields, rule, type JsonMap } from './json_fields';

/**
 * Missing texts become "" and a missing accountType -1; wrongly typed values still throw.
 */
const fields = {
  accessToken: rule.textOr('').from('access_token'),
  refreshToken: rule.textOr('').from('refresh_token'),
  accountId: rule.textOr(''),
  mainUserId: rule.textOr(''),
  accountName: rule.textOr(''),
  accountType: rule.integerOr(-1),
  nickname: rule.textOr(''),
  deptId: rule.textOr(''),
  userId: rule.textOr(''),
  username: rule.textOr(''),
};

/** The token endpoint's answer. */
export class Oauth2Info extends JsonRecord(fields) {
  static fromJson(json: JsonMap): Oauth2Info {
    return new Oauth2Info(readFields(fields, json));
  }
}
