import { isTimestampLike, type TimestampLike, timestampOf } from './timestamp_like';

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

function fourDigitYear(year: number): string {
  if (Math.abs(year) >= 1000) return String(year);
  return year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
}

/**
 * A moment as local date-time text: "yyyy-MM-dd<sep>HH:mm:ss.mmm", followed by three digits of
 * microseconds only when those are not zero. With "T" as separator this is the extended ISO 8601
 * form records write in `toJson`; with a blank it is the form of points-history lines. A `Date`
 * carries milliseconds only, so its text never has microsecond digits.
 */
export function formatLocalDateTime(at: Date | TimestampLike, separator: ' ' | 'T'): string {
  const date = isTimestampLike(at) ? at.toDate() : at;
  const micros = isTimestampLike(at) ? Math.floor(at.nanoseconds / 1000) % 1000 : 0;
  const day = `${fourDigitYear(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  const fraction = `${pad(date.getMilliseconds(), 3)}${micros === 0 ? '' : pad(micros, 3)}`;
  return `${day}${separator}${time}.${fraction}`;
}

// Extended form only: date, optional time with optional seconds and fraction, optional zone.
const ISO_EXTENDED =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[Tt ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

const daysInMonth = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * Reads extended ISO 8601 date-time text, as `toJson` writes it. Without a zone designator the
 * text is a local date-time; with "Z" or an offset it is that instant. Gives undefined for text
 * that is not such a date-time (including impossible dates such as February 30).
 */
export function parseIsoDateTime(text: string): TimestampLike | undefined {
  const m = ISO_EXTENDED.exec(text.trim());
  if (m === null) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const nanos = Number(fraction.padEnd(9, '0'));

  let wholeMillis: number;
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, 0);
    local.setFullYear(year, month - 1, day);
    wholeMillis = local.getTime();
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, 0));
    utc.setUTCFullYear(year, month - 1, day);
    wholeMillis = utc.getTime() - offsetMinutes * 60_000;
  }
  if (Number.isNaN(wholeMillis)) return undefined;
  return timestampOf(wholeMillis / 1000, nanos);
}
