/*
 * Tables of inputs and expected texts for the payment form's formatters, the cart total and the
 * order dates. The field formatters run on partly typed text, so their cases include unfinished
 * and pasted input. The total takes prices as they arrive, including unusable ones, and must add
 * them exactly.
 */
import {
  cartTotal,
  cc_amount,
  cc_format,
  chargeDay,
  date_format,
  orderDate,
  plainAmount,
  decimalPrice,
} from './payFormat';

describe('card number', () => {
  // Three digits with a blank, "42 4", come back as typed. Grouping shows from the fifth digit,
  // other characters are dropped, and a seventeenth digit is cut.
  it.each([
    ['', ''],
    ['4', '4'],
    ['424', '424'],
    ['42 4', '42 4'],
    ['4242', '4242'],
    ['42424', '4242 4'],
    ['4242 4242 4242 4242', '4242 4242 4242 4242'],
    ['42424242424242421', '4242 4242 4242 4242'],
    ['4242-4242-42', '4242 4242 42'],
    ['ab12cd34', '1234'],
  ])('%j shows as %j', (typed, shown) => {
    expect(cc_format(typed)).toBe(shown);
  });
});

describe('expiry', () => {
  // The slash arrives with the third digit, not the second, and anything past four digits is cut.
  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['1234', '12/34'],
    ['12/34', '12/34'],
    ['123456', '12/34'],
    ['1 2', '12'],
  ])('%j shows as %j', (typed, shown) => {
    expect(date_format(typed)).toBe(shown);
  });
});

describe('amount', () => {
  // A lone "$" stays in the field, while empty text gives undefined.
  it.each([
    ['4.99', '$4.99'],
    ['$4.99', '$4.99'],
    ['$12a.5', '$12.5'],
    ['$', '$'],
    ['', undefined],
  ])('%j becomes %j', (typed, shown) => {
    expect(cc_amount(typed)).toBe(shown);
  });

  it.each([
    ['$12.50', '12.50'],
    ['4.99', '4.99'],
    ['$', undefined],
    [undefined, undefined],
  ])('the plain decimal of %j is %j', (field, plain) => {
    expect(plainAmount(field)).toBe(plain);
  });
});

describe('cart total', () => {
  // Sums must be exact decimals: floating point would turn 0.10 + 0.20 into 0.30000000000000004.
  // In cents, 90071992547409.92 is 2^53, where plain numbers stop holding every integer. Unusable
  // prices count as nothing, and trailing zeros go, so 15.50 reads "15.5".
  it.each([
    [['10.00', '5.50'], '15.5'],
    [['0.10', '0.20'], '0.3'],
    [['12'], '12'],
    [['19.99', '0.01'], '20'],
    [[], '0'],
    [['1.5', '.25'], '1.75'],
    [['12', 'free', undefined, null], '12'],
    [[7.25, '1'], '8.25'],
    [['0.005', '0.005'], '0.01'],
    [['0.333', '0.333', '0.334'], '1'],
    [['0.001'], '0.001'],
    [['90071992547409.92', '0.01'], '90071992547409.93'],
    [['90071992547409.92', '90071992547409.92'], '180143985094819.84'],
    [['123456789012345678901234567890.5', '1'], '123456789012345678901234567891.5'],
    [['-2.5', '10'], '7.5'],
    [['1e2', 1e-7], '100.0000001'],
    [['1e999999'], '0'],
  ])('prices %j add up to %j', (prices, total) => {
    expect(cartTotal(prices.map(price => ({ price })))).toBe(total);
  });

  it.each([['abc'], ['.'], [''], ['1.2.3'], [{}]])('%j is no price', price => {
    expect(decimalPrice(price)).toBeNull();
  });
});

describe('dates', () => {
  // Midnight and noon both read as 12, told apart by am and pm. Unreadable text, a month 13 or a
  // missing date gives an empty string.
  it.each([
    ['2026-03-05 15:07:00', 'March 5, 3:07 pm'],
    ['2026-12-31T00:05:59Z', 'December 31, 12:05 am'],
    ['2026/07/01 12:00', 'July 1, 12:00 pm'],
    // Written as the server wrote it, whatever zone the phone is in.
    ['2026-01-01 23:59:00+05:00', 'January 1, 11:59 pm'],
    ['not a date', ''],
    ['2026-13-01 10:00:00', ''],
    [undefined, ''],
  ])('an order placed %j shows %j', (created, shown) => {
    expect(orderDate(created)).toBe(shown);
  });

  it('gives the day of the next charge', () => {
    expect(chargeDay('2027-02-14 09:00:00')).toBe('February 14');
    expect(chargeDay(null)).toBe('');
  });
});
