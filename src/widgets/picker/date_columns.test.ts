/*
 * Pins down the pure date arithmetic behind the wheels: column contents, conversion between a Date
 * and a selection, wheel indexes, and the day kept after a move. Months are 1 to 12 in a selection
 * but 0 to 11 in a Date, so new Date(2024, 1, 29) pairs with month 2.
 */
import { dateColumns, dateOf, indexesOf, nextSelection, selectionOf, type DateSelection, type PickerValue } from './date_columns';

const dayCount = (year: number, month: number) => dateColumns([year, month])[2].length;

describe('date picker columns', () => {
  // Century years are leap years only when divisible by 400: February has 29 days in 2000 but 28
  // in 1900 and 2100.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2100, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(dayCount(year, month)).toBe(days);
  });

  it('labels the wheels as they are read', () => {
    const [years, months, days, halves, hours, minutes] = dateColumns([2024, 2]);
    expect([years[0], years[years.length - 1]]).toMatchObject([{ label: '1900年' }, { label: '2100年' }]);
    expect(months[1]).toMatchObject({ label: '2月', value: 2 });
    expect(days[28]).toMatchObject({ label: '29日', value: 29 });
    expect(halves.map((h: string | { label: unknown }) => (typeof h === 'string' ? h : h.label))).toEqual(['上午', '下午']);
    expect(hours.slice(0, 2)).toMatchObject([{ label: '12' }, { label: '01' }]);
    expect(minutes).toHaveLength(60);
  });
});

describe('date picker selection', () => {
  // Midnight and noon are both hour 0 of their half; noon converts back as 1 * 12 + 0.
  it.each([
    ['00:05', new Date(2024, 1, 29, 0, 5), [2024, 2, 29, 0, 0, 5]],
    ['11:59', new Date(2024, 1, 29, 11, 59), [2024, 2, 29, 0, 11, 59]],
    ['12:00', new Date(2024, 1, 29, 12, 0), [2024, 2, 29, 1, 0, 0]],
    ['23:30', new Date(2024, 1, 29, 23, 30), [2024, 2, 29, 1, 11, 30]],
  ])('%s reads as 上午/下午 and back', (_t, date, selection) => {
    expect(selectionOf(date)).toEqual(selection);
    expect(dateOf(selection as DateSelection)).toEqual(date);
  });

  it('gives the wheel indexes', () => {
    // The year counts from 1900, giving 2024 - 1900 = 124, and month and day drop by one.
    expect(indexesOf([2024, 2, 29, 1, 3, 7])).toEqual([124, 1, 28, 1, 3, 7]);
  });

  // A moved day of 1 imitates the wheel falling back after a month or year change; the kept day
  // comes from the previous selection, as in min(31, 29) = 29.
  it.each<[string, DateSelection, PickerValue[], number]>([
    ['31 January to February of a leap year', [2024, 1, 31, 0, 0, 0], [2024, 2, 1, 0, 0, 0], 29],
    ['29 February to a common year', [2024, 2, 29, 0, 0, 0], [2023, 2, 1, 0, 0, 0], 28],
    ['15 March to April', [2024, 3, 15, 0, 0, 0], [2024, 4, 1, 0, 0, 0], 15],
    ['a day moved within the month', [2024, 3, 15, 0, 0, 0], [2024, 3, 20, 0, 0, 0], 20],
  ])('%s keeps the day as far as it can', (_what, prev, moved, day) => {
    expect(nextSelection(prev, moved)[2]).toBe(day);
  });
});
