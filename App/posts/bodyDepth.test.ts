/*
 * Checks that capDepth returns shallow markup unchanged, including a quoted ">" and void tags, and
 * flattens what lies too deep.
 */
import { capDepth } from './bodyDepth';

describe('capping the depth of a body', () => {
  it.each([
    '<p>One <b>two</b><br>three<img src="a.jpg"/></p>',
    '<blockquote><p title="a > b">Quoted</p></blockquote>',
    'no markup at all',
  ])('leaves ordinary markup as it is: %s', html => {
    expect(capDepth(html)).toBe(html);
  });

  it('drops the elements below the cap and keeps their text', () => {
    // With a cap of 2, div and p fill both levels, so b and i lose their tags.
    expect(capDepth('<div><p><b><i>deep</i></b> text</p></div><p>next</p>', 2)).toBe(
      '<div><p>deep text</p></div><p>next</p>',
    );
  });
});
