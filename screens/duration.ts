// Durations in minutes as days, hours and minutes. The server sends minutes as numbers or as number
// texts; anything that reads as no number, or a negative value, has no sensible duration: "N/A".

interface Units {
  day: readonly [one: string, many: string];
  hour: readonly [one: string, many: string];
  minute: readonly [one: string, many: string];
}

const words: Units = { day: [' Day ', ' Days '], hour: [' Hr ', ' Hrs '], minute: [' Min ', ' Mins '] };
const letters: Units = { day: [' D ', ' D '], hour: [' H ', ' H '], minute: [' M ', ' M '] };

/** The value as minutes, or undefined where it reads as no number. A blank text counts as zero. */
function minutesOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  if (value.trim() === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

function format(value: unknown, units: Units): string {
  const t = minutesOf(value);
  if (t === undefined || t === 0 || t < 0) return 'N/A';
  const days = Math.floor(t / 1440);
  const hours = Math.floor(Math.floor(t % 1440) / 60);
  const minutes = Math.floor(t % 60);
  const part = (count: number, [one, many]: readonly [string, string]) =>
    count === 0 ? '' : count === 1 ? `1${one}` : `${count}${many}`;
  return part(days, units.day) + part(hours, units.hour) + part(minutes, units.minute);
}

export function dayhoursFormat(timeInMinutes: unknown): string {
  return format(timeInMinutes, words);
}

export function dayhoursFormatDash(timeInMinutes: unknown): string {
  return format(timeInMinutes, letters);
}
