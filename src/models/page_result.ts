import { readFields, rule, type JsonMap } from './json_fields';

/** One page of records. Keeps no total; the answer's "total" is not used. Has no writer. */
export class PageResult<T> {
  constructor(
    public list: T[],
    public pageCount?: number,
  ) {}

  /** Items come from "list" when it holds a value, otherwise from "records", which must then be a list. */
  static fromJson<T>(json: JsonMap, readElement: (json: JsonMap) => T): PageResult<T> {
    const itemsKey = Object.hasOwn(json, 'list') && json.list !== null && json.list !== undefined ? 'list' : 'records';
    const values = readFields(
      { list: rule.list(readElement).from(itemsKey), pageCount: rule.optionalInteger },
      json,
    );
    return new PageResult(values.list, values.pageCount);
  }
}
