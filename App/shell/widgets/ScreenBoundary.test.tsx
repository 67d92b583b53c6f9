/*
 * Wraps a screen that fails on demand, then follows it from error state to recovery through the
 * retry button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { withBoundary } from './ScreenBoundary';

describe('the screen boundary', () => {
  it('shows the empty state when the screen fails and draws it again on "Try Again"', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Read by the screen on each render, so flipping it changes the next attempt.
    let fail = true;
    function Fragile() {
      if (fail) throw new Error('bad record');
      return <Text>drawn</Text>;
    }
    const Bounded = withBoundary('Fragile', Fragile);
    await render(<Bounded />);
    expect(screen.getByTestId('screen.error')).toBeOnTheScreen();
    // Must come before the press: the retry draws the screen at once, and it would fail again.
    fail = false;
    await fireEvent.press(screen.getByText('Try Again'));
    expect(screen.getByText('drawn')).toBeOnTheScreen();
    jest.restoreAllMocks();
  });
});
