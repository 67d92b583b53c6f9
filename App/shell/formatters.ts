const PHONE = /^(\d{1,3})?(\d{3})(\d{3})(\d{4})$/;

export class Formatters {
  /** Ten digits as "+1 (xxx) xxx-xxxx"; 11 to 13 with their country code in front. */
  static phoneNumber(value: unknown): string | null {
    const digits = String(value ?? '').replace(/\D/g, '');
    const match = PHONE.exec(digits);
    if (!match) return null;
    const [, country, a, b, c] = match;
    const code = country ? `${country} ` : '+1 ';
    return `${code}(${a}) ${b}-${c}`;
  }
}
