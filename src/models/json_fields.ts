import { formatIsoDateTime, parseIsoDateTime } from './iso_date_time';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** A value broke its field's reading rule; the whole answer is then rejected. */
export class JsonReadError extends Error {
  constructor(key: string, expected: string) {
    // The value itself stays out of the message: it may be a token.
    super(`"${key}": ${expected}`);
    this.name = 'JsonReadError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type Reader<T> = (value: unknown, key: string) => T;
type Writer<T> = (value: T) => unknown;

// Method signatures, so that a table of fields of different types fits one FieldTable.
interface Codec<T> {
  read(value: unknown, key: string): T;
  write(value: T): unknown;
}

/**
 * One field of a record table: how its JSON value is read and written, and under which keys.
 * By default both keys are the field's own name.
 */
export class Field<T> {
  private readonly codec: Codec<T>;

  constructor(
    reader: Reader<T>,
    writer: Writer<T> = (v) => v,
    /** The key read, when it differs from the field name. */
    readonly jsonKey?: string,
    /** The key written, when it differs from the field name; null when the writer leaves the field out. */
    readonly writeKey?: string | null,
  ) {
    this.codec = { read: reader, write: writer };
  }

  /** `value` is undefined when the key is absent. */
  read(value: unknown, key: string): T {
    return this.codec.read(value, key);
  }

  write(value: T): unknown {
    return this.codec.write(value);
  }

  /** Read from another JSON key; still written under the field's name. */
  from(jsonKey: string): Field<T> {
    return new Field(this.codec.read, this.codec.write, jsonKey, this.writeKey);
  }

  writtenAs(writeKey: string): Field<T> {
    return new Field(this.codec.read, this.codec.write, this.jsonKey, writeKey);
  }

  notWritten(): Field<T> {
    return new Field(this.codec.read, this.codec.write, this.jsonKey, null);
  }

  /** Read by the same rule, but a record made by the app may leave the field without a value. */
  absentable(): Field<T | undefined> {
    return new Field<T | undefined>(this.codec.read, this.codec.write as Writer<T | undefined>, this.jsonKey, this.writeKey);
  }
}

const isMissing = (v: unknown): v is null | undefined => v === undefined || v === null;

function requireString(v: unknown, key: string): string {
  if (typeof v !== 'string') throw new JsonReadError(key, isMissing(v) ? 'required text' : 'expected a text');
  return v;
}

function requireInteger(v: unknown, key: string): number {
  if (isMissing(v)) throw new JsonReadError(key, 'required integer');
  // JSON.parse makes 1.0 and 1 the same number, so 1.0 passes; beyond 2^53 the digits are already lost.
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new JsonReadError(key, 'expected an integer');
  return v;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

function parseAmount(v: unknown, key: string): number {
  if (isMissing(v)) throw new JsonReadError(key, 'required amount');
  if (typeof v !== 'string' || !WHOLE_NUMBER.test(v)) throw new JsonReadError(key, 'expected a whole number text');
  const n = Number(v);
  if (!Number.isSafeInteger(n)) throw new JsonReadError(key, 'amount out of range');
  return n + 0; // "-0" reads 0
}

function parseDateTime(v: unknown, key: string): Date {
  if (isMissing(v)) throw new JsonReadError(key, 'required date-time');
  if (typeof v !== 'string') throw new JsonReadError(key, 'expected a date-time text');
  const d = parseIsoDateTime(v);
  if (d === undefined) throw new JsonReadError(key, 'date-time does not parse');
  return d;
}

function withDefault<T>(read: Reader<T>, fallback: T): Reader<T> {
  return (v, key) => (isMissing(v) ? fallback : read(v, key));
}

function optional<T>(read: Reader<T>): Reader<T | undefined> {
  return (v, key) => (isMissing(v) ? undefined : read(v, key));
}

function requireMap(v: unknown, key: string): JsonMap {
  if (!isJsonMap(v)) throw new JsonReadError(key, isMissing(v) ? 'required object' : 'expected an object');
  return v;
}

function readList<R>(v: unknown, key: string, readElement: (json: JsonMap) => R): R[] {
  if (!Array.isArray(v)) throw new JsonReadError(key, isMissing(v) ? 'required list' : 'expected a list');
  return v.map((e, i) => readElement(requireMap(e, `${key}[${i}]`)));
}

const writeDateTime = (d: Date | undefined): unknown => (d === undefined ? null : formatIsoDateTime(d));

/** The reading rules; every record field is read by exactly one of them. */
export const rule = {
  text: new Field<string>(requireString),
  textOr: (fallback = ''): Field<string> => new Field(withDefault(requireString, fallback)),
  /** Declared optional by the service; reads "" when absent or null. */
  optionalText: new Field<string>(withDefault(requireString, '')),
  integer: new Field<number>(requireInteger),
  integerOr: (fallback: number): Field<number> => new Field(withDefault(requireInteger, fallback)),
  /** An integer that may be absent or null, which leaves the field without a value. */
  optionalInteger: new Field<number | undefined>(optional(requireInteger)),
  /** A whole decimal number sent as text, held as the integer. */
  amount: new Field<number>(parseAmount),
  /** The default is a text read by the same rule, as the service would have sent it. */
  amountOr: (fallback: string): Field<number> => new Field(withDefault(parseAmount, parseAmount(fallback, 'default'))),
  dateTime: new Field<Date>(parseDateTime, writeDateTime),
  optionalDateTime: new Field<Date | undefined>(optional(parseDateTime), writeDateTime),
  flag: new Field<boolean>(
    withDefault((v, key) => {
      if (typeof v !== 'boolean') throw new JsonReadError(key, 'expected a flag');
      return v;
    }, false),
  ),
  /** Any JSON number, held as a real. */
  coordinate: new Field<number>((v, key) => {
    if (typeof v !== 'number') throw new JsonReadError(key, isMissing(v) ? 'required number' : 'expected a number');
    return v;
  }),
  /** Absent or null leaves the field without a record. Written as the record, whose toJSON the encoder calls. */
  nested: <R>(readRecord: (json: JsonMap) => R): Field<R | undefined> =>
    new Field(optional((v, key) => readRecord(requireMap(v, key)))),
  /** Absent or null reads as an empty JSON object. */
  nestedOrEmpty: <R>(readRecord: (json: JsonMap) => R): Field<R> =>
    new Field((v, key) => readRecord(isMissing(v) ? {} : requireMap(v, key))),
  list: <R>(readElement: (json: JsonMap) => R): Field<R[]> => new Field((v, key) => readList(v, key, readElement)),
};

/** A record's table: its fields in declaration order, each with its rule. */
export type FieldTable = Record<string, Field<unknown>>;

type ValueOf<F> = F extends Field<infer V> ? V : never;

/** The record's fields as the table types them. */
export type FieldValues<T extends FieldTable> = { -readonly [K in keyof T]: ValueOf<T[K]> };

type MaybeKeys<T extends FieldTable> = { [K in keyof T]: undefined extends ValueOf<T[K]> ? K : never }[keyof T];

/** What a record is made from: fields that may hold no value may be left out. */
export type FieldInit<T extends FieldTable> = Omit<FieldValues<T>, MaybeKeys<T>> & Partial<Pick<FieldValues<T>, MaybeKeys<T>>>;

/** Reads every field of the table, in its order; the first broken rule throws and no record is made. */
export function readFields<T extends FieldTable>(table: T, map: JsonMap): FieldValues<T> {
  const out: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(table)) {
    const key = field.jsonKey ?? name;
    out[name] = field.read(Object.hasOwn(map, key) ? map[key] : undefined, key);
  }
  return out as FieldValues<T>;
}

/** Writes the table's written fields in table order; a field without a value is written as null. */
export function writeFields<T extends FieldTable>(table: T, values: FieldValues<T>): JsonMap {
  const out: JsonMap = {};
  for (const [name, field] of Object.entries(table)) {
    if (field.writeKey === null) continue;
    const value = (values as Record<string, unknown>)[name];
    out[field.writeKey ?? name] = value === undefined ? null : field.write(value);
  }
  return out;
}

export interface JsonWritable {
  toJson(): JsonMap;
  /** The JSON encoder's hook, so records nested in a request body are written by their writer. */
  toJSON(): JsonMap;
}

/**
 * The base class of a record declared by its table: instances carry the table's fields,
 * made from values that the record's reader or the app supplies.
 */
export function JsonRecord<T extends FieldTable>(table: T) {
  class Base {
    constructor(values: FieldInit<T>) {
      for (const name of Object.keys(table)) {
        (this as Record<string, unknown>)[name] = (values as Record<string, unknown>)[name];
      }
    }

    toJson(): JsonMap {
      return writeFields(table, this as unknown as FieldValues<T>);
    }

    toJSON(): JsonMap {
      return this.toJson();
    }
  }
  return Base as unknown as new (values: FieldInit<T>) => FieldValues<T> & JsonWritable;
}
