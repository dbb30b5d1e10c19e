import type { StandInControl } from './control';

/** Where the business service's paths start. */
export const BUSINESS = '/quorvantis/quorvantis-business/api/';

/** A 1×1 PNG, enough for a licence or a proof. */
export const ONE_PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

/** POSTs body as JSON; the parsed answer, or a failure with the path, the HTTP status and the answer's text. */
export async function postJson<T = unknown>(url: URL, body: unknown, headers: Record<string, string> = {}): Promise<T> {
  const r = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });
  if (!r.ok) throw new Error(`${url.pathname}: HTTP ${r.status} ${await r.text()}`);
  return (await r.json()) as T;
}

/** The service's answer: its code ("00000" when done), its message and its data. */
export interface Answer<T = unknown> {
  code: string;
  msg: string;
  data: T;
}

/**
 * A call to the service as the app makes it, in the control's scope and with the token when there
 * is one: a GET without a body, a JSON POST with one. The path is below BUSINESS unless it starts
 * with "/". Its answer, a refusal too: a refusal comes with a status of its own.
 */
export async function serviceAnswer<T = unknown>(control: StandInControl, token: string | undefined, path: string, body?: unknown): Promise<Answer<T>> {
  const r = await fetch(new URL(path.startsWith('/') ? path : BUSINESS + path, control.baseURL), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }), 'Content-Type': 'application/json', ...control.scopeHeaders },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await r.json()) as Answer<T>;
}

/** The data of a call to the service (see serviceAnswer); a refusal fails with the path, its code and its message. */
export async function serviceData<T = unknown>(control: StandInControl, token: string | undefined, path: string, body?: unknown): Promise<T> {
  const answer = await serviceAnswer<T>(control, token, path, body);
  if (answer.code !== '00000') throw new Error(`${path}: ${answer.code} ${answer.msg}`);
  return answer.data;
}

/**
 * One picture stored through the batch upload, as the forms send it: with the account's token, or
 * without one as a registration's licence goes. The stored file's id and address.
 */
export async function uploadPicture(
  control: StandInControl,
  { fileType, name, token }: { fileType: string; name: string; token?: string },
): Promise<{ id: string; fileUrl: string }> {
  const form = new FormData();
  form.append('fileType', fileType);
  form.append('file', new Blob([ONE_PIXEL_PNG], { type: 'image/png' }), name);
  const r = await fetch(new URL(`${BUSINESS}v1/files/batch`, control.baseURL), {
    method: 'POST',
    headers: { ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }), ...control.scopeHeaders },
    body: form,
  });
  const answer = (await r.json()) as Answer<{ id: string; fileUrl: string }[]>;
  if (answer.code !== '00000') throw new Error(`upload of ${name}: ${answer.code} ${answer.msg}`);
  return answer.data[0];
}
