/*
 * Checks that only a `DOMException` named `AbortError` whose message mentions `play()` counts as
 * an interrupted play. The rows expected to be false each miss a condition: the aborted request
 * lacks `play()`, the refused play has another name, and the last two are not DOMExceptions.
 */
import { isInterruptedPlay } from './index.web';

describe('an interrupted play', () => {
  it.each([
    [
      'a play the element left the page before',
      new DOMException(
        'The play() request was interrupted because the media was removed from the document.',
        'AbortError',
      ),
      true,
    ],
    [
      'a play paused before it began',
      new DOMException('The play() request was interrupted by a call to pause().', 'AbortError'),
      true,
    ],
    ['an aborted request', new DOMException('The user aborted a request.', 'AbortError'), false],
    [
      'a play the browser refused',
      new DOMException("play() failed because the user didn't interact.", 'NotAllowedError'),
      false,
    ],
    ['an error of the app', new Error('The play() request was interrupted'), false],
    ['a text', 'AbortError: play()', false],
  ])('%s → quiet: %s', (_case, reason, quiet) => {
    expect(isInterruptedPlay(reason)).toBe(quiet);
  });
});
