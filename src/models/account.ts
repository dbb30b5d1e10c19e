import { JsonRecord, readFields, rule, type JsonMap } from './json_fields';

/** The kind of account, from `Account.identity`. */
export const AccountIdentity = {
  owner: 0,
  supplier: 1,
  constructor: 2,
  /** May not sign in to the app. */
  notAllowed: 3,
} as const;
export type AccountIdentity = (typeof AccountIdentity)[keyof typeof AccountIdentity];

/** Certification status of an approved real-name certification. */
export const CERTIFY_APPROVED = 2;

const fields = {
  accountId: rule.text,
  type: rule.integer,
  identity: rule.integer,
  accountName: rule.text,
  phone: rule.text,
  source: rule.integer,
  certifyStatus: rule.integer,
};

/** The signed-in account; kept in the preference store under "account". No field has a default. */
export class Account extends JsonRecord(fields) {
  static fromJson(json: JsonMap): Account {
    return new Account(readFields(fields, json));
  }
}
