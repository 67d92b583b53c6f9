/*
 * Checks that orientation is worked out from the window size at the moment of the call, and that a
 * size passed in takes precedence.
 */
import { Dimensions } from 'react-native';
import { getOrientation, isLandscape } from './orientation';

describe('orientation without a window size', () => {
  // Puts the real Dimensions.get back, so a mocked size does not reach the next test.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [{ width: 390, height: 844 }, false],
    [{ width: 844, height: 390 }, true],
    [{ width: 500, height: 500 }, false],
  ])('reads the current window %j: landscape %s', (window, landscape) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 2, fontScale: 1 });
    expect(getOrientation()).toEqual({
      ...window,
      isLandscape: landscape,
      isPortrait: !landscape,
    });
    expect(isLandscape()).toBe(landscape);
  });

  it('follows the window as it turns, call by call', () => {
    const get = jest.spyOn(Dimensions, 'get');
    // Each mocked size serves one call, so a size cached from the first would fail the second
    // check.
    get.mockReturnValueOnce({ width: 390, height: 844, scale: 2, fontScale: 1 });
    expect(isLandscape()).toBe(false);
    get.mockReturnValueOnce({ width: 844, height: 390, scale: 2, fontScale: 1 });
    expect(isLandscape()).toBe(true);
  });

  it('uses a given size over the window', () => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
    // The window is upright, so true can come from the argument alone.
    expect(isLandscape({ width: 844, height: 390 })).toBe(true);
  });
});
