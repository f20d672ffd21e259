/*
 * Checks the two halves of a refresh separately: finding which sent values differ, and writing
 * such differences into prepared records. The comparison cases work on plain rows and need no
 * readers. The writing cases build readers and records from the same rows, then apply triples
 * written by hand, so neither half leans on the other's output.
 */
import { describe, expect, it } from 'vitest';
import { applyChanges, changedFields } from './changes.ts';
import { fieldReaders, handoverText, prepareRecords } from './records.ts';

/**
 * The middle number of each expected triple is an index into this list: 0 is v_name, 1 speed, 2
 * when.
 */
const names = ['v_name', 'speed', 'when'];

describe('changedFields', () => {
  // Each case holds the last rows, the next rows and the expected triples; [0, 1, 2] says row 0,
  // field 1, new value 2. A field missing on both sides, as "when" is here, reads undefined twice
  // and gives nothing.
  it.each([
    ['the same values in new objects', [{ v_name: 'A', speed: 1 }], [{ v_name: 'A', speed: 1 }], []],
    ['one value', [{ v_name: 'A', speed: 1 }], [{ v_name: 'A', speed: 2 }], [0, 1, 2]],
    ['a value that went missing', [{ v_name: 'A', speed: 1 }], [{ v_name: 'A' }], [0, 1, undefined]],
    [
      'a number that became its text',
      [{ v_name: 'A', speed: 1 }],
      [{ v_name: 'A', speed: '1' }],
      [0, 1, '1'],
    ],
    ['a nested value with the same text', [{ v_name: { a: [1] } }], [{ v_name: { a: [1] } }], []],
    [
      'a nested value with other text',
      [{ v_name: { a: [1] } }],
      [{ v_name: { a: [2] } }],
      [0, 0, { a: [2] }],
    ],
    ['a field the grid does not keep', [{ v_name: 'A', other: 1 }], [{ v_name: 'A', other: 2 }], []],
  ])('%s', (_what, last, next, changes) => {
    expect(changedFields(last, next, names)).toEqual(changes);
  });

  it('lists every changed value of every row, in order', () => {
    const last = [
      { v_name: 'A', speed: 1, when: 'x' },
      { v_name: 'B', speed: 2, when: 'y' },
      { v_name: 'C', speed: 3, when: 'z' },
    ];
    const next = [
      { v_name: 'A', speed: 1, when: 'x' },
      { v_name: 'B2', speed: 2, when: 'y2' },
      { v_name: 'C', speed: 4, when: 'z' },
    ];
    // Three triples: (1, 0, 'B2'), (1, 2, 'y2') and (2, 1, 4). A row's triples stand together,
    // which applyChanges needs to name each record once, since it compares only with the last
    // position it noted.
    expect(changedFields(last, next, names)).toEqual([1, 0, 'B2', 1, 2, 'y2', 2, 1, 4]);
  });

  // Undefined must stay distinct from an empty list, which means that nothing changed.
  it('gives nothing for another number of rows', () => {
    expect(changedFields([{ v_name: 'A' }], [{ v_name: 'A' }, { v_name: 'B' }], names)).toBeUndefined();
  });

  it('reads a field named __proto__ as the row its own', () => {
    // JSON.parse makes __proto__ an own property; an object literal would treat it as the
    // prototype instead.
    const parse = (t: string) => JSON.parse(t) as Record<string, unknown>;
    const fields = ['__proto__'];
    expect(changedFields([parse('{"__proto__":"a"}')], [parse('{"__proto__":"a"}')], fields)).toEqual([]);
    // A plain property read on the empty row would find Object.prototype, not undefined.
    expect(changedFields([parse('{"__proto__":"a"}')], [parse('{}')], fields)).toEqual([0, 0, undefined]);
    expect(changedFields([parse('{}')], [parse('{}')], fields)).toEqual([]);
  });
});

describe('applyChanges', () => {
  const co = [{ name: 'v_name' }, { name: 'speed', type: 'int' }, { name: 'when', type: 'date' }];
  const rows = [
    { v_name: 'A', speed: '1', when: '12/01/2026 08:00:00' },
    { v_name: 'B', speed: '2', when: '12/01/2026 09:00:00' },
  ];

  it('reads each changed value by its field type into the record, and names each changed record once', () => {
    const readers = fieldReaders(co, [], rows);
    const records = prepareRecords(readers, rows, 'id');
    const first = records[0];
    // All three triples aim at record 1, and the result still names it once. The int reader cuts
    // '7.9' to 7.
    const changed = applyChanges(records, readers, [1, 1, '7.9', 1, 2, '12/02/2026 10:30:15', 1, 0, 'B2']);
    expect(changed).toEqual([1]);
    // Records are filled in place, so an untouched one also stays the same object.
    expect(records[0]).toBe(first);
    expect(records[0]).toEqual({ v_name: 'A', speed: 1, when: new Date(2026, 11, 1, 8, 0, 0) });
    expect(records[1]).toEqual({ v_name: 'B2', speed: 7, when: new Date(2026, 11, 2, 10, 30, 15) });
    expect(handoverText(records[1]!.when)).toBe('12/02/2026 10:30:15');
  });

  it('passes over a change for a record or field that is not there', () => {
    const readers = fieldReaders(co, [], rows);
    const records = prepareRecords(readers, rows, 'id');
    // There is no record 5 and no reader 9. Position 0 exists, yet it is not reported because
    // nothing was written to it.
    expect(applyChanges(records, readers, [5, 0, 'x', 0, 9, 'y'])).toEqual([]);
    expect(records.map((r) => r.v_name)).toEqual(['A', 'B']);
  });
});
