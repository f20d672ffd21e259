import { describe, expect, it } from 'vitest';
import { asLoginReply, handedValues, isLoginKey } from './login-reply.ts';

describe('isLoginKey', () => {
  it.each([
    [7, true],
    ['7', true],
    ['0012', true],
    [0.5, true],
    [0, false],
    ['0', false],
    [-3, false],
    ['-3', false],
    ['', false],
    [' ', false],
    ['abc', false],
    ['7abc', false],
    [undefined, false],
    [null, false],
    [true, false],
    [[5], false],
    [Number.NaN, false],
    ['Infinity', false],
  ])('%j counts: %s', (value, want) => {
    expect(isLoginKey(value)).toBe(want);
  });
});

describe('handedValues', () => {
  it('hands usr, apptheme, cpk, log_pk in this order, unchanged', () => {
    expect(handedValues({ log_pk: 9, cpk: '3', apptheme: 'blue', usr: 'Ann <b>' })).toEqual([
      'Ann <b>',
      'blue',
      '3',
      9,
    ]);
  });

  it('hands the empty text for a value the reply lacks', () => {
    expect(handedValues({ log_pk: '4', usr: null })).toEqual(['', '', '', '4']);
  });
});

describe('asLoginReply', () => {
  it.each([null, 5, 'x', [1]])('%j has no login key', (reply) => {
    expect(isLoginKey(asLoginReply(reply).log_pk)).toBe(false);
  });
});
