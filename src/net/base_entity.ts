import { JsonConvert } from '../models/json_convert';
import { ExceptionHandle } from './net_error';

const DEFAULT_MESSAGE = '系统执行出错';

/** The envelope of every answer of the service; code "00000" is success. */
export class BaseEntity<T> {
  constructor(
    readonly code: string,
    readonly message: string,
    readonly data?: T,
  ) {}

  /** Builds the envelope with its data of the requested type; throws when a member breaks its rule. */
  static fromJson<T>(type: string, json: Record<string, unknown>): BaseEntity<T> {
    const code = json.code;
    if (code !== undefined && code !== null && typeof code !== 'string') throw new TypeError('"code" is not a text');
    const msg = json.msg;
    if (msg !== undefined && msg !== null && typeof msg !== 'string') throw new TypeError('"msg" is not a text');
    const raw = json.data;
    const data = raw === undefined || raw === null ? undefined : generateData<T>(type, raw);
    return new BaseEntity<T>(code ?? '', msg ?? DEFAULT_MESSAGE, data);
  }

  /** The envelope that stands for an answer that did not decode. */
  static parseFailure<T>(): BaseEntity<T> {
    return new BaseEntity<T>(ExceptionHandle.parse_error, ExceptionHandle.errors[ExceptionHandle.parse_error]);
  }
}

function generateData<T>(type: string, raw: unknown): T | undefined {
  if (type === 'String') {
    return (typeof raw === 'object' ? JSON.stringify(raw) : String(raw)) as T;
  }
  if (type === 'Map') {
    if (typeof raw !== 'object' || Array.isArray(raw)) throw new TypeError('"data" is not a JSON object');
    return raw as T;
  }
  return JsonConvert.fromJsonAsT<T>(type, raw);
}
