import { checkName, isIdentityCard, isPhone, onEarth, tooLong, type TextField } from '../field_rules';

// The forms of a registration's real-name data, beyond the presence that the route checks first.

type Rule = (record: Record<string, string>) => string | null;

const name = (key: string, field: TextField, emptyMessage: string): Rule => (r) => checkName(field, r[key], emptyMessage);
const length = (key: string, field: TextField): Rule => (r) => tooLong(field, r[key]);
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
  length('personAddress', 'registrationAddress'),
  length('businessScope', 'businessScope'),
  coordinates,
];

const COMPANY_RULES: Rule[] = [
  name('companyName', 'companyName', '请输入企业名称'),
  name('uscCode', 'uscCode', '请输入统一社会信用代码'),
  name('legalName', 'legalName', '请输入法人姓名'),
  card('legalIdentityCard', '请输入正确的法人身份证号'),
  phone('contactPhone', '请输入正确的联系电话'),
  length('companyAddress', 'registrationAddress'),
  length('businessScope', 'businessScope'),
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
