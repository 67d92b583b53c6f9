/*
 * Checks how large a picture is drawn and which addresses the embedded player accepts. Both are
 * pure functions, so the tables pass values straight in and compare what comes back.
 */
import { embeddedPlayerAddress, fitPicture, isHostedVideoAddress } from './media';

describe('fitPicture', () => {
  it.each([
    ['portrait: window wide, 1.2 times the fitted height', { width: 1000, height: 2000 }, 400, 480],
    ['landscape: fits the width', { width: 2000, height: 1000 }, 400, 200],
    ['square', { width: 700, height: 700 }, 400, 400],
    ['no width: the square', { height: 900 }, 400, 400],
    ['no height: the square', { width: 900 }, 400, 400],
  ])('%s', (_name, item, width, height) => {
    const size = fitPicture(item, 400);
    // 1000 x 2000 in a 400 window first fits as 200 x 400, then is widened to 400 and made 400 *
    // 1.2 = 480 high. The factors are fractions, so the sizes are compared with a tolerance.
    expect(size.width).toBeCloseTo(width, 6);
    expect(size.height).toBeCloseTo(height, 6);
  });
});

describe('the embedded player', () => {
  it.each([
    ['https://www.youtube.com/embed/aqz-KE-bpKQ', true],
    ['https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ', true],
    ['http://www.youtube.com/embed/aqz-KE-bpKQ', false],
    ['https://www.youtube.com/watch?v=aqz-KE-bpKQ', false],
    ['https://www.youtube.com.evil.example/embed/aqz', false],
    ['https://evil.example/embed/aqz', false],
    ['https://user@www.youtube.com/embed/aqz', false],
    ['javascript:alert(1)//www.youtube.com/embed/aqz', false],
    ['', false],
  ])('%s may load: %s', (address, allowed) => {
    expect(isHostedVideoAddress(address)).toBe(allowed);
  });

  it('appends the player options to the embed address', () => {
    expect(
      embeddedPlayerAddress({ url: 'https://www.youtube.com/embed/abc', player: 'youtube' }),
    ).toBe('https://www.youtube.com/embed/abc?rel=0&autoplay=0&showinfo=0&controls=0');
    expect(embeddedPlayerAddress({ url: 'https://evil.example/embed/abc' })).toBeUndefined();
  });
});
