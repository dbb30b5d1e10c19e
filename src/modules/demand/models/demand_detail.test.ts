/*
 * Checks how DemandDetail.fromJson turns a raw record into dates, numbers, a status label and
 * nested records, which records it refuses with JsonReadError, and what toJson leaves out. The raw
 * constants below are valid input, and the cases spread `detail` and override a key, so a failure
 * points at that key. The second suite takes a DemandDetail read the same way and checks the copy
 * that DemandEditForm.fromDetail makes of it.
 */
import { JsonReadError } from '../../../models/json_fields';
import { DemandDetail } from './demand_detail';
import { DemandEditForm } from './demand_edit_form';

const file = { businessId: 'd1', fileName: 'a.mp4', fileSize: '1', fileSuffix: 'mp4', fileType: 'demand', fileUrl: 'https://f/a.mp4', id: 'f1', sort: 0 };
const bid = {
  bidRecordsId: 'b1',
  demandId: 'd1',
  bidAccountId: 'c1',
  bidAmount: '900',
  bidStatus: 1,
  winAmount: '900',
  bidTime: '2024-05-01 10:00:00',
  detailFileList: [],
};
const detail = {
  demandId: 'd1',
  type: 1,
  title: '维修',
  description: '说明',
  amount: '1000',
  deadline: '2024-06-01T18:00:00.000Z',
  publishTime: '2024-05-01 09:30:00',
  status: 'BID_FAILED',
  address: '深圳',
  longitude: 114.05,
  latitude: 22.54,
  publicFlag: 1,
  detailFileList: [file],
};

describe('DemandDetail', () => {
  it('reads times as dates, the amount as an integer and the status label', () => {
    const d = DemandDetail.fromJson(detail);
    // The deadline text ends in Z, so it names an instant in UTC, while publishTime carries no
    // zone and is read as local time. Comparing each in its own way keeps the test independent of
    // the machine's time zone. Months count from 0, so 5 is June.
    expect(d.deadline).toEqual(new Date(Date.UTC(2024, 5, 1, 18)));
    expect(d.publishTime).toEqual(new Date(2024, 4, 1, 9, 30));
    expect(d.amount).toBe(1000);
    expect(d.statusName).toBe('待托管');
    // The record has no assignFlag, so this 0 is the fallback of the field rule.
    expect(d.assignFlag).toBe(0);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without "deadline"', { deadline: undefined }],
    ['with "deadline": null', { deadline: null }],
    ['with a "deadline" that does not parse', { deadline: '下周' }],
    ['with "longitude" a text', { longitude: '114.05' }],
    ['with an amount that has a fraction', { amount: '1000.5' }],
    ['without "publicFlag"', { publicFlag: undefined }],
    ['with a bid whose bid time is absent', { bidRecordsDemandDetailVO: { ...bid, bidTime: undefined } }],
    ['with a finishing report without files', { demandAcceptanceVO: { demandId: 'd1' } }],
  ])('fails %s', (_label, extra) => {
    // The JSON round trip drops keys whose value is undefined, so `{ deadline: undefined }`
    // becomes a record without that key, while null stays null.
    expect(() => DemandDetail.fromJson(JSON.parse(JSON.stringify({ ...detail, ...extra })))).toThrow(JsonReadError);
  });

  it('reads an integer longitude as the real 114', () => {
    expect(DemandDetail.fromJson({ ...detail, longitude: 114 }).longitude).toBe(114.0);
  });

  it.each([
    ['unknown', 'SOMETHING_NEW'],
    ['in lower case', 'bid_failed'],
  ])('has the empty status label for a status %s', (_label, status) => {
    // An unknown status still reads, since the rule accepts a text; just the label comes out
    // empty.
    expect(DemandDetail.fromJson({ ...detail, status }).statusName).toBe('');
  });

  it('has no bid record when "bidRecordsDemandDetailVO" is null', () => {
    expect(DemandDetail.fromJson({ ...detail, bidRecordsDemandDetailVO: null }).bidRecordsDemandDetailVO).toBeUndefined();
  });

  it('keeps a bid without a win time', () => {
    const d = DemandDetail.fromJson({ ...detail, bidRecordsDemandDetailVO: bid });
    // The bid has no winTime and is accepted, whereas the missing bidTime above makes the whole
    // demand fail.
    expect(d.bidRecordsDemandDetailVO).toMatchObject({ bidAmount: 900, winTime: undefined, note: '', bidCompanyName: '' });
  });

  it('reads the finishing report with its files', () => {
    const d = DemandDetail.fromJson({ ...detail, demandAcceptanceVO: { demandId: 'd1', finishNote: '已完成', detailFileList: [file] } });
    expect(d.demandAcceptanceVO).toMatchObject({ acceptanceId: '', finishNote: '已完成', detailFileList: [{ id: 'f1' }] });
  });

  it('writes neither the status label nor the nested records, and times as ISO texts', () => {
    const json = DemandDetail.fromJson({ ...detail, bidRecordsDemandDetailVO: bid }).toJson();
    // statusName is a class field outside the field rules, and the nested records are marked
    // notWritten.
    expect(Object.keys(json)).not.toContain('statusName');
    expect(Object.keys(json)).not.toContain('bidRecordsDemandDetailVO');
    expect(json.deadline).toBe('2024-06-01T18:00:00.000Z');
  });
});

describe('DemandEditForm', () => {
  it('starts empty with the current time as deadline', () => {
    // Taken before the form is built, because the form reads the clock in its constructor.
    const before = Date.now();
    const form = new DemandEditForm();
    expect(form).toMatchObject({ demandId: '', type: 0, label: '', description: '', longitude: 0, latitude: 0, address: '' });
    expect(form.deadline.getTime()).toBeGreaterThanOrEqual(before);
  });

  // Type 2 is not offered by the type picker; it shows that anything but 0 gets the second label.
  it.each([
    [0, '人力服务'],
    [1, '监理服务'],
    [2, '监理服务'],
  ])('copies a loaded demand of type %i with the label %s', (type, label) => {
    const d = DemandDetail.fromJson({ ...detail, type });
    expect(DemandEditForm.fromDetail(d)).toEqual(
      Object.assign(new DemandEditForm(), {
        demandId: 'd1',
        type,
        label,
        description: '说明',
        deadline: d.deadline,
        longitude: 114.05,
        latitude: 22.54,
        address: '深圳',
      }),
    );
  });
});
