import { Company } from './company';
import { Person } from './person';

const company = {
  companyName: '某某公司',
  uscCode: '91440300MA5XXXXXX',
  legalName: '赵六',
  legalIdentityCard: '440300199001011234',
  contactPhone: '075500000000',
  companyAddress: '深圳市南山区',
  businessScope: '维保',
  longitude: '113.93',
  latitude: '22.53',
  businessLicenseFileId: 'f1',
};
const person = {
  personName: '钱七',
  identityCard: '440300199001011234',
  contactPhone: '13800000000',
  personAddress: '深圳市福田区',
  businessScope: '施工',
  longitude: '114.05',
  latitude: '22.54',
};

describe('registration records', () => {
  it.each<[string, object, object]>([
    ['company', new Company(company), company],
    ['person', new Person(person), person],
  ])('writes the %s with every key, in table order', (_label, record, json) => {
    expect(JSON.stringify(record)).toBe(JSON.stringify(json));
  });

  it('writes absent values as null inside the registration body', () => {
    const { longitude: _a, latitude: _b, ...noPoint } = person;
    const body = { account: { accountType: 0, person: new Person(noPoint), company: null } };
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      account: { accountType: 0, person: { ...noPoint, longitude: null, latitude: null }, company: null },
    });
    expect(JSON.parse(JSON.stringify(new Company({ ...company, businessLicenseFileId: undefined }))).businessLicenseFileId).toBeNull();
  });
});
