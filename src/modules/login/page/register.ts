import type { SelectItem } from '../../../models/select_item';
import { isPasswordLength, PASSWORD_LENGTH_MESSAGE } from '../../../util/password_rule';
import { Company } from '../models/company';
import { Person } from '../models/person';

export const REGISTER_URL = 'quorvantis-admin/api/v1/users/register/web';
export const SERVICE_AGREEMENT_URL = 'quorvantis-admin/api/v1/config/String/user_service_agreement';
export const PRIVACY_POLICY_URL = 'quorvantis-admin/api/v1/config/String/user_privacy_policy';

const MARKUP = /<\/?[a-z][^>]*>/i;
const BLOCKS = 'p, div, h1, h2, h3, h4, h5, h6, li, tr, br, ul, ol, table, blockquote, section';

/**
 * An agreement as plain text: the service keeps its documents as HTML, and the dialog shows text
 * only, so the markup goes and each block starts a line. A document without markup stays as it is.
 */
export function agreementText(doc: string): string {
  if (!MARKUP.test(doc)) return doc;
  // A parsed document is inert: nothing in it runs or loads.
  const body = new DOMParser().parseFromString(doc, 'text/html').body;
  for (const el of body.querySelectorAll(BLOCKS)) {
    if (el.tagName === 'LI') el.prepend('• ');
    el.after('\n');
  }
  return (body.textContent ?? '').replace(/[ \t]*\n[ \t]*/g, '\n').replace(/\n{3,}/g, '\n\n').trim();
}

/** Nothing chosen yet. */
export const NOT_CHOSEN = -1;

export interface RegisterInfo {
  userType: number;
  account: string;
  password: string;
  confirmPassword: string;
  userRole: number;
}

/**
 * The checks of "下一步" in their order: the first failure's toast, or null. The account is trimmed;
 * the passwords are compared and measured as typed, as sign-in will take them, and blanks alone
 * count as no password.
 */
export function checkRegisterInfo(info: RegisterInfo): string | null {
  const account = info.account.trim();
  const { password, confirmPassword: confirm } = info;
  if (info.userType === NOT_CHOSEN) return '请选择用户类型';
  if (account === '') return '请输入登录账号';
  if (account.length > 18) return '用户名的长度为1到18个字符';
  if (password.trim() === '') return '请输入密码';
  if (confirm.trim() === '') return '请输入确认密码';
  if (password !== confirm) return '两次输入的密码不一致';
  if (!isPasswordLength(password)) return PASSWORD_LENGTH_MESSAGE;
  if (info.userRole === NOT_CHOSEN) return '请选择用户角色';
  return null;
}

/** A picked place's coordinates, absent until one is picked. */
export interface PickedPoint {
  longitude?: string;
  latitude?: string;
}

export interface PersonEntries extends PickedPoint {
  name: string;
  identityCard: string;
  phone: string;
  address: string;
  businessScope?: string;
}

const cardLengthOk = (card: string) => card.length === 15 || card.length === 18;

/** A Person from the form's trimmed entries, or the toast of the first failed check. */
export function personOf(e: PersonEntries): Person | string {
  const name = e.name.trim();
  const card = e.identityCard.trim();
  const phone = e.phone.trim();
  const address = e.address.trim();
  if (name === '') return '请输入用户名';
  if (card === '') return '请输入身份证号';
  if (!cardLengthOk(card)) return '请输入15位或者18位的身份证号';
  if (phone === '') return '请输入手机号码';
  if (address === '') return '请输入个人地址';
  if (!e.businessScope) return '请输入经营范围';
  return new Person({
    personName: name, identityCard: card, contactPhone: phone, personAddress: address, businessScope: e.businessScope,
    longitude: e.longitude, latitude: e.latitude,
  });
}

export interface CompanyEntries extends PickedPoint {
  companyName: string;
  uscCode: string;
  legalName: string;
  legalIdentityCard: string;
  companyAddress: string;
  contactPhone: string;
  businessScope?: string;
}

/** The toast of the first failed check of the company form, in its order; null when all pass. */
export function checkCompany(e: CompanyEntries): string | null {
  const card = e.legalIdentityCard.trim();
  if (e.companyName.trim() === '') return '请输入企业名称';
  if (e.uscCode.trim() === '') return '请输入统一社会信用代码';
  if (e.legalName.trim() === '') return '请输入法人姓名';
  if (card === '') return '请输入法人身份证';
  if (!cardLengthOk(card)) return '请输入15位或者18位的法人身份证号';
  // The hint of this field says "公司地址"; its check names it "企业地址".
  if (e.companyAddress.trim() === '') return '请输入企业地址';
  if (e.contactPhone.trim() === '') return '请输入联系电话';
  if (!e.businessScope) return '请输入经营范围';
  return null;
}

export function companyOf(e: CompanyEntries, businessLicenseFileId: string): Company {
  return new Company({
    companyName: e.companyName.trim(),
    uscCode: e.uscCode.trim(),
    legalName: e.legalName.trim(),
    legalIdentityCard: e.legalIdentityCard.trim(),
    contactPhone: e.contactPhone.trim(),
    companyAddress: e.companyAddress.trim(),
    businessScope: e.businessScope ?? '',
    longitude: e.longitude,
    latitude: e.latitude,
    businessLicenseFileId,
  });
}

/**
 * The registration body, the account trimmed and the password as typed; a type other than person
 * (0) and company (1) carries neither record.
 */
export function registerBody(account: string, password: string, userType: SelectItem<number>, userRole: SelectItem<number>, person: Person | null, company: Company | null) {
  return {
    username: account.trim(),
    password,
    identity: userRole.value,
    registerSource: 0,
    account: {
      accountType: userType.value,
      person: userType.value === 0 ? person : null,
      company: userType.value === 1 ? company : null,
    },
  };
}
