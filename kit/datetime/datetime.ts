// Date-time inputs over flatpickr: a text field that shows and takes a date and time in a display format
// of the portal's pattern letters ("MM/dd/yyyy HH:mm"), with a drop-down calendar and a 24-hour clock.
// The field's own text is the value the page reads back. flatpickr is imported here and nowhere else.
import 'flatpickr/dist/flatpickr.min.css';
import './datetime.css';
import flatpickr from 'flatpickr';
import type { Instance } from 'flatpickr/dist/types/instance';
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

/**
 * A text in the display format as a date, or none. Strict where flatpickr's own reader is lenient: a
 * month 13 or a 31 June is no date at all, rather than a date rolled over into the next year or month.
 */
export function strictDate(text: string, format: string): Date | undefined {
  return parseDate(text, format) ?? undefined;
}

/** Below the field, or above it where only there it fits; its right edge on the field's, but never
 * out past the page's left edge (a field near the left of the page has no room for it). */
function alignRight(self: Instance, custom?: HTMLElement): void {
  const cal = self.calendarContainer;
  if (!cal) return;
  const box = (custom ?? self._positionElement).getBoundingClientRect();
  const height = cal.offsetHeight;
  const onTop = window.innerHeight - box.bottom < height && box.top > height;
  cal.classList.toggle('arrowTop', !onTop);
  cal.classList.toggle('arrowBottom', onTop);
  cal.classList.add('arrowRight');
  cal.classList.remove('arrowLeft', 'arrowCenter');
  cal.style.top = `${window.scrollY + (onTop ? box.top - height - 2 : box.bottom + 2)}px`;
  cal.style.left = `${window.scrollX + Math.max(0, box.right - cal.offsetWidth)}px`;
  cal.style.right = 'auto';
}

/** Makes the input field a date-time input; made again, it replaces the one made before. The field's
 * own text stays the value: what it shows is what the page reads and sends. */
export function createDateTimeInput(field: HTMLInputElement, settings: DateTimeSettings): void {
  Object.assign(field.style, {
    boxSizing: 'border-box',
    width: `${settings.width}px`,
    height: `${settings.height}px`,
  });
  field.classList.add('kit-datetime');
  field.autocomplete = 'off';
  flatpickr(field, {
    enableTime: true,
    time_24hr: true,
    minuteIncrement: 1,
    allowInput: true,
    // A typed text that is no date empties the field rather than showing some other date.
    parseDate: (text) => strictDate(text, settings.format) as Date,
    formatDate: (d) => formatDate(d, settings.format),
    position: settings.calendarAlign === 'right' ? alignRight : 'auto left',
    defaultDate: settings.value,
  });
}
