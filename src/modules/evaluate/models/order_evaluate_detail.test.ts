/*
 * Checks how the two evaluation records read JSON: which missing fields take a default and which
 * values make the read throw a JsonReadError. Cases spread their overrides over a fixture that
 * reads without error by itself.
 */
import { JsonConvert } from '../../../models/json_convert';
import { JsonReadError } from '../../../models/json_fields';
import { CommentDetail } from './comment_detail';
import { OrderEvaluateDetail } from './order_evaluate_detail';

/**
 * Leaves out the fields that have a default, such as totalAmount and count, so the "absent" case
 * needs no override.
 */
const orderEvaluation = {
  equipmentName: 'e',
  equipmentPicture: 'https://f/e.png',
  orderTime: '2024-05-01 10:00:00',
  evaluateTime: '2024-05-03T08:00:00Z',
  score: 8,
  content: '好',
};
/**
 * Has no score, commentId or description, which is what the test of the defaults relies on.
 */
const comment = {
  title: 't',
  amount: '300',
  critics: 'a1',
  criticsName: 'A',
  byCritics: 'a2',
  byCriticsName: 'B',
  content: '好',
  commentTime: '2024-05-03 08:00:00',
};

describe('OrderEvaluateDetail', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['absent', {}, 0],
    ['the JSON number 100', { totalAmount: 100 }, 100],
  ])('reads a total amount that is %s', (_label, extra, expected) => {
    expect(OrderEvaluateDetail.fromJson({ ...orderEvaluation, ...extra }).totalAmount).toBe(expected);
  });

  // An override of undefined takes the fixture's value away, which must fail for a field without a
  // default.
  it.each<[string, Record<string, unknown>]>([
    ['a total amount sent as the text "100"', { totalAmount: '100' }],
    ['no evaluation time', { evaluateTime: undefined }],
    ['no score', { score: undefined }],
  ])('fails the whole page on %s', (_label, extra) => {
    // Read through the page tag, so that one bad row is shown to fail the whole list instead of
    // being skipped.
    expect(() => JsonConvert.fromJsonAsT('PageResult<OrderEvaluateDetail>', { list: [{ ...orderEvaluation, ...extra }] })).toThrow(
      JsonReadError,
    );
  });
});

describe('CommentDetail', () => {
  it('reads -1 without a score and keeps the amount as text', () => {
    expect(CommentDetail.fromJson(comment)).toMatchObject({ score: -1, amount: '300', commentId: '', description: '' });
  });

  // The amount is not converted: the text "300" is read, the number 300 is refused.
  it.each<[string, Record<string, unknown>]>([
    ['an evaluation time that does not parse', { commentTime: '05/03/2024' }],
    ['an amount sent as a number', { amount: 300 }],
  ])('fails on %s', (_label, extra) => {
    expect(() => CommentDetail.fromJson({ ...comment, ...extra })).toThrow(JsonReadError);
  });
});
