/*
 * Covers how the account module's JSON becomes records: which gaps are filled, which make the
 * reading fail, and which values pass through unchanged. Some cases call fromJson directly, others
 * go through JsonConvert by type name and so depend on the module's record table as well.
 */
import { JsonConvert } from '../../../models/json_convert';
import { JsonReadError } from '../../../models/json_fields';
import { AccountFund } from '../../../models/account_fund';
import { AccountFundRechargeRecord } from './account_fund_recharge_record';
import { AccountReceipt } from './account_receipt';
import { AccountReceiptPayeeCodeEdit } from './account_receipt_payee_code_edit';

const codes = [
  { type: 0, payeeCodeUrl: 'https://f/wx.png' },
  { type: 1, payeeCodeUrl: 'https://f/ali.png' },
];

describe('AccountReceipt', () => {
  it.each([
    ['absent', {}],
    ['null', { bankInfo: null }],
  ])('reads a bank with empty name, number and holder when "bankInfo" is %s', (_label, extra) => {
    // The code list is given in both cases because it is required; only the bank may be missing.
    expect(AccountReceipt.fromJson({ payeeCodeList: [], ...extra }).bankInfo).toMatchObject({
      bankName: '',
      bankAccountCode: '',
      bankAccountName: '',
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['no "payeeCodeList"', { bankInfo: {} }],
    ['"bankInfo" a text', { bankInfo: 'bank', payeeCodeList: [] }],
    ['a payment code without address', { payeeCodeList: [{ type: 0 }] }],
  ])('fails with %s', (_label, json) => {
    // Each case has one cause of failure. In the last, the error of a single list element fails
    // the whole receipt.
    expect(() => JsonConvert.fromJsonAsT('AccountReceipt', json)).toThrow(JsonReadError);
  });

  it('gives the editing page one entry per code, in order', () => {
    const receipt = AccountReceipt.fromJson({ bankInfo: { bankName: '银行' }, payeeCodeList: codes });
    expect(AccountReceiptPayeeCodeEdit.fromPayeeCodes(receipt.payeeCodeList)).toEqual(
      codes.map((c) => new AccountReceiptPayeeCodeEdit(c.type, c.payeeCodeUrl)),
    );
  });
});

describe('fund records', () => {
  const recharge = { amount: '500', status: 3, rechargeRemarks: '备注' };

  it('keeps an unknown recharge status and writes the remark as "remarks"', () => {
    const r = AccountFundRechargeRecord.fromJson(recharge);
    // Status 3 lies outside the known 0 to 2 and is not rejected; rechargeStatusText then finds no
    // entry and gives "未知状态". The missing rechargeId reads as "".
    expect(r).toMatchObject({ status: 3, rechargeRemarks: '备注', rechargeId: '' });
    expect(r.toJson()).toMatchObject({ remarks: '备注' });
    expect(r.toJson()).not.toHaveProperty('rechargeRemarks');
  });

  // A balance must arrive as a text of whole digits. The last column holds either the number
  // expected or the error class itself, which selects the check below.
  it.each<[string, unknown, number | typeof JsonReadError]>([
    ['"0"', '0', 0],
    ['"12345"', '12345', 12345],
    ['with a decimal point', '0.00', JsonReadError],
    ['a number', 0, JsonReadError],
  ])('reads a balance %s', (_label, balance, expected) => {
    const json = { accountId: 'a', balance, settlingAmount: '0', freezeAmount: '0' };
    if (expected === JsonReadError) expect(() => AccountFund.fromJson(json)).toThrow(JsonReadError);
    else expect(AccountFund.fromJson(json).balance).toBe(expected);
  });

  it.each([
    ['PageResult<AccountFundStatement>', { accountStatementId: 's', type: 9, amount: '-5', balance: '10', businessTime: 't' }],
    ['PageResult<AccountFundRechargeRecord>', recharge],
    ['PageResult<AccountFundWithdrawalRecord>', { withdrawalId: 'w', withdrawalAmount: '5', status: 0 }],
  ])('reads %s', (type, row) => {
    // The rows stand under "records" with no "list" beside it, so PageResult takes its second key.
    // The statement row also shows that the unlisted type 9 and a negative amount are accepted.
    expect(JsonConvert.fromJsonAsT<{ list: unknown[] }>(type, { records: [row], total: 1 })?.list).toHaveLength(1);
  });
});
