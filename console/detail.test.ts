/*
 * Checks the two text builders of the vehicle detail dialog, running the real path-segment encoder
 * behind the photo address and reading that address back through the platform's URL parser.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { component } from '../kit/http/phone.ts';
import { photoAddress, pointsText } from './detail.ts';

beforeAll(() => {
  // photoAddress looks up the global kit when it is called, so setting it before the first test is
  // early enough.
  globalThis.kit = { http: { pathSegment: component } } as unknown as typeof globalThis.kit;
});

describe('the photo address', () => {
  it.each([
    ['a plain key, unchanged', '1042', 'img/1042.jpg'],
    ['a number key', 7, 'img/7.jpg'],
    ['a "/" stays in the one segment', 'a/../b', 'img/a%2F..%2Fb.jpg'],
    ['a "#" names no fragment', 'x#y', 'img/x%23y.jpg'],
    ['a "?" starts no query', 'x?y=1', 'img/x%3Fy%3D1.jpg'],
    ['a "%" is itself escaped', '100%2F', 'img/100%252F.jpg'],
    ['a blank', 'TS 01', 'img/TS%2001.jpg'],
    ['no key', undefined, 'img/.jpg'],
  ])('%s', (_what, key, address) => {
    expect(photoAddress(key)).toBe(address);
  });

  it.each(['a/b#c?d', '..', '%2e%2e/x', 'käfer ₹'])('the server reads back the key %j', (key) => {
    // The relative address replaces "trackingConsole", giving "/ostrel/img/". Key ".." yields the
    // segment "...jpg", which the parser does not treat as a step up.
    const url = new URL(photoAddress(key), 'http://portal.example/ostrel/trackingConsole');
    expect([url.search, url.hash]).toEqual(['', '']);
    expect(url.pathname.startsWith('/ostrel/img/')).toBe(true);
    expect(decodeURIComponent(url.pathname.slice('/ostrel/img/'.length))).toBe(`${key}.jpg`);
  });
});

describe('the reference points cell', () => {
  const nbsp5 = '\u00a0'.repeat(5);
  it.each([
    ['two points', ['A', 'B'], `  A${nbsp5}B${nbsp5}`],
    ['one point', ['Depot & Yard'], `  Depot & Yard${nbsp5}`],
    ['none', [], 'Refrence Not Available'],
  ])('%s', (_what, names, text) => {
    expect(pointsText(names)).toBe(text);
  });
});
