// The server sends its yes/no fields as booleans, numbers or texts. One rule
// reads them all, so a "0" never opens what a false would keep shut.

/** False for a missing field, null, false, 0, "", "0" and "false"; true otherwise. */
export function flagOn(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && text !== '0' && text !== 'false';
  }
  return value === true || typeof value === 'object';
}
