// The insights week: seven slots, Monday first, filled from the day entries.
import type { InsightEntry } from './types';

export type WeekSlot = { value: number; label: string; color: string };

export const LETTERS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;
export const PAST_COLOR = 'rgb(2, 162, 255)';
export const FUTURE_COLOR = '#ddd';

/** Today on the scale 1 Monday … 7 Sunday, in local time. */
export function weekdayNumber(date: Date = new Date()): number {
  return ((date.getDay() + 6) % 7) + 1;
}

/** Seven empty slots. */
export const emptyWeek = (): WeekSlot[] =>
  LETTERS.map(label => ({ value: 0, label, color: PAST_COLOR }));

/**
 * Fills slot n from the entries for day n (the last one wins); days after
 * `today` are grey. Entries outside 1 … 7 change nothing.
 */
export function fillWeek(entries: readonly InsightEntry[], today: number): WeekSlot[] {
  const week = emptyWeek();
  for (let n = 1; n <= 7; n += 1) {
    for (const entry of entries) {
      if (entry.dayofweek !== n) continue;
      week[n - 1] = {
        value: entry.count,
        label: LETTERS[n - 1],
        color: n > today ? FUTURE_COLOR : PAST_COLOR,
      };
    }
  }
  return week;
}
