// Codes that a person types (the second factor, phone confirmation): five
// wrong ones for one member close that check for 15 minutes, so a code
// cannot be guessed.
import { db } from './db';

export const MAX_WRONG_CODES = 5;
export const LOCK_MS = 15 * 60 * 1000;
export const LOCKED_MESSAGE = 'Too many attempts. Lock out for 15 minutes!';

type Attempts = Record<string, { wrong: number; lockedUntil: number }>;

function attempts(): Attempts {
  db.tables.codeAttempts ??= {};
  return db.tables.codeAttempts as Attempts;
}

/**
 * Compares a typed code with the expected one for `check` of `memberId`.
 * While the check is locked every code is refused, the right one included.
 */
export function checkCode(
  check: string,
  memberId: number,
  typed: string | undefined,
  expected: string,
): 'right' | 'wrong' | 'locked' {
  const table = attempts();
  const key = `${check}:${memberId}`;
  const now = Date.now();
  const entry = table[key];
  if (entry && entry.lockedUntil > now) return 'locked';
  if (entry && entry.lockedUntil !== 0) delete table[key];
  if (typed !== undefined && typed === expected) {
    delete table[key];
    return 'right';
  }
  const next = table[key] ?? { wrong: 0, lockedUntil: 0 };
  next.wrong += 1;
  if (next.wrong >= MAX_WRONG_CODES) next.lockedUntil = now + LOCK_MS;
  table[key] = next;
  return next.lockedUntil ? 'locked' : 'wrong';
}
