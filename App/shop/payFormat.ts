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

const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/;

/**
 * A price text in whole cents, or null when it is no decimal number. Digits
 * past the cents are dropped: prices are sent with at most two.
 */
export function priceCents(price: unknown): number | null {
  const text = typeof price === 'number' ? String(price) : price;
  if (typeof text !== 'string') return null;
  const match = DECIMAL.exec(text);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return null;
  const whole = Number(match[2] || '0');
  const cents = Number(((match[3] ?? '') + '00').slice(0, 2));
  const value = whole * 100 + cents;
  if (!Number.isSafeInteger(value)) return null;
  return match[1] === '-' ? -value : value;
}

/** Whole cents as the shortest decimal text: 1550 gives "15.5", 1200 gives "12". */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  const whole = Math.floor(abs / 100);
  const rest = String(abs % 100)
    .padStart(2, '0')
    .replace(/0+$/, '');
  return rest ? `${sign}${whole}.${rest}` : `${sign}${whole}`;
}

/** The sum of the lines' prices; a price that is no decimal number counts as nothing. */
export function cartTotal(lines: readonly { price?: unknown }[]): string {
  return centsText(lines.reduce((sum, line) => sum + (priceCents(line.price) ?? 0), 0));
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
