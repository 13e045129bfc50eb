/**
 * Points-history entries are display strings that the app splits at " at " and reads back as a
 * date-time in the standard form "yyyy-MM-dd HH:mm:ss.SSS" (the form the sign-up entry uses; our
 * clock has no microseconds, so none are written). The app reads that text as a local date-time,
 * so it is written in the players' time zone: HISTORY_TIME_ZONE (an IANA name such as
 * "Asia/Baghdad") when set, else the time zone of this process.
 */
export function historyDateTime(at: Date, timeZone = process.env.HISTORY_TIME_ZONE || undefined): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(at);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '00';
  const year = part('year').padStart(4, '0');
  const millis = String(at.getUTCMilliseconds()).padStart(3, '0');
  return `${year}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}.${millis}`;
}

/** "<description> <sign><amount> at <date-time>", e.g. "Quiz Enrollment -5 at 2024-05-01 14:03:07.123". */
export function pointsHistoryLine(
  description: string,
  sign: '+' | '-',
  amount: number,
  at: Date,
  timeZone?: string,
): string {
  return `${description} ${sign}${amount} at ${historyDateTime(at, timeZone)}`;
}
