/*
 * Pins how the two counter records treat missing data: demand counts fall back to 0, while order
 * counts reject the whole answer.
 */
import { JsonConvert } from '../../../models/json_convert';
import { JsonReadError } from '../../../models/json_fields';
import { DemandNodeCount } from './demand_node_count';
import { OrderNodeCount } from './order_node_count';

describe('personal page counters', () => {
  it('reads six zero demand counts from an empty object, like the page starts', () => {
    expect(JsonConvert.fromJsonAsT('DemandNodeCount', {})).toEqual(DemandNodeCount.zero());
    expect(Object.values(DemandNodeCount.zero().toJson())).toEqual([0, 0, 0, 0, 0, 0]);
  });

  // The second case has two valid counts, so the null `deliveredCount` alone must cause the
  // failure.
  it.each<[string, Record<string, unknown>]>([
    ['an empty object', {}],
    ['a null count', { waitPayCount: 1, deliveredCount: null, waitReturnsCount: 0 }],
  ])('fails the order counters on %s', (_label, json) => {
    expect(() => JsonConvert.fromJsonAsT('OrderNodeCount', json)).toThrow(JsonReadError);
  });

  // `zero()` passes its three values directly, since reading `{}` would throw here.
  it('starts the order counters at zero', () => {
    expect(OrderNodeCount.zero().toJson()).toStrictEqual({ waitPayCount: 0, deliveredCount: 0, waitReturnsCount: 0 });
  });
});
