/*
 * Pins down readDecimal: signed decimal texts, with or without blanks around them, become numbers,
 * while blank texts, exponents, hex, decimal commas, non-finite numbers and other types become
 * null.
 */
import { readDecimal } from '@/api/decimal';

describe('readDecimal', () => {
  it.each<[unknown, number | null]>([
    [12.5, 12.5],
    [-3, -3],
    ['12.50', 12.5],
    [' 7.5 ', 7.5],
    ['-0.25', -0.25],
    ['+4', 4],
    ['.5', 0.5],
    ['10.', 10],
    ['', null],
    ['   ', null],
    ['12,50', null],
    ['1e3', null],
    ['0x10', null],
    ['Infinity', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('reads %p as %p', (value, expected) => {
    expect(readDecimal(value)).toBe(expected);
  });
});
