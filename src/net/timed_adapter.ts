import { AxiosError, type AxiosAdapter, type AxiosProgressEvent, type InternalAxiosRequestConfig } from 'axios';

export type TimeoutPhase = 'connect' | 'send' | 'receive';

export interface Timeouts {
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
}

/** A request ended by one of our own phase timers. */
export class HttpTimeoutError extends AxiosError {
  constructor(
    readonly phase: TimeoutPhase,
    config: InternalAxiosRequestConfig,
  ) {
    super(`${phase} time-out`, AxiosError.ETIMEDOUT, config);
    this.name = 'HttpTimeoutError';
  }
}

/**
 * Wraps a transport with three timers, as the browser only knows one overall time-out.
 * Connect runs until the first sign of the connection, the body starting to go out. A request
 * without a body gives no such sign (the browser tells nothing before the answer's first byte), so
 * it waits for its answer under the receive time-out instead of the shorter connect one.
 * Send runs between upload progress events until the body is out; receive runs between
 * download progress events until the answer is complete.
 */
export function timedAdapter(base: AxiosAdapter, timeouts: Timeouts): AxiosAdapter {
  return (config) =>
    new Promise((resolve, reject) => {
      const inner = new AbortController();
      const outer = config.signal as AbortSignal | undefined;
      let fired: TimeoutPhase | null = null;
      let timer: ReturnType<typeof setTimeout> | undefined;

      const arm = (phase: TimeoutPhase) => {
        clearTimeout(timer);
        const ms = phase === 'connect' ? timeouts.connectTimeout : phase === 'send' ? timeouts.sendTimeout : timeouts.receiveTimeout;
        if (ms <= 0) return;
        timer = setTimeout(() => {
          fired = phase;
          inner.abort();
        }, ms);
      };
      const onOuterAbort = () => inner.abort();
      const finish = () => {
        clearTimeout(timer);
        outer?.removeEventListener?.('abort', onOuterAbort);
      };

      if (outer?.aborted) inner.abort();
      else outer?.addEventListener?.('abort', onOuterAbort);
      arm(config.data === undefined || config.data === null ? 'receive' : 'connect');

      const onUpload = config.onUploadProgress;
      const onDownload = config.onDownloadProgress;
      const next: InternalAxiosRequestConfig = {
        ...config,
        signal: inner.signal,
        onUploadProgress: (e: AxiosProgressEvent) => {
          if (fired) return;
          arm(e.total !== undefined && e.loaded >= e.total ? 'receive' : 'send');
          onUpload?.(e);
        },
        onDownloadProgress: (e: AxiosProgressEvent) => {
          if (fired) return;
          arm('receive');
          onDownload?.(e);
        },
      };

      base(next).then(
        (response) => {
          finish();
          // The caller's own config, so a repeat of this request keeps the caller's cancel token.
          resolve({ ...response, config });
        },
        (error: unknown) => {
          finish();
          reject(fired && !outer?.aborted ? new HttpTimeoutError(fired, config) : error);
        },
      );
    });
}
