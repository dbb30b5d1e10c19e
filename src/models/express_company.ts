import { JsonRecord, readFields, rule, type JsonMap } from './json_fields';

const fields = {
  /** Sent by the delivery and return requests as "expressCode". */
  expressCode: rule.text.from('code'),
  /** The company's name as shown. */
  expressName: rule.text.from('text'),
};

/** One express company. */
export class ExpressCompany extends JsonRecord(fields) {
  static fromJson(json: JsonMap): ExpressCompany {
    return new ExpressCompany(readFields(fields, json));
  }
}
