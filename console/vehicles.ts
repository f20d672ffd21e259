// The vehicle tab: the vehicle table with its selection kept across reloads, the live map request, the
// live map's switches and the full-screen map window.

import { shownText as text } from '../kit/json.ts';
import type { VehicleRow } from './contract.ts';
import { activeColour, inactiveColour } from './startup.ts';

/**
 * Looked up on each call, since the page's content can be replaced between calls; a missing table
 * body makes rowBoxes an empty list.
 */
const body = () => document.getElementById('oTBody0') as HTMLTableSectionElement | null;
const headerBox = () => document.getElementById('selectal1') as HTMLInputElement | null;
const rowBoxes = () => Array.from(body()?.querySelectorAll<HTMLInputElement>('input.selectcheck') ?? []);

const ticked = { color: '#fff', background: '#e31e24' };
const rowUnticked = { color: '#000', background: '#fff' };
const headerUnticked = { color: '#000', background: '#f8f8f8' };

/**
 * Accepts a missing block and does nothing, so callers can pass on the result of a failed lookup
 * unchecked.
 */
function paint(block: Element | null | undefined, look: { color: string; background: string }): void {
  if (!(block instanceof HTMLElement)) return;
  block.style.color = look.color;
  block.style.backgroundColor = look.background;
}

/** The name block in the same cell as a row's check box. */
const nameBlockOf = (box: HTMLInputElement) => box.parentElement?.querySelector('.sum_divcls');

/**
 * Sets the tick and the colours together so the two cannot disagree. It only shows a state worked
 * out by the caller and leaves the row boxes alone.
 */
function paintHeader(allTicked: boolean): void {
  const box = headerBox();
  if (box) box.checked = allTicked;
  paint(box?.parentElement?.querySelector('.sum_divcls'), allTicked ? ticked : headerUnticked);
}

/**
 * The caption goes in as text, so markup in a vehicle name is shown literally. The class name is
 * what nameBlockOf and paintHeader search for; change it in all three places.
 */
function nameBlock(caption: string, onClick: () => void): HTMLDivElement {
  const block = document.createElement('div');
  block.className = 'sum_divcls';
  block.textContent = caption;
  block.addEventListener('click', onClick);
  return block;
}

/**
 * Adds the header row to the table's head, creating the head if there is none. Each call adds
 * another row with the same box id, so it belongs to one run per table.
 */
export function fnInit(): void {
  const table = document.getElementById('oTable') as HTMLTableElement | null;
  if (!table) return;
  const row = table.createTHead().insertRow();
  row.style.backgroundColor = '#F8F8F8';
  const first = row.insertCell();
  const box = document.createElement('input');
  box.type = 'checkbox';
  box.id = 'selectal1';
  box.name = 'selectal1 ';
  first.append(
    box,
    nameBlock('Vehicle Name', () => globalThis.selectall1()),
  );
  const second = row.insertCell();
  second.textContent = 'Status';
  for (const cell of [first, second]) {
    cell.style.textAlign = 'center';
    cell.style.fontWeight = 'bold';
  }
}

/** The keys in `s`: the parts between the commas, without the empty part after the last one. A last
 * key that has no comma after it is still a key. */
export function selectedKeys(s: string): string[] {
  const parts = s.split(',');
  // The selection is stored with a comma after each key, so '12,15,' splits into '12', '15' and
  // ''. Only that last empty part goes: '12,,15,' keeps its middle one, and '' gives no keys.
  if (parts.at(-1) === '') parts.pop();
  return parts;
}

interface VehicleSummary {
  vehicle_fk?: unknown;
  v_name?: unknown;
  vehicleStatus?: unknown;
}

/**
 * Builds the two cells of one vehicle without putting them in the page. The index t goes into both
 * the box id and the click handler, which is how unselect finds the box again, so it must be
 * unique within the table.
 */
function vehicleRow(record: VehicleSummary, t: number, keys: readonly string[]): VehicleRow {
  const nameCell = document.createElement('td');
  const box = document.createElement('input');
  box.type = 'checkbox';
  box.id = `chbox_v${t}`;
  box.className = 'selectcheck';
  box.value = text(record.vehicle_fk);
  // Compares whole strings, so key 12 does not tick vehicle 120.
  box.checked = keys.includes(box.value);
  nameCell.append(
    box,
    nameBlock(text(record.v_name), () => globalThis.unselect(t)),
  );
  const statusCell = document.createElement('td');
  statusCell.style.textAlign = 'center';
  // The server renders the status as markup on purpose: the portal's sheet turns it into a picture.
  statusCell.innerHTML = text(record.vehicleStatus);
  return [nameCell, statusCell];
}

/**
 * Reloads the table: the reply becomes cells in `stock`, fnInit1 puts them in the page, and
 * selectall_ colours them. That order matters, because selectall_ finds the boxes by searching the
 * page.
 */
export function grptable(): void {
  const form = document.getElementById('custtbl');
  const query = form instanceof HTMLFormElement ? kit.http.formQuery(form) : '';
  kit.http.serverAction(kit.http.actionAddress('latlonpl', query), (reply) => {
    const records = reply.vsumr;
    // A reply without a list of records leaves the present rows and `stock` as they are.
    if (!Array.isArray(records)) return;
    // Read when the reply arrives, not when the request is sent, so ticks changed in between are
    // kept.
    const keys = selectedKeys(globalThis.s);
    globalThis.stock = records.map((r, t) => vehicleRow((r ?? {}) as VehicleSummary, t, keys));
    globalThis.fnInit1();
    globalThis.selectall_();
  });
}

export function fnInit1(): void {
  const tbody = body();
  if (!tbody) return;
  tbody.replaceChildren();
  // Appending moves the cells held in `stock` rather than copying them, so drawing again from the
  // same `stock` keeps each box's tick.
  for (const cells of globalThis.stock) tbody.insertRow().append(...cells);
  tbody.style.backgroundColor = '#FFFFFF';
}

/**
 * Brings colours and header box into line with the ticks after a reload. Unlike test, it neither
 * rewrites `s` nor asks for the map again. With no rows, `every` is true and the header is ticked.
 */
export function selectall_(): void {
  const boxes = rowBoxes();
  for (const box of boxes) paint(nameBlockOf(box), box.checked ? ticked : rowUnticked);
  paintHeader(boxes.every((b) => b.checked));
}

/**
 * Runs from a click on the name block, which doesn't change the box by itself, so the tick is
 * turned here before test reads it.
 */
export function unselect(t: number): void {
  const box = document.getElementById(`chbox_v${t}`) as HTMLInputElement | null;
  if (box) box.checked = !box.checked;
  globalThis.test();
}

export function selectall1(): void {
  const header = headerBox();
  if (header) header.checked = !header.checked;
  // The header is turned first and its new state copied to each row; without a header box every
  // row is unticked. One call to test then covers the whole change, giving a single map request.
  const all = header?.checked ?? false;
  for (const box of rowBoxes()) box.checked = all;
  globalThis.test();
}

/** The live map request's value: ticked keys, then the layout code and the third field. */
export function liveMapValue(keys: string, sform: string, multi: string): string {
  return `${keys}--${sform}--${multi}`;
}

/**
 * Makes the ticks in the page the current selection: it repaints the rows, stores keys and count,
 * updates the header and loads the live map. With 12 and 15 ticked, `s` becomes '12,15,', the form
 * selectedKeys reads back on the next reload.
 */
export function test(): void {
  let keys = '';
  let count = 0;
  const boxes = rowBoxes();
  for (const box of boxes) {
    if (box.checked) {
      paint(nameBlockOf(box), ticked);
      count++;
      keys += `${box.value},`;
    } else paint(nameBlockOf(box), rowUnticked);
  }
  globalThis.s = keys;
  paintHeader(count === boxes.length);
  globalThis.mapfor = count;
  const pane = document.getElementById('contentmap');
  // The selection is already stored by now, so it survives even when the page has no map pane.
  if (!pane) return;
  // For keys '12,15,', layout H and third field 0 this is '12,15,--H--0'; the comma before the
  // dashes belongs to the keys.
  const value = liveMapValue(keys, globalThis.sform, globalThis.multi);
  kit.http.loadFragment(pane, kit.http.actionAddress('latlonppass', kit.http.joinQuery([['mapss', value]])));
}

/** Turns a live map switch over and shows its state in its label's colour. */
function toggleSwitch(box: string, label: string): void {
  const b = document.getElementById(box) as HTMLInputElement | null;
  if (b) b.checked = !b.checked;
  const l = document.getElementById(label);
  // Follows the box's new state; when the box is missing, the label gets the inactive colour.
  if (l) l.style.color = b?.checked ? activeColour : inactiveColour;
}

export function fnSummLegend(): void {
  toggleSwitch('sum_legent', 'sum_legentLbl');
  // Requests the live map again after the switch changes; the two switches below only change their
  // own look.
  globalThis.test();
}

export function fnalertDialog(): void {
  toggleSwitch('summ_Alert', 'summ_AlertLbl');
}

export function fnshowTrail(): void {
  toggleSwitch('summ_Trace', 'summ_TraceLbl');
}

export function nw_map_show(): void {
  // Takes the keys from the boxes themselves rather than from `s`, in the same comma-ended form,
  // and stops before opening a window if none is ticked.
  const keys = rowBoxes()
    .filter((b) => b.checked)
    .map((b) => `${b.value},`)
    .join('');
  if (!keys) {
    alert('Select atleast one vehicle');
    return;
  }
  globalThis.openPage(kit.http.actionAddress('nw_map_ac', kit.http.joinQuery([['mapss', keys]])));
}

export const popupFeatures = (w: number, h: number) =>
  `toolbar=no,status = yes,location=no,border=1,menubar=no,scrollbars=yes,resizable=no,maximized=yes,width=${w},height=${h - 50}`;

export function openPage(address: string): void {
  const w = screen.availWidth;
  const h = screen.availHeight;
  // The fixed window name makes a later call reuse a window that is still open. A blocked pop-up
  // gives null, and the notice then replaces the page.
  const win = window.open(address, 'popFrameless', popupFeatures(w, h));
  if (!win) {
    showPopupNotice();
    return;
  }
  win.moveTo(-3, -3);
  win.resizeTo(win.screen.availWidth + 8, win.screen.availHeight + 8);
  win.focus();
}

/**
 * Non-breaking spaces, since HTML would collapse a run of ordinary ones into one.
 */
const spaces = (n: number) => '\u00a0'.repeat(n);

function bold(caption: string): HTMLElement {
  const b = document.createElement('b');
  b.textContent = caption;
  return b;
}

/** Takes the place of the page: the window it needs was blocked. */
export function showPopupNotice(): void {
  const table = document.createElement('table');
  table.align = 'center';
  table.width = '100%';
  const picture = document.createElement('img');
  picture.src = '/img/warningIcon.gif';
  const rows: Array<Array<Node | string>> = [
    [picture, spaces(4), bold('Please enable Pop-up in your Browser.')],
    [spaces(4), bold('Click on Tools->Pop-up Blocker->Turn off Pop-up Blocker.')],
    [spaces(4)],
  ];
  for (const content of rows)
    table
      .insertRow()
      .insertCell()
      .append(...content);
  const lines = Array.from({ length: 5 }, () => document.createElement('br'));
  // Everything in the body goes, including the table and map pane, so the console is usable again
  // only after the page is reloaded.
  document.body.replaceChildren(...lines, table);
}
