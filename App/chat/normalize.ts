// Replies of the chat area made safe to draw: rows that are not records are
// dropped, ids are numbers or texts, texts are texts, the rest left out.
import type { Id } from '../shell/types/profile';

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const isId = (v: unknown): v is Id =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');

/** Text as text, a number as its digits, anything else undefined. */
export const textOf = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;

/**
 * Records of a list with `ids` kept only when they are ids, `texts` as text
 * (a number as its digits), `strict` only when they arrive as text.
 */
export function recordsOf<T>(
  raw: unknown,
  { ids = [], texts = [], strict = [] }: { ids?: string[]; texts?: string[]; strict?: string[] },
): T[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter(isRecord).map(row => {
    const record: Record<string, unknown> = { ...row };
    for (const key of ids) if (!isId(row[key])) delete record[key];
    for (const key of texts) {
      const text = textOf(row[key]);
      if (text === undefined) delete record[key];
      else record[key] = text;
    }
    for (const key of strict) if (typeof row[key] !== 'string') delete record[key];
    return record as T;
  });
}
