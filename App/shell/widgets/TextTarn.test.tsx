/*
 * Checks how TextTarn splits a string into styled pieces and what a tap on each does, with a
 * linking double that records the opened addresses. Pieces are found by their visible text, which
 * can differ from the source string: markup loses its id and a web address its scheme.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { linkingDouble } from '../platform/linking/double';
import { TextTarn } from './TextTarn';

describe('TextTarn', () => {
  // The double is shared by all the cases here, so opened addresses and the failOpen switch must
  // not carry over.
  beforeEach(() => linkingDouble.reset());

  it('draws markup as names and reports a tap', async () => {
    const onPress = jest.fn();
    await render(<TextTarn _onPress={onPress}>[@anna:42] thanks</TextTarn>);
    expect(screen.getByText('@anna')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.queryByText(/42/)).toBeNull();
    await fireEvent.press(screen.getByText('@anna'));
    expect(onPress).toHaveBeenCalledWith({ type: 'user', userId: '42' });
  });

  it('opens a tapped address with its own scheme, and an e-mail address as mail', async () => {
    await render(<TextTarn>{'https://vantle.app/@maya or anna@example.com'}</TextTarn>);
    await fireEvent.press(screen.getByText('vantle.app/@maya'));
    await fireEvent.press(screen.getByText('anna@example.com'));
    // The drawn text is shorter, but the opened address keeps the https scheme it was written
    // with, and the bare e-mail address gains mailto.
    expect(linkingDouble.opened).toEqual(['https://vantle.app/@maya', 'mailto:anna@example.com']);
  });

  it('does nothing on a tap when read-only', async () => {
    const onPress = jest.fn();
    await render(
      <TextTarn readOnly _onPress={onPress}>
        {'@anna at vantle.app'}
      </TextTarn>,
    );
    // Read-only pieces still have press handlers; these check the flag when they run, so the press
    // is delivered and nothing follows.
    await fireEvent.press(screen.getByText('@anna'));
    await fireEvent.press(screen.getByText('vantle.app'));
    expect(onPress).not.toHaveBeenCalled();
    expect(linkingDouble.opened).toEqual([]);
  });

  it('leaves phone numbers and names inert and ignores font scaling', async () => {
    const onPress = jest.fn();
    await render(<TextTarn _onPress={onPress}>{'Arvo: 555 123 4567'}</TextTarn>);
    expect(screen.getByText('555 123 4567')).toHaveStyle({ color: 'blue' });
    // A phone piece is neither a url nor carries a report, so pressFor gives it no handler at all.
    expect(screen.getByText('555 123 4567').props.onPress).toBeUndefined();
    expect(screen.getByText('Arvo')).toHaveStyle({ color: 'red' });
    expect(screen.getByText(/^Arvo: /, { exact: false }).props.allowFontScaling).toBe(false);
  });

  it('logs a failure to open', async () => {
    // The replacement keeps the expected warning out of the test output and is undone at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    linkingDouble.failOpen = true;
    await render(<TextTarn>vantle.app</TextTarn>);
    await fireEvent.press(screen.getByText('vantle.app'));
    // The rejection is handled in a later microtask, so an empty async act lets it run before the
    // check.
    await act(async () => undefined);
    expect(warn).toHaveBeenCalledWith('An error occurred', expect.anything());
    warn.mockRestore();
  });
});
