/*
 * Pins down when a saved text gives a layout at all, what is kept of one that does, and how column
 * descriptors and layout entries turn into column settings. Whole results are compared wherever
 * something must be dropped, so a malformed key that slips through fails the case.
 */
import { describe, expect, it } from 'vitest';
import { gridColumn, withEntry } from './columns.ts';
import { parseSavedLayout } from './layout.ts';

describe('saved layout', () => {
  // The last row carries a usable width and still gives nothing, because only text is parsed.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{width:1'],
    ['null', 'null'],
    ['an array', '[1]'],
    ['no width', '{"groups":["vs"]}'],
    ['width null', '{"width":null}'],
    ['an object, not text', { width: 100 }],
  ])('%s gives no layout', (_what, st) => {
    expect(parseSavedLayout(st)).toBeUndefined();
  });

  it.each([
    ['no size', 'wide'],
    ['a flag', true],
  ])('a width that is %s still applies the rest, leaving the width', (_what, width) => {
    // Neither width is null, so the layout applies; widthOf finds no size in them, so the key is
    // left off.
    expect(parseSavedLayout(JSON.stringify({ width, groups: ['vs'] }))).toEqual({ groups: ['vs'] });
  });

  it('keeps the keys it applies and drops malformed ones', () => {
    // Each list mixes good and bad entries: 3 is no field name, 5 no column entry, -1 no row index
    // and 'x' no row number.
    const st = JSON.stringify({
      width: '100%',
      height: 400,
      groups: ['group_name', 3],
      columns: { addr: { hidden: true, index: 2 }, bad: 5 },
      selectedrowindexes: [0, -1, 2],
      selectedrowindex: 2,
      selectedcells: [{ rowindex: 1, datafield: 'vs' }, { rowindex: 'x' }],
      pagenum: 3,
      sortcolumn: 'vs',
      filters: { filterscount: 0 },
    });
    expect(parseSavedLayout(st)).toEqual({
      width: '100%',
      height: 400,
      groups: ['group_name'],
      columns: { addr: { hidden: true, index: 2 } },
      selectedrowindexes: [0, 2],
      selectedrowindex: 2,
      selectedcells: [{ rowindex: 1, datafield: 'vs' }],
    });
  });
});

describe('columns', () => {
  it('reads a descriptor with its defaults', () => {
    // toEqual passes over undefined values, so width, maxWidth and format may be unset here.
    expect(gridColumn({ datafield: 'a' })).toEqual({
      field: 'a',
      title: '',
      minWidth: 25,
      align: 'left',
      cellsAlign: 'left',
      hidden: false,
      pinned: false,
      groupable: true,
    });
    expect(
      gridColumn({ datafield: 'a', width: '120', maxwidth: 300, align: 'center', cellsformat: 'f2' }),
    ).toMatchObject({
      width: 120,
      maxWidth: 300,
      align: 'center',
      format: 'f2',
    });
    // A percentage stays text where '120' became a number, and an unknown alignment falls back to
    // left.
    expect(gridColumn({ datafield: 'a', width: '15%', align: 'middle' })).toMatchObject({
      width: '15%',
      align: 'left',
    });
  });

  it('takes a layout entry over, leaving what the entry lacks', () => {
    const col = gridColumn({ datafield: 'addr', text: 'Address', width: 250 });
    // 'x' is no size, so the width stays 250.
    expect(withEntry(col, { hidden: true, text: 'Where', width: 'x', index: 0 } as never)).toEqual({
      ...col,
      hidden: true,
      title: 'Where',
    });
  });
});

describe('saved layout columns', () => {
  it('takes an entry only for its own field name, never one reached through "__proto__"', () => {
    // JSON.parse makes "__proto__" an ordinary key; copied by assignment onto a plain object, it
    // would become the prototype and v_name would be found through it.
    const layout = parseSavedLayout('{"width":1,"columns":{"__proto__":{"v_name":{"hidden":true}},"vs":{}}}');
    expect(layout?.columns?.v_name).toBeUndefined();
    expect(layout?.columns?.vs).toEqual({});
  });
});
