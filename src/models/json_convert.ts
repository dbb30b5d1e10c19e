// The registry knows records by tag. It imports no record: every module declares its records in one
// table (`recordTable`) and the application's top registers those tables at start-up, so a module is
// removed with its folder and one line there. A module's table also adds its tags to `RecordTables`
// by declaration merging, so every tag stays typed and a misspelt one fails to compile.
import { Log } from '../util/log';
import { isJsonMap, JsonReadError, type JsonMap } from './json_fields';
import { PageResult } from './page_result';

type Reader<T> = (json: JsonMap) => T;

/** How a record is asked for: alone ('X'), as a list ('List<X>'), as page rows ('PageResult<X>'). */
export interface RecordEntry<T = unknown> {
  read: Reader<T>;
  single?: true;
  list?: true;
  page?: true;
}

export type RecordTable = Readonly<Record<string, RecordEntry>>;

/** A module's records: each names its reader and the forms it is asked for in one declaration. */
export function recordTable<const T extends RecordTable>(table: T): T {
  return table;
}

/**
 * Every module's table type, by module name; each table file adds its own entry:
 * `declare module '.../models/json_convert' { interface RecordTables { demand: typeof demandRecords } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RecordTables {}

type UnionToIntersection<U> = (U extends unknown ? (k: U) => void : never) extends (k: infer I) => void ? I : never;
// Every table merged into one: tag to entry.
type AllTables = UnionToIntersection<RecordTables[keyof RecordTables]>;
type Built<S> = S extends { read: Reader<infer R> } ? R : never;
type Singles = { [N in keyof AllTables as AllTables[N] extends { single: true } ? N : never]: Built<AllTables[N]> };
type Lists = { [N in keyof AllTables as AllTables[N] extends { list: true } ? `List<${N & string}>` : never]: Built<AllTables[N]>[] };
type Pages = { [N in keyof AllTables as AllTables[N] extends { page: true } ? `PageResult<${N & string}>` : never]: PageResult<Built<AllTables[N]>> };

/** What each registered tag builds. */
export type JsonTypes = Singles & Lists & Pages;
export type JsonTag = keyof JsonTypes;

/**
 * The requested data type, named by a tag: 'String' (text form), 'Map' (the object unchanged),
 * a registered record tag ('User', 'List<MineAddress>', 'PageResult<OrderBrief>'), or 'void' for an
 * acknowledged action, which the registry does not know and so yields none. A misspelt tag fails to
 * compile.
 */
export type DataType = JsonTag | 'String' | 'Map' | 'void';

/** What a request of a tag delivers. */
export type DataOf<K extends DataType> = K extends JsonTag ? JsonTypes[K] : K extends 'String' ? string : K extends 'Map' ? JsonMap : void;

const singles = new Map<string, Reader<unknown>>();
const lists = new Map<string, Reader<unknown>>();
const pages = new Map<string, Reader<unknown>>();
const registered = new Set<RecordTable>();

let laterTables: (() => Promise<readonly RecordTable[]>) | null = null;
let arriving: Promise<void> | null = null;

const LIST_TAG = /^List<(.+)>$/;
const PAGE_TAG = /^PageResult<(.+)>$/;

export class JsonConvert {
  /** Adds the tables' records; a table given again is skipped, a name two tables declare is refused. */
  static register(...tables: RecordTable[]): void {
    for (const table of tables) {
      if (registered.has(table)) continue;
      for (const [name, entry] of Object.entries(table)) {
        for (const [on, map] of [[entry.single, singles], [entry.list, lists], [entry.page, pages]] as const) {
          if (!on) continue;
          if (map.has(name)) throw new Error(`record ${name} is declared twice`);
          map.set(name, entry.read);
        }
      }
      registered.add(table);
    }
  }

  /**
   * Registers tables whose code arrives later (in a chunk of its own, off the first screen): it is
   * fetched on the first `whenRegistered`, which decoding waits for.
   */
  static registerLater(load: () => Promise<readonly RecordTable[]>): void {
    laterTables = load;
    arriving = null;
  }

  /**
   * Settles once the tables given to `registerLater` are registered, fetching them on the first
   * call; a failed fetch is tried again on the next call.
   */
  static whenRegistered(): Promise<void> {
    const load = laterTables;
    if (load === null) return Promise.resolve();
    arriving ??= load().then(
      (tables) => {
        JsonConvert.register(...tables);
        if (laterTables === load) laterTables = null;
      },
      (e: unknown) => {
        Log.d('record tables not loaded', String(e));
        arriving = null;
      },
    );
    return arriving;
  }

  /** The reader a tag reaches ('X', 'List<X>', 'PageResult<X>'), if registered. */
  static readerOf(tag: string): Reader<unknown> | undefined {
    const list = LIST_TAG.exec(tag);
    if (list) return lists.get(list[1]);
    const page = PAGE_TAG.exec(tag);
    if (page) return pages.get(page[1]);
    return singles.get(tag);
  }

  /**
   * Builds the requested type from a JSON value; throws when the value breaks a reading rule.
   * Unknown tags yield none after a " not found" debug line; a page of an unknown type throws.
   */
  static fromJsonAsT<M>(type: string, json: unknown): M | undefined {
    if (Array.isArray(json)) return JsonConvert._getListChildType<M>(type, json);
    if (!isJsonMap(json)) throw new JsonReadError('data', 'expected an object');
    return JsonConvert._fromJsonSingle<M>(type, json);
  }

  /** The typed form of `fromJsonAsT` for a registered tag. */
  static fromJsonAs<K extends JsonTag>(tag: K, json: unknown): JsonTypes[K] | undefined {
    return JsonConvert.fromJsonAsT<JsonTypes[K]>(tag, json);
  }

  private static _fromJsonSingle<M>(type: string, map: JsonMap): M | undefined {
    const read = singles.get(type);
    if (read !== undefined) return read(map) as M;
    if (type.startsWith('PageResult')) {
      const readElement = pages.get(PAGE_TAG.exec(type)?.[1] ?? '');
      if (readElement === undefined) throw new JsonReadError('data', `${type} is not a registered page`);
      return PageResult.fromJson(map, readElement) as M;
    }
    Log.d(`${type} not found`);
    return undefined;
  }

  private static _getListChildType<M>(type: string, list: unknown[]): M | undefined {
    const readElement = lists.get(LIST_TAG.exec(type)?.[1] ?? '');
    if (readElement === undefined) {
      Log.d(`${type} not found`);
      return undefined;
    }
    return list.map((e, i) => {
      if (!isJsonMap(e)) throw new JsonReadError(`[${i}]`, 'expected an object');
      return readElement(e);
    }) as M;
  }
}
