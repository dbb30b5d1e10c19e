/*
 * Checks how a page of demands is read from JSON and written back. A valid page serves as the
 * base, and each failing case overrides one part of it, so the failure can only come from that
 * part.
 */
import { JsonConvert } from '../../../models/json_convert';
import { DemandBriefPageResult } from './demand_brief_page_result';

const brief = { demandId: 'd1', type: 0, title: 't', status: 'WAIT_ASSIGN', amount: '100', description: 'd', publishTime: '2024-05-01 09:30' };
const page = { list: [brief], total: 1, pageCount: 1 };

describe('DemandBriefPageResult', () => {
  it('keeps the amount as the text that came and defaults the evaluation fields', () => {
    // Reads through the shared table by record name, so the registration is tested along with the
    // reader.
    const result = JsonConvert.fromJsonAsT<DemandBriefPageResult>('DemandBriefPageResult', page);
    expect(result?.list[0]).toMatchObject({ amount: '100', publishTime: '2024-05-01 09:30', publishAccountName: '', needComment: false, commentId: '' });
    expect(result).toMatchObject({ total: 1, pageCount: 1 });
  });

  it.each<[string, Record<string, unknown>]>([
    ['an amount sent as a number', { list: [brief, { ...brief, amount: 100 }] }],
    ['a row without status', { list: [{ ...brief, status: undefined }] }],
    ['no "total"', { total: undefined }],
    ['no "pageCount"', { pageCount: null }],
    ['its rows under "records"', { list: undefined, records: [brief] }],
  ])('fails the whole page on %s', (_label, extra) => {
    // The extra keys are spread last and replace the valid ones; an undefined list therefore hides
    // the good one.
    expect(() => JsonConvert.fromJsonAsT('DemandBriefPageResult', { ...page, ...extra })).toThrow();
  });

  it('writes list, total and page count in that order, the rows through their writer', () => {
    const json = JSON.parse(JSON.stringify(DemandBriefPageResult.fromJson(page)));
    expect(Object.keys(json)).toEqual(['list', 'total', 'pageCount']);
    // Status, amount and the two evaluation fields are read but marked as not written, so they are
    // absent here.
    expect(Object.keys(json.list[0])).toEqual(['demandId', 'type', 'title', 'description', 'publishTime', 'publishAccountName']);
  });
});
