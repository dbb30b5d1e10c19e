/*
 * Tests the pure registration rules without rendering a page: the checks of both steps, the
 * records built from the forms, the request body and the plain text of an agreement. Each group
 * starts from a valid sample and overrides a few fields per row, so the expected toast comes from
 * the overridden fields. Rows that break several rules at once pin down which check comes first.
 */
import { SelectItem } from '../../../models/select_item';
import { Company } from '../models/company';
import type { Person } from '../models/person';
import { agreementText, checkCompany, checkRegisterInfo, personOf, registerBody, type CompanyEntries, type PersonEntries, type RegisterInfo } from './register';

/**
 * Passes every check as it stands; a row that changes nothing relevant would give null.
 */
const info: RegisterInfo = { userType: 1, account: 'bluesea', password: 'secret1', confirmPassword: 'secret1', userRole: 2 };

describe('step 1 checks, in their order', () => {
  // The account is measured trimmed: 18 letters inside two blanks are 20 characters typed but 18
  // counted, and pass. Passwords are measured as typed: ' 1234' counts 5 and fails, while '
  // 123456  ' counts 10 and passes.
  it.each<[string, Partial<RegisterInfo>, string | null]>([
    ['no type, before everything else', { userType: -1, account: '', userRole: -1 }, '请选择用户类型'],
    ['an account of blanks', { account: '   ' }, '请输入登录账号'],
    ['an account of 19 characters', { account: 'a'.repeat(19) }, '用户名的长度为1到18个字符'],
    ['18 characters inside blanks', { account: ` ${'a'.repeat(18)} ` }, null],
    ['no password, before the confirmation', { password: ' ', confirmPassword: '' }, '请输入密码'],
    ['a password of blanks only', { password: '      ', confirmPassword: '      ' }, '请输入密码'],
    ['no confirmation', { confirmPassword: '' }, '请输入确认密码'],
    ['different passwords, before the role', { confirmPassword: 'secret2', userRole: -1 }, '两次输入的密码不一致'],
    ['passwords differing only by blanks, which are characters', { confirmPassword: ' secret1 ' }, '两次输入的密码不一致'],
    ['the same password with blanks around it', { password: '  123456  ', confirmPassword: '  123456  ' }, null],
    ['5 characters, its blank counted', { password: ' 1234', confirmPassword: ' 1234' }, '密码长度为6到16个字符'],
    ['16 characters', { password: 'a'.repeat(16), confirmPassword: 'a'.repeat(16) }, null],
    ['17 characters, before the role', { password: 'a'.repeat(17), confirmPassword: 'a'.repeat(17), userRole: -1 }, '密码长度为6到16个字符'],
    ['no role', { userRole: -1 }, '请选择用户角色'],
  ])('%s', (_label, change, toast) => {
    // The row's change is spread last, so it wins over the sample.
    expect(checkRegisterInfo({ ...info, ...change })).toBe(toast);
  });
});

/**
 * The card has 18 characters with a final X, which passes because the check looks at length alone.
 */
const person: PersonEntries = { name: '赵六', identityCard: '31010119900101123X', phone: '13911112222', address: '上海市 上海市 浦东新区 张江', businessScope: '水泵维修' };

describe('person checks, in their order', () => {
  // No row expects null here: on success `personOf` returns a Person, not null as the other checks
  // do.
  it.each<[string, Partial<PersonEntries>, string]>([
    ['no name, before the card', { name: ' ', identityCard: '' }, '请输入用户名'],
    ['no card', { identityCard: '  ' }, '请输入身份证号'],
    ['a card of 17 characters', { identityCard: '1'.repeat(17) }, '请输入15位或者18位的身份证号'],
    ['no phone', { phone: '' }, '请输入手机号码'],
    ['no address', { address: ' ' }, '请输入个人地址'],
    ['a scope never entered', { businessScope: undefined }, '请输入经营范围'],
    ['an empty scope', { businessScope: '' }, '请输入经营范围'],
  ])('%s', (_label, change, toast) => {
    expect(personOf({ ...person, ...change })).toBe(toast);
  });

  // Letters pass as well as digits, so a stricter card check would break these rows.
  it.each(['abcdefghijklmno', 'x'.repeat(18)])('takes a card of 15 or 18 characters of any kind: %s', (card) => {
    expect(personOf({ ...person, identityCard: card })).not.toBeTypeOf('string');
  });

  it('builds the trimmed person, without coordinates when no point was picked', () => {
    // The cast narrows the Person-or-message result. The expected nulls matter: `toEqual` tells
    // null from undefined, so `toJson` must write absent coordinates as null.
    expect((personOf({ ...person, name: ' 赵六 ' }) as { toJson(): object }).toJson()).toEqual({
      personName: '赵六', identityCard: '31010119900101123X', contactPhone: '13911112222', personAddress: '上海市 上海市 浦东新区 张江',
      businessScope: '水泵维修', longitude: null, latitude: null,
    });
  });
});

/**
 * Holds the form's typed entries; the licence file id is not among them, as `checkCompany` does
 * not look at it.
 */
const company: CompanyEntries = {
  companyName: '蓝海机电', uscCode: '91310000MA1FL0000X', legalName: '周海', legalIdentityCard: '310101199001011234',
  companyAddress: '上海市 上海市 浦东新区 张江', contactPhone: '021-55550000', businessScope: '冷水机组维保',
};

describe('company checks, in their order', () => {
  // Unlike `personOf`, this check builds nothing, so the last row can expect null for a complete
  // form.
  it.each<[string, Partial<CompanyEntries>, string | null]>([
    ['no name, before the code', { companyName: ' ', uscCode: '' }, '请输入企业名称'],
    ['no credit code', { uscCode: '' }, '请输入统一社会信用代码'],
    ['no representative', { legalName: '' }, '请输入法人姓名'],
    ['no representative card', { legalIdentityCard: ' ' }, '请输入法人身份证'],
    ['a representative card of 16', { legalIdentityCard: '1'.repeat(16) }, '请输入15位或者18位的法人身份证号'],
    ['no address (named 企业 where the hint says 公司)', { companyAddress: '' }, '请输入企业地址'],
    ['no contact phone', { contactPhone: '' }, '请输入联系电话'],
    ['no scope', { businessScope: undefined }, '请输入经营范围'],
    ['everything', {}, null],
  ])('%s', (_label, change, toast) => {
    expect(checkCompany({ ...company, ...change })).toBe(toast);
  });
});

describe('registration body', () => {
  // The body reads the item's value and not its label, so the label given to other numbers does
  // not matter.
  const type = (v: number) => new SelectItem(v === 0 ? '个人' : '企业', v);
  const role = new SelectItem('施工方', 2);

  it('carries the trimmed account, the password as typed, the role and the person only', () => {
    // `as never` lets the Person-or-message result through the parameter's type without a check.
    const p = personOf(person);
    // The round trip through JSON applies `toJson` and drops undefined properties, so the
    // comparison is with what would be sent. ' zhao ' loses its blanks while ' secret1 ' keeps
    // them.
    const body = JSON.parse(JSON.stringify(registerBody(' zhao ', ' secret1 ', type(0), role, p as never, null)));
    expect(body).toEqual({
      username: 'zhao', password: ' secret1 ', identity: 2, registerSource: 0,
      account: { accountType: 0, person: expect.objectContaining({ personName: '赵六' }), company: null },
    });
  });

  it('carries the company with its licence id and coordinates', () => {
    const c = new Company({ ...company, uscCode: company.uscCode, businessScope: '冷水机组维保', longitude: '121.6', latitude: '31.2', businessLicenseFileId: 'F000001' });
    // The role's value becomes `identity`: supplier, value 1, gives 1.
    const body = JSON.parse(JSON.stringify(registerBody('bluesea', 'secret1', type(1), new SelectItem('供应商', 1), null, c)));
    expect(body.identity).toBe(1);
    expect(body.account).toEqual({
      accountType: 1, person: null,
      company: expect.objectContaining({ companyName: '蓝海机电', businessLicenseFileId: 'F000001', longitude: '121.6', latitude: '31.2' }),
    });
  });

  it('sends -1 and no records for a type never chosen', () => {
    // No JSON round trip is needed, as with both records null the body holds plain values alone.
    const body = registerBody('', '', new SelectItem('', -1), new SelectItem('', -1), null, null);
    expect(body).toEqual({ username: '', password: '', identity: -1, registerSource: 0, account: { accountType: -1, person: null, company: null } });
  });

  // Handed both records, the body keeps the one of the chosen type only: a type never chosen, or
  // one the app does not know, carries neither.
  it.each([
    [-1, false, false],
    [0, true, false],
    [1, false, true],
    [2, false, false],
  ])('of type %i carries the person: %s, the company: %s', (userType, withPerson, withCompany) => {
    // The sample passes the person checks, so the result is a Person and not a message.
    const p = personOf(person) as Person;
    const c = new Company({ ...company, businessScope: '冷水机组维保', businessLicenseFileId: 'F000001' });
    const { account } = registerBody('zhao', 'secret1', new SelectItem('', userType), role, p, c);
    // Both records are handed in for each type, so a null here comes from the type's value and not
    // from a missing argument.
    expect(account).toEqual({ accountType: userType, person: withPerson ? p : null, company: withCompany ? c : null });
  });
});

describe('agreement text', () => {
  // In the first row each list item gets its bullet and each block a line break after it; the
  // breaks left after the list are trimmed. In the third, '<' is followed by a Chinese character
  // and not a Latin letter, so the text does not count as markup and is returned unparsed.
  it.each([
    ['markup goes, each block on its own line', '<h3>用户服务协议</h3><p>欢迎使用。</p><ul><li>妥善保管账号</li><li>不得转让</li></ul>',
      '用户服务协议\n欢迎使用。\n• 妥善保管账号\n• 不得转让'],
    ['entities read as their characters', '<p>甲方 &amp; 乙方</p>', '甲方 & 乙方'],
    ['a document without markup stays as it is', '第一条 甲方<乙方\n第二条', '第一条 甲方<乙方\n第二条'],
    ['nothing loaded yet', '', ''],
  ])('%s', (_case, doc, text) => {
    expect(agreementText(doc)).toBe(text);
  });
});
