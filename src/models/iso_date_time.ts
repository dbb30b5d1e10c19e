// Our own ISO-8601 reader: `new Date(text)` treats "2024-01-02" as UTC but "2024-01-02 10:00" as local
// time, and engines disagree on the blank form, so the service's times are taken apart here.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/**
 * Reads a date, optionally followed by "T" or a blank and a time (minutes, seconds and a fraction
 * optional) and a zone ("Z" or an offset). Without a zone the time is local. Digits past the
 * milliseconds are dropped, since a Date holds no finer time. Gives undefined when the text does
 * not parse or names a day or time that does not exist.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text);
  if (m === null) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  const zone = m[8];
  const date = new Date(0);
  if (zone === undefined) {
    // setFullYear, unlike the Date constructor, does not turn years 0-99 into 19xx.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMinutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (offsetHours > 23 || offsetMinutes > 59) return undefined;
    const offset = offsetHours * 60 + offsetMinutes;
    date.setTime(date.getTime() - sign * offset * 60_000);
  }
  return date;
}

/** ISO-8601 text with milliseconds, in UTC with "Z": the same instant in every time zone. */
export function formatIsoDateTime(date: Date): string {
  return date.toISOString();
}
