// CONTRACT STUB: replaced by the record registry. Signatures are fixed; bodies are not built yet.

/**
 * The requested data type, named by a tag: 'String' (text form), 'Map' (the object unchanged),
 * a single record name ('User'), a list ('List<MineAddress>'), a page ('PageResult<OrderBrief>'),
 * or any other name ('void'), which the registry does not know and so yields none.
 */
export type DataType = string;

export class JsonConvert {
  /** Builds the requested type from a JSON value; throws when the value breaks a reading rule. */
  static fromJsonAsT<M>(_type: DataType, _json: unknown): M | undefined {
    throw new Error('not built');
  }
}
