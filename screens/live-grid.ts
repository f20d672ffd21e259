// The live vehicle grid: the user's vehicles, one coloured row each, asked for again every 30 s.
// A refresh swaps only the records; a build (the start, a reload) also brings the data fields and
// the saved layout that each full binding applies.
import { android, read } from '../kit/bridge.ts';
import { applyChanges } from '../kit/grid/changes.ts';
import { type GridColumn, gridColumn } from '../kit/grid/columns.ts';
import { createGrid, type Grid, type GridHandlers } from '../kit/grid/grid.ts';
import { parseSavedLayout } from '../kit/grid/layout.ts';
import {
  type ColumnDescriptor,
  type FieldReader,
  fieldReaders,
  type GridRecord,
  type GridValue,
  handoverText,
  prepareRecords,
} from '../kit/grid/records.ts';
import { joinQuery, serverBytes } from '../kit/http/phone.ts';
import './contract.ts';
import { isEnvelope } from './grid-page.ts';
import { liveReplies, parseBody } from './live-replies.ts';
import { onScreenReady } from './ready.ts';

/** The two pages differ only in this. */
export const variants = {
  /** Key-only: the login key alone; `vstat` shown as a fifteenth column. */
  '125': { sendsVal: false, vstatColumn: true, orgclass: '#F5D0A9' },
  load: { sendsVal: true, vstatColumn: false, orgclass: '#F781D8' },
} as const;
export type LiveVariant = keyof typeof variants;

const fixedColumns: ColumnDescriptor[] = [
  { datafield: 'v_name', text: 'Vehicle Name', width: 120 },
  { datafield: 'vs', text: 'Status', width: 70 },
  { datafield: 'group_name', text: 'Group Name', width: 90 },
  { datafield: 'date', text: 'Date', width: 75 },
  { datafield: 'time', text: 'Time', width: 70 },
  { datafield: 'ignition', text: 'Ignition', width: 40 },
  { datafield: 'speed', text: 'Speed', width: 40 },
  { datafield: 'odometer', text: 'ODO', width: 100 },
  { datafield: 'main_bat_vol', text: 'Batery Volt', width: 40 },
  { datafield: 'addr', text: 'Address', width: 250 },
  { datafield: 'nupm', text: 'Nearest User Place Mark', width: 150 },
  { datafield: 'ACStatus', text: 'AC', width: 40 },
  { datafield: 'door', text: 'Door', width: 40 },
  { datafield: 'fuel', text: 'Fuel', width: 40 },
];
// The screen has always captioned the status code "Fuel", like the column before it.
const vstatColumn: ColumnDescriptor = { datafield: 'vstat', text: 'Fuel', width: 40 };

export function liveColumns(variant: LiveVariant): GridColumn[] {
  return (variants[variant].vstatColumn ? [...fixedColumns, vstatColumn] : fixedColumns).map(gridColumn);
}

const rowClasses: readonly string[] = ['greenclass', 'blueClass', 'yellowclass', 'orgclass'];

/** The row's colour class: `vstat` "1" to "4" (a number by its value), anything else red. */
export function cellclass(vstat: GridValue | undefined): string {
  const code = typeof vstat === 'number' ? String(vstat) : vstat;
  const i = ['1', '2', '3', '4'].indexOf(typeof code === 'string' ? code : '');
  return rowClasses[i] ?? 'redclass';
}

export function startLiveGrid(variant: LiveVariant): void {
  const setup = variants[variant];
  let query = '';
  let grid: Grid | undefined;
  let readers: FieldReader[] = [];
  let layoutText: unknown;
  let height = 0;
  let timer: ReturnType<typeof setInterval> | undefined;

  const handlers: GridHandlers = {
    bound: () => {
      const layout = parseSavedLayout(layoutText);
      if (layout) grid!.applyLayout(layout);
      grid!.setHeight(height);
      android().stoppd();
    },
    groupsChanged: () => grid!.expandAllGroups(),
    rowTap: (r: GridRecord) => {
      const [lat, lan, vs, name, key] = ['lat', 'lan', 'vs', 'v_name', 's_fk'].map((f) => handoverText(r[f]));
      android().moveToNextScreen(lat!, lan!, vs!, name!, key!);
    },
  };

  // Replies are applied in the order they arrive, the refreshes' read where they cost the page least.
  const replies = liveReplies();

  function gridwh(): void {
    grid?.setHandlers(handlers);
    serverBytes('summ_grid_ac', query, (body) => {
      const reply = parseBody(body);
      if (!isEnvelope(reply) || !Array.isArray(reply.vchlst1)) return;
      const fields = fieldReaders(reply.co, [], reply.vchlst1);
      replies.build(
        body,
        reply.vchlst1,
        fields.map((f) => f.name),
        () => {
          layoutText = reply.st;
          readers = fields;
          const records = prepareRecords(readers, reply.vchlst1, 'id');
          // Not rounded, as on the report grids: the grid takes its share to the fraction of a pixel.
          height = window.innerHeight * 0.97;
          if (grid) {
            grid.rebuild(liveColumns(variant), records);
            return;
          }
          const el = document.getElementById('grid')!;
          el.style.setProperty('--orgclass', setup.orgclass);
          grid = createGrid(el, {
            columns: liveColumns(variant),
            records,
            height,
            cellClass: (r) => cellclass(r.vstat),
            handlers,
          });
        },
      );
    });
  }

  function tick(): void {
    serverBytes('summ_grid_ac', query, (body) =>
      replies.refresh(body, (update) => {
        const g = grid!;
        const done =
          'rows' in update
            ? g.refresh(prepareRecords(readers, update.rows, 'id', g.records()))
            : g.refresh(g.records(), applyChanges(g.records(), readers, update.changes));
        done.then(() => g.expandAllGroups());
      }),
    );
  }

  function restartTimer(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = setInterval(tick, 30000);
  }

  globalThis.receiveParameters = () => {
    query = joinQuery([['log_pk', read('getValue')]]);
    restartTimer();
    gridwh();
  };

  onScreenReady(() => {
    const key = read('getValue');
    query = joinQuery(
      setup.sendsVal
        ? [
            ['log_pk', key],
            ['val', read('getval')],
          ]
        : [['log_pk', key]],
    );
    gridwh();
    restartTimer();
  });
}
