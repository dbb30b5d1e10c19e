/*
 * Checks the ISO-8601 reader and writer by comparing instants in milliseconds. Texts with a zone
 * are compared with UTC dates and texts without one with local dates. The block that switches the
 * process to UTC+8 tells those two readings apart even on a machine that runs in UTC.
 */
import { formatIsoDateTime, parseIsoDateTime } from './iso_date_time';

/**
 * Takes the month as 1 to 12 and shifts it to the 0 to 11 that Date expects. Like the Date
 * constructor, Date.UTC turns years 0 to 99 into 19xx, so these helpers do not suit the early-year
 * test.
 */
const utc = (...p: [number, number, number, number?, number?, number?, number?]) =>
  new Date(Date.UTC(p[0], p[1] - 1, p[2], p[3] ?? 0, p[4] ?? 0, p[5] ?? 0, p[6] ?? 0));
const local = (...p: [number, number, number, number?, number?, number?, number?]) =>
  new Date(p[0], p[1] - 1, p[2], p[3] ?? 0, p[4] ?? 0, p[5] ?? 0, p[6] ?? 0);

describe('parseIsoDateTime', () => {
  // A fraction is cut or padded to three digits: "25" becomes 250 and "123999" becomes 123. An
  // offset is subtracted, so 08:09:10+0530 goes back 330 minutes to 02:39:10, while -02 adds two
  // hours.
  it.each<[string, Date]>([
    ['2024-03-05T08:09:10Z', utc(2024, 3, 5, 8, 9, 10)],
    ['2024-03-05t08:09:10z', utc(2024, 3, 5, 8, 9, 10)],
    ['2024-03-05 08:09:10.5Z', utc(2024, 3, 5, 8, 9, 10, 500)],
    ['2024-03-05T08:09:10,25Z', utc(2024, 3, 5, 8, 9, 10, 250)],
    ['2024-03-05T08:09:10.123456Z', utc(2024, 3, 5, 8, 9, 10, 123)],
    ['2024-03-05T08:09:10.123999Z', utc(2024, 3, 5, 8, 9, 10, 123)],
    ['2024-03-05T08:09:10 Z', utc(2024, 3, 5, 8, 9, 10)],
    ['2024-03-05T08:09:10+08:00', utc(2024, 3, 5, 0, 9, 10)],
    ['2024-03-05T08:09:10+0530', utc(2024, 3, 5, 2, 39, 10)],
    ['2024-03-05T00:30:00-02', utc(2024, 3, 5, 2, 30)],
    ['2024-03-01T01:00:00+02:00', utc(2024, 2, 29, 23)],
    ['20240305T080910Z', utc(2024, 3, 5, 8, 9, 10)],
    ['2024-03-05T08Z', utc(2024, 3, 5, 8)],
  ])('%s is that instant', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it.each<[string, Date]>([
    ['2024-03-05 08:09:10', local(2024, 3, 5, 8, 9, 10)],
    ['2024-03-05T08:09', local(2024, 3, 5, 8, 9)],
    ['2024-03-05', local(2024, 3, 5)],
    ['2024-02-29 23:59:59.999', local(2024, 2, 29, 23, 59, 59, 999)],
  ])('%s without a zone is local time', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it('keeps years below 100 as written', () => {
    expect(parseIsoDateTime('0050-01-01T00:00:00Z')?.getUTCFullYear()).toBe(50);
    expect(parseIsoDateTime('0050-01-01')?.getFullYear()).toBe(50);
  });

  // Some texts fail the pattern, such as "2024-3-5"; others match it and fail the range checks,
  // such as February 29 in 2023, which has only 28 days in that month.
  it.each([
    '',
    ' 2024-03-05',
    '2024-03-05 ',
    '2024/03/05',
    '2024-3-5',
    '24-03-05',
    '2024-03-05T',
    '2024-03-05T8:09:10',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05T24:00:00',
    '2024-03-05T12:60:00',
    '2024-03-05T12:00:60',
    '2024-03-05T12:00:00+25:00',
    '2024-03-05T12:00:00.Z',
    '2024-03-05T12:00:00GMT',
    'Tue Mar 05 2024',
    '1709625600000',
  ])('%j does not parse', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});

// Under UTC a time without zone and a time in UTC are the same instant, so the local reading is
// checked in the users' own zone (UTC+8, no daylight saving).
describe('parseIsoDateTime in UTC+8', () => {
  // Read while the tests are being collected, before beforeAll changes the variable.
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Shanghai';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  // These rows are built before beforeAll sets the zone, so the expected dates must come from
  // `utc`; `local` would use the machine's own zone.
  it.each<[string, Date]>([
    ['2024-05-01 10:15:30', utc(2024, 5, 1, 2, 15, 30)],
    ['2024-05-01T00:30', utc(2024, 4, 30, 16, 30)],
    ['2024-05-01', utc(2024, 4, 30, 16)],
    ['2024-05-01T10:15:30Z', utc(2024, 5, 1, 10, 15, 30)],
    ['2024-05-01T10:15:30+08:00', utc(2024, 5, 1, 2, 15, 30)],
  ])('%s is that instant', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it('writes a local time as the same instant in UTC', () => {
    // 08:00 in UTC+8 is midnight UTC, and the 7 milliseconds keep their leading zeros.
    expect(formatIsoDateTime(parseIsoDateTime('2024-05-01 08:00:00.007')!)).toBe('2024-05-01T00:00:00.007Z');
  });
});

describe('formatIsoDateTime', () => {
  it('writes milliseconds and "Z", and reads back to the same instant', () => {
    const d = local(2024, 3, 5, 8, 9, 10, 7);
    const text = formatIsoDateTime(d);
    expect(text).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(parseIsoDateTime(text)?.getTime()).toBe(d.getTime());
  });
});
