/*
 * Exercises the menu as its callers do: mount it once, then open it through its ref. The cases
 * cover which rows appear, what pressing each one calls, and whether the menu is still open
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import type { PopUpHandle, PopUpOption } from '../globals';
import { PopUp } from './PopUp';

/**
 * Takes the same arguments as show, so a change to that signature surfaces here as a type error.
 * The ref is returned for cases that call the menu again.
 */
async function openMenu(...args: Parameters<PopUpHandle['show']>) {
  const ref = createRef<PopUpHandle>();
  await render(<PopUp ref={ref} />);
  // The menu is closed after render; show sets state from outside any event, so it runs inside act
  // to have the rows drawn before the queries.
  await act(async () => ref.current?.show(...args));
  return ref;
}

/**
 * A closed modal draws none of its children, so the sheet's own test id tells open from closed.
 */
const isOpen = () => screen.queryByTestId('popup') !== null;

describe('pop-up menu', () => {
  it('shows title, description, the options and "Cancel"', async () => {
    await openMenu('Post', 'What now?', [
      { title: 'Edit' },
      { title: 'Delete', destructive: true },
    ]);
    expect(screen.getByTestId('popup.title')).toHaveTextContent('Post');
    expect(screen.getByTestId('popup.desc')).toHaveTextContent('What now?');
    expect(screen.getByTestId('popup.option.0')).toHaveTextContent('Edit');
    expect(screen.getByText('Delete')).toHaveStyle({ color: '#ff5501' });
    expect(screen.getByTestId('popup.cancel')).toHaveTextContent('Cancel');
  });

  it('has no title bar or description row when both are empty', async () => {
    await openMenu('', '', [{ title: 'Edit' }]);
    expect(screen.queryByTestId('popup.title')).toBeNull();
    expect(screen.queryByTestId('popup.desc')).toBeNull();
    expect(screen.getByTestId('popup.option.0')).toBeTruthy();
    expect(screen.getByTestId('popup.cancel')).toBeTruthy();
  });

  // Both false and 0 drop the row. Pressing outside must then still close the menu, being the way
  // out that is left on the sheet.
  it.each([false, 0])('has no "Cancel" with hasCancel %p', async hasCancel => {
    await openMenu('Menu', '', [{ title: 'One' }], { hasCancel });
    expect(screen.queryByTestId('popup.cancel')).toBeNull();
    await fireEvent.press(screen.getByTestId('popup.outside'));
    expect(isOpen()).toBe(false);
  });

  it('calls an option with itself and then closes', async () => {
    const callback = jest.fn();
    const option: PopUpOption = { title: 'Edit', callback, id: 7 };
    await openMenu('Menu', '', [option]);
    await fireEvent.press(screen.getByTestId('popup.option.0'));
    // The option comes back whole, so extra fields such as id reach the callback.
    expect(callback).toHaveBeenCalledWith(option);
    expect(isOpen()).toBe(false);
  });

  it('stays open after a kept option whose callback does not close it', async () => {
    const callback = jest.fn();
    await openMenu('Menu', '', [{ title: 'Copy', keep: true, callback }]);
    await fireEvent.press(screen.getByTestId('popup.option.0'));
    expect(callback).toHaveBeenCalled();
    // With keep set, closing is left to the callback, and this one does nothing.
    expect(isOpen()).toBe(true);
  });

  it.each(['popup.cancel', 'popup.outside'])('%s closes without calling anything', async id => {
    const callback = jest.fn();
    await openMenu('Menu', '', [{ title: 'Edit', callback }]);
    await fireEvent.press(screen.getByTestId(id));
    expect(isOpen()).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  it('replaces the content of an open menu at once', async () => {
    const ref = await openMenu('First', '', [{ title: 'A' }]);
    // No dismiss comes between the two calls: the second replaces title and options together.
    await act(async () => ref.current?.show('Second', '', [{ title: 'B' }]));
    expect(screen.getByTestId('popup.title')).toHaveTextContent('Second');
    expect(screen.queryByText('A')).toBeNull();
  });
});
