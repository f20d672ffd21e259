// The phone screens' data grid: Tabulator, shaped to what the screens rely on.
// - Three events: bound (after a full binding only), groupsChanged (only when the user changes the
//   grouping, never on expand or collapse) and rowTap (the tapped record; a group header is no record).
// - A grouping panel into which the user drops a column header.
// - Every caption, value and group header is written as text, never as markup.
// - A refresh with the same number of records swaps the records under the existing rows and redraws
//   only the rows in view; Tabulator's own re-bind redraws and re-indexes everything.
// - The portal's grids add the user's own sorting, filtering, column moving and resizing (`features`,
//   whose Tabulator modules kit/grid/portal-grid.ts registers), new columns under bound records, and
//   percentage widths that follow the grid's width, also for a grid built while hidden.
import {
  type ColumnDefinition,
  FormatModule,
  FrozenColumnsModule,
  GroupRowsModule,
  InteractionModule,
  type Options,
  type RowComponent,
  Tabulator,
} from 'tabulator-tables';
import 'tabulator-tables/dist/css/tabulator.min.css';
import './grid.css';
import type { GridColumn } from './columns.ts';
import { withEntry } from './columns.ts';
import type { SavedGridLayout } from './layout.ts';
import { GroupPanel } from './panel.ts';
import { cellText, type GridRecord, type GridValue } from './records.ts';

/**
 * A pinned column keeps its place among the columns and sticks to the left edge once the grid has
 * scrolled past it. Tabulator would pin a column that follows an unpinned one to the right edge.
 */
class LeftPinnedColumns extends FrozenColumnsModule {
  initializeColumn(column: unknown): void {
    (this as unknown as { initializationMode: string }).initializationMode = 'left';
    (
      FrozenColumnsModule.prototype as unknown as { initializeColumn(c: unknown): void }
    ).initializeColumn.call(this, column);
  }
}

Tabulator.registerModule([FormatModule, GroupRowsModule, LeftPinnedColumns, InteractionModule]);

export const noDataText = 'No data to display';

export interface GridHandlers {
  /** After a full binding: the first, a rebuild, and a refresh that changed the record count. */
  bound?: () => void;
  /** The user grouped or ungrouped the rows. */
  groupsChanged?: () => void;
  /** A data row was tapped; group headers report nothing. */
  rowTap?: (record: GridRecord) => void;
}

/** What the user may do with the grid beyond grouping; each needs its Tabulator module registered. */
export interface GridFeatures {
  sort?: boolean;
  filter?: boolean;
  moveColumns?: boolean;
  resizeColumns?: boolean;
}

export const filterPlaceholder = 'Filter';

export interface GridSetup {
  columns: GridColumn[];
  records: GridRecord[];
  /** Height of the whole grid, grouping panel and foot included, in pixels. */
  height: number;
  /** A class for every cell of a record's row. */
  cellClass?: (record: GridRecord) => string;
  /** Stands where a pager would. */
  footer?: HTMLElement;
  handlers: GridHandlers;
  features?: GridFeatures;
  /** Lays the grid out again when it is shown after being built, bound or given columns while hidden,
   * and keeps percentage widths to the grid's width as that changes. */
  followSize?: boolean;
}

export interface Grid {
  readonly element: HTMLElement;
  records(): GridRecord[];
  setHandlers(handlers: GridHandlers): void;
  setHeight(px: number): void;
  /**
   * Same count: rows redrawn in place, no `bound`. Otherwise a full binding. Resolves when done.
   * `changed`: the positions of the only records that differ from the last ones (which may be the
   * same objects, filled anew); a refresh in place then looks at no other row.
   */
  refresh(records: GridRecord[], changed?: readonly number[]): Promise<void>;
  /** New columns and records, the grouping and the layout's width dropped; a full binding. */
  rebuild(columns: GridColumn[], records: GridRecord[]): Promise<void>;
  applyLayout(layout: SavedGridLayout): void;
  groups(): string[];
  expandAllGroups(): void;
  /** New columns; the records stay bound, and the grouping by the columns that remain. */
  setColumns(columns: GridColumn[]): void;
  /** A full binding of new records, sorted and filtered as the user chose. */
  rebind(records: GridRecord[]): Promise<void>;
  /** Pixels, or a text such as "100%". */
  setWidth(width: number | string): void;
}

/** Sort order of cell values: empty first, then truth values, numbers, dates and texts, each in its
 * own order (texts by their digits as numbers, so "V9" comes before "V10"). */
export function compareValues(a: GridValue | undefined, b: GridValue | undefined): number {
  const rank = (v: GridValue | undefined) =>
    v === null || v === undefined || v === ''
      ? 0
      : typeof v === 'boolean'
        ? 1
        : typeof v === 'number'
          ? 2
          : v instanceof Date
            ? 3
            : 4;
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 0) return 0;
  if (ra === 4) return textOrder.compare(String(a), String(b));
  const na = Number(a instanceof Date ? a.getTime() : a);
  const nb = Number(b instanceof Date ? b.getTime() : b);
  return na === nb || (Number.isNaN(na) && Number.isNaN(nb))
    ? 0
    : Number.isNaN(na)
      ? -1
      : Number.isNaN(nb)
        ? 1
        : na - nb;
}

const textOrder = new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' });

/** Whether a cell shows the filter's text, in any case. */
export function shows(term: unknown, value: GridValue | undefined, format?: string): boolean {
  return cellText(value, format)
    .toLowerCase()
    .includes(String(term ?? '').toLowerCase());
}

/** A column's filter field; it filters as the text changes, pasted or typed. */
function filterInput(_cell: unknown, _rendered: unknown, success: (value: string) => void): HTMLInputElement {
  const input = document.createElement('input');
  input.type = 'text';
  input.className = 'grid-filter';
  input.setAttribute('aria-label', filterPlaceholder);
  input.addEventListener('input', () => success(input.value));
  return input;
}

// The parts of Tabulator's rows, row manager and grouping that the in-place refresh works on.
interface InternalCell {
  value: unknown;
  element: HTMLElement;
  column: { getFieldValue(data: GridRecord): unknown };
  layoutElement(): void;
}
interface InternalRow {
  data: GridRecord;
  initialized: boolean;
  element: HTMLElement | false;
  cells: InternalCell[];
  modules: { group?: { getPath(): unknown[] } };
}
interface InternalGroup {
  visible: boolean;
  groupList: InternalGroup[];
}
interface Internals {
  rowManager: { rows: InternalRow[] };
  modules: {
    groupRows?: {
      groupList: InternalGroup[];
      groupIDLookups: Array<{ func(data: GridRecord): unknown }>;
      updateGroupRows(force: boolean): void;
    };
  };
}

// Tabulator appends any Node a formatter returns; its types only admit elements and markup strings.
const text = (s: string) => document.createTextNode(s) as unknown as HTMLElement;

const sameValue = (a: unknown, b: unknown) =>
  a === b || (a instanceof Date && b instanceof Date && a.getTime() === b.getTime());

/** The colour class a cell took last, so that a redraw in place can swap it. */
const cellClasses = new WeakMap<HTMLElement, string>();

export function createGrid(container: HTMLElement, setup: GridSetup): Grid {
  let handlers = setup.handlers;
  let columns = setup.columns;
  let records = setup.records;
  let grouping: string[] = [];
  // Record positions, made only when a selection or a tap needs them.
  let positions: WeakMap<GridRecord, number> | undefined;
  const positionOf = (rec: GridRecord) => {
    if (!positions) {
      positions = new WeakMap();
      for (let i = 0; i < records.length; i++) positions.set(records[i]!, i);
    }
    return positions.get(rec);
  };
  let selectedRows = new Set<number>();
  let selectedCells = new Map<number, Set<string>>();
  let built = false;
  const waiting: Array<() => void> = [];
  // Laid out while hidden, a grid has measured nothing: its columns (built, bound or given anew) or
  // only its rows (given a height) wait for it to be shown.
  let columnsHidden = false;
  let rowsHidden = false;
  const userSized = new Set<string>();

  container.replaceChildren();
  container.classList.add('grid');
  const panel = new GroupPanel({
    title: (field) => columns.find((c) => c.field === field)?.title ?? field,
    groupable: (field) => columns.find((c) => c.field === field)?.groupable ?? false,
    change: (fields) => {
      setGrouping(fields, true);
      handlers.groupsChanged?.();
    },
  });
  const tableEl = document.createElement('div');
  container.append(panel.element, tableEl);
  panel.watchHeaders(tableEl);

  const placeholder = document.createElement('div');
  placeholder.className = 'grid-empty';
  placeholder.textContent = noDataText;

  const definition = (col: GridColumn): ColumnDefinition => {
    const def: ColumnDefinition = {
      field: col.field,
      title: col.title,
      titleFormatter: () => text(col.title),
      formatter: (cell) => {
        const el = cell.getElement();
        const rec = cell.getData() as GridRecord;
        const cls = setup.cellClass?.(rec);
        const was = cellClasses.get(el);
        if (was !== cls) {
          if (was) el.classList.remove(was);
          if (cls) el.classList.add(cls);
          if (cls) cellClasses.set(el, cls);
          else cellClasses.delete(el);
        }
        const pos = selectedCells.size ? positionOf(rec) : undefined;
        el.classList.toggle(
          'grid-cell-selected',
          pos !== undefined && selectedCells.get(pos)?.has(col.field) === true,
        );
        return text(cellText(cell.getValue(), col.format));
      },
      hozAlign: col.cellsAlign,
      headerHozAlign: col.align,
      visible: !col.hidden,
      frozen: col.pinned,
      minWidth: col.minWidth,
    };
    if (col.width !== undefined) def.width = col.width;
    if (col.maxWidth !== undefined) def.maxWidth = col.maxWidth;
    const f = setup.features;
    if (f) {
      def.headerSort = f.sort === true;
      if (f.sort) def.sorter = (a, b) => compareValues(a, b);
      def.resizable = f.resizeColumns === true;
      if (f.filter) {
        def.headerFilter = filterInput;
        def.headerFilterPlaceholder = filterPlaceholder;
        def.headerFilterFunc = (term, value) => shows(term, value, col.format);
      }
    }
    return def;
  };

  const options: Options = {
    data: records,
    columns: columns.map(definition),
    height: 100,
    rowHeight: 20,
    // A screenful above and below the view is plenty on a phone, and each drawn row costs a layout.
    renderVerticalBuffer: 300,
    layout: 'fitData',
    nestedFieldSeparator: false,
    placeholder,
    groupStartOpen: false,
    groupToggleElement: 'header',
    rowFormatter: (row) => markSelected(row.getElement(), row.getData() as GridRecord),
  };
  if (setup.footer) options.footerElement = setup.footer;
  if (setup.features) options.movableColumns = setup.features.moveColumns === true;
  const table = new Tabulator(tableEl, options);
  const internals = table as unknown as Internals;

  const whenBuilt = (fn: () => void) => (built ? fn() : waiting.push(fn));
  table.on('tableBuilt', () => {
    built = true;
    setHeight(currentHeight);
    laidOut();
    handlers.bound?.();
    for (const fn of waiting.splice(0)) fn();
  });

  function laidOut(): void {
    if (!setup.followSize) return;
    if (container.clientWidth === 0) columnsHidden = true;
    else followPercent();
  }
  /** Percentage widths of the rows' width (less a scroll bar), but where the user resized the column. */
  function followPercent(): void {
    const rowsWidth = tableEl.querySelector<HTMLElement>('.tabulator-tableholder')?.clientWidth ?? 0;
    if (rowsWidth === 0) return;
    for (const c of columns) {
      if (typeof c.width !== 'string' || c.hidden || userSized.has(c.field)) continue;
      const px = Math.max(c.minWidth, Math.floor((rowsWidth * Number.parseFloat(c.width)) / 100));
      const col = table.getColumn(c.field);
      if (col && col.getWidth() !== px) col.setWidth(px);
    }
  }
  if (setup.followSize) {
    table.on('columnResized', (col) => userSized.add(col.getField()));
    let width = -1;
    new ResizeObserver(() => {
      const w = container.clientWidth;
      if (!built || w === width) return;
      width = w;
      if (w === 0) return;
      if (columnsHidden || rowsHidden) {
        tableHeight = -1;
        setHeight(currentHeight);
        table.redraw(columnsHidden);
        columnsHidden = rowsHidden = false;
      }
      followPercent();
    }).observe(container);
  }
  table.on('rowClick', (_e, row: RowComponent) => {
    const rec = row.getData() as GridRecord;
    const pos = positionOf(rec);
    if (pos === undefined) return;
    select([pos]);
    handlers.rowTap?.(rec);
  });

  let currentHeight = setup.height;
  // Every change of height redraws the rows; most calls keep it as it is.
  let tableHeight = -1;
  let panelHeight = 0;
  function setHeight(px: number): void {
    currentHeight = px;
    if (!built) return;
    // A hidden panel measures nothing: it keeps the height it had when last shown.
    if (container.clientWidth > 0) panelHeight = panel.element.offsetHeight;
    else if (setup.followSize) rowsHidden = true;
    const h = Math.max(0, px - panelHeight);
    if (h === tableHeight) return;
    tableHeight = h;
    table.setHeight(h);
  }

  function markSelected(el: HTMLElement, rec: GridRecord): void {
    const pos = selectedRows.size ? positionOf(rec) : undefined;
    el.classList.toggle('grid-row-selected', pos !== undefined && selectedRows.has(pos));
  }

  function select(rows: number[]): void {
    selectedRows = new Set(rows);
    for (const row of internals.rowManager.rows) if (row.element) markSelected(row.element, row.data);
  }

  function setGroupsVisible(visible: boolean): void {
    const groupRows = internals.modules.groupRows;
    if (!groupRows || grouping.length === 0) return;
    let changed = false;
    const walk = (list: InternalGroup[]) => {
      for (const g of list) {
        if (g.visible !== visible) {
          g.visible = visible;
          changed = true;
        }
        walk(g.groupList);
      }
    };
    walk(groupRows.groupList);
    if (changed) groupRows.updateGroupRows(true);
  }

  function setGrouping(fields: string[], open: boolean): void {
    const next = fields.filter((f) => columns.some((c) => c.field === f));
    if (next.length === 0 && grouping.length === 0) return;
    grouping = next;
    panel.show(grouping);
    const cols = grouping.map((f) => columns.find((c) => c.field === f)!);
    // Group by the shown text, so that dates and numbers group as the user reads them.
    table.options.groupHeader = cols.map((c) => (value: unknown, count: number) => {
      const el = document.createElement('span');
      el.textContent = `${c.title}: ${String(value)} (${count})`;
      return el as unknown as string;
    });
    table.setGroupBy(
      grouping.length
        ? cols.map((c) => (data: GridRecord) => cellText(data[c.field], c.format))
        : (false as unknown as string),
    );
    setGroupsVisible(open);
    setHeight(currentHeight);
  }

  function fullBind(next: GridRecord[]): Promise<void> {
    return new Promise((done) =>
      whenBuilt(() => {
        records = next;
        positions = undefined;
        table.setData(records).then(() => {
          laidOut();
          handlers.bound?.();
          done();
        });
      }),
    );
  }

  // Each row takes the record at its position (the records may be the same objects, filled anew).
  // Rows on screen have the cells whose value or colour changed formatted again where they stand; rows off screen only forget their cells, which they
  // make anew when scrolled into view. Heights, groups and the scroll position stay as they are.
  function inPlace(next: GridRecord[], changed?: readonly number[]): void {
    const rows = internals.rowManager.rows;
    const shown: InternalRow[] = [];
    const count = changed ? changed.length : rows.length;
    for (let k = 0; k < count; k++) {
      const i = changed ? changed[k]! : k;
      const row = rows[i]!;
      const rec = next[i]!;
      if (row.initialized) {
        if (row.element && row.element.parentNode !== null) shown.push(row);
        else row.initialized = false;
      }
      row.data = rec;
    }
    records = next;
    positions = undefined;
    for (const row of shown) {
      const cls = setup.cellClass?.(row.data);
      for (const cell of row.cells) {
        const value = cell.column.getFieldValue(row.data);
        if (cellClasses.get(cell.element) !== cls || !sameValue(value, cell.value)) {
          cell.value = value;
          cell.layoutElement();
        }
      }
      if (row.element) markSelected(row.element, row.data);
    }
    if (groupsMoved(changed ? changed.map((i) => rows[i]!) : rows))
      internals.modules.groupRows!.updateGroupRows(true);
  }

  // A row whose grouped values changed belongs under another header, and the counts change with it.
  function groupsMoved(rows: InternalRow[]): boolean {
    const groupRows = internals.modules.groupRows;
    if (!groupRows || grouping.length === 0) return false;
    const levels = groupRows.groupIDLookups;
    return rows.some((row) => {
      const path = row.modules.group?.getPath();
      return !path || levels.some((level, i) => level.func(row.data) !== path[i]);
    });
  }

  return {
    element: container,
    records: () => records,
    setHandlers(h) {
      handlers = h;
    },
    setHeight,
    refresh(next, changed) {
      if (built && next.length === records.length && internals.rowManager.rows.length === next.length) {
        inPlace(next, changed);
        return Promise.resolve();
      }
      return fullBind(next);
    },
    rebuild(nextColumns, next) {
      return new Promise((done) =>
        whenBuilt(() => {
          columns = nextColumns;
          // A rebuild starts from the grid's own options: the last layout's width goes with it.
          container.style.width = '';
          selectedRows = new Set();
          selectedCells = new Map();
          table.setColumns(columns.map(definition));
          if (grouping.length) setGrouping([], false);
          fullBind(next).then(done);
        }),
      );
    },
    applyLayout(layout) {
      const width = typeof layout.width === 'number' ? `${layout.width}px` : layout.width;
      const widthChanged = width !== undefined && container.style.width !== width;
      if (width !== undefined) container.style.width = width;
      const entries = layout.columns;
      if (entries) {
        // The columns keep their order; a pinned one sticks to the left edge where it stands.
        const next = columns.map((c) => (entries[c.field] ? withEntry(c, entries[c.field]!) : c));
        if (next.some((c, i) => JSON.stringify(c) !== JSON.stringify(columns[i]))) {
          columns = next;
          table.setColumns(columns.map(definition));
        }
      }
      if (layout.groups) setGrouping(layout.groups, false);
      selectedCells = new Map();
      for (const c of layout.selectedcells ?? []) {
        const set = selectedCells.get(c.rowindex) ?? new Set<string>();
        set.add(c.datafield);
        selectedCells.set(c.rowindex, set);
      }
      if (layout.selectedrowindexes?.length) select(layout.selectedrowindexes);
      // Cells take their selection when drawn; the width takes effect on a redraw.
      if (widthChanged || selectedCells.size) table.redraw(selectedCells.size > 0);
    },
    groups: () => grouping.slice(),
    expandAllGroups: () => setGroupsVisible(true),
    setColumns(next) {
      whenBuilt(() => {
        columns = next;
        // A sort or a filter of a column that goes would act on nothing the user can see or undo.
        if (setup.features?.sort) table.clearSort();
        if (setup.features?.filter) table.clearFilter(true);
        userSized.clear();
        table.setColumns(columns.map(definition));
        if (grouping.length) setGrouping(grouping, true);
        laidOut();
      });
    },
    rebind: fullBind,
    setWidth(width) {
      container.style.width = typeof width === 'number' ? `${width}px` : width;
    },
  };
}
