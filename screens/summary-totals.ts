// The summary report's totals table, written above its grid from the same reply.
import { dayhoursFormat } from './duration.ts';

/**
 * A distance with one decimal, rounded by its exact binary value: the nearer tenth, a value exactly
 * halfway going to the larger tenth. `toFixed` rounds the exact value but breaks ties away from zero;
 * a double lies exactly halfway between two tenths only when four times it is an odd whole number.
 */
export function distanceText(dist: number): string {
  const quarter = dist * 4;
  if (dist < 0 && Number.isInteger(quarter) && quarter % 2 !== 0)
    return (Math.ceil(dist * 10) / 10).toFixed(1);
  return dist.toFixed(1);
}

/** An odometer reading as the server sent it; nothing where it sent none. */
const asSent = (v: unknown): string =>
  typeof v === 'number' || typeof v === 'string' ? String(v) : v == null ? '' : JSON.stringify(v);

/** The totals' rows: caption and value on the left, caption and value on the right. */
export function totalsRows(
  reply: Record<string, unknown>,
): Array<[string, string, string, string]> | undefined {
  const dist = reply.dist;
  if (typeof dist !== 'number' || !Number.isFinite(dist)) return undefined;
  return [
    [
      ' Total Distance Traveled ',
      `${distanceText(dist)} KM `,
      ' Total Idle Time ',
      dayhoursFormat(reply.idl),
    ],
    [
      ' Total Running Time ',
      dayhoursFormat(reply.run),
      ' Total Idle with ING ON Time ',
      dayhoursFormat(reply.idli),
    ],
    [
      ' Total AC With Running Time ',
      dayhoursFormat(reply.acr),
      ' Total AC with ING ON Time ',
      dayhoursFormat(reply.aci),
    ],
    [' Starting Odo ', asSent(reply.sodo), ' Ending Odo ', asSent(reply.eodo)],
  ];
}

/** Writes the totals into the block, or leaves it empty when the reply carries no numeric distance. */
export function showTotals(block: HTMLElement, reply: Record<string, unknown>): void {
  const rows = totalsRows(reply);
  if (!rows) return;
  const holder = document.createElement('div');
  holder.id = 'report_sumdetailstbl';
  const table = document.createElement('table');
  table.id = 'summTable';
  table.className = 'popupTable';
  const body = table.createTBody();
  for (const [c1, v1, c2, v2] of rows) {
    const tr = body.insertRow();
    for (const [i, t] of [c1, v1, '', c2, v2].entries()) {
      const td = tr.insertCell();
      if (i === 2) td.className = 'emtytdSumm';
      td.textContent = t;
    }
  }
  holder.append(table);
  block.replaceChildren(holder);
}
