const pad = (n: number, width: number): string => String(n).padStart(width, '0');

// The locale's own word for the half of the day ("AM", "ب.ظ.", "م"...), as its calendar writes it.
function dayPeriod(date: Date, locale: string): string {
  const parts = new Intl.DateTimeFormat(locale, {
    hour: 'numeric',
    hour12: true,
    calendar: 'gregory',
  }).formatToParts(date);
  return parts.find((part) => part.type === 'dayPeriod')?.value ?? (date.getHours() < 12 ? 'AM' : 'PM');
}

// Gregorian in every language: the figures beside it are Gregorian too.
function monthName(date: Date, locale: string): string {
  return new Intl.DateTimeFormat(locale, { month: 'long', calendar: 'gregory' }).format(date);
}

// Longest first, so that "MMMM" is not read as two "MM".
const TOKENS = /yyyy|MMMM|MM|dd|HH|hh|mm|ss|a/g;

/**
 * `date` in local time written with `pattern`, whose letters mean: yyyy year, MMMM month name,
 * MM month, dd day, HH hour 00-23, hh hour 01-12, mm minutes, ss seconds, a the day-period marker of
 * `locale`. Other characters stand as they are. Figures are always ASCII digits.
 */
export function formatDate(date: Date, pattern: string, locale: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Cannot format an invalid date');
  return pattern.replace(TOKENS, (token) => {
    switch (token) {
      case 'yyyy':
        return pad(date.getFullYear(), 4);
      case 'MMMM':
        return monthName(date, locale);
      case 'MM':
        return pad(date.getMonth() + 1, 2);
      case 'dd':
        return pad(date.getDate(), 2);
      case 'HH':
        return pad(date.getHours(), 2);
      case 'hh':
        return pad(date.getHours() % 12 === 0 ? 12 : date.getHours() % 12, 2);
      case 'mm':
        return pad(date.getMinutes(), 2);
      case 'ss':
        return pad(date.getSeconds(), 2);
      default:
        return dayPeriod(date, locale);
    }
  });
}
