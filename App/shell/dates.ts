import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import timezone from 'dayjs/plugin/timezone';
import updateLocale from 'dayjs/plugin/updateLocale';
import utc from 'dayjs/plugin/utc';

export { currentTimeZone } from './timeZone';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(relativeTime);
dayjs.extend(updateLocale);

/** Short English words for past times ("now", "5m", "3h"); the same in every language. */
export const RELATIVE_TIME_WORDS = {
  future: 'in %s',
  past: '%s',
  s: 'now',
  ss: '%ss',
  m: '1m',
  mm: '%dm',
  h: '1h',
  hh: '%dh',
  d: '1d',
  dd: '%dd',
  M: '1 month',
  MM: '%d month',
  y: '1y',
  yy: '%dy',
} as const;

export function installRelativeTimeWords(): void {
  dayjs.updateLocale('en', { relativeTime: RELATIVE_TIME_WORDS });
}

// Every use of dayjs comes through here: the words are in before the first.
installRelativeTimeWords();

export { dayjs };
