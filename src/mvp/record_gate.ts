import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { NetResult } from '../net/net_result';
import { navigatorState } from '../routers/navigator_state';
import { usePageKey } from '../routers/page_context';
import { showLoadingDialog } from '../widgets/dialog/loading_dialog';

const CANCELLED = '1007';

/**
 * What shows that a tap waits; `onClosed` runs when it goes, by its closer or by hand. Null when
 * something already shows it (the load's own loading dialog).
 */
export type ShowWaiting = (onClosed: () => void) => { close(): void } | null;

/**
 * A record a page loads, and the taps that act on it. A tap before the record waits for the load
 * under way (or starts it again after a failed one) and acts once the record is there; of several
 * taps while it waits only the last acts, so a double tap opens one page. While a tap waits,
 * `showWaiting` shows so (a silent load would otherwise look like a lost tap) until the load ends.
 * A load that fails while a tap waits says so through `showFailure`, unless the load has shown its
 * own toast; the next tap loads again. A load cancelled with its page acts on nothing and says nothing.
 */
export class RecordGate<T> {
  private _record: T | undefined;
  private loading: Promise<T | undefined> | null = null;
  private waiting: ((record: T) => void) | null = null;
  private waitShown: { close(): void } | null = null;

  constructor(
    private readonly loader: () => Promise<NetResult<T>>,
    private readonly showFailure?: (msg: string) => void,
    private readonly showWaiting?: ShowWaiting,
  ) {}

  get record(): T | undefined {
    return this._record;
  }

  /** Loads once: a load under way is joined, a record already there is given at once. */
  load(): Promise<T | undefined> {
    if (this._record !== undefined) return Promise.resolve(this._record);
    this.loading ??= this.loader().then((result) => {
      this.loading = null;
      const action = this.waiting;
      this.waiting = null;
      this.waitShown?.close();
      this.waitShown = null;
      if (result.ok && result.data !== undefined) {
        this._record = result.data;
        action?.(result.data);
      } else if (!result.ok && result.code !== CANCELLED && action) {
        this.showFailure?.(result.msg);
      }
      return this._record;
    });
    return this.loading;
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
    if (!this.waitShown && this.showWaiting) {
      // Closed by hand (a tap outside), it shows again for the next tap that waits.
      const shown = this.showWaiting(() => {
        if (this.waitShown === shown) this.waitShown = null;
      });
      this.waitShown = shown;
    }
  }
}

/**
 * The page's gate, made once; it always runs the page's latest loader. A tap that waits shows the
 * kit's loading dialog "加载中...", unless a dialog already covers the page (the load's own).
 */
export function useRecordGate<T>(loader: () => Promise<NetResult<T>>, showFailure?: (msg: string) => void): RecordGate<T> {
  const owner = usePageKey();
  const latest = useRef({ loader, showFailure });
  useLayoutEffect(() => {
    latest.current = { loader, showFailure };
  });
  const [gate] = useState(
    () =>
      new RecordGate(
        () => latest.current.loader(),
        (msg) => latest.current.showFailure?.(msg),
        (onClosed) =>
          owner !== undefined && navigatorState.overlaysOf(owner).length > 0 ? null : showLoadingDialog('加载中...', { owner, onClose: onClosed }),
      ),
  );
  return gate;
}

/** A record a page loads when it opens, for controls that stay disabled until it is there. */
export interface LoadedRecord<T> {
  record: T | undefined;
  /** The last load failed (not cancelled); a control then loads again. */
  failed: boolean;
  load(): void;
  /** A control's handler: none (disabled) while the record loads, a new load after a failure, else `act` on the record. */
  control(act: (record: T) => void): (() => void) | undefined;
}

/** Loads the record `delayMs` after the page opens, through the page's latest loader. */
export function useLoadedRecord<T>(loader: () => Promise<NetResult<T>>, delayMs: number): LoadedRecord<T> {
  const [record, setRecord] = useState<T>();
  const [failed, setFailed] = useState(false);
  const latest = useRef(loader);
  useLayoutEffect(() => {
    latest.current = loader;
  });
  const load = useCallback(() => {
    setFailed(false);
    void latest.current().then((r) => {
      if (r.ok && r.data !== undefined) setRecord(r.data);
      else if (r.ok || r.code !== CANCELLED) setFailed(true);
    });
  }, []);
  useEffect(() => {
    const timer = setTimeout(load, delayMs);
    return () => clearTimeout(timer);
  }, [load, delayMs]);
  const control = (act: (record: T) => void) => (record !== undefined ? () => act(record) : failed ? load : undefined);
  return { record, failed, load, control };
}
