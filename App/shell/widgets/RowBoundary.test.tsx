/*
 * Draws three rows, each in its own boundary, with the middle one failing, and checks that its
 * neighbours survive and the failure is logged.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { RowBoundary } from './RowBoundary';

/**
 * The declared return type lets a function that only throws be used as a component.
 */
function Broken(): React.ReactElement {
  throw new Error('bad record');
}

it('leaves out a row that throws and draws the others', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // React also reports caught render errors here, which would clutter the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await render(
    <>
      <RowBoundary>
        <Text>First</Text>
      </RowBoundary>
      <RowBoundary>
        <Broken />
      </RowBoundary>
      <RowBoundary>
        <Text>Last</Text>
      </RowBoundary>
    </>,
  );
  expect(screen.getByText('First')).toBeTruthy();
  expect(screen.getByText('Last')).toBeTruthy();
  expect(warn).toHaveBeenCalledWith('a row could not be drawn', expect.anything());
  jest.restoreAllMocks();
});
