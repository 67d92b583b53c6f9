// Pure text helpers of the payment form, the cart and the order screens.

/** Splits `digits` into groups of `size` joined by `glue`. */
function groups(digits: string, size: number, glue: string): string {
  const parts: string[] = [];
  for (let i = 0; i < digits.length; i += size) parts.push(digits.slice(i, i + size));
  return parts.join(glue);
}

/** The card number as typed, in groups of four; under four digits it stays as typed. */
export function cc_format(text: string): string {
  const run = /\d{4,16}/.exec(text.replace(/\s+/g, '').replace(/\D/g, ''));
  return run ? groups(run[0], 4, ' ') : text;
}

/** The expiry as MM/YY; under two digits it stays as typed. */
export function date_format(text: string): string {
  const run = /\d{2,4}/.exec(text.replace(/\s+/g, '').replace(/\D/g, ''));
  return run ? groups(run[0], 2, '/') : text;
}

/** "$" and the typed amount's digits and points; an emptied field has no amount. */
export function cc_amount(text: string): string | undefined {
  if (text === '') return undefined;
  return `$${text.replace(/[^\d.]/g, '')}`;
}

/** The plain decimal of an amount field's text ("$12.50" gives "12.50"). */
export function plainAmount(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const plain = text.replace(/^\$/, '');
  return plain === '' ? undefined : plain;
}

const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?\s*$/;
// Beyond this a price is no price: its digits could not be written out.
const MAX_EXPONENT = 400;

/** An exact decimal: `digits` × 10^-`scale`. */
export type Decimal = { digits: bigint; scale: number };

/**
 * A price, text or number, as an exact decimal, or null when it is no
 * decimal number. Every digit counts, however many follow the point and
 * however large the price.
 */
export function decimalPrice(price: unknown): Decimal | null {
  const text = typeof price === 'number' ? String(price) : price;
  if (typeof text !== 'string') return null;
  const match = DECIMAL.exec(text);
  if (!match) return null;
  const [, sign, whole = '', fraction = '', exponentText] = match;
  if (whole === '' && fraction === '') return null;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (Math.abs(exponent) > MAX_EXPONENT) return null;
  let digits = BigInt(`${whole}${fraction}` || '0');
  let scale = fraction.length - exponent;
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits: sign === '-' ? -digits : digits, scale };
}

/** The exact decimal as the shortest plain text: 15.50 gives "15.5", 12.00 gives "12". */
export function decimalText({ digits, scale }: Decimal): string {
  const sign = digits < 0n ? '-' : '';
  const abs = (digits < 0n ? -digits : digits).toString().padStart(scale + 1, '0');
  const whole = abs.slice(0, abs.length - scale);
  const rest = abs.slice(abs.length - scale).replace(/0+$/, '');
  const text = rest ? `${whole}.${rest}` : whole;
  return text === '0' ? '0' : `${sign}${text}`;
}

/** The exact sum of the lines' prices; a price that is no decimal number counts as nothing. */
export function cartTotal(lines: readonly { price?: unknown }[]): string {
  let sum: Decimal = { digits: 0n, scale: 0 };
  for (const line of lines) {
    const price = decimalPrice(line.price);
    if (!price) continue;
    const scale = Math.max(sum.scale, price.scale);
    sum = {
      digits:
        sum.digits * 10n ** BigInt(scale - sum.scale) +
        price.digits * 10n ** BigInt(scale - price.scale),
      scale,
    };
  }
  return decimalText(sum);
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

type DateParts = { month: number; day: number; hour: number; minute: number };

/** The digit groups of a year-first date-time text, read as written (no zone). */
function dateParts(text: unknown): DateParts | null {
  if (typeof text !== 'string') return null;
  const parts = text.match(/\d+/g);
  if (!parts || parts.length < 3) return null;
  const [, month, day, hour = 0, minute = 0] = parts.map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return null;
  return { month, day, hour, minute };
}

/** "March 5, 3:07 pm" for "2026-03-05 15:07:00", in English, as written. */
export function orderDate(text: unknown): string {
  const parts = dateParts(text);
  if (!parts) return '';
  const hour12 = parts.hour % 12 === 0 ? 12 : parts.hour % 12;
  const half = parts.hour < 12 ? 'am' : 'pm';
  const minute = String(parts.minute).padStart(2, '0');
  return `${MONTHS[parts.month - 1]} ${parts.day}, ${hour12}:${minute} ${half}`;
}

/** "March 5" of a year-first date text, or '' when it does not read as one. */
export function chargeDay(text: unknown): string {
  const parts = dateParts(text);
  return parts ? `${MONTHS[parts.month - 1]} ${parts.day}` : '';
}

/** The first letter in capitals: "active" gives "Active". */
export function capitalise(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}
