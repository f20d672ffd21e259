/*
 * Checks how a bridge call's name and arguments become an outcome, a status record or a line of
 * text. The functions keep no state: the showing screen, the known pages and the current record
 * all come in through the context, so each case stands alone and order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { menuMoves } from '../../kit/bridge.ts';
import { callText, dateTimeText, type MoveContext, outcomeOf, tappedRecord } from './moves.ts';

/**
 * The default record has nine fields with distinct marks, so a replaced or shifted field shows in
 * the result.
 */
const ctx = (from: string, pages: string[] = ['index', '125']): MoveContext => ({
  from,
  pages: new Set(pages),
  statusRecord: 'R#D#O#B#S#RT#IT#SP#K',
});

describe('outcomeOf', () => {
  it('has a move for every menu tile', () => {
    // The move is passed as the message, so a failure names the tile.
    for (const move of menuMoves) expect(outcomeOf(move, [], ctx('index')), move).toBeDefined();
  });

  it('tells the two Idle tiles apart by the screen showing', () => {
    expect(outcomeOf('getidle', [], ctx('dash_board_new'))).toEqual({
      show: 'eng_hr',
      set: { gettype: 'idle' },
    });
    expect(outcomeOf('getidle', [], ctx('map_new'))).toHaveProperty('notice');
  });

  it('moves a sign-in to the home menu, or to the live grid while there is none', () => {
    // Only the fourth value, 101, is used, and it answers both getters.
    const args = ['demo', 'light', '7', '101'];
    expect(outcomeOf('moveToNextHome1', args, ctx('login'))).toEqual({
      show: 'index',
      set: { getValue: '101', get_fk: '101' },
    });
    expect(outcomeOf('moveToNextHome1', args, ctx('login', ['login']))).toMatchObject({ show: '125' });
  });

  it('tells the live grid row tap (five values) from the report row tap (three)', () => {
    // Name, status and key replace fields 1, 5 and 9 (R, S and K); the leading 1 and 2 are the
    // position and are dropped.
    expect(outcomeOf('moveToNextScreen', ['1', '2', 'Idle', 'V', '9'], ctx('125'))).toEqual({
      show: 'mobile_dashboard',
      set: { statusRecord: 'V#D#O#B#Idle#RT#IT#SP#9' },
    });
    expect(outcomeOf('moveToNextScreen', ['1', '2', 'Running'], ctx('dist'))).toHaveProperty('notice');
  });

  it.each(['setval', 'pdf_alert', 'pdf_alert_em'])('only lists %s', (name) => {
    expect(outcomeOf(name, ['x'], ctx('sum'))).toEqual({ listed: true });
  });

  // Object literals inherit toString and constructor, so a plain lookup in the move table would
  // find them; the own-key test keeps them unknown.
  it.each(['toString', 'constructor', 'nothing'])('knows no move %s', (name) => {
    expect(outcomeOf(name, [], ctx('sum'))).toBeUndefined();
  });
});

describe('tappedRecord', () => {
  it('fills a short record so the key lands in field 9', () => {
    // Two fields are padded to nine before any is set; B stays second and the untouched ones stay
    // empty.
    expect(tappedRecord('A#B', ['1', '2', 'Running', 'TS 1', '5'])).toBe('TS 1#B###Running####5');
  });
});

describe('callText', () => {
  it('quotes texts and writes other values as they are', () => {
    expect(callText('moveToNextHome1', ['a"b', 'light', 7, null])).toBe(
      'moveToNextHome1("a\\"b", "light", 7, null)',
    );
    expect(callText('getVeh', [], '<b>')).toBe('getVeh() → "<b>"');
    // undefined is written out by a branch of its own, since JSON.stringify returns no text for
    // it.
    expect(callText('setval', [undefined, { a: 1 }])).toBe('setval(undefined, {"a":1})');
  });
});

describe('dateTimeText', () => {
  it('writes MM/dd/yyyy HH:mm with a 24-hour clock', () => {
    // Months count from 0, so 0 is written as 01. The date is built and read in local time, so the
    // result holds in other time zones.
    expect(dateTimeText(new Date(2027, 0, 5, 21, 7))).toBe('01/05/2027 21:07');
  });
});
