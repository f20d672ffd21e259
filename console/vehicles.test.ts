import { describe, expect, it } from 'vitest';
import { liveMapValue, popupFeatures, selectedKeys } from './vehicles.ts';

describe('selectedKeys', () => {
  it.each([
    ['', []],
    ['12,', ['12']],
    ['12,15,', ['12', '15']],
    ['12,,15,', ['12', '', '15']],
    ['12', ['12']],
    ['12,15', ['12', '15']],
  ])('%j holds %j', (s, keys) => {
    expect(selectedKeys(s)).toEqual(keys);
  });

  it('matches whole keys only: 12 does not select 120', () => {
    expect(selectedKeys('12,15,').includes('120')).toBe(false);
  });
});

describe('liveMapValue', () => {
  it.each([
    ['12,15,', 'H', '0', '12,15,--H--0'],
    ['', 'p', '0', '--p--0'],
  ])('keys %j in layout %s give %s', (keys, sform, multi, value) => {
    expect(liveMapValue(keys, sform, multi)).toBe(value);
  });
});

describe('popupFeatures', () => {
  it('is the features text with the screen width and the height less 50', () => {
    expect(popupFeatures(1920, 1040)).toBe(
      'toolbar=no,status = yes,location=no,border=1,menubar=no,scrollbars=yes,resizable=no,maximized=yes,width=1920,height=990',
    );
  });
});
