// What changed between two replies of the same grid, value by value, so that a refresh spends
// nothing on a record the server sent as before. Works on the rows as sent (the kept rows of
// `keptRows`), before any field is read by its type, so that it can run where the reply is parsed.
import { type FieldReader, type GridRecord, rawField, setField } from './records.ts';

/**
 * The values that differ from the last reply's, as a flat list of (position, field number, value)
 * triples, the field numbered as in `names`; undefined when the number of rows differs.
 */
export function changedFields(
  last: readonly Record<string, unknown>[],
  next: readonly Record<string, unknown>[],
  names: readonly string[],
): unknown[] | undefined {
  if (last.length !== next.length) return undefined;
  const changes: unknown[] = [];
  const proto = names.includes('__proto__');
  for (let i = 0; i < next.length; i++) {
    const a = last[i]!;
    const b = next[i]!;
    if (a === b) continue;
    for (let f = 0; f < names.length; f++) {
      const name = names[f]!;
      const was = proto ? rawField(a, name) : a[name];
      const now = proto ? rawField(b, name) : b[name];
      if (was !== now && !sameJson(was, now)) changes.push(i, f, now);
    }
  }
  return changes;
}

// A nested value (the server has no business sending one, but may) compares by its text.
const sameJson = (a: unknown, b: unknown) =>
  typeof a === 'object' &&
  typeof b === 'object' &&
  a !== null &&
  b !== null &&
  JSON.stringify(a) === JSON.stringify(b);

/**
 * Reads the changed values into the records, each by its field's reader; returns the positions of
 * the records that changed, in order, each once.
 */
export function applyChanges(
  records: GridRecord[],
  readers: readonly FieldReader[],
  changes: readonly unknown[],
) {
  const changed: number[] = [];
  for (let k = 0; k < changes.length; k += 3) {
    const pos = changes[k] as number;
    const rec = records[pos];
    const reader = readers[changes[k + 1] as number];
    if (!rec || !reader) continue;
    setField(rec, reader, changes[k + 2]);
    if (changed[changed.length - 1] !== pos) changed.push(pos);
  }
  return changed;
}
