// The live grid's saved layout, which the server keeps and returns as JSON text with each build.

import { isJsonObject as isObject } from '../json.ts';
import { type ColumnEntry, widthOf } from './columns.ts';

export interface SelectedCell {
  rowindex: number;
  datafield: string;
}

export interface SavedGridLayout {
  /** Absent where the layout's width is no size the grid can take: the grid keeps its width. */
  width?: number | string;
  height?: number | string;
  groups?: string[];
  columns?: Record<string, ColumnEntry>;
  selectedrowindexes?: number[];
  selectedrowindex?: number;
  selectedcells?: SelectedCell[];
}

const isIndex = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/**
 * The layout carried by `st`, or undefined where there is none to apply: `st` absent, empty, not JSON
 * text, not an object, or with `width` absent or null. Any other `width` makes the layout apply, even
 * one that is no size. Keys that are absent or malformed are left out, so they change nothing.
 */
export function parseSavedLayout(st: unknown): SavedGridLayout | undefined {
  if (typeof st !== 'string' || st.trim() === '') return undefined;
  let raw: unknown;
  try {
    raw = JSON.parse(st);
  } catch {
    return undefined;
  }
  if (!isObject(raw)) return undefined;
  if (raw.width === undefined || raw.width === null) return undefined;
  const layout: SavedGridLayout = {};
  const width = widthOf(raw.width);
  if (width !== undefined) layout.width = width;
  const height = widthOf(raw.height);
  if (height !== undefined) layout.height = height;
  // A field named twice still makes one level of grouping, where it first stands.
  if (Array.isArray(raw.groups))
    layout.groups = [...new Set(raw.groups.filter((g): g is string => typeof g === 'string'))];
  if (isObject(raw.columns)) {
    // No prototype: an entry named "__proto__" must not stand in for every other field.
    const columns: Record<string, ColumnEntry> = Object.create(null);
    for (const [field, entry] of Object.entries(raw.columns)) if (isObject(entry)) columns[field] = entry;
    layout.columns = columns;
  }
  if (Array.isArray(raw.selectedrowindexes))
    layout.selectedrowindexes = raw.selectedrowindexes.filter(isIndex);
  if (isIndex(raw.selectedrowindex)) layout.selectedrowindex = raw.selectedrowindex;
  if (Array.isArray(raw.selectedcells))
    layout.selectedcells = raw.selectedcells.filter(
      (c): c is SelectedCell => isObject(c) && isIndex(c.rowindex) && typeof c.datafield === 'string',
    );
  return layout;
}
