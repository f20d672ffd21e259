// A report screen: read the report's parameters from the native part, ask the server once, build
// the grid from its reply, and hand the reply over. Which report is the family table's business.
import { android, read } from '../kit/bridge.ts';
import { gridColumn } from '../kit/grid/columns.ts';
import { createGrid, type Grid } from '../kit/grid/grid.ts';
import {
  columnDescriptors,
  fieldReaders,
  type GridRecord,
  handoverText,
  prepareRecords,
} from '../kit/grid/records.ts';
import { joinQuery, serverAction } from '../kit/http/phone.ts';
import { isEnvelope } from './grid-page.ts';
import { onScreenReady } from './ready.ts';
import { type ReportName, type ReportScreen, reports } from './reports.ts';
import { showTotals } from './summary-totals.ts';

/** Each getter read once, in the screen's read order, then joined in the order of the query. */
export function loadale(screen: ReportScreen): string {
  const order = screen.reads ?? screen.query.map(([, getter]) => getter);
  const values = new Map(order.map((getter) => [getter, read(getter)] as const));
  return joinQuery(screen.query.map(([key, getter]) => [key, values.get(getter) ?? ''] as const));
}

function buttonBar(screen: ReportScreen): HTMLElement {
  const bar = document.createElement('div');
  bar.className = 'grid-buttons';
  const button = (caption: string, call?: () => void) => {
    const b = document.createElement('button');
    b.type = 'button';
    const label = document.createElement('span');
    label.className = 'inputbutton';
    label.textContent = caption;
    b.append(label);
    if (call) b.addEventListener('click', call);
    return b;
  };
  bar.append(
    button(screen.left, screen.left === 'Export' ? () => android().pdf_alert() : undefined),
    button('Email', () => android().pdf_alert_em()),
  );
  return bar;
}

function handOver(screen: ReportScreen, record: GridRecord): void {
  const tap = screen.tap;
  const values = tap.fields.map((f) => handoverText(record[f]));
  if (tap.call === 'sum_rpl') android().sum_rpl(values[0]!, values[1]!, values[2]!);
  else android().moveToNextScreen(values[0]!, values[1]!, tap.status);
}

export function gridwh(screen: ReportScreen, query: string): void {
  serverAction<unknown>(screen.action, query, (reply) => {
    if (!isEnvelope(reply)) return;
    if (screen.totals) showTotals(document.getElementById('report_summary_container_div')!, reply);
    if (!Array.isArray(reply.vchlst1)) return;
    // Measured once: turning the phone later leaves the grid as it was built. Not rounded: the
    // grid takes its share of the window to the fraction of a pixel.
    const height = window.innerHeight * screen.height;
    const descriptors = columnDescriptors(reply.vchlst);
    const readers = fieldReaders(reply.co, descriptors, reply.vchlst1);
    let handedOver = false;
    const grid: Grid = createGrid(document.getElementById('grid')!, {
      columns: descriptors.map(gridColumn),
      records: prepareRecords(readers, reply.vchlst1, screen.keyBy),
      height,
      footer: buttonBar(screen),
      handlers: {
        bound: () => {
          grid.setHeight(height);
          if (screen.stoppd) android().stoppd();
          if (!handedOver) {
            handedOver = true;
            android().setval(JSON.stringify(reply));
          }
        },
        groupsChanged: () => grid.expandAllGroups(),
        rowTap: (record) => handOver(screen, record),
      },
    });
  });
}

export function startReport(name: ReportName): void {
  onScreenReady(() => {
    const screen = reports[name];
    gridwh(screen, loadale(screen));
  });
}
