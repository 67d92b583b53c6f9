/*
 * Starts the whole app and watches what the root level adds around the screens: the offline bar,
 * driven through the network double, and the toast and pop-up menu that other code reaches through
 * the shared app object. The order of network changes matters, since a tap on the bar alters what
 * later changes do.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { settle, shownRoute, startApp } from './navigation/testApp';
import { app } from './globals';
import { networkDouble } from './platform/network/double';

describe('root component', () => {
  it('shows "You\'re offline" while the phone is offline, until a tap hides it for the run', async () => {
    await startApp({ apiKey: 'demo-key-0001' });
    expect(networkDouble.options).toEqual({
      reachabilityUrl: 'http://localhost:8080/',
      timeoutMs: 20000,
    });
    expect(screen.queryByTestId('offline.bar')).toBeNull();

    await act(async () => networkDouble.set(false));
    expect(screen.getByTestId('offline.bar')).toHaveTextContent("You're offline");
    await act(async () => networkDouble.set(true));
    expect(screen.queryByTestId('offline.bar')).toBeNull();

    // Going online hid the bar above and left it free to return. After this tap, a further online
    // and offline round must not bring it back.
    await act(async () => networkDouble.set(false));
    await fireEvent.press(screen.getByTestId('offline.bar'));
    expect(screen.queryByTestId('offline.bar')).toBeNull();
    await act(async () => networkDouble.set(true));
    await act(async () => networkDouble.set(false));
    expect(screen.queryByTestId('offline.bar')).toBeNull();
  });

  it('publishes the app-wide toast and pop-up menu once it has drawn', async () => {
    await startApp();
    await settle();
    expect(shownRoute()?.name).toBe('Welcome');
    expect(app.Toast?.show).toEqual(expect.any(Function));
    expect(app.popUp?.show).toEqual(expect.any(Function));
  });
});
