// The server's grid reply and the records a grid keeps of it. A grid keeps only the fields that the
// reply's data-field list declares, each read by its declared type; anything that does not read as that
// type stays as the server sent it, so nothing the server sends is lost or invented.

import { isJsonObject as isObject } from '../json.ts';
import { formatDate, parseDate } from './dates.ts';

export type GridValue = string | number | boolean | Date | null;
export type GridRecord = Record<string, GridValue>;

/** One entry of `co`. */
export interface FieldDescriptor {
  name: string;
  type?: string;
  format?: string;
}

/** One entry of `vchlst`. */
export interface ColumnDescriptor {
  datafield: string;
  text?: string;
  width?: number | string;
  minwidth?: number | string;
  maxwidth?: number | string;
  align?: string;
  cellsalign?: string;
  cellsformat?: string;
  hidden?: boolean;
  pinned?: boolean;
  groupable?: boolean;
}

/** The server's grid reply; every key may be missing or malformed, so each is read with care. */
export interface GridEnvelope {
  co?: unknown;
  vchlst?: unknown;
  vchlst1?: unknown;
  st?: unknown;
  [key: string]: unknown;
}

export type KeyBy = 'id' | 'position';

export interface FieldReader {
  name: string;
  read: (value: unknown) => GridValue;
}

const asSent = (v: unknown): GridValue =>
  v === undefined || v === null
    ? null
    : typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean'
      ? v
      : JSON.stringify(v);

function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

const truths = new Map<unknown, boolean>([
  [true, true],
  ['true', true],
  [1, true],
  ['1', true],
  [false, false],
  ['false', false],
  [0, false],
  ['0', false],
]);

/** What the server sent for each date the readers made, so that a hand-over gives the server's own text. */
const sentAs = new WeakMap<Date, string | number>();

function readerFor(type: string | undefined, format: string | undefined): (v: unknown) => GridValue {
  switch (type) {
    case 'date':
      return (v) => {
        const d = typeof v === 'number' ? new Date(v) : typeof v === 'string' ? parseDate(v, format) : null;
        if (!d || Number.isNaN(d.getTime())) return asSent(v);
        sentAs.set(d, v as string | number);
        return d;
      };
    case 'number':
    case 'float':
    case 'decimal':
      return (v) => numberOf(v) ?? asSent(v);
    case 'int':
    case 'integer':
      return (v) => {
        const n = numberOf(v);
        return n === undefined ? asSent(v) : Math.trunc(n);
      };
    case 'bool':
    case 'boolean':
      return (v) => truths.get(typeof v === 'string' ? v.toLowerCase() : v) ?? asSent(v);
    default:
      return asSent;
  }
}

/** Column descriptors of a reply, the malformed ones left out. */
export function columnDescriptors(vchlst: unknown): ColumnDescriptor[] {
  if (!Array.isArray(vchlst)) return [];
  return vchlst.filter((c): c is ColumnDescriptor => isObject(c) && typeof c.datafield === 'string');
}

/**
 * The fields a grid keeps: those of `co`, or, when `co` is absent or empty, the keys of the first
 * record read as sent. A date field without its own `format` is read in its column's `cellsformat`
 * when that is longer than two characters (shorter ones are number formats such as "f2").
 */
export function fieldReaders(co: unknown, columns: ColumnDescriptor[], rows: unknown): FieldReader[] {
  const declared = Array.isArray(co)
    ? co.filter((f): f is FieldDescriptor => isObject(f) && typeof f.name === 'string')
    : [];
  if (declared.length === 0) {
    const first = Array.isArray(rows) ? rows.find(isObject) : undefined;
    return Object.keys(first ?? {}).map((name) => ({ name, read: asSent }));
  }
  const seen = new Set<string>();
  const readers: FieldReader[] = [];
  for (const f of declared) {
    if (seen.has(f.name)) continue;
    seen.add(f.name);
    const cellsformat = columns.find((c) => c.datafield === f.name)?.cellsformat;
    const format =
      typeof f.format === 'string' && f.format
        ? f.format
        : typeof cellsformat === 'string' && cellsformat.length > 2
          ? cellsformat
          : undefined;
    readers.push({ name: f.name, read: readerFor(typeof f.type === 'string' ? f.type : undefined, format) });
  }
  return readers;
}

/**
 * The rows of `vchlst1` that make records, in the reply's order: objects only; keyed by `id` (a row
 * without one by its position), the first row of a key wins; keyed by position, every row is kept.
 */
export function keptRows(rows: unknown, keyBy: KeyBy): Record<string, unknown>[] {
  if (!Array.isArray(rows)) return [];
  const kept: Record<string, unknown>[] = [];
  const keys = keyBy === 'id' ? new Set<string>() : undefined;
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    if (!isObject(row)) continue;
    if (keys) {
      const id = row.id;
      const key = id === undefined || id === null || id === '' ? String(i) : String(id);
      if (keys.has(key)) continue;
      keys.add(key);
    }
    kept.push(row);
  }
  return kept;
}

const protoKey = '__proto__';

/** A row's value of a field; a field named "__proto__" is the row's own, never its prototype. */
export function rawField(row: Record<string, unknown>, name: string): unknown {
  return name === protoKey && !Object.hasOwn(row, protoKey) ? undefined : row[name];
}

/** Reads a value sent for a field into the record, as the record's own property. */
export function setField(rec: GridRecord, reader: FieldReader, v: unknown): void {
  if (reader.name === protoKey) {
    const value = reader.read(v);
    Object.defineProperty(rec, protoKey, { value, writable: true, enumerable: true, configurable: true });
    return;
  }
  // Most fields are shown as sent: skip the call for the common values.
  rec[reader.name] =
    reader.read === asSent && (typeof v === 'string' || typeof v === 'number') ? v : reader.read(v);
}

/**
 * The records of `vchlst1` as the grid keeps them: declared fields only, typed, in the reply's order,
 * of the rows that `keptRows` keeps.
 *
 * `reuse`: the records of the last reply, made by the same readers. When the new reply keeps as many
 * records, they are filled in place rather than made anew, which spares a refresh most of its garbage.
 */
export function prepareRecords(
  readers: FieldReader[],
  rows: unknown,
  keyBy: KeyBy,
  reuse?: GridRecord[],
): GridRecord[] {
  const kept = keptRows(rows, keyBy);
  const n = readers.length;
  const inPlace = reuse !== undefined && reuse.length === kept.length && madeBy(reuse[0], readers);
  const out: GridRecord[] = inPlace ? reuse : new Array(kept.length);
  const proto = readers.some((r) => r.name === protoKey);
  for (let i = 0; i < kept.length; i++) {
    const row = kept[i]!;
    const rec: GridRecord = inPlace ? out[i]! : {};
    for (let f = 0; f < n; f++) {
      const r = readers[f]!;
      setField(rec, r, proto ? rawField(row, r.name) : row[r.name]);
    }
    out[i] = rec;
  }
  return out;
}

/** Whether a record holds exactly the readers' fields. */
function madeBy(rec: GridRecord | undefined, readers: FieldReader[]): boolean {
  if (!rec) return true;
  const names = Object.keys(rec);
  return names.length === readers.length && readers.every((r, i) => names[i] === r.name);
}

const fixed = /^[fFnNdD](\d{0,2})$/;

/** A value as the cell shows it, in the column's display format where one applies. */
export function cellText(value: GridValue | undefined, cellsformat?: string): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Date)
    return formatDate(value, cellsformat && cellsformat.length > 2 ? cellsformat : undefined);
  if (typeof value === 'number' && cellsformat) {
    const m = fixed.exec(cellsformat);
    if (m) return value.toFixed(m[1] ? Number(m[1]) : /^[dD]$/.test(cellsformat) ? 0 : 2);
  }
  return String(value);
}

/**
 * A value handed to the native part: always text, empty where the record lacks it. A date goes as the
 * server sent it, seconds and form included, whatever form the cell shows it in.
 */
export function handoverText(value: GridValue | undefined): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Date) return String(sentAs.get(value) ?? formatDate(value));
  return String(value);
}
