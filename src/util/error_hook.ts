import type { ErrorInfo } from 'react';

/** The error callbacks of the React root. */
export interface RootErrorOptions {
  onUncaughtError(error: unknown, info: ErrorInfo): void;
  onCaughtError(error: unknown, info: ErrorInfo): void;
  onRecoverableError(error: unknown, info: ErrorInfo): void;
}

// The guarded scope's report step: every error ends here and is dropped. Whatever failed simply
// stops; screens that need an end (a closed dialog, a toast) get it from their error callbacks.
// A development build shows it on the console, so a fault is not lost without a trace.
async function reportError(error: unknown): Promise<void> {
  if (import.meta.env.DEV && import.meta.env.MODE === 'development') console.error(error);
}

const drop = (error: unknown): void => void reportError(error);

let installed = false;

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('error', (e) => {
    e.preventDefault();
    drop(e.error ?? e.message);
  });
  window.addEventListener('unhandledrejection', (e) => {
    e.preventDefault();
    drop(e.reason);
  });
}

/** The error callbacks of a React root in the guarded scope: every error is dropped. */
export function rootErrorOptions(): RootErrorOptions {
  return {
    onUncaughtError: (error) => drop(error),
    onCaughtError: (error) => drop(error),
    onRecoverableError: (error) => drop(error),
  };
}

/**
 * Installs the error hook and runs body in the guarded scope: errors of the window, of
 * asynchronous work and of React (through the root callbacks given to body) are all dropped.
 */
export function handleError(body: (rootOptions: RootErrorOptions) => unknown): void {
  install();
  const rootOptions = rootErrorOptions();
  try {
    const result = body(rootOptions);
    if (result instanceof Promise) result.catch(drop);
  } catch (e) {
    drop(e);
  }
}
