/*
 * Checks the pure parts behind the status screens, with no page or bridge needed: cutting a "#"
 * record into named places, sizing the tiles from window width and height, and captioning the
 * status counts. Each test passes plain values in and compares the result, so no state carries
 * over between them.
 */
import { describe, expect, it } from 'vitest';
import { countCaption, statusList } from './status-list.ts';
import { homeThemeSize, splitRecord } from './status-tiles.ts';

describe('splitRecord', () => {
  it('puts the first eight fields in their places and drops the rest', () => {
    expect(splitRecord('AP09#12/01/2026#5200.5#12.6#Running#2 H#1 H#45#77')).toEqual({
      lbl_reg_no: 'AP09',
      lbl_date: '12/01/2026',
      lbl_odometer: '5200.5',
      lbl_bt_voltage: '12.6',
      lbl_status: 'Running',
      lbl_trt: '2 H',
      lbl_tit: '1 H',
      lbl_speed: '45',
    });
  });

  it.each([
    ['five fields leave the last three places empty', 'a#b#c#d#e', ['a', 'b', 'c', 'd', 'e', '', '', '']],
    [
      'an empty field keeps the later fields in place',
      'a##c#d#e#f#g#h',
      ['a', '', 'c', 'd', 'e', 'f', 'g', 'h'],
    ],
    ['an empty record leaves every place empty', '', ['', '', '', '', '', '', '', '']],
  ])('%s', (_name, record, fields) => {
    // Object.values follows the order in which the keys were made, that of recordPlaces, so this
    // compares by field position. An empty record splits into one empty field, and the other seven
    // are filled in as empty.
    expect(Object.values(splitRecord(record))).toEqual(fields);
  });
});

describe('homeThemeSize of the status tiles', () => {
  // The square window takes the landscape branch: 400 / 3 wide, 400 / 2 - 33 = 167 high, 167 / 4 =
  // 41.75 down to the inner block.
  it.each([
    [360, 640, 180, 191.333, 38.267],
    [640, 360, 213.333, 147, 36.75],
    [400, 400, 133.333, 167, 41.75],
  ])('a %i x %i window: %d x %d, inner block at %d', (w, h, width, height, inner) => {
    const s = homeThemeSize(w, h);
    expect(s.width).toBeCloseTo(width, 2);
    expect(s.height).toBeCloseTo(height, 2);
    expect(s.inner).toBeCloseTo(inner, 2);
  });
});

describe('countCaption', () => {
  it('writes word, count and brackets, the count as sent', () => {
    // Zero must still give a caption, and markup in a count must stay literal text.
    const counts = { all: 12, r: '3', ii: 1, i: 2, ng: 0, ol: '<b>6</b>' };
    expect(statusList.map((c) => countCaption(c, counts))).toEqual([
      'All(12)',
      'Running(3)',
      'Idle-I(1)',
      'Idle(2)',
      'NoGps(0)',
      'Offline(<b>6</b>)',
    ]);
  });

  it('gives nothing for a count the reply lacks', () => {
    expect(countCaption(statusList[0]!, { r: 1 })).toBeUndefined();
  });
});
