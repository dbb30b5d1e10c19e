// CONTRACT STUB: replaced by the HTTP layer.
/** Records the HTTP settings (interceptors, time-outs, base address); run once by the shell. */
export function initHttp(): void {}
