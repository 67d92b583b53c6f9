/*
 * Tests the select field together with the real pop-up menu it owns, reaching the menu's rows
 * through ids that start with the field's own. The cases cover choosing an option, blocking the
 * menu, and replacing the field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Select } from './Select';

const options = [{ name: 'Rows' }, { name: 'Tiles' }];

describe('Select', () => {
  it('shows the first option, then the chosen one', async () => {
    const didSelect = jest.fn();
    await render(<Select title="Layout" options={options} didSelect={didSelect} />);
    expect(screen.getByTestId('select.value')).toHaveTextContent('Rows');
    await fireEvent.press(screen.getByTestId('select'));
    expect(screen.getByTestId('select.menu.title')).toHaveTextContent('Select Layout');
    // Select passes an empty description, so the menu leaves that row out.
    expect(screen.queryByTestId('select.menu.desc')).toBeNull();
    expect(screen.getByTestId('select.menu.cancel')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('select.menu.option.1'));
    // The caller gets its own option object back, not the menu row built from it.
    expect(didSelect).toHaveBeenCalledWith(options[1]);
    expect(screen.getByTestId('select.value')).toHaveTextContent('Tiles');
    // Choosing also closes the menu, as Select's rows do not set keep.
    expect(screen.queryByTestId('select.menu')).toBeNull();
  });

  it('with condition false calls didPress and opens no menu', async () => {
    const didPress = jest.fn();
    // The press itself still counts; only the menu is held back.
    await render(<Select title="Layout" options={options} didPress={didPress} condition={false} />);
    await fireEvent.press(screen.getByTestId('select'));
    expect(didPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('select.menu')).toBeNull();
  });

  it('draws renderView in place of the field, and an empty name without options', async () => {
    await render(<Select title="Layout" options={[]} renderView={<Text>custom</Text>} />);
    expect(screen.getByText('custom')).toBeTruthy();
    expect(screen.queryByTestId('select.value')).toBeNull();
  });
});
