// What the service takes in the fields of the app's forms: how long each text may be, and the form
// of the fields that have one (phone, identity card, deadline, coordinates). Routes call these with
// what they read; each check answers the Chinese message to refuse with, or null.

/** The longest text of each field: the form's own limit where it has one, else a sensible bound. */
export const TEXT_LIMITS = {
  demandTitle: { label: '需求名称', max: 100 },
  // The text-input page takes at most 1000 characters.
  demandDescription: { label: '需求内容', max: 1000 },
  demandAddress: { label: '详细地址', max: 300 },
  quoteNote: { label: '响应文本', max: 1000 },
  finishNote: { label: '完成说明', max: 1000 },
  demandAcceptanceNote: { label: '验收说明', max: 1000 },
  // Both evaluation forms take at most 300.
  evaluationContent: { label: '评价内容', max: 300 },
  personName: { label: '用户名', max: 32 },
  companyName: { label: '企业名称', max: 64 },
  uscCode: { label: '统一社会信用代码', max: 48 },
  legalName: { label: '法人姓名', max: 32 },
  // The registration's address input takes at most 300.
  registrationAddress: { label: '地址', max: 300 },
  businessScope: { label: '经营范围', max: 1000 },
  equipmentName: { label: '设备名称', max: 100 },
  equipmentDescription: { label: '设备描述', max: 1000 },
  consigneeName: { label: '姓名', max: 64 },
  postCode: { label: '邮政编码', max: 12 },
  consigneeAddress: { label: '地址', max: 300 },
  consigneeDetailAddress: { label: '详细地址', max: 300 },
  // The cancel dialog takes at most 1000.
  cancelReason: { label: '取消原因', max: 1000 },
  auditMessage: { label: '审核信息', max: 1000 },
  deliveryNumber: { label: '快递单号', max: 50 },
  // The three verdict forms title their note row "验收说明".
  orderHandleMessage: { label: '验收说明', max: 1000 },
  rechargeRemark: { label: '备注', max: 200 },
  deviceId: { label: '设备号', max: 256 },
} as const satisfies Record<string, { label: string; max: number }>;

export type TextField = keyof typeof TEXT_LIMITS;

// The form counts what a person sees as one character (an emoji is one), not UTF-16 units.
const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' });

export function charCount(text: string): number {
  let n = 0;
  for (const _ of graphemes.segment(text)) n++;
  return n;
}

// A character may be several code units (an emoji sequence), but not hundreds: marks piled on one
// character would otherwise pass as one while filling memory.
const UNITS_PER_CHAR = 8;

/** Refuses a text longer than its field takes. */
export function tooLong(field: TextField, text: string): string | null {
  const { label, max } = TEXT_LIMITS[field];
  return text.length > max * UNITS_PER_CHAR || charCount(text) > max ? `${label}不能超过${max}字` : null;
}

/** The first refusal of several fields: [field, text] pairs. */
export function firstTooLong(fields: ReadonlyArray<readonly [TextField, string]>): string | null {
  for (const [field, text] of fields) {
    const refused = tooLong(field, text);
    if (refused) return refused;
  }
  return null;
}

// C0 and C1 controls: a one-line field of a form never holds them.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
// Blanks, and characters that draw nothing (zero-width spaces and joiners, the byte-order mark).
const INVISIBLE = /^[\s\u200b-\u200f\u2060\ufeff]*$/u;

/** Whether a text shows nothing a person could read. */
export function isBlank(text: string): boolean {
  return INVISIBLE.test(text);
}

/** A one-line name: something to read, no control characters, within its length. */
export function checkName(field: TextField, text: string, emptyMessage: string): string | null {
  if (isBlank(text)) return emptyMessage;
  if (CONTROL.test(text)) return `${TEXT_LIMITS[field].label}包含无效字符`;
  return tooLong(field, text);
}

// A mobile number, or a fixed line with its area code and an optional extension.
const PHONE = /^(1[3-9]\d{9}|0\d{2,3}-?\d{7,8}(-\d{1,6})?)$/;

export function isPhone(text: string): boolean {
  return PHONE.test(text);
}

// 15 digits (the old card), or 17 digits and a check character.
const IDENTITY_CARD = /^(\d{15}|\d{17}[\dXx])$/;

export function isIdentityCard(text: string): boolean {
  return IDENTITY_CARD.test(text);
}

/** Login names that differ only in full-width or other compatibility forms are the same name. */
export function sameLoginName(a: string, b: string): boolean {
  return a.normalize('NFKC') === b.normalize('NFKC');
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A "yyyy-MM-dd HH:mm:ss" text as the local time it names, or undefined when no such moment exists. */
export function parseDateTime(text: string): Date | undefined {
  const m = DATE_TIME.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Date rolls "02-30" over into March; a real date-time reads back as written.
  const same = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d
    && date.getHours() === h && date.getMinutes() === mi && date.getSeconds() === s;
  return same ? date : undefined;
}

/** A demand's response deadline: a real date-time, not yet past. */
export function checkDeadline(text: string, now = new Date()): string | null {
  const deadline = parseDateTime(text);
  if (!deadline) return '响应时间格式错误';
  if (deadline.getTime() <= now.getTime()) return '响应时间不能早于当前时间';
  return null;
}

/** A point on the earth. */
export function onEarth(longitude: number, latitude: number): boolean {
  return Number.isFinite(longitude) && Number.isFinite(latitude) && Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90;
}
