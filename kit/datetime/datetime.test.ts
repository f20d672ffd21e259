import { describe, expect, it } from 'vitest';
import { strictDate } from './datetime.ts';

const format = 'MM/dd/yyyy HH:mm';

describe('a typed period text', () => {
  it.each([
    ['a good text', '07/20/2014 14:11', [2014, 6, 20, 14, 11]],
    ['blanks around it', '  12/31/2025 23:59 ', [2025, 11, 31, 23, 59]],
    ['a leap day', '02/29/2024 00:00', [2024, 1, 29, 0, 0]],
  ])('%s reads as that clock time', (_what, text, [y, mo, d, h, mi]) => {
    expect(strictDate(text, format)).toEqual(new Date(y!, mo!, d!, h!, mi!));
  });

  // flatpickr's own reader would move each of these to some other date.
  it.each([
    ['month 13', '13/01/2026 10:00'],
    ['31 June', '06/31/2026 10:00'],
    ['29 February of a common year', '02/29/2026 10:00'],
    ['hour 24', '01/05/2026 24:00'],
    ['minute 60', '01/05/2026 10:60'],
    ['day 0', '01/00/2026 10:00'],
    ['single digits', '1/5/2026 9:07'],
    ['no time', '01/05/2026'],
    ['another order', '2026-01-05 10:00'],
    ['words', 'today'],
    ['nothing', ''],
  ])('%s is no date', (_what, text) => {
    expect(strictDate(text, format)).toBeUndefined();
  });
});
