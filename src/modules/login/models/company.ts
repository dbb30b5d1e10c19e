import { JsonRecord, rule } from '../../../models/json_fields';

// Built by the company registration form and only written, inside the registration request.
const fields = {
  companyName: rule.text,
  /** Unified social credit code. */
  uscCode: rule.text,
  /** Legal representative. */
  legalName: rule.text,
  legalIdentityCard: rule.text,
  contactPhone: rule.text,
  companyAddress: rule.text,
  businessScope: rule.text,
  /** Of the picked address; absent when none was picked. */
  longitude: rule.text.absentable(),
  latitude: rule.text.absentable(),
  /** Server id of the uploaded business-licence picture. */
  businessLicenseFileId: rule.text.absentable(),
};

/** Real-name data of a company. */
export class Company extends JsonRecord(fields) {}
