/*
 * Checks the short relative-time words that `dates.ts` installs into `dayjs`, for past and future
 * times.
 */
import { dayjs } from './dates';

describe('relative-time words', () => {
  const now = dayjs('2026-06-01T12:00:00Z');
  it.each([
    [dayjs('2026-06-01T11:59:58Z'), 'now'],
    [now.subtract(5, 'minute'), '5m'],
    [now.subtract(1, 'minute'), '1m'],
    [now.subtract(3, 'hour'), '3h'],
    [now.subtract(1, 'day'), '1d'],
    [now.subtract(4, 'day'), '4d'],
    [now.subtract(3, 'month'), '3 month'],
    [now.subtract(2, 'year'), '2y'],
  ])('%s reads as %s', (then, words) => {
    // Both instants derive from fixed dates, so the machine's clock plays no part.
    expect(then.from(now)).toBe(words);
  });

  it('writes future times with "in"', () => {
    expect(now.add(2, 'hour').from(now)).toBe('in 2h');
  });
});
