/*
 * Checks the avatar's initial, its size table and its choice between picture and letter, then the
 * image box it draws pictures with. Sizes and colours are read from the rendered styles, so the
 * order in which styles are merged is tested as well.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Avatar, avatarInitial } from './Avatar';
import { ImageTarn } from './ImageTarn';

describe('Avatar', () => {
  // Two leading blanks give a blank, because only the first one is dropped before the first
  // character is taken.
  it.each([
    ['anna', 'A'],
    [' anna', 'A'],
    ['  anna', ' '],
    ['Ana Lee', 'A'],
    ['', ''],
    [undefined, ''],
  ])('the initial of %j is %j', (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });

  // The row without a size expects the same numbers as 'small'.
  it.each([
    ['xx-small', 30, 12],
    ['x-small', 40, 14],
    ['small', 50, 25],
    ['medium', 90, 40],
    ['large', 120, 65],
    [undefined, 50, 25],
  ] as const)('size %p has diameter %p and an initial of %p', async (size, diameter, initial) => {
    // The width of 999 must lose to the diameter, while the border width, which the avatar does
    // not set itself, must survive.
    await render(<Avatar size={size} name="maya" style={[{ width: 999, borderWidth: 2 }]} />);
    const circle = screen.getByTestId('avatar');
    // The caller's styles change borders, never the diameter.
    expect(circle).toHaveStyle({ width: diameter, height: diameter, borderWidth: 2 });
    expect(screen.getByText('M')).toHaveStyle({ fontSize: initial, color: 'black' });
  });

  it('draws the picture instead of the initial when given one', async () => {
    await render(<Avatar source={{ uri: 'https://img.example/p.png' }} name="maya" style={[]} />);
    expect(screen.queryByText('M')).toBeNull();
    expect(screen.getByTestId('avatar.image').props.source).toEqual({
      uri: 'https://img.example/p.png',
    });
  });
});

describe('ImageTarn', () => {
  // A source object without a usable `uri` counts as no picture, just like a missing source.
  it.each([[undefined], [null], [{}], [{ uri: null }], [{ uri: '' }]])(
    'with source %j draws an empty box of its style',
    async source => {
      await render(<ImageTarn source={source} style={{ width: 40, height: 30 }} testID="img" />);
      const box = screen.getByTestId('img');
      expect(box.type).toBe('View');
      expect(box).toHaveStyle({ width: 40, height: 30 });
    },
  );

  it('starts invisible and passes picture parameters on', async () => {
    await render(
      <ImageTarn
        source={{ uri: 'https://img.example/p.png' }}
        resizeMode="cover"
        tintColor="red"
        testID="img"
      />,
    );
    const image = screen.getByTestId('img');
    expect(image.type).toBe('Image');
    // No event is fired on the picture here, so this is its opacity straight after the first
    // render.
    expect(image).toHaveStyle({ opacity: 0 });
    expect(image.props).toMatchObject({ resizeMode: 'cover', tintColor: 'red' });
  });
});
