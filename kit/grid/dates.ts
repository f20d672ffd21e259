// Date texts in the pattern letters the server's grid descriptors use ("MM/dd/yyyy HH:mm", "dd-MM-yy
// hh:mm tt"). Unknown letters stand for themselves.

const tokens = /yyyy|yy|MM|M|dd|d|HH|H|hh|h|mm|m|ss|s|tt/g;
const two = (n: number) => String(n).padStart(2, '0');

/** Our own default text form of a date: "MM/dd/yyyy HH:mm". */
export const defaultDateFormat = 'MM/dd/yyyy HH:mm';

export function formatDate(d: Date, format: string = defaultDateFormat): string {
  const h = d.getHours();
  // All parts are worked out from local time, whichever the format uses. On the 12-hour clock hour
  // 0 gives 0 % 12 = 0 and so 12, while 13 gives 1.
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()).padStart(4, '0'),
    yy: two(d.getFullYear() % 100),
    MM: two(d.getMonth() + 1),
    M: String(d.getMonth() + 1),
    dd: two(d.getDate()),
    d: String(d.getDate()),
    HH: two(h),
    H: String(h),
    hh: two(h % 12 || 12),
    h: String(h % 12 || 12),
    mm: two(d.getMinutes()),
    m: String(d.getMinutes()),
    ss: two(d.getSeconds()),
    s: String(d.getSeconds()),
    tt: h < 12 ? 'AM' : 'PM',
  };
  // One pass over the format, so inserted text is not searched again; otherwise the M of "AM"
  // would turn into a month. The longer tokens come first in the expression, so "MM" is one token
  // and not two.
  return format.replace(tokens, (t) => parts[t] ?? t);
}

/**
 * Escapes what a regular expression would interpret, so the dots of "dd.MM.yyyy" match only dots.
 */
const literal = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A date text read in the given pattern, or, without one, as "yyyy-MM-dd[ HH:mm[:ss]]" or
 * "MM/dd/yyyy[ HH:mm[:ss]]". Out-of-range parts give no date rather than rolling over.
 */
export function parseDate(text: string, format?: string): Date | null {
  if (!format) {
    const iso = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
    if (iso) return build(+iso[1]!, +iso[2]!, +iso[3]!, +(iso[4] ?? 0), +(iso[5] ?? 0), +(iso[6] ?? 0));
    // Calls itself once with a pattern chosen by the time part. These patterns want two-digit
    // months and days, so "7/4/2026" gives null although the dashed form takes single digits.
    return parseDate(
      text.trim(),
      /:\d\d:\d\d$/.test(text.trim())
        ? 'MM/dd/yyyy HH:mm:ss'
        : text.includes(':')
          ? defaultDateFormat
          : 'MM/dd/yyyy',
    );
  }
  // Each token adds exactly one group and the escaped literals add none, so order[i] belongs to
  // group i + 1.
  const order: string[] = [];
  let pattern = '';
  let last = 0;
  for (const m of format.matchAll(tokens)) {
    pattern += literal(format.slice(last, m.index));
    order.push(m[0]);
    pattern +=
      m[0] === 'tt'
        ? '(AM|PM|am|pm)'
        : m[0] === 'yyyy'
          ? '(\\d{4})'
          : m[0].length === 2
            ? '(\\d{2})'
            : '(\\d{1,2})';
    last = m.index + m[0].length;
  }
  pattern += literal(format.slice(last));
  const m = new RegExp(`^${pattern}$`).exec(text.trim());
  if (!m) return null;
  const v: Record<string, string> = {};
  order.forEach((t, i) => {
    v[t] = m[i + 1]!;
  });
  const year = v.yyyy ? +v.yyyy : v.yy ? 2000 + +v.yy : 1970;
  let hour = +(v.HH ?? v.H ?? v.hh ?? v.h ?? 0);
  if (v.tt) {
    // 12 AM becomes 0, 12 PM stays 12 and 1 PM becomes 13.
    if (hour < 1 || hour > 12) return null;
    hour = (hour % 12) + (v.tt.toUpperCase() === 'PM' ? 12 : 0);
  }
  return build(
    year,
    +(v.MM ?? v.M ?? 1),
    +(v.dd ?? v.d ?? 1),
    hour,
    +(v.mm ?? v.m ?? 0),
    +(v.ss ?? v.s ?? 0),
  );
}

/**
 * Date rolls overflowing parts over, so each part is compared with what went in: 30 February 2026
 * turns into 2 March and gives null.
 */
function build(y: number, mo: number, d: number, h: number, mi: number, s: number): Date | null {
  const date = new Date(y, mo - 1, d, h, mi, s);
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return same ? date : null;
}
