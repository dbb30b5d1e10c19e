// CONTRACT STUB: replaced by the navigator. Signatures are fixed; bodies are not built yet.
// The navigator is one stack for the process, so no context argument is needed.

export interface PushOptions {
  replace?: boolean;
  clearStack?: boolean;
  arguments?: unknown;
  routeName?: string;
}

export const NavigatorUtils = {
  push(_path: string, _options: PushOptions = {}): void {
    throw new Error('not built');
  },
  /** The callback runs only for a non-null result (false, "" and 0 count); a plain back runs nothing. */
  pushResult<R = unknown>(_path: string, _callback: (result: R) => void, _args?: unknown): void {
    throw new Error('not built');
  },
  goBack(): void {
    throw new Error('not built');
  },
  goBackWithParams(_result: unknown): void {
    throw new Error('not built');
  },
  goInputTextPage(_title: string, _hintText: string, _content: string, _callback: (text: string) => void): void {
    throw new Error('not built');
  },
  /** Pushes path and removes every page above the one named "Home". */
  pushAndRemoveUntilHome(_path: string, _args?: unknown): void {
    throw new Error('not built');
  },
  unfocus(): void {
    const el = document.activeElement;
    if (el instanceof HTMLElement) el.blur();
  },
};
