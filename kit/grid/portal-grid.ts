// The portal's grids: the grid kit with the user's own sorting, filtering, column moving and resizing,
// a named theme, and columns and records as the server's grid reply describes them (column
// descriptors, data fields, row records keyed by `id`). One grid per host element: setting it up again
// changes it in place, so sorting, filters and the user's widths stay while the columns do.
import {
  FilterModule,
  MoveColumnsModule,
  ResizeColumnsModule,
  SortModule,
  Tabulator,
} from 'tabulator-tables';
import './portal-grid.css';
import { gridColumn } from './columns.ts';
import { createGrid, type Grid } from './grid.ts';
import { columnDescriptors, fieldReaders, type GridRecord, prepareRecords } from './records.ts';

// Registered for the portal's bundle only: with them, Tabulator would let the phone's grids sort and
// resize by default.
Tabulator.registerModule([SortModule, FilterModule, MoveColumnsModule, ResizeColumnsModule]);

export interface PortalGridSetup {
  /** Pixels, or a text such as "100%". */
  width: number | string;
  /** Pixels, the grouping panel included. */
  height: number;
  /** The widget kit's theme name (the page's APPTHEME). */
  theme?: string;
  /** Column descriptors in the server's form (`vchlst`); malformed entries are left out. */
  columns: unknown;
  /** The data fields and row records of a grid reply; absent, the records bound now stay. */
  records?: { co?: unknown; vchlst1: unknown };
}

export type PortalGrid = Pick<Grid, 'element' | 'records' | 'groups' | 'setWidth' | 'setHeight'>;

interface Kept {
  grid: Grid;
  columns: string;
  theme: string;
}

const kept = new WeakMap<Element, Kept>();
const gridClass = 'portal-grid';

/** A theme name as a class; a name the kit has no rules for gives the kit's plain look. */
export const themeClass = (theme: string) => `grid-theme-${theme.replace(/[^\w-]/g, '-')}`;

/** Builds the grid in `host`, or sets up the one built there before: size, theme, columns and, when
 * given, records. */
export function portalGrid(host: HTMLElement, setup: PortalGridSetup): PortalGrid {
  const descriptors = columnDescriptors(setup.columns);
  const columns = descriptors.map(gridColumn);
  const rows = setup.records?.vchlst1;
  const records: GridRecord[] | undefined = setup.records
    ? prepareRecords(fieldReaders(setup.records.co, descriptors, rows), rows, 'id')
    : undefined;
  const columnsKey = JSON.stringify(columns);
  const el = host.querySelector<HTMLElement>(`:scope > .${gridClass}`);
  let k = el ? kept.get(el) : undefined;
  if (!k) {
    const container = document.createElement('div');
    container.className = gridClass;
    host.replaceChildren(container);
    const grid: Grid = createGrid(container, {
      columns,
      records: records ?? [],
      height: setup.height,
      handlers: { groupsChanged: () => grid.expandAllGroups() },
      features: { sort: true, filter: true, moveColumns: true, resizeColumns: true },
      followSize: true,
    });
    k = { grid, columns: columnsKey, theme: '' };
    kept.set(container, k);
  } else {
    if (k.columns !== columnsKey) {
      k.columns = columnsKey;
      k.grid.setColumns(columns);
    }
    if (records) void k.grid.rebind(records);
  }
  const theme = setup.theme ? themeClass(setup.theme) : '';
  if (theme !== k.theme) {
    if (k.theme) k.grid.element.classList.remove(k.theme);
    if (theme) k.grid.element.classList.add(theme);
    k.theme = theme;
  }
  k.grid.setWidth(setup.width);
  k.grid.setHeight(setup.height);
  return k.grid;
}

/** The portal grid built in `pane` or in an element inside it, if any. */
export function gridWithin(pane: Element): PortalGrid | undefined {
  const el = pane.classList.contains(gridClass) ? pane : pane.querySelector(`.${gridClass}`);
  return el ? kept.get(el)?.grid : undefined;
}
