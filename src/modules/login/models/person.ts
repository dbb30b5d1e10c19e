import { JsonRecord, rule } from '../../../models/json_fields';

// Built by the person registration form and only written, inside the registration request.
const fields = {
  personName: rule.text,
  identityCard: rule.text,
  contactPhone: rule.text,
  personAddress: rule.text,
  businessScope: rule.text,
  /** Of the picked address; absent when none was picked. */
  longitude: rule.text.absentable(),
  latitude: rule.text.absentable(),
};

/** Real-name data of a person. */
export class Person extends JsonRecord(fields) {}
