/*
 * Runs the phone formatter over two tables of inputs: one pairs each input with its exact text,
 * the other lists inputs that must give null.
 */
import { Formatters } from './formatters';

describe('Formatters.phoneNumber', () => {
  // '+44 20 7946 0958' strips to 442079460958; the last ten digits group as 207, 946 and 0958, and
  // the 44 left over goes in front without its plus.
  it.each([
    ['ten digits with separators', '212.555-01 23', '+1 (212) 555-0123'],
    ['ten digits in brackets', '(212) 555 0123', '+1 (212) 555-0123'],
    ['eleven digits beginning with 1', '12125550123', '1 (212) 555-0123'],
    ['twelve digits after a plus', '+44 20 7946 0958', '44 (207) 946-0958'],
    ['thirteen digits', '3531234567890', '353 (123) 456-7890'],
    ['a number value', 2125550123, '+1 (212) 555-0123'],
  ])('%s', (_label, input, expected) => {
    expect(Formatters.phoneNumber(input)).toBe(expected);
  });

  it.each([
    ['nine digits', '212555012'],
    ['fourteen digits', '12345678901234'],
    ['empty text', ''],
    ['missing value', undefined],
    ['null', null],
    ['no digits', 'call me'],
  ])('gives null for %s', (_label, input) => {
    expect(Formatters.phoneNumber(input)).toBeNull();
  });
});
