/*
 * Turns the text of an upgrade check into an update record. Missing or null members get defaults,
 * while a member of the wrong type throws, which the update service reports as a parse failure.
 */
import type { UpdateEntity } from './app_update_service';

function member<T>(json: Record<string, unknown>, key: string, fallback: T, isType: (v: unknown) => v is T): T {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (!isType(v)) throw new TypeError(`"${key}" has the wrong type`);
  return v;
}
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** Reads the answer of an upgrade check; throws when it is not a JSON object or a member breaks its rule. */
export function customParseJson(text: string): UpdateEntity {
  const json: unknown = JSON.parse(text);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('not a JSON object');
  const raw = (json as Record<string, unknown>).data;
  if (raw !== undefined && raw !== null && (typeof raw !== 'object' || Array.isArray(raw))) throw new TypeError('"data" is not an object');
  // Missing or null "data" reads as an empty object and means no update. An empty object that was
  // really sent counts as an update, with version code 1 and size 0.
  const data = (raw ?? {}) as Record<string, unknown>;
  const apkSize = member(data, 'apkSize', '0', isText);
  // The size must arrive as text: "2048" becomes 2048, while the number 2048, an empty text or
  // "-1" throws.
  if (!/^\d+$/.test(apkSize)) throw new TypeError('"apkSize" is not a text of digits');
  return {
    hasUpdate: raw !== undefined && raw !== null,
    forced: member(data, 'forced', false, isBool),
    versionCode: member(data, 'versionCode', 1, isInt),
    versionName: member(data, 'versionName', '', isText),
    modifyContent: member(data, 'modifyContent', '', isText),
    downloadUrl: member(data, 'downloadUrl', '', isText),
    apkSize: Number.parseInt(apkSize, 10),
    apkMd5: member(data, 'apkMd5', '', isText),
  };
}
