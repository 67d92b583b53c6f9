import { act, fireEvent, screen } from '@testing-library/react-native';
import { startGate } from './gate';
import { app } from './globals';
import { resetLaunch, settle, shownRoute, startApp } from './navigation/testApp';
import { navigationRef } from './navigation/rootNavigation';

// The navigation's module fails to load while this is set.
let mockNavigationFails = false;
jest.mock('./NavigationRoot', () => {
  if (mockNavigationFails) throw new Error('offline');
  return jest.requireActual('./NavigationRoot');
});

describe('the start-up gate without the navigation', () => {
  afterEach(() => {
    mockNavigationFails = false;
    // Stops the gate's wait of a test that left it waiting.
    resetLaunch();
  });

  it('decides while the navigation cannot load, and the app goes on from it on Try again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockNavigationFails = true;
    await startApp({ apiKey: 'demo-key-0001' });
    await settle();
    expect(screen.getByTestId('screen.error')).toHaveTextContent(/Please try again later/);
    expect(navigationRef.isReady()).toBe(false);
    // The root has read the key and heard the update check: the decision is taken.
    expect(app.apiKey).toBe('demo-key-0001');
    await expect(startGate()).resolves.toBe(true);
    expect(warn).toHaveBeenCalledWith(
      'the navigation did not load',
      expect.stringMatching(/offline/),
    );

    mockNavigationFails = false;
    await act(async () => fireEvent.press(screen.getByTestId('empty.button')));
    await settle();
    expect(shownRoute()?.name).toBe('Me');
  });

  it('draws the logo before the navigation has loaded', async () => {
    await startApp({ updateChecked: false });
    expect(screen.getByTestId('route.AuthLoading')).toBeTruthy();
    expect(screen.getByLabelText('Vantle')).toBeTruthy();
  });
});
