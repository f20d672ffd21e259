/*
 * Checks that dates are written in a pattern and that texts are read back by one, with and without
 * a given format. Both directions go through one helper that builds dates in local time, matching
 * the local getters and constructor the code under test uses. Reading is covered twice: texts that
 * give a date, and texts that must give null.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, parseDate } from './dates.ts';

/** "yyyy-MM-dd HH:mm:ss" as a local date, for the names of the cases. */
const local = (t: string) => {
  const [y, mo, d, h, mi, s] = t.split(/[- :]/).map(Number);
  // Date counts months from 0, so the 07 of a case name becomes 6.
  return new Date(y!, mo! - 1, d!, h!, mi!, s!);
};

describe('formatDate', () => {
  it.each([
    // The 12-hour clock: midnight and noon are 12, the afternoon counts again from 1.
    ['2026-07-04 00:05:09', 'hh:mm tt', '12:05 AM'],
    ['2026-07-04 00:05:09', 'h:mm tt', '12:05 AM'],
    ['2026-07-04 01:05:09', 'hh:mm tt', '01:05 AM'],
    ['2026-07-04 11:59:09', 'hh:mm tt', '11:59 AM'],
    ['2026-07-04 12:05:09', 'hh:mm tt', '12:05 PM'],
    ['2026-07-04 12:05:09', 'h tt', '12 PM'],
    ['2026-07-04 13:05:09', 'hh:mm tt', '01:05 PM'],
    ['2026-07-04 13:05:09', 'h:mm tt', '1:05 PM'],
    ['2026-07-04 23:59:09', 'hh:mm tt', '11:59 PM'],
    ['2026-07-04 23:05:09', 'HH:mm', '23:05'],
    ['2026-07-04 00:05:09', 'HH:mm', '00:05'],
    ['2026-07-04 07:05:09', 'H:m:s', '7:5:9'],
    ['2026-07-04 07:05:09', 'HH:mm:ss', '07:05:09'],
    ['2026-01-02 15:04:00', 'dd-MM-yy hh:mm tt', '02-01-26 03:04 PM'],
    ['2026-01-02 15:04:00', 'd/M/yyyy', '2/1/2026'],
    ['2026-12-31 09:30:00', undefined, '12/31/2026 09:30'],
    // Letters that are no pattern stand for themselves.
    ['2026-12-31 09:30:00', 'yyyy-MM-ddTHH:mm Z', '2026-12-31T09:30 Z'],
  ])('%s in %j is %j', (date, format, text) => {
    expect(formatDate(local(date), format)).toBe(text);
  });
});

describe('parseDate', () => {
  // Single-letter patterns take one or two digits, and "yy" counts from 2000, so '4-7-26' is 4
  // July 2026. The cases without a format cover the dashed form and the slashed form with and
  // without a time.
  it.each([
    ['07/04/2026 12:05 AM', 'MM/dd/yyyy hh:mm tt', '2026-07-04 00:05:00'],
    ['07/04/2026 12:05 PM', 'MM/dd/yyyy hh:mm tt', '2026-07-04 12:05:00'],
    ['07/04/2026 01:05 PM', 'MM/dd/yyyy hh:mm tt', '2026-07-04 13:05:00'],
    ['07/04/2026 11:59 pm', 'MM/dd/yyyy hh:mm tt', '2026-07-04 23:59:00'],
    ['07/04/2026 11:59 am', 'MM/dd/yyyy hh:mm tt', '2026-07-04 11:59:00'],
    ['4-7-26 1:05 PM', 'd-M-yy h:mm tt', '2026-07-04 13:05:00'],
    ['2026-07-04 13:05:09', undefined, '2026-07-04 13:05:09'],
    ['07/04/2026 13:05', undefined, '2026-07-04 13:05:00'],
    ['07/04/2026', undefined, '2026-07-04 00:00:00'],
  ])('%j in %j is %s', (text, format, date) => {
    expect(parseDate(text, format)).toEqual(local(date));
  });

  // The refusals come from different steps. Hours 13 and 00 fall outside the 1 to 12 that "tt"
  // demands; a missing or unknown half-day mark fails the pattern itself; month 13, 30 February
  // and hour 24 match as digits and fail only when the built date is compared with its parts.
  it.each([
    ['07/04/2026 13:05 PM', 'MM/dd/yyyy hh:mm tt'],
    ['07/04/2026 00:05 AM', 'MM/dd/yyyy hh:mm tt'],
    ['07/04/2026 12:05', 'MM/dd/yyyy hh:mm tt'],
    ['07/04/2026 12:05 XM', 'MM/dd/yyyy hh:mm tt'],
    ['13/04/2026', 'MM/dd/yyyy'],
    ['02/30/2026', 'MM/dd/yyyy'],
    ['07/04/2026 24:00', 'MM/dd/yyyy HH:mm'],
  ])('%j in %j is no date', (text, format) => {
    expect(parseDate(text, format)).toBeNull();
  });
});
