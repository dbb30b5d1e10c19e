/** A request's end as a value: its data (and the envelope's message), or the failure's code and message. */
export type NetResult<T> = { ok: true; data: T | undefined; msg?: string } | { ok: false; code: string; msg: string };
