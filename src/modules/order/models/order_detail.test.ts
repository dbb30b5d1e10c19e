/*
 * Pins which gaps in an order answer are tolerated and which reject it, for the list, detail and
 * payment records. Each test starts from a valid fixture and removes or replaces one part, so a
 * failure points at that field.
 */
import { JsonConvert } from '../../../models/json_convert';
import { JsonReadError } from '../../../models/json_fields';
import { OrderBrief } from './order_brief';
import { OrderDetail } from './order_detail';
import { PaymentOrder } from './payment_order';

const brief = { orderId: 'o1', totalAmount: '300', count: 2, status: 'WAIT_PAY', expiredTime: '2024-05-01 10:15:00' };
/**
 * Holds 17 of the record's 21 fields; the evaluation status, both notes and the main picture are
 * left out to exercise their defaults.
 */
const detail = {
  orderId: 'o1',
  accountId: 'a1',
  accountName: '买家',
  equipmentId: 'e1',
  equipmentName: '设备',
  price: '100',
  count: 3,
  totalAmount: '300',
  settlementAmount: '290',
  status: 'DELIVERED',
  businessTime: '2024-05-01 10:00:00',
  name: '收货人',
  phone: '13800000000',
  postCode: '518000',
  address: '深圳',
  detailAddress: '1号',
  inventory: 7,
};

describe('OrderBrief', () => {
  it('reads an absent status as "" and defaults the evaluation fields', () => {
    // Destructuring drops the key entirely, which tests an absent status rather than a null one.
    const { status: _omit, ...rest } = brief;
    expect(OrderBrief.fromJson(rest)).toMatchObject({ status: '', needEvaluate: false, evaluateId: '', equipmentName: '' });
  });

  // The first order is valid, so the second alone must make the page throw; no partial list is
  // returned.
  it('fails the whole page when one order, even a paid one, lacks "expiredTime"', () => {
    const { expiredTime: _omit, ...paid } = { ...brief, orderId: 'o2', status: 'FINISHED' };
    expect(() => JsonConvert.fromJsonAsT('PageResult<OrderBrief>', { list: [brief, paid] })).toThrow(JsonReadError);
  });
});

describe('OrderDetail', () => {
  it('reads -1 without "evaluateStatus" and "" for null or absent notes', () => {
    expect(OrderDetail.fromJson({ ...detail, note: null })).toMatchObject({ evaluateStatus: -1, note: '', returnNote: '', mainFile: '' });
  });

  // Each case overrides one fixture value. Amounts must arrive as strings of whole numbers:
  // `'100'` reads, but the number 100 and `'290.00'` do not.
  it.each<[string, Record<string, unknown>]>([
    ['a price sent as the integer 100', { price: 100 }],
    ['no post code', { postCode: undefined }],
    ['a null inventory', { inventory: null }],
    ['a settlement amount with a decimal point', { settlementAmount: '290.00' }],
  ])('fails on %s', (_label, extra) => {
    expect(() => OrderDetail.fromJson({ ...detail, ...extra })).toThrow(JsonReadError);
  });

  // The 17 given fields plus 4 defaulted ones make 21. `inventory` comes between defaulted keys,
  // which shows that the order follows the field table and not the input.
  it('writes all 21 keys in table order, amounts as integers', () => {
    const json = OrderDetail.fromJson(detail).toJson();
    expect(Object.keys(json)).toHaveLength(21);
    expect(Object.keys(json).slice(-5)).toEqual(['evaluateStatus', 'note', 'returnNote', 'inventory', 'mainFile']);
    expect(json).toMatchObject({ price: 100, totalAmount: 300, settlementAmount: 290 });
  });
});

describe('PaymentOrder', () => {
  const order = { orderId: 'o1', equipmentName: 'n', count: 1, totalAmount: '100' };

  it('reads an end of payment without zone as local time', () => {
    const p = PaymentOrder.fromJson({ ...order, expiredTime: '2024-05-01 10:15:30' });
    // Months count from 0 in `Date`, so 4 is May.
    expect(p.expiredTime).toEqual(new Date(2024, 4, 1, 10, 15, 30));
  });

  // Covers an empty string, an hour beyond the day's range and null; none of them falls back to a
  // default.
  it.each([[''], ['2024-05-01 25:00:00'], [null]])('fails with the end of payment %j', (expiredTime) => {
    expect(() => PaymentOrder.fromJson({ ...order, expiredTime })).toThrow(JsonReadError);
  });
});
