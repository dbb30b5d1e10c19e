/** A request's end as a value: its data, or the failure's code and message. */
export type NetResult<T> = { ok: true; data: T | undefined } | { ok: false; code: string; msg: string };
