import { JsonRecord, readFields, rule, type JsonMap } from './json_fields';

const fields = {
  username: rule.textOr(''),
  nickname: rule.textOr(''),
  /** Address of the picture. */
  avatar: rule.textOr(''),
  userId: rule.textOr(''),
};

/** The signed-in user's profile; kept in the preference store under "user". */
export class User extends JsonRecord(fields) {
  static fromJson(json: JsonMap): User {
    return new User(readFields(fields, json));
  }
}
