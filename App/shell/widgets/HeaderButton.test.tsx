/*
 * Renders both header buttons and checks what reaches the pressable: its role, its reach beyond
 * its bounds, its inset and its action. Caption styles are read back through one flattening
 * helper, so the cases compare a plain object however deeply the component nests its style arrays.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { app } from '../globals';
import { HeaderIconButton, HeaderTextButton } from './HeaderButton';

/**
 * Flattening merges the array from left to right, a later entry winning. Call it after render, as
 * it looks the caption up on the current screen.
 */
const captionStyle = () => StyleSheet.flatten(screen.getByText('Save').props.style);

describe('HeaderTextButton', () => {
  it('is a button that runs its action and reaches a little past its caption', async () => {
    const onPress = jest.fn();
    await render(<HeaderTextButton title="Save" onPress={onPress} testID="form.save" />);
    const button = screen.getByTestId('form.save');
    expect(button.props.accessibilityRole).toBe('button');
    expect(button.props.hitSlop).toBe(8);
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The last row passes red inside captionStyle and still expects the theme colour, because the
  // component puts its colour last in the style array; only the color prop changes it.
  it.each([
    ['the theme text colour', {}, { fontSize: 16, color: app.Theme.textColor }],
    ['a given colour', { color: '#123456' }, { fontSize: 16, color: '#123456' }],
    [
      'the screen caption style over the base one',
      { captionStyle: { fontWeight: '600' as const, paddingHorizontal: 10, color: 'red' } },
      { fontSize: 16, fontWeight: '600', paddingHorizontal: 10, color: app.Theme.textColor },
    ],
  ])('draws its caption with %s', async (_, props, expected) => {
    await render(
      <HeaderTextButton title="Save" onPress={jest.fn()} testID="form.save" {...props} />,
    );
    // toEqual also fails on an extra style key, so the base caption must stay at font size alone.
    expect(captionStyle()).toEqual(expected);
  });

  it('takes the inset and reach the screen gives it', async () => {
    await render(
      <HeaderTextButton
        title="Save"
        onPress={jest.fn()}
        style={{ marginHorizontal: 12 }}
        hitSlop={10}
        testID="form.save"
      />,
    );
    const button = screen.getByTestId('form.save');
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ marginHorizontal: 12 });
    expect(button.props.hitSlop).toBe(10);
  });
});

describe('HeaderIconButton', () => {
  it('is a labelled button that runs its action', async () => {
    const onPress = jest.fn();
    await render(
      <HeaderIconButton
        icon="plus"
        size={30}
        onPress={onPress}
        label="New product"
        style={{ marginHorizontal: 8 }}
        testID="products.add"
      />,
    );
    // Looking it up by role and name shows that the label reaches accessibility, since an icon has
    // no caption to be named by.
    const button = screen.getByRole('button', { name: 'New product' });
    expect(button.props.testID).toBe('products.add');
    expect(button.props.hitSlop).toBe(8);
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ marginHorizontal: 8 });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
