/*
 * Follows the values of a grid reply from raw rows to typed records, and from there to the text a
 * cell shows or a hand-over passes on. The record cases cover which fields and rows are kept, how
 * each declared type reads, and when the objects of the last reply are filled again. A value that
 * does not read as its type is expected back unchanged, not as an error or an empty value.
 */
import { describe, expect, it } from 'vitest';
import { cellText, columnDescriptors, fieldReaders, handoverText, prepareRecords } from './records.ts';

/**
 * Chains the three steps as a grid does. The rows go in twice, because without declared fields the
 * first row also supplies the field names.
 */
const prepare = (co: unknown, rows: unknown[], keyBy: 'id' | 'position' = 'id', vchlst: unknown = []) =>
  prepareRecords(fieldReaders(co, columnDescriptors(vchlst), rows), rows, keyBy);

describe('record preparation', () => {
  it('keeps only the declared fields, absent ones empty', () => {
    // The missing b is null, not undefined, so both records of a reply would have the same keys.
    expect(prepare([{ name: 'a' }, { name: 'b' }], [{ id: 1, a: 'x', extra: 'dropped' }])).toEqual([
      { a: 'x', b: null },
    ]);
  });

  it('takes the first record keys as fields, read as sent, when co is absent or empty', () => {
    // The first row alone sets the fields: c in the second row is dropped, and its missing b
    // becomes null.
    for (const co of [undefined, []])
      expect(
        prepare(co, [
          { a: '1', b: 2 },
          { a: '3', c: 4 },
        ]),
      ).toEqual([
        { a: '1', b: 2 },
        { a: '3', b: null },
      ]);
  });

  // An empty text stays empty rather than becoming 0, 'int' cuts 12.7 to 12 without rounding, and
  // a type with no reader of its own keeps leading zeros.
  it.each([
    ['number', '12.5', 12.5],
    ['float', 7, 7],
    ['decimal', 'abc', 'abc'],
    ['number', '', ''],
    ['int', '12.7', 12],
    ['integer', 'x1', 'x1'],
    ['bool', 'true', true],
    ['boolean', 0, false],
    ['bool', 'maybe', 'maybe'],
    ['text', '0012', '0012'],
    [undefined, 5, 5],
  ])('reads type %s: %j as %j', (type, value, read) => {
    expect(prepare([{ name: 'v', type }], [{ v: value }])[0]!.v).toEqual(read);
  });

  it('reads dates in the field format, else in a long cellsformat, and keeps what does not read', () => {
    // Field b has no format of its own and takes its column's; c has neither, and its text is no
    // date, so it stays text.
    const [r] = prepare(
      [
        { name: 'a', type: 'date', format: 'dd-MM-yyyy HH:mm' },
        { name: 'b', type: 'date' },
        { name: 'c', type: 'date' },
      ],
      [{ a: '31-12-2026 23:05', b: '2026/12/31', c: 'soon' }],
      'id',
      [{ datafield: 'b', cellsformat: 'yyyy/MM/dd' }],
    );
    expect(r!.a).toEqual(new Date(2026, 11, 31, 23, 5));
    expect(r!.b).toEqual(new Date(2026, 11, 31));
    expect(r!.c).toBe('soon');
    const twelve = (text: string) =>
      prepare([{ name: 'a', type: 'date', format: 'MM/dd/yyyy hh:mm tt' }], [{ a: text }])[0]!.a;
    // 12 AM is hour 0 and 12 PM hour 12; the marker reads in either case.
    expect(['12/31/2026 12:15 AM', '12/31/2026 12:15 PM', '12/31/2026 01:15 pm'].map(twelve)).toEqual([
      new Date(2026, 11, 31, 0, 15),
      new Date(2026, 11, 31, 12, 15),
      new Date(2026, 11, 31, 13, 15),
    ]);
    // Month 13 must not roll over into the next year; the text is kept.
    expect(prepare([{ name: 'a', type: 'date', format: 'MM/dd/yyyy' }], [{ a: '13/01/2026' }])[0]!.a).toBe(
      '13/01/2026',
    );
  });

  it('keys by id: the first record of a key wins, a record without id takes its position', () => {
    // Keys are compared as text, so 7 and '7' are one. Rows without an id take their index, "2"
    // and "3", in the same key set, which is why the last row's id 2 is already taken.
    const rows = [
      { id: 7, n: 'first' },
      { id: '7', n: 'same key as text' },
      { n: 'no id, position 2' },
      { id: null, n: 'null id, position 3' },
      { id: 2, n: 'clashes with position 2' },
    ];
    expect(prepare([{ name: 'n' }], rows).map((r) => r.n)).toEqual([
      'first',
      'no id, position 2',
      'null id, position 3',
    ]);
    // By position no key is compared, so all five rows stay.
    expect(prepare([{ name: 'n' }], rows, 'position')).toHaveLength(5);
  });

  it('fills the last records in place when the count holds, and only then', () => {
    const readers = fieldReaders([{ name: 'a' }], [], []);
    const last = prepareRecords(
      readers,
      [
        { id: 1, a: 'x' },
        { id: 2, a: 'y' },
      ],
      'id',
    );
    // Three rows come in, but the repeated id leaves two, and that count, not the number of rows
    // sent, is matched against the last records.
    const same = prepareRecords(
      readers,
      [
        { id: 1, a: 'p' },
        { id: 1, a: 'dropped' },
        { id: 3, a: 'q' },
      ],
      'id',
      last,
    );
    expect(same).toEqual([{ a: 'p' }, { a: 'q' }]);
    // toBe checks identity: the old object itself now holds the new values, so last has changed
    // too.
    expect(same[0]).toBe(last[0]);
    const more = prepareRecords(readers, [{ a: 1 }, { a: 2 }, { a: 3 }], 'id', last);
    expect(more[0]).not.toBe(last[0]);
    // The count matches, but the old records hold a and the readers want b; filling them in place
    // would leave a stale a behind.
    const otherFields = prepareRecords(
      fieldReaders([{ name: 'b' }], [], []),
      [{ b: 1 }, { b: 2 }],
      'id',
      same,
    );
    expect(otherFields).toEqual([{ b: 1 }, { b: 2 }]);
    expect(otherFields[0]).not.toBe(same[0]);
  });

  it("keeps a field named __proto__ as the record's own, its prototype untouched", () => {
    // Parsed from text because "__proto__" in an object literal would set the prototype instead of
    // making a key. The second row lacks the key, so its record must get null, not the inherited
    // prototype object.
    const rows = JSON.parse('[{"__proto__":"p","a":1},{"a":2},{"__proto__":null,"a":3}]') as unknown[];
    // The undefined case takes the same two field names from the first row's keys.
    for (const co of [[{ name: '__proto__' }, { name: 'a' }], undefined]) {
      const records = prepare(co, rows, 'position');
      expect(records.map((r) => Object.getPrototypeOf(r))).toEqual([
        Object.prototype,
        Object.prototype,
        Object.prototype,
      ]);
      // The property descriptor shows an own property; a plain read could also be answered by the
      // prototype.
      expect(records.map((r) => [Object.getOwnPropertyDescriptor(r, '__proto__')?.value, r.a])).toEqual([
        ['p', 1],
        [null, 2],
        [null, 3],
      ]);
      // Read as the grid reads any field, by its name.
      const field: string = '__proto__';
      expect(cellText(records[0]![field])).toBe('p');
    }
  });

  it('ignores malformed descriptors and records', () => {
    // Only { name: 'a' } has a text name and only { a: 1 } is an object, so one field and one
    // record remain.
    expect(prepare([{ name: 'a' }, { type: 'number' }, null, 'b'], [null, 3, { a: 1 }], 'position')).toEqual([
      { a: 1 },
    ]);
    expect(prepareRecords([], 'not a list', 'id')).toEqual([]);
  });
});

describe('cell and hand-over texts', () => {
  // The number pattern takes one letter and at most two digits, so 'f123' and 'x2' leave 2.5 as it
  // is. It applies to numbers only: the text '2.5' is untouched by 'f', and markup comes back
  // unescaped.
  it.each([
    [null, undefined, ''],
    [12.345, 'f2', '12.35'],
    [12, 'd', '12'],
    [12.5, 'n1', '12.5'],
    // A bare f or n means two decimals; a bare d none; a digit after any of them that many.
    [3.14659, 'f', '3.15'],
    [2, 'n', '2.00'],
    [2.5, 'F', '2.50'],
    [-0.5, 'N', '-0.50'],
    [1234567.891, 'n', '1234567.89'],
    [7.6, 'd', '8'],
    [7.25, 'D2', '7.25'],
    [12.3456, 'n3', '12.346'],
    [5.5, 'f0', '6'],
    [0.1, 'f12', '0.100000000000'],
    // Not a number format: the value as read.
    [2.5, 'x2', '2.5'],
    [2.5, 'f123', '2.5'],
    ['2.5', 'f', '2.5'],
    [12.5, undefined, '12.5'],
    [true, undefined, 'true'],
    ['<b>x</b>', 'f2', '<b>x</b>'],
    [new Date(2026, 0, 2, 3, 4), 'dd.MM.yy hh:mm tt', '02.01.26 03:04 AM'],
    [new Date(2026, 0, 2, 0, 4), 'hh:mm tt', '12:04 AM'],
    [new Date(2026, 0, 2, 12, 30), 'h:mm tt', '12:30 PM'],
    [new Date(2026, 0, 2, 21, 30), 'MM/dd/yyyy hh:mm tt', '01/02/2026 09:30 PM'],
    // Short formats are number formats: a date keeps its default form.
    [new Date(2026, 0, 2, 21, 30), 'f2', '01/02/2026 21:30'],
    [new Date(2026, 0, 2, 15, 4), undefined, '01/02/2026 15:04'],
  ])('%j in format %j shows %j', (value, format, shown) => {
    expect(cellText(value, format)).toBe(shown);
  });

  it('hands over text, empty for a missing value', () => {
    // This date was not made by a reader, so no sent text is remembered for it and the default
    // date form is used.
    expect([null, undefined, 17.25, 'a&b', new Date(2026, 11, 1, 8, 0)].map(handoverText)).toEqual([
      '',
      '',
      '17.25',
      'a&b',
      '12/01/2026 08:00',
    ]);
  });
});
