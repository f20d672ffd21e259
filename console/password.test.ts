/*
 * Checks the decisions behind the password window as plain functions: which step a set of three
 * texts leads to, and how the server's two replies are read. No page, form or request is involved.
 */
import { describe, expect, it } from 'vitest';
import { changeConfirmed, changeStep, currentRejected } from './password.ts';

describe('changeStep', () => {
  // Rows with several faults show the order of the checks: a missing current password wins over
  // the rest. Blanks count as text, so " " twice is sent.
  it.each([
    ['', '', '', 'noCurrent'],
    ['', 'new', 'new', 'noCurrent'],
    ['old', '', '', 'emptyNew'],
    ['old', 'new', '', 'emptyNew'],
    ['old', '', 'new', 'emptyNew'],
    ['old', 'Secret', 'secret', 'mismatch'],
    ['old', 'new ', 'new', 'mismatch'],
    ['old', ' ', ' ', 'send'],
    ['old', 'new', 'new', 'send'],
  ])('current %j, new %j, repeated %j: %s', (current, next, repeated, step) => {
    expect(changeStep(current, next, repeated)).toBe(step);
  });
});

describe('changeConfirmed', () => {
  // Only numbers and texts are weighed; true and [1] fail although Number would turn both into 1.
  it.each([
    [1, true],
    [0.5, true],
    ['2', true],
    [0, false],
    [-1, false],
    ['0', false],
    ['', false],
    ['yes', false],
    [true, false],
    [[1], false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
  ])('rval %j confirms the change: %s', (rval, confirmed) => {
    expect(changeConfirmed({ rval })).toBe(confirmed);
  });

  it('takes a reply without rval as not confirmed', () => {
    expect(changeConfirmed({})).toBe(false);
  });
});

describe('currentRejected', () => {
  it.each([
    [{ avail: 'UnAvailable' }, true],
    [{ avail: 'unavailable' }, false],
    [{ avail: 'Available' }, false],
    [{ avail: ['UnAvailable'] }, false],
    [{}, false],
  ])('%j rejects the current password: %s', (reply, rejected) => {
    expect(currentRejected(reply)).toBe(rejected);
  });
});
