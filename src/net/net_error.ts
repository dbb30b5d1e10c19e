import { AxiosError, isCancel } from 'axios';
import { Log } from '../util/log';
import { CANCELLED_CODE } from './net_result';
import { HttpTimeoutError } from './timed_adapter';

/** A client-side error of the HTTP layer. */
export class NetError {
  constructor(
    readonly code: string,
    readonly msg: string,
  ) {}
}

export const ExceptionHandle = {
  success: '00000',
  parse_error: '1001',
  net_error: '1002',
  server_error: '1003',
  connect_timeout_error: '1004',
  send_timeout_error: '1005',
  receive_timeout_error: '1006',
  cancel_error: CANCELLED_CODE,
  unknown_error: 'B0001',

  /** The fixed messages of the client-side codes. */
  errors: {
    '1001': '数据解析错误！',
    '1002': '网络异常，请检查你的网络！',
    '1003': '服务器异常，请稍后重试！',
    '1004': '连接超时！',
    '1005': '请求超时！',
    '1006': '响应超时！',
    [CANCELLED_CODE]: '取消请求',
    B0001: '未知异常',
  } as Record<string, string>,

  /** The table entry for a client-side code. */
  of(code: string): NetError {
    return new NetError(code, this.errors[code] ?? this.errors.B0001);
  },

  handleException(error: unknown): NetError {
    // Name, code and message only: the error's config would carry the request's headers.
    const e = error as { name?: unknown; code?: unknown; message?: unknown } | null;
    Log.d('request failed:', String(e?.name ?? typeof error), String(e?.code ?? ''), String(e?.message ?? error));
    return this.of(classify(error));
  },
};

const PHASE_CODES = { connect: '1004', send: '1005', receive: '1006' } as const;

// Names of failures below HTTP: no network, refused, reset, unreachable, dropped.
const SOCKET_CODES = new Set([
  AxiosError.ERR_NETWORK,
  AxiosError.ECONNABORTED,
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
]);
const PROTOCOL_CODES = new Set<string>([AxiosError.ERR_BAD_RESPONSE, AxiosError.ERR_FR_TOO_MANY_REDIRECTS]);
const FORMAT_CODES = new Set<string>([AxiosError.ERR_INVALID_URL, AxiosError.ERR_BAD_OPTION_VALUE]);

function classify(error: unknown): string {
  if (error instanceof HttpTimeoutError) return PHASE_CODES[error.phase];
  if (isCancel(error)) return ExceptionHandle.cancel_error;
  const code = error instanceof AxiosError ? String(error.code ?? '') : String((error as { code?: unknown } | null)?.code ?? '');
  if (code === AxiosError.ETIMEDOUT) return ExceptionHandle.connect_timeout_error;
  // The wrapped failure's family; a later family wins, as each test overrides the one before.
  let result = ExceptionHandle.unknown_error;
  if (SOCKET_CODES.has(code)) result = ExceptionHandle.net_error;
  if (PROTOCOL_CODES.has(code) || code.startsWith('HPE_')) result = ExceptionHandle.server_error;
  if (FORMAT_CODES.has(code) || error instanceof SyntaxError) result = ExceptionHandle.parse_error;
  return result;
}
