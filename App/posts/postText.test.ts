/*
 * Checks the post text helpers with fixed inputs: reading time, publish dates and the short age of
 * a comment. Expected dates are built from local-time parts and the expected ages are measured
 * against a given `now`, so neither the time zone nor the moment of the run decides a result.
 * Dates are tried with both `:` and `-` before the seconds.
 */
import { formatPublishDate, readPublishDate, readTime, timeSince } from './postText';

const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(' ');

describe('readTime', () => {
  // At 150 words a minute, 225 words give 1.5; 100 words give about 0.67 and are raised to 1; 301
  // stay unrounded.
  it.each([
    ['225 words', words(225), 1.5],
    ['100 words', words(100), 1],
    ['301 words', words(301), 301 / 150],
    ['blanks only', '   \t  ', 1],
    ['runs of blanks count once', `  ${words(300).replace(/ /g, '    ')}  `, 2],
  ])('%s', (_name, text, minutes) => {
    expect(readTime(text)).toBeCloseTo(minutes, 10);
  });

  it.each([
    ['a line break does not separate words', 'one two\nthree', 2],
    ['only the first line break loses its blank', 'one\n two\n three', 2],
    ['tabs do not separate words', 'one\ttwo three', 2],
  ])('%s', (_name, text, pieces) => {
    // Pieces show as minutes × 150 once the text is long enough not to hit the minimum.
    const padding = words(200);
    // In the second case the first "\n " becomes "\n", which leaves "one\ntwo\n" and "three": 2
    // pieces, 202 with the padding.
    expect(readTime(`${padding} ${text}`) * 150).toBeCloseTo(200 + pieces, 10);
  });
});

describe('publish dates', () => {
  it('reads the digit groups as local time, whatever the separators', () => {
    const withColon = readPublishDate('2025-03-18 08:12:40');
    const withHyphen = readPublishDate('2025-03-18 08:12-40');
    expect(withColon).toEqual(new Date(2025, 2, 18, 8, 12, 40));
    expect(withHyphen).toEqual(withColon);
  });

  it.each([
    ['2025-03-18 08:12:40', 'March 18, 8:12 am'],
    ['2025-12-01 21:05-09', 'December 1, 9:05 pm'],
    ['', ''],
    ['not a date', ''],
  ])('writes %j as %j', (stored, shown) => {
    expect(formatPublishDate(stored)).toBe(shown);
  });
});

describe('how long ago a comment was written', () => {
  const written = '2025-03-18 09:00-00';
  it.each([
    ['a few seconds', new Date(2025, 2, 18, 9, 0, 20), 'now'],
    ['five minutes', new Date(2025, 2, 18, 9, 5, 0), '5m'],
    ['one hour', new Date(2025, 2, 18, 10, 0, 0), '1h'],
    ['three days', new Date(2025, 2, 21, 9, 0, 0), '3d'],
  ])('%s', (_name, now, words) => {
    expect(timeSince(written, now)).toBe(words);
    expect(timeSince('2025-03-18 09:00:00', now)).toBe(words);
  });

  it.each([undefined, '', 'soon', 7])('is empty for %p', value => {
    expect(timeSince(value)).toBe('');
  });
});
