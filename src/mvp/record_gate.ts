import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { ExceptionHandle } from '../net/net_error';
import { isCancelled, type NetResult } from '../net/net_result';
import { navigatorState } from '../routers/navigator_state';
import { usePageKey } from '../routers/page_context';
import { showLoadingDialog } from '../widgets/dialog/loading_dialog';

/** How long after its page opens a record's load starts: the page's opening is drawn first. */
export const RECORD_LOAD_DELAY_MS = 50;

/**
 * What shows that a tap waits; `onClosed` runs when it goes, by its closer or by hand. Null when
 * something already shows it (the load's own loading dialog).
 */
export type ShowWaiting = (onClosed: () => void) => { close(): void } | null;

export interface RecordGateOptions {
  /** Tells a waiting tap that the load failed; none when the load shows its own toast. */
  showFailure?: (msg: string) => void;
  showWaiting?: ShowWaiting;
  /** Runs when a load starts or ends. */
  onChange?: () => void;
}

/**
 * A record a page loads, and the taps that act on it. A tap before the record waits for the load
 * under way (or starts it again after a failed one) and acts once the record is there; of several
 * taps while it waits only the last acts, so a double tap opens one page. While a tap waits,
 * `showWaiting` shows so (a silent load would otherwise look like a lost tap) until the load ends.
 * A load that fails while a tap waits says so through `showFailure`, unless the load has shown its
 * own toast; the next tap loads again. A loader that throws or rejects fails the same way, with the
 * HTTP layer's message for what it threw. A load cancelled with its page acts on nothing and says
 * nothing.
 */
export class RecordGate<T> {
  private _record: T | undefined;
  private _failed = false;
  private loading: Promise<T | undefined> | null = null;
  private waiting: ((record: T) => void) | null = null;
  private waitShown: { close(): void } | null = null;

  constructor(
    private readonly loader: () => Promise<NetResult<T>>,
    private readonly options: RecordGateOptions = {},
  ) {}

  get record(): T | undefined {
    return this._record;
  }

  /** The last load ended without the record and was not cancelled: the next tap or control loads again. */
  get failed(): boolean {
    return this._failed;
  }

  /** Loads once: a load under way is joined, a record already there is given at once. */
  load(): Promise<T | undefined> {
    if (this._record !== undefined) return Promise.resolve(this._record);
    if (this.loading) return this.loading;
    this._failed = false;
    let started: Promise<NetResult<T>>;
    try {
      started = this.loader();
    } catch (error) {
      // One that throws at once ends like one that rejects.
      started = Promise.reject(error);
    }
    this.loading = started
      .catch((error: unknown): NetResult<T> => {
        const e = ExceptionHandle.handleException(error);
        return { ok: false, code: e.code, msg: e.msg };
      })
      .then((result) => this.end(result));
    this.options.onChange?.();
    return this.loading;
  }

  private end(result: NetResult<T>): T | undefined {
    this.loading = null;
    const action = this.waiting;
    this.waiting = null;
    this.waitShown?.close();
    this.waitShown = null;
    if (result.ok && result.data !== undefined) {
      this._record = result.data;
    } else {
      this._failed = !isCancelled(result);
      if (!result.ok && this._failed && action) this.options.showFailure?.(result.msg);
    }
    this.options.onChange?.();
    if (this._record !== undefined) action?.(this._record);
    return this._record;
  }

  /** Acts on the record now, or once it has come. */
  act(action: (record: T) => void): void {
    if (this._record !== undefined) {
      action(this._record);
      return;
    }
    this.waiting = action;
    // Started first, so a load that opens its own loading dialog has it open already.
    void this.load();
    const { showWaiting } = this.options;
    if (!this.waitShown && showWaiting) {
      // Closed by hand (a tap outside), it shows again for the next tap that waits.
      const shown = showWaiting(() => {
        if (this.waitShown === shown) this.waitShown = null;
      });
      this.waitShown = shown;
    }
  }
}

/**
 * The kit's loading dialog "加载中..." on a page, for a tap that waits; none while a dialog already
 * covers the page (a load's own).
 */
export function waitingOnPage(owner: number | undefined): ShowWaiting {
  return (onClosed) =>
    owner !== undefined && navigatorState.overlaysOf(owner).length > 0 ? null : showLoadingDialog('加载中...', { owner, onClose: onClosed });
}

/** The page's gate, made once; it always runs the page's latest loader and tells the page's latest `showFailure`. */
function usePageGate<T>(loader: () => Promise<NetResult<T>>, showFailure?: (msg: string) => void, onChange?: () => void): RecordGate<T> {
  const owner = usePageKey();
  const latest = useRef({ loader, showFailure });
  useLayoutEffect(() => {
    latest.current = { loader, showFailure };
  });
  const [gate] = useState(
    () =>
      new RecordGate(() => latest.current.loader(), {
        showFailure: (msg) => latest.current.showFailure?.(msg),
        showWaiting: waitingOnPage(owner),
        onChange,
      }),
  );
  return gate;
}

/** A gate whose taps wait for the record under "加载中...", unless a dialog already covers the page. */
export function useRecordGate<T>(loader: () => Promise<NetResult<T>>, showFailure?: (msg: string) => void): RecordGate<T> {
  return usePageGate(loader, showFailure);
}

/** Starts the gate's load `RECORD_LOAD_DELAY_MS` after the page opens. */
export function useLoadOnOpen<T>(gate: RecordGate<T>): void {
  useEffect(() => {
    const timer = setTimeout(() => void gate.load(), RECORD_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [gate]);
}

/** A record a page loads when it opens, for controls that stay disabled until it is there. */
export interface LoadedRecord<T> {
  record: T | undefined;
  /** The last load failed (not cancelled); a control then loads again. */
  failed: boolean;
  /** Loads again after a failure; joins a load under way. */
  load(): void;
  /** A control's handler: none (disabled) while the record loads, a new load after a failure, else `act` on the record. */
  control(act: (record: T) => void): (() => void) | undefined;
}

/** Loads the record `RECORD_LOAD_DELAY_MS` after the page opens, through the page's latest loader. */
export function useLoadedRecord<T>(loader: () => Promise<NetResult<T>>): LoadedRecord<T> {
  const [, changed] = useReducer((n: number) => n + 1, 0);
  const gate = usePageGate(loader, undefined, changed);
  useLoadOnOpen(gate);
  const load = useCallback(() => void gate.load(), [gate]);
  const { record, failed } = gate;
  const control = (act: (record: T) => void) => (record !== undefined ? () => act(record) : failed ? load : undefined);
  return { record, failed, load, control };
}
