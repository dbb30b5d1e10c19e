import { checkName, checkText, isIdentityCard, isPhone, onEarth, type TextField } from '../field_rules';
import { waitingLicence } from '../files/routes';
import type { Registration, State } from '../state';

// The forms of a registration's real-name data, beyond the presence that the route checks first.

type Rule = (record: Record<string, string>) => string | null;

const name = (key: string, field: TextField, emptyMessage: string): Rule => (r) => checkName(field, r[key], emptyMessage);
const text = (key: string, field: TextField): Rule => (r) => checkText(field, r[key]);
const card = (key: string, message: string): Rule => (r) => (isIdentityCard(r[key]) ? null : message);
const phone = (key: string, message: string): Rule => (r) => (isPhone(r[key]) ? null : message);

/** Longitude and latitude come as texts, or not at all when no point was picked on the map. */
const coordinates: Rule = (r) => {
  const given = [r.longitude, r.latitude].filter((v) => v !== undefined);
  if (given.some((v) => v.trim() === '')) return '位置坐标无效';
  return onEarth(Number(r.longitude ?? 0), Number(r.latitude ?? 0)) ? null : '位置坐标无效';
};

const PERSON_RULES: Rule[] = [
  name('personName', 'personName', '请输入用户名'),
  card('identityCard', '请输入正确的身份证号'),
  phone('contactPhone', '请输入正确的手机号码'),
  name('personAddress', 'registrationAddress', '请输入个人地址'),
  text('businessScope', 'businessScope'),
  coordinates,
];

const COMPANY_RULES: Rule[] = [
  name('companyName', 'companyName', '请输入企业名称'),
  name('uscCode', 'uscCode', '请输入统一社会信用代码'),
  (r) => (/^[A-Za-z0-9]+$/.test(r.uscCode) ? null : '请输入正确的统一社会信用代码'),
  name('legalName', 'legalName', '请输入法人姓名'),
  card('legalIdentityCard', '请输入正确的法人身份证号'),
  phone('contactPhone', '请输入正确的联系电话'),
  name('companyAddress', 'registrationAddress', '请输入企业地址'),
  text('businessScope', 'businessScope'),
  coordinates,
];

/** The first refusal of a person's (0) or a company's (1) record, or null. */
export function realNameRefusal(accountType: 0 | 1, record: Record<string, string>): string | null {
  for (const rule of accountType === 0 ? PERSON_RULES : COMPANY_RULES) {
    const refused = rule(record);
    if (refused) return refused;
  }
  return null;
}

// A mobile number is one person's; a fixed line may be a company's switchboard, shared by several.
const MOBILE = /^1[3-9]\d{9}$/;

/**
 * Why the records held refuse a registration from caller (checked after its forms): a licence that
 * this caller did not upload as one (or that serves another registration already, or waited too
 * long), or a person, mobile number or company credit code that has an account already. One person,
 * one account: an account barred from signing in must not come back under a new login name.
 */
export function registrationConflict(state: State, { person, company }: Omit<Registration, 'accountId'>, caller: string): string | null {
  if (company && !waitingLicence(state, company.businessLicenseFileId, caller)) return '营业执照不存在，请重新上传';
  const live = state.accounts.filter((a) => !a.deregistered);
  const holders = (same: (r: Registration) => boolean) => {
    const ids = new Set(state.registrations.filter(same).map((r) => r.accountId));
    return live.some((a) => ids.has(a.accountId));
  };
  if (company) {
    const code = company.uscCode.toUpperCase();
    if (holders((r) => r.company?.uscCode.toUpperCase() === code)) return '该统一社会信用代码已被注册';
  }
  const phone = (person ?? company)?.contactPhone ?? '';
  if (MOBILE.test(phone) && live.some((a) => a.phone === phone)) return '该手机号码已被注册';
  if (person) {
    const card = person.identityCard.toUpperCase();
    if (holders((r) => r.person?.identityCard.toUpperCase() === card)) return '该身份证号已被注册';
  }
  return null;
}
