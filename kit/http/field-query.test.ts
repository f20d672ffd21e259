/*
 * Pins the form encoding of a single field: a blank becomes "+", an empty value keeps its name, an
 * empty name gives no query.
 */
import { describe, expect, it } from 'vitest';
import { fieldQuery } from './phone.ts';

describe('fieldQuery', () => {
  it.each([
    ['cnfrmpwd', 'abc', 'cnfrmpwd=abc'],
    ['cnfrmpwd', 'a b&c=d+e%f#g', 'cnfrmpwd=a+b%26c%3Dd%2Be%25f%23g'],
    ['cnfrmpwd', 'pässwörd', 'cnfrmpwd=p%C3%A4ssw%C3%B6rd'],
    ['cnfrmpwd', '', 'cnfrmpwd='],
    ['', 'abc', ''],
  ])('field %j holding %j goes as %j', (name, value, query) => {
    expect(fieldQuery({ name, value })).toBe(query);
  });
});
