/*
 * Pins how the main page records treat absent, null and wrongly typed JSON values. Some cases call
 * a record's fromJson directly; others go through JsonConvert by type name, which also proves that
 * the name is registered.
 */
import { JsonConvert } from '../../../models/json_convert';
import { JsonReadError } from '../../../models/json_fields';
import { DemandEquipmentStatistic } from './demand_equipment_statistic';
import { SupplierHomeStatistic } from './supplier_home_statistic';

/**
 * Holds just the required counts; each case adds its own amount or leaves it out.
 */
const supplier = { publishOrder: 3, finishOrder: 1, unFinishOrder: 2 };

describe('main page statistics', () => {
  it('reads eight zero counts from an empty object', () => {
    expect(Object.values(DemandEquipmentStatistic.fromJson({}).toJson())).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });

  // A supplier's amount arrives as text and is read as a number: "1500" becomes 1500, while absent
  // and null both become 0.
  it.each<[string, Record<string, unknown>, number]>([
    ['absent', {}, 0],
    ['null', { amount: null }, 0],
    ['"1500"', { amount: '1500' }, 1500],
  ])('reads a supplier amount that is %s', (_label, extra, expected) => {
    expect(SupplierHomeStatistic.fromJson({ ...supplier, ...extra }).amount).toBe(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty amount', { ...supplier, amount: '' }],
    ['an amount sent as a number', { ...supplier, amount: 1500 }],
    ['a missing order count', { publishOrder: 3, finishOrder: 1 }],
  ])('fails the supplier statistics on %s', (_label, json) => {
    expect(() => JsonConvert.fromJsonAsT('SupplierHomeStatistic', json)).toThrow(JsonReadError);
  });

  // The leading zero shows that this amount is never parsed: "0800" stays "0800", where a number
  // would lose the zero.
  it('keeps the amount of an unfinished demand as text and reads an order without id as ""', () => {
    const demands = JsonConvert.fromJsonAsT<{ amount: string }[]>('List<DemandProcessingStatistic>', [
      { demandId: 'd', title: 't', accountName: 'a', amount: '0800' },
    ]);
    expect(demands?.[0].amount).toBe('0800');
    const orders = JsonConvert.fromJsonAsT<{ orderId: string }[]>('List<UnFinishEquipmentOrder>', [{ equipmentName: 'e', accountName: 'a' }]);
    expect(orders?.[0].orderId).toBe('');
  });

  it('fails an unfinished demand whose amount is a number', () => {
    expect(() =>
      JsonConvert.fromJsonAsT('List<DemandProcessingStatistic>', [{ demandId: 'd', title: 't', accountName: 'a', amount: 800 }]),
    ).toThrow(JsonReadError);
  });
});
