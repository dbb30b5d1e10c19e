// What the service takes in the fields of the app's forms: how long each text may be and which
// characters it may hold, and the form of the fields that have one (phone, identity card, deadline,
// coordinates). Routes call these with what they read; each check answers the Chinese message to
// refuse with, or null.
import { hasHiddenCharacter, isBlank } from './characters';
import { mixesScripts, readAlike } from './confusables';

// Routes check that a required text holds something to read with the same rule as the names.
export { isBlank };

/**
 * The longest text of each field: the form's own limit where it has one, else a sensible bound.
 * A multi-line field (typed on the text-input page or in a text area) keeps its line breaks; every
 * other field is one line.
 */
export const TEXT_LIMITS = {
  demandTitle: { label: '需求名称', max: 100 },
  // The text-input page takes at most 1000 characters.
  demandDescription: { label: '需求内容', max: 1000, multiLine: true },
  demandAddress: { label: '详细地址', max: 300 },
  quoteNote: { label: '响应文本', max: 1000, multiLine: true },
  finishNote: { label: '完成说明', max: 1000, multiLine: true },
  demandAcceptanceNote: { label: '验收说明', max: 1000, multiLine: true },
  // Both evaluation forms take at most 300.
  evaluationContent: { label: '评价内容', max: 300, multiLine: true },
  personName: { label: '用户名', max: 32 },
  companyName: { label: '企业名称', max: 64 },
  uscCode: { label: '统一社会信用代码', max: 48 },
  legalName: { label: '法人姓名', max: 32 },
  // The registration's address input takes at most 300.
  registrationAddress: { label: '地址', max: 300 },
  businessScope: { label: '经营范围', max: 1000, multiLine: true },
  equipmentName: { label: '设备名称', max: 100 },
  equipmentDescription: { label: '设备描述', max: 1000, multiLine: true },
  consigneeName: { label: '姓名', max: 64 },
  postCode: { label: '邮政编码', max: 12 },
  consigneeAddress: { label: '地址', max: 300 },
  consigneeDetailAddress: { label: '详细地址', max: 300 },
  // The cancel dialog takes at most 1000.
  cancelReason: { label: '取消原因', max: 1000, multiLine: true },
  auditMessage: { label: '审核信息', max: 1000, multiLine: true },
  deliveryNumber: { label: '快递单号', max: 50 },
  // The three verdict forms title their note row "验收说明".
  orderHandleMessage: { label: '验收说明', max: 1000, multiLine: true },
  rechargeRemark: { label: '备注', max: 200, multiLine: true },
  deviceId: { label: '设备号', max: 256 },
} as const satisfies Record<string, { label: string; max: number; multiLine?: true }>;

export type TextField = keyof typeof TEXT_LIMITS;

// The form counts what a person sees as one character (an emoji is one), not UTF-16 units.
const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' });

export function charCount(text: string): number {
  let n = 0;
  for (const _ of graphemes.segment(text)) n++;
  return n;
}

// A character may be several code units, but not hundreds: modifiers or jamo piled on one character
// would otherwise pass as one while filling memory (more than 30 marks are refused as such). The
// longest emoji sequences take 15 units (a kiss of two people with their skin tones), a family 11, a
// subdivision's flag 14.
const UNITS_PER_CHAR = 16;

/** Whether a text has more characters than max, or more code units than max such characters take. */
function exceeds(text: string, max: number): boolean {
  return text.length > max * UNITS_PER_CHAR || charCount(text) > max;
}

// C0 and C1 controls; a multi-line text keeps its line feeds.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
// eslint-disable-next-line no-control-regex
const CONTROL_BUT_LINE_FEED = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/;
// The line and paragraph separators break a line as a line feed does.
const SEPARATOR = /[\u2028\u2029]/;

/** Whether a text holds a control character, a line break in a one-line field, or a hidden character. */
function hasInvalidCharacter(text: string, multiLine: boolean): boolean {
  if ((multiLine ? CONTROL_BUT_LINE_FEED : CONTROL).test(text)) return true;
  return (!multiLine && SEPARATOR.test(text)) || hasHiddenCharacter(text);
}

/** Refuses a text its field does not take: a hidden or control character (a line feed in a multi-line field aside), or more than its length. */
export function checkText(field: TextField, text: string): string | null {
  const rule: { label: string; max: number; multiLine?: true } = TEXT_LIMITS[field];
  if (hasInvalidCharacter(text, rule.multiLine === true)) return `${rule.label}包含无效字符`;
  return exceeds(text, rule.max) ? `${rule.label}不能超过${rule.max}字` : null;
}

/** A one-line name: something to read, no hidden or control characters, within its length. */
export function checkName(field: TextField, text: string, emptyMessage: string): string | null {
  if (isBlank(text)) return emptyMessage;
  return checkText(field, text);
}

/** A login name: 1 to 18 characters to read, none of them hidden or a control, no word of Latin and look-alike letters. */
export function checkLoginName(name: string): string | null {
  // In code units, as the registration and sign-in fields count them: a longer name could never be typed there.
  if (isBlank(name) || name.length > 18) return '用户名的长度为1到18个字符';
  if (hasInvalidCharacter(name, false)) return '登录账号包含无效字符';
  return mixesScripts(name) ? '登录账号不能混用多种文字' : null;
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

/** Login names that read alike (a Cyrillic "о" for a Latin "o", full-width letters, capitals, a hidden character) are the same name. */
export function sameLoginName(a: string, b: string): boolean {
  return readAlike(a, b);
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
