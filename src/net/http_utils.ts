// CONTRACT STUB: replaced by the HTTP layer. Signatures are fixed; bodies are not built yet.
import type { Method } from './method';
import type { DataType } from '../models/json_convert';

export type NetSuccessCallback<T> = (data: T | undefined) => void;
export type NetErrorCallback = (code: string, msg: string) => void;

/** A cancel token: one AbortController; aborting it ends its requests with "1007". */
export type CancelToken = AbortController;

export interface RequestOptions {
  headers?: Record<string, string>;
  contentType?: string;
}

export class HttpUtils {
  static get instance(): HttpUtils {
    throw new Error('not built');
  }

  /**
   * type names the data to build: 'String', 'Map', a registered record tag such as 'User',
   * 'List<MineAddress>' or 'PageResult<OrderBrief>', or 'void' for an acknowledged action.
   */
  requestNetwork<T>(
    _type: DataType,
    _method: Method,
    _url: string,
    _params: unknown,
    _cancelToken: CancelToken | undefined,
    _onSuccess: NetSuccessCallback<T>,
    _onError: NetErrorCallback,
  ): Promise<void> {
    throw new Error('not built');
  }

  asyncRequestNetwork<T>(
    _type: DataType,
    _method: Method,
    _url: string,
    _req: { params?: unknown; queryParameters?: Record<string, unknown>; cancelToken?: CancelToken; options?: RequestOptions },
    _onSuccess: NetSuccessCallback<T>,
    _onError: NetErrorCallback,
  ): void {
    throw new Error('not built');
  }
}
