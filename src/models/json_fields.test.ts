/*
 * Checks the reading rules one value at a time, then whole record tables built from them. The rule
 * tests run through check, which reads the value through a one-field table and compares the result
 * or expects a JsonReadError. The record tests share one table and a Sample class made from it,
 * and follow values in through readFields and out through toJson. Two marker symbols stand in the
 * case tables for things no JSON value can express: a missing key and an expected failure.
 */
import { Field, JsonReadError, JsonRecord, readFields, rule, writeFields, type JsonMap } from './json_fields';

/**
 * A symbol rather than undefined or null, because null is itself a tested value and must stay
 * distinct from a missing key.
 */
const ABSENT = Symbol('absent');
type Case = [label: string, value: unknown, expected: unknown];

// Reads one value the way a record reader does: an absent key reaches the rule as undefined.
function readAs<T>(field: Field<T>, value: unknown): T {
  return readFields({ k: field }, value === ABSENT ? {} : { k: value }).k;
}

/**
 * Needed because undefined is a valid expected result, as for an optional integer that is null.
 */
const FAILS = Symbol('fails');

function check<T>(field: Field<T>, value: unknown, expected: unknown) {
  if (expected === FAILS) {
    // The read sits inside the arrow so that expect can catch it. Another error class, such as a
    // TypeError from a rule that touches null, fails the case.
    expect(() => readAs(field, value)).toThrow(JsonReadError);
  } else {
    // Strict equality tells -0 from 0, so the amount "-0" passes only because parseAmount adds 0
    // to the result. Dates are compared by their time.
    expect(readAs(field, value)).toStrictEqual(expected);
  }
}

describe('reading rules', () => {
  // The amount rows hold texts that Number alone would accept: "" gives 0, " 12 " gives 12, "0x1F"
  // gives 31 and "1e3" gives 1000, so the digit pattern has to refuse them first.
  // "9007199254740993" matches the pattern but rounds to 2^53, one past the largest safe integer,
  // and fails the range check.
  describe.each<[string, Field<unknown>, Case[]]>([
    ['text', rule.text, [
      ['a text', 'abc', 'abc'],
      ['the empty text', '', ''],
      ['absent', ABSENT, FAILS],
      ['null', null, FAILS],
      ['a number', 1, FAILS],
      ['a flag', false, FAILS],
    ]],
    ['text, default "x"', rule.textOr('x'), [
      ['a text', 'abc', 'abc'],
      ['the empty text is kept', '', ''],
      ['absent', ABSENT, 'x'],
      ['null', null, 'x'],
      ['a number', 0, FAILS],
      ['an object', {}, FAILS],
    ]],
    ['optional text', rule.optionalText, [
      ['a text', 'a', 'a'],
      ['absent', ABSENT, ''],
      ['null', null, ''],
      ['a list', [], FAILS],
    ]],
    ['integer', rule.integer, [
      ['an integer', 7, 7],
      ['a negative integer', -3, -3],
      ['zero', 0, 0],
      ['absent', ABSENT, FAILS],
      ['null', null, FAILS],
      ['a fraction', 1.5, FAILS],
      ['a digit text', '7', FAILS],
      ['past the exact range', 2 ** 53, FAILS],
    ]],
    ['integer, default -1', rule.integerOr(-1), [
      ['an integer', 4, 4],
      ['absent', ABSENT, -1],
      ['null', null, -1],
      ['a fraction', 0.5, FAILS],
      ['a digit text', '4', FAILS],
    ]],
    ['optional integer', rule.optionalInteger, [
      ['an integer', 3, 3],
      ['absent', ABSENT, undefined],
      ['null', null, undefined],
      ['a digit text', '3', FAILS],
    ]],
    ['amount', rule.amount, [
      ['digits', '2048', 2048],
      ['zero', '0', 0],
      ['signed minus', '-15', -15],
      ['signed plus', '+15', 15],
      ['leading zeros', '007', 7],
      ['minus zero reads zero', '-0', 0],
      ['absent', ABSENT, FAILS],
      ['null', null, FAILS],
      ['a JSON number', 100, FAILS],
      ['the empty text', '', FAILS],
      ['a decimal point', '2.5', FAILS],
      ['"1.0"', '1.0', FAILS],
      ['blanks around', ' 12 ', FAILS],
      ['hexadecimal', '0x1F', FAILS],
      ['an exponent', '1e3', FAILS],
      ['past the exact range', '9007199254740993', FAILS],
    ]],
    ['amount, default "0"', rule.amountOr('0'), [
      ['digits', '35', 35],
      ['absent', ABSENT, 0],
      ['null', null, 0],
      ['the empty text', '', FAILS],
      ['a JSON number', 35, FAILS],
    ]],
    ['flag, default false', rule.flag, [
      ['true', true, true],
      ['false', false, false],
      ['absent', ABSENT, false],
      ['null', null, false],
      ['a number', 1, FAILS],
      ['a text', 'true', FAILS],
    ]],
    ['coordinate', rule.coordinate, [
      ['a real', 22.5431, 22.5431],
      ['an integer reads as a real', 114, 114],
      ['negative', -0.25, -0.25],
      ['absent', ABSENT, FAILS],
      ['null', null, FAILS],
      ['a text', '114.0', FAILS],
    ]],
  ])('%s', (_name, field, cases) => {
    it.each(cases)('%s', (_label, value, expected) => check(field, value, expected));
  });

  describe('date-time', () => {
    // Months count from 0, so 2 is March. The offset case subtracts eight hours: 08:09:10+08:00 is
    // 00:09:10 UTC. Cases without a zone build the expected value with the local Date constructor,
    // so they hold in whatever time zone the tests run.
    it.each<Case>([
      ['UTC with milliseconds', '2024-03-05T08:09:10.123Z', new Date(Date.UTC(2024, 2, 5, 8, 9, 10, 123))],
      ['an offset', '2024-03-05T08:09:10+08:00', new Date(Date.UTC(2024, 2, 5, 0, 9, 10))],
      ['without a zone: local time', '2024-03-05 08:09:10', new Date(2024, 2, 5, 8, 9, 10)],
      ['a date alone: local midnight', '2024-03-05', new Date(2024, 2, 5)],
    ])('%s', (_label, value, expected) => check(rule.dateTime, value, expected));

    // 2023 is not a leap year, so 29 February must be refused, not rolled over to 1 March.
    it.each<[string, unknown]>([
      ['absent', ABSENT],
      ['null', null],
      ['the empty text', ''],
      ['not a date', 'yesterday'],
      ['a JSON number', 1709625600000],
      ['a day that does not exist', '2023-02-29 10:00:00'],
    ])('fails when %s', (_label, value) => check(rule.dateTime, value, FAILS));

    // Only absent and null count as missing; 0 is a present value of the wrong type and fails.
    it.each<Case>([
      ['absent', ABSENT, undefined],
      ['null', null, undefined],
      ['a time', '2024-01-01T00:00:00Z', new Date(Date.UTC(2024, 0, 1))],
      ['a broken time', '2024-01-01T25:00:00Z', FAILS],
      ['a number', 0, FAILS],
    ])('optional date-time, %s', (_label, value, expected) => check(rule.optionalDateTime, value, expected));
  });

  describe('records inside records', () => {
    const readName = (json: JsonMap) => readFields({ name: rule.text }, json).name;

    // An array is also of type object, so the list case depends on the separate array check in
    // isJsonMap. An error from the inner record passes through unchanged and names the inner key.
    it.each<Case>([
      ['an object', { name: 'a' }, 'a'],
      ['an object whose own rule breaks', { name: 1 }, FAILS],
      ['absent', ABSENT, undefined],
      ['null', null, undefined],
      ['a list', [{ name: 'a' }], FAILS],
      ['a text', 'a', FAILS],
    ])('nested record, %s', (_label, value, expected) => check(rule.nested(readName), value, expected));

    // Null becomes {} and then { name: '' } only because the inner rule has a default; with
    // rule.text inside, a missing record would throw.
    it.each<Case>([
      ['an object', { name: 'a' }, { name: 'a' }],
      ['absent', ABSENT, { name: '' }],
      ['null', null, { name: '' }],
      ['a text', 'a', FAILS],
      ['a list', [], FAILS],
    ])('nested record read from the empty object when missing, %s', (_label, value, expected) =>
      check(rule.nestedOrEmpty((json: JsonMap) => readFields({ name: rule.textOr('') }, json)), value, expected),
    );

    // One bad element rejects the whole list. The text 'b' fails under the key "k[1]", while {}
    // passes as an object and then fails on its missing name.
    it.each<Case>([
      ['objects, in order', [{ name: 'a' }, { name: 'b' }], ['a', 'b']],
      ['the empty list', [], []],
      ['absent', ABSENT, FAILS],
      ['null', null, FAILS],
      ['an object', { name: 'a' }, FAILS],
      ['an element that is not an object', [{ name: 'a' }, 'b'], FAILS],
      ['a null element', [null], FAILS],
      ['an element whose rule breaks', [{ name: 'a' }, {}], FAILS],
    ])('record list, %s', (_label, value, expected) => check(rule.list(readName), value, expected));
  });
});

describe('record tables', () => {
  // Each modifier returns a new Field, so the shared rule.text and the other tables using it stay
  // unchanged.
  const table = {
    id: rule.text,
    code: rule.text.from('code_key'),
    remark: rule.textOr('').writtenAs('remarks'),
    status: rule.textOr('').notWritten(),
    note: rule.text.absentable(),
    at: rule.optionalDateTime,
  };
  class Sample extends JsonRecord(table) {
    /**
     * This initializer runs after the base constructor has copied the table's fields, so id and
     * code are already set. It is computed once and does not follow later changes.
     */
    readonly label = `${this.id}:${this.code}`;
    static fromJson(json: JsonMap): Sample {
      return new Sample(readFields(table, json));
    }
  }

  it('reads renamed keys and leaves the field name itself unread', () => {
    const s = Sample.fromJson({ id: '1', code_key: 'C', code: 'ignored', note: 'n' });
    expect(s).toMatchObject({ id: '1', code: 'C', remark: '', status: '', note: 'n', at: undefined });
    expect(s.label).toBe('1:C');
  });

  it('writes table order and keys, nulls for fields without a value, and leaves unwritten fields out', () => {
    const s = new Sample({ id: '1', code: 'C', remark: 'r', status: 'S' });
    // Compared as text because key order matters here. The renamed read key does not affect
    // writing, so code goes out as "code", not "code_key".
    expect(JSON.stringify(s.toJson())).toBe('{"id":"1","code":"C","remarks":"r","note":null,"at":null}');
  });

  it('lets the JSON encoder write nested records through their writer', () => {
    const s = new Sample({ id: '1', code: 'C', remark: '', status: '', at: new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)) });
    // Without the toJSON hook the encoder would write the instance's own properties, including
    // label and status, and remark under its field name.
    expect(JSON.parse(JSON.stringify({ outer: s }))).toEqual({
      outer: { id: '1', code: 'C', remarks: '', note: null, at: '2024-01-02T03:04:05.006Z' },
    });
  });

  it('does not take keys from the object prototype', () => {
    const field = { constructor: rule.textOr('none') };
    // Every plain object inherits a constructor function; a lookup without the own-key check would
    // hand that function to the text rule, which would throw instead of using the default.
    expect(readFields(field, {}).constructor).toBe('none');
  });

  it('makes no record when any rule breaks', () => {
    // The id passes and code fails next, so the message names the JSON key, not the field. The
    // missing note is never reached.
    expect(() => Sample.fromJson({ id: '1' })).toThrow('"code_key"');
  });

  it('leaves the offending value out of the message', () => {
    expect(() => readFields({ access_token: rule.text }, { access_token: 12345 })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('12345') }),
    );
  });

  it('writes the untouched value of a written field', () => {
    // Both values are falsy, yet only undefined is replaced by null.
    expect(writeFields({ n: rule.integer, f: rule.flag }, { n: 0, f: false })).toEqual({ n: 0, f: false });
  });
});
