/** A request's end as a value: its data (and the envelope's message), or the failure's code and message. */
export type NetResult<T> = { ok: true; data: T | undefined; msg?: string } | { ok: false; code: string; msg: string };

/** Whether a loader's answer is a request's end rather than its data. */
export function isNetResult(v: unknown): v is NetResult<unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && typeof (v as { ok?: unknown }).ok === 'boolean' && ('data' in v || 'code' in v);
}

/** The data of a loader's answer: the success's data, nothing for a failure (its toast was shown). */
export function loadedData<T>(v: T | NetResult<T> | null | undefined): T | undefined {
  if (isNetResult(v)) return v.ok ? (v.data as T | undefined) : undefined;
  return v ?? undefined;
}

/** The code of a request cancelled with its page or presenter: it shows nothing and changes nothing. */
export const CANCELLED_CODE = '1007';

/** The end of a request whose page has gone, as the caller sees it. */
export const CANCELLED: Readonly<{ ok: false; code: string; msg: string }> = Object.freeze({ ok: false, code: CANCELLED_CODE, msg: '' });

/** Whether a result is the end of a cancelled request. */
export function isCancelled(r: NetResult<unknown>): boolean {
  return !r.ok && r.code === CANCELLED_CODE;
}
