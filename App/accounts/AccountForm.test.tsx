/*
 * Renders `AccountFields` over three fields and checks how it reports back. Typed text must reach
 * `onChange` with the field's name, and the submit key must focus the following field or, on the
 * last one, call `onDone`. Focus moves are caught by a spy on `TextInput.prototype`, since the
 * component calls `focus` on input instances that the tests do not hold.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';
import { AccountFields, type AccountField } from './AccountForm';

const FIELDS: readonly AccountField<'a' | 'b' | 'c'>[] = [
  { name: 'a', testID: 'f.a', label: 'A' },
  { name: 'b', testID: 'f.b', label: 'B', secret: true },
  { name: 'c', testID: 'f.c', label: 'C', secret: true },
];

describe('account form fields', () => {
  it('hands each keystroke on by name and hides the secret fields', async () => {
    const onChange = jest.fn();
    await render(<AccountFields fields={FIELDS} onChange={onChange} onDone={jest.fn()} />);
    await fireEvent.changeText(screen.getByTestId('f.b'), 'x1');
    expect(onChange).toHaveBeenCalledWith('b', 'x1');
    expect(screen.getByTestId('f.a').props.secureTextEntry).toBeFalsy();
    expect(screen.getByTestId('f.c').props.secureTextEntry).toBe(true);
  });

  it.each([
    ['f.a', 'f.b'],
    ['f.b', 'f.c'],
  ])('moves on from %s to %s', async (from, to) => {
    const focused: unknown[] = [];
    // A regular function, because the mock needs `this`: the input being focused, whose testID
    // shows where the focus went.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: {
      props?: { testID?: string };
    }) {
      focused.push(this.props?.testID);
    });
    const onDone = jest.fn();
    await render(<AccountFields fields={FIELDS} onChange={jest.fn()} onDone={onDone} />);
    await fireEvent(screen.getByTestId(from), 'submitEditing');
    expect(focused).toEqual([to]);
    expect(onDone).not.toHaveBeenCalled();
    // The prototype is shared, so the spy has to go before the next case runs.
    focus.mockRestore();
  });

  it('sends from the last field', async () => {
    const onDone = jest.fn();
    await render(<AccountFields fields={FIELDS} onChange={jest.fn()} onDone={onDone} />);
    await fireEvent(screen.getByTestId('f.c'), 'submitEditing');
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
