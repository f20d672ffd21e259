// Columns as the grid shows them, from the server's column descriptors (or a screen's fixed ones in
// the same form), and the saved-layout entries that change them.
import type { ColumnDescriptor } from './records.ts';

export type Align = 'left' | 'center' | 'right';

export interface GridColumn {
  field: string;
  title: string;
  /** Pixels, or a percentage text of the grid's width; absent: the grid sizes the column. */
  width?: number | string;
  minWidth: number;
  maxWidth?: number;
  align: Align;
  cellsAlign: Align;
  /** Display format of the values. */
  format?: string;
  hidden: boolean;
  pinned: boolean;
  groupable: boolean;
}

/** The column keys a saved layout may change. */
export interface ColumnEntry {
  width?: unknown;
  hidden?: unknown;
  pinned?: unknown;
  text?: unknown;
  align?: unknown;
  cellsalign?: unknown;
  groupable?: unknown;
}

/** Pixels as a number, or a percentage text; anything else gives no width. */
export function widthOf(v: unknown): number | string | undefined {
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0 ? v : undefined;
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  if (/^\d+(\.\d+)?$/.test(t)) return Number(t);
  if (/^\d+(\.\d+)?%$/.test(t)) return t;
  if (/^\d+(\.\d+)?px$/.test(t)) return Number(t.slice(0, -2));
  return undefined;
}

const pixels = (v: unknown): number | undefined => {
  const w = widthOf(v);
  return typeof w === 'number' ? w : undefined;
};

const alignOf = (v: unknown): Align | undefined =>
  v === 'left' || v === 'center' || v === 'right' ? v : undefined;

const flag = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);

export function gridColumn(d: ColumnDescriptor): GridColumn {
  const col: GridColumn = {
    field: d.datafield,
    title: typeof d.text === 'string' ? d.text : d.text == null ? '' : String(d.text),
    minWidth: pixels(d.minwidth) ?? 25,
    align: alignOf(d.align) ?? 'left',
    cellsAlign: alignOf(d.cellsalign) ?? 'left',
    hidden: d.hidden === true,
    pinned: d.pinned === true,
    groupable: d.groupable !== false,
  };
  const width = widthOf(d.width);
  if (width !== undefined) col.width = width;
  const max = pixels(d.maxwidth);
  if (max !== undefined) col.maxWidth = max;
  if (typeof d.cellsformat === 'string' && d.cellsformat) col.format = d.cellsformat;
  return col;
}

/** The column with a saved entry's values; a key that is absent or malformed leaves its property. */
export function withEntry(col: GridColumn, e: ColumnEntry): GridColumn {
  const next = { ...col };
  const width = widthOf(e.width);
  if (width !== undefined) next.width = width;
  next.hidden = flag(e.hidden) ?? col.hidden;
  next.pinned = flag(e.pinned) ?? col.pinned;
  next.groupable = flag(e.groupable) ?? col.groupable;
  if (typeof e.text === 'string') next.title = e.text;
  next.align = alignOf(e.align) ?? col.align;
  next.cellsAlign = alignOf(e.cellsalign) ?? col.cellsAlign;
  return next;
}
