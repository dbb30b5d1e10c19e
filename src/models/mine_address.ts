import { JsonRecord, readFields, rule, type JsonMap } from './json_fields';

// The reader is strict, but an address made by the app may lack every text.
const fields = {
  /** Absent until the address is saved. */
  addressId: rule.text.absentable(),
  /** The consignee. */
  name: rule.text.absentable(),
  phone: rule.text.absentable(),
  postCode: rule.optionalText.absentable(),
  /** Region and street as picked. */
  address: rule.text.absentable(),
  detailAddress: rule.text.absentable(),
  /** 1 the default address, 0 not. */
  isDefault: rule.integer,
};

/** One address of the address book; its writer is the body of the add and modify requests. */
export class MineAddress extends JsonRecord(fields) {
  static fromJson(json: JsonMap): MineAddress {
    return new MineAddress(readFields(fields, json));
  }

  /** A new address: every text absent, not the default. */
  static empty(): MineAddress {
    return new MineAddress({ isDefault: 0 });
  }
}
