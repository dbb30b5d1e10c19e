import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { JsonConvert, type DataOf, type DataType } from '../models/json_convert';
import { Log } from '../util/log';
import { BaseEntity } from './base_entity';
import { FORM_CONTENT_TYPE } from './basic_auth';
import { decodeBody } from './decode_body';
import { createInterceptedClient } from './intercepted_client';
import { httpSettings, type HttpSettings } from './http_settings';
import { Method } from './method';
import { ExceptionHandle } from './net_error';
import type { NetResult } from './net_result';

export type { NetResult } from './net_result';

export { FORM_CONTENT_TYPE, basicAuthHeader } from './basic_auth';

export type NetErrorCallback = (code: string, msg: string) => void;

/** A cancel token: one AbortController; aborting it ends its requests with "1007". */
export type CancelToken = AbortController;

export interface RequestOptions {
  headers?: Record<string, string>;
  /** FORM_CONTENT_TYPE turns a map body into a form body. */
  contentType?: string;
}

export interface NetworkRequest {
  params?: unknown;
  queryParameters?: Record<string, unknown>;
  cancelToken?: CancelToken;
  options?: RequestOptions;
}

type Outcome<T> = { ok: true; data: T | undefined; msg: string } | { ok: false; code: string; msg: string };

/**
 * The fields of a parameter map: a plain object, or a record instance by its wire form (`toJson`) or
 * its own fields. Bodies of their own (FormData, bytes, text, lists) are no map.
 */
function fieldsOf(v: unknown): Record<string, unknown> | undefined {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return undefined;
  if (typeof FormData !== 'undefined' && v instanceof FormData) return undefined;
  if (v instanceof URLSearchParams || v instanceof ArrayBuffer || ArrayBuffer.isView(v)) return undefined;
  if (typeof Blob !== 'undefined' && v instanceof Blob) return undefined;
  const toJson = (v as { toJson?: unknown }).toJson;
  if (typeof toJson === 'function') return toJson.call(v) as Record<string, unknown>;
  return { ...(v as Record<string, unknown>) };
}

function formBody(params: Record<string, unknown>): URLSearchParams {
  const body = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) if (v !== undefined) body.append(k, v === null ? '' : String(v));
  return body;
}

let single: HttpUtils | null = null;

/** The one gateway to the service: sends, decodes the envelope and calls exactly one callback. */
export class HttpUtils {
  private readonly client: AxiosInstance;

  private constructor(readonly settings: HttpSettings) {
    this.client = createInterceptedClient(settings);
  }

  static get instance(): HttpUtils {
    const settings = httpSettings();
    // Created at the first use, from the settings recorded at start-up.
    if (!single || single.settings !== settings) single = new HttpUtils(settings);
    return single;
  }

  /**
   * The one entry point: the request as a promise of its end, which never rejects. type names the
   * data to build: 'String', 'Map', a registered record tag such as 'User', 'List<MineAddress>' or
   * 'PageResult<OrderBrief>', or 'void' for an acknowledged action.
   */
  request<K extends DataType>(type: K, method: Method, url: string, req: NetworkRequest = {}): Promise<NetResult<DataOf<K>>> {
    return new Promise((resolve) => {
      void this.send<DataOf<K>>(type, method, url, req,
        (data, msg) => resolve({ ok: true, data, msg }),
        (code, msg) => resolve({ ok: false, code, msg }));
    });
  }

  private async send<T>(
    type: string,
    method: Method,
    url: string,
    req: NetworkRequest,
    onSuccess: (data: T | undefined, msg: string) => void,
    onError: NetErrorCallback,
  ): Promise<void> {
    const outcome = await this.outcome<T>(type, method, url, req);
    // Outside every try: a failing callback is not turned into a second callback.
    if (outcome.ok) {
      onSuccess(outcome.data, outcome.msg);
    } else if (outcome.code === '') {
      onError(ExceptionHandle.unknown_error, ExceptionHandle.errors[ExceptionHandle.unknown_error]);
    } else {
      onError(outcome.code, outcome.msg);
    }
  }

  private async outcome<T>(type: string, method: Method, url: string, req: NetworkRequest): Promise<Outcome<T>> {
    // The record tables load after the first screen: fetched beside the first request, waited for before decoding.
    const records = JsonConvert.whenRegistered();
    let text: string;
    try {
      const answer = await this.client.request<unknown>(this.config(method, url, req));
      text = typeof answer.data === 'string' ? answer.data : '';
    } catch (e) {
      const error = ExceptionHandle.handleException(e);
      return { ok: false, code: error.code, msg: error.msg };
    }
    let entity: BaseEntity<T>;
    try {
      const json = await decodeBody(text);
      await records;
      entity = BaseEntity.fromJson<T>(type, json);
    } catch (e) {
      Log.d('answer did not decode:', String(e));
      entity = BaseEntity.parseFailure<T>();
    }
    if (entity.code === ExceptionHandle.success) return { ok: true, data: entity.data, msg: entity.message };
    return { ok: false, code: entity.code, msg: entity.message };
  }

  private config(method: Method, url: string, req: NetworkRequest): AxiosRequestConfig {
    const { params, queryParameters, cancelToken, options } = req;
    const headers: Record<string, string> = { ...options?.headers };
    if (options?.contentType) headers['Content-Type'] = options.contentType;
    const config: AxiosRequestConfig = { url, method, headers, signal: cancelToken?.signal };

    if (method === Method.get || method === Method.head) {
      // A browser sends no body with these methods, so the map goes into the query.
      const fields = fieldsOf(params);
      config.params = fields ? { ...fields, ...queryParameters } : queryParameters;
    } else {
      config.params = queryParameters;
      const isForm = options?.contentType?.toLowerCase().startsWith(FORM_CONTENT_TYPE) ?? false;
      const fields = isForm ? fieldsOf(params) : undefined;
      config.data = fields ? formBody(fields) : params;
    }
    return config;
  }
}
