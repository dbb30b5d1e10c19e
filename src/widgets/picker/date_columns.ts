import type { PickerViewProps } from 'antd-mobile';

export type PickerValue = NonNullable<PickerViewProps['value']>[number];
export type PickerColumn = Extract<PickerViewProps['columns'], unknown[]>[number];

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

/** The wheels of the date picker: year, month, day, 上午/下午, hour of the half day, minute. */
export type DateSelection = [year: number, month: number, day: number, half: number, hour: number, minute: number];

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const two = (n: number) => String(n).padStart(2, '0');

const years = range(FIRST_YEAR, LAST_YEAR).map((y) => ({ label: `${y}年`, value: y }));
const months = range(1, 12).map((m) => ({ label: `${m}月`, value: m }));
const halves = [
  { label: '上午', value: 0 },
  { label: '下午', value: 1 },
];
// A twelve-hour clock: the first hour of each half reads 12.
const hours = range(0, 11).map((h) => ({ label: h === 0 ? '12' : two(h), value: h }));
const minutes = range(0, 59).map((m) => ({ label: two(m), value: m }));

/** The columns for a selection: the days follow its month and year. */
export function dateColumns(value: readonly PickerValue[]): PickerColumn[] {
  const year = Number(value[0] ?? FIRST_YEAR);
  const month = Number(value[1] ?? 1);
  const days = range(1, daysInMonth(year, month)).map((d) => ({ label: `${d}日`, value: d }));
  return [years, months, days, halves, hours, minutes];
}

export function selectionOf(date: Date): DateSelection {
  const year = Math.min(LAST_YEAR, Math.max(FIRST_YEAR, date.getFullYear()));
  const h = date.getHours();
  return [year, date.getMonth() + 1, date.getDate(), h >= 12 ? 1 : 0, h % 12, date.getMinutes()];
}

export function dateOf(s: DateSelection): Date {
  const [year, month, day, half, hour, minute] = s;
  return new Date(year, month - 1, Math.min(day, daysInMonth(year, month)), half * 12 + hour, minute);
}

/** Where each wheel stands, in the order of the wheels. */
export function indexesOf(s: DateSelection): number[] {
  const [year, month, day, half, hour, minute] = s;
  return [year - FIRST_YEAR, month - 1, day - 1, half, hour, minute];
}

/**
 * The next selection after a wheel moved. When the month or year changes, the day is kept as far as
 * the new month allows (the wheel itself would fall back to the 1st).
 */
export function nextSelection(prev: DateSelection, moved: readonly PickerValue[]): DateSelection {
  const next = moved.map((v, i) => (v === null ? prev[i] : Number(v))) as DateSelection;
  const [year, month] = next;
  if (year !== prev[0] || month !== prev[1]) next[2] = Math.min(prev[2], daysInMonth(year, month));
  else next[2] = Math.min(next[2], daysInMonth(year, month));
  return next;
}
