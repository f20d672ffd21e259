// Date-time inputs over flatpickr: a text field that shows and takes a date and time in a display format
// of the portal's pattern letters ("MM/dd/yyyy HH:mm"), with a drop-down calendar and a 24-hour clock.
// The field's own text is the value the page reads back. flatpickr is imported here and nowhere else.
import 'flatpickr/dist/flatpickr.min.css';
import './datetime.css';
import flatpickr from 'flatpickr';
import { formatDate, parseDate } from '../grid/dates.ts';

export interface DateTimeSettings {
  /** Pixels: the field's outer box. */
  width: number;
  height: number;
  /** The portal's pattern letters, such as "MM/dd/yyyy HH:mm". */
  format: string;
  /** The calendar's edge that lines up with the field's: its right edge, or its left (the default). */
  calendarAlign?: 'left' | 'right';
  /** The date and time the field shows at first. */
  value: Date;
}

export interface DateTimeInput {
  /** What the field shows: the text the page sends. */
  text(): string;
  setDate(d: Date): void;
}

/**
 * A text in the display format as a date, or none. Strict where flatpickr's own reader is lenient: a
 * month 13 or a 31 June is no date at all, rather than a date rolled over into the next year or month.
 */
export function strictDate(text: string, format: string): Date | undefined {
  return parseDate(text, format) ?? undefined;
}

/** Makes the input field a date-time input; made again, it replaces the one made before. */
export function createDateTimeInput(field: HTMLInputElement, settings: DateTimeSettings): DateTimeInput {
  Object.assign(field.style, {
    boxSizing: 'border-box',
    width: `${settings.width}px`,
    height: `${settings.height}px`,
  });
  field.classList.add('kit-datetime');
  field.autocomplete = 'off';
  const picker = flatpickr(field, {
    enableTime: true,
    time_24hr: true,
    minuteIncrement: 1,
    allowInput: true,
    // A typed text that is no date empties the field rather than showing some other date.
    parseDate: (text) => strictDate(text, settings.format) as Date,
    formatDate: (d) => formatDate(d, settings.format),
    position: settings.calendarAlign === 'right' ? 'auto right' : 'auto left',
    defaultDate: settings.value,
  });
  return {
    text: () => field.value,
    setDate: (d) => picker.setDate(d, false),
  };
}
