import { describe, expect, it } from 'vitest';
import { getParameterByName } from './params.ts';

describe('getParameterByName', () => {
  it.each([
    ['http://h/p?id=42&x=1', '42'],
    ['http://h/p?xid=7', ''],
    ['http://h/p?id=a+b%26c', 'a b&c'],
    ['http://h/p?id=1&id=2', '1'],
    ['http://h/p', ''],
    ['http://h/p?x=1&id=5#id=9', '5'],
    ['http://h/p?x=1#&id=9', ''],
    ['http://h/p#x?id=9', ''],
    ['http://h/p?id=3#x?id=9', '3'],
    ['http://h/p?id=', ''],
    ['http://h/p?id=100%', '100%'],
    ['http://h/p?id=%E0%A4%A', '%E0%A4%A'],
  ])('%s gives %j', (href, want) => {
    expect(getParameterByName('id', href)).toBe(want);
  });
});
