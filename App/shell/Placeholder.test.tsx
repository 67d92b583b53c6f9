/*
 * Renders the placeholder with a name and checks that the test id built from it and the fixed
 * notice both appear.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithApp } from '../../jest/render';
import { Placeholder } from './Placeholder';

it('labels a screen that is not built yet', async () => {
  await renderWithApp(<Placeholder name="Shop" />);
  expect(screen.getByTestId('placeholder.Shop')).toBeTruthy();
  expect(screen.getByText('This screen is not available yet.')).toBeTruthy();
});
