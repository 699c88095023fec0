import { decodeEntities } from './decodeEntities';

/**
 * The text with every tag removed, where a tag is a "<" up to the next ">" (the pattern
 * /<[^>]*>/g). A "<" with no ">" after it, and everything after it, stays. One pass: the pattern
 * rescans the rest of the text from every "<" that has no ">" after it.
 */
export function stripTags(html: string): string {
  let open = html.indexOf('<');
  if (open === -1) return html;
  let out = '';
  let from = 0;
  while (open !== -1) {
    const close = html.indexOf('>', open + 1);
    // No ">" after this "<" means none after any later "<" either.
    if (close === -1) break;
    out += html.slice(from, open);
    from = close + 1;
    open = html.indexOf('<', from);
  }
  return out + html.slice(from);
}

// The white space that WordPress leaves around titles and excerpts, NEL included
// (String.prototype.trim misses U+0085). All of it is in the BMP, so one UTF-16 unit each.
function isEdgeSpace(unit: number): boolean {
  if (unit <= 0x20) return unit === 0x20 || (unit >= 0x09 && unit <= 0x0d);
  if (unit < 0x85) return false;
  return (
    unit === 0x85 ||
    unit === 0xa0 ||
    unit === 0x1680 ||
    (unit >= 0x2000 && unit <= 0x200a) ||
    unit === 0x2028 ||
    unit === 0x2029 ||
    unit === 0x202f ||
    unit === 0x205f ||
    unit === 0x3000 ||
    unit === 0xfeff
  );
}

/** The text without white space at either end; one pass, however long the inner spaces. */
export function trimEdgeSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isEdgeSpace(text.charCodeAt(start))) start += 1;
  while (end > start && isEdgeSpace(text.charCodeAt(end - 1))) end -= 1;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

/** Plain text of an HTML fragment (a title, an excerpt, a category name). */
export function cleanHtml(html: string): string {
  // Tags first, then references: an escaped tag ("&lt;b&gt;") must come out as visible text,
  // never be taken for markup. One pass: "&amp;lt;" is the text "&lt;", not "<".
  return trimEdgeSpace(decodeEntities(stripTags(html)));
}

const isoDatePattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const minutesPerDay = 24 * 60;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

// Proleptic Gregorian day numbers, exact for any year (Date would read years 0–99 as 19xx).
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const shiftedMonth = month > 2 ? month - 3 : month + 9;
  const dayOfYear = Math.floor((153 * shiftedMonth + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

function civilFromDays(days: number): { year: number; month: number; day: number } {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const dayOfEra = z - era * 146097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36524) -
      Math.floor(dayOfEra / 146096)) /
      365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const shiftedMonth = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * shiftedMonth + 2) / 5) + 1;
  const month = shiftedMonth < 10 ? shiftedMonth + 3 : shiftedMonth - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  return { year, month, day };
}

function numberOf(group: string | undefined): number {
  return group === undefined ? 0 : Number(group);
}

/**
 * "day/month/year" of an ISO 8601 date or date-time, without leading zeros. Without a zone the
 * date is taken as written; with one, it is the UTC date of that moment. Anything else, and a
 * date with an out-of-range field (month 13, 30 February, hour 24, offset +25), comes back as given.
 */
export function formatDate(text: string): string {
  const match = isoDatePattern.exec(text);
  if (!match) return text;

  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const hour = numberOf(match[4]);
  const minute = numberOf(match[5]);
  const second = numberOf(match[6]);
  const hasOffset = match[9] !== undefined;
  const offsetHours = numberOf(match[10]);
  const offsetMinutes = numberOf(match[11]);

  if (month < 1 || month > 12) return text;
  if (day < 1 || day > daysInMonth(year, month)) return text;
  if (hour > 23 || minute > 59 || second > 59) return text;
  if (offsetHours > 23 || offsetMinutes > 59) return text;

  let result = { year, month, day };
  if (hasOffset) {
    const offset = (match[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
    const minutesIntoDay = hour * 60 + minute - offset;
    const dayShift = Math.floor(minutesIntoDay / minutesPerDay);
    if (dayShift !== 0) result = civilFromDays(daysFromCivil(year, month, day) + dayShift);
  }
  return `${result.day}/${result.month}/${result.year}`;
}
