/*
 * Checks that an exported file's name survives the trip through a URL. The table fixes the exact
 * escaped text, and the second group lets the URL parser read the address as a browser would and
 * compares the decoded path with the name.
 */
import { describe, expect, it } from 'vitest';
import { downloadAddress } from './nearest.ts';

describe('downloadAddress', () => {
  // A "%" stays only before two hex digits: "%20" is kept, while "5%a.csv" has just one and
  // becomes "5%25a.csv".
  it.each([
    ['a plain name', 'nearest_12.csv', 'Downloads/nearest_12.csv'],
    ['a blank', 'Nearest vehicles.csv', 'Downloads/Nearest%20vehicles.csv'],
    ['a leading and a trailing blank', ' a.csv ', 'Downloads/%20a.csv%20'],
    ['a "#"', 'run#3.csv', 'Downloads/run%233.csv'],
    ['a "?"', 'why?.csv', 'Downloads/why%3F.csv'],
    ['a "%" that starts no escape', '100%.csv', 'Downloads/100%25.csv'],
    ['a "%" before one hex digit', '5%a.csv', 'Downloads/5%25a.csv'],
    ['an escape the server wrote', 'a%20b%2Fc.csv', 'Downloads/a%20b%2Fc.csv'],
    ['folders, each segment on its own', '2026/07 July/#1.csv', 'Downloads/2026/07%20July/%231.csv'],
    ['a backslash', 'a\\b.csv', 'Downloads/a%5Cb.csv'],
    ['a tab and a line break', 'a\tb\n.csv', 'Downloads/a%09b%0A.csv'],
    ['letters beyond ASCII, which the browser sends in UTF-8', 'Müller ₹.csv', 'Downloads/Müller%20₹.csv'],
    ['characters the browser escapes alike', 'a"<b>.csv', 'Downloads/a"<b>.csv'],
    ['an empty name', '', 'Downloads/'],
  ])('%s: %j goes as %s', (_what, name, address) => {
    expect(downloadAddress(name)).toBe(address);
  });

  it.each(['Nearest vehicles #1.csv', '100% sure?.csv', 'a%zz b.csv', 'x/y z/#?%.csv'])(
    'the server reads back %j',
    (name) => {
      // The relative address replaces the last segment, trackingConsole. The names hold no valid
      // escape, since one would be kept and then decoded to something else.
      const url = new URL(downloadAddress(name), 'http://portal.example/ostrel/trackingConsole');
      expect(url.search).toBe('');
      expect(url.hash).toBe('');
      expect(decodeURIComponent(url.pathname)).toBe(`/ostrel/Downloads/${name}`);
    },
  );
});
