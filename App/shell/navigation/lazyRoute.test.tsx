import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useImperativeHandle } from 'react';
import { Text } from 'react-native';
import { rootNavigate } from './rootNavigation';
import { registerRoutes, templates } from './routeTable';
import { settle, shownRoute, startApp } from './testApp';
import type { ModalTemplateHandle, ModalTemplateProps } from './types';

const KEY = 'demo-key-0001';

function SettingsStandIn() {
  return <Text testID="settings.standin">Settings</Text>;
}

/**
 * Fills the host's handle as a loaded form does. `ref` arrives as an ordinary prop, passed on by
 * the lazy wrapper.
 */
function QrStandIn({ ref }: ModalTemplateProps & { ref?: React.Ref<ModalTemplateHandle> }) {
  useImperativeHandle(ref, () => ({ onSubmit: () => undefined }));
  return <Text testID="qr.standin">QR</Text>;
}

let breaks = 0;
/** Throws while `breaks` is above 0 (counting down), then draws. */
function Breaking() {
  // A finite count runs out after that many draws. Infinity minus 1 is still Infinity, so with
  // that value it throws until a test sets `breaks` back to 0.
  if (breaks > 0) {
    breaks -= 1;
    throw new Error('bad record');
  }
  return <SettingsStandIn />;
}

/** A loader whose first `failures` requests fail, as a dropped connection would. */
function flaky<T>(component: T, failures = 1) {
  // The mock records a call before running its body, so the count includes the current one. With
  // `failures` at 1, the first call sees 1 <= 1 and throws; the second sees 2 <= 1, which is
  // false, and returns the component.
  const load = jest.fn(async () => {
    if (load.mock.calls.length <= failures) throw new TypeError('Failed to fetch module');
    return component;
  });
  return load;
}

async function until(check: () => boolean) {
  // Gives up after 30 rounds without failing; the expectation that follows in the test reports the
  // problem.
  for (let i = 0; i < 30 && !check(); i += 1) await settle();
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // React reports each error a boundary catches.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts the real console methods back, so the silencing ends with each test.
afterEach(() => jest.restoreAllMocks());

describe('a screen or form whose module fails to load', () => {
  it.each([
    [
      'a screen',
      () => rootNavigate('Settings'),
      'settings.standin',
      (load: jest.Mock) => registerRoutes({ screens: { Settings: load }, forms: {} }),
      SettingsStandIn,
    ],
    [
      'a form',
      () => rootNavigate('Modal', { tpl: templates.QR }),
      'qr.standin',
      (load: jest.Mock) => registerRoutes({ screens: {}, forms: { QR: load } }),
      QrStandIn,
    ],
  ])(
    '%s: toasts, stays where it was and loads on the next try',
    async (_kind, open, id, bind, component) => {
      const load = flaky(component);
      // The loader is bound before the app starts, so the first opening already uses it.
      bind(load);
      await startApp({ apiKey: KEY });
      expect(shownRoute()?.name).toBe('Me');

      await act(async () => open());
      // `Me` is on show both before the opening and after the retreat, so the call count is what
      // proves that a load was tried. The extra settle leaves time for the rejection to reach the
      // error boundary.
      await until(() => shownRoute()?.name === 'Me' && load.mock.calls.length === 1);
      await settle();
      expect(await screen.findByText('Please try again later')).toBeTruthy();
      expect(shownRoute()?.name).toBe('Me');
      expect(screen.queryByTestId(id)).toBeNull();

      // The failed request was forgotten, so this opening calls the loader again.
      await act(async () => open());
      expect(await screen.findByTestId(id)).toBeTruthy();
      // One failed call and one that succeeded; a third would mean a needless request.
      expect(load).toHaveBeenCalledTimes(2);
    },
  );
});

describe('a lazily loaded screen', () => {
  it('draws its spinner until the module is in', async () => {
    // The Promise constructor runs its callback at once, so `release` is set before it is used;
    // the `!` tells the compiler so.
    let release!: () => void;
    const arrived = new Promise<void>(resolve => {
      release = resolve;
    });
    registerRoutes({
      screens: { Settings: () => arrived.then(() => SettingsStandIn) },
      forms: {},
    });
    await startApp({ apiKey: KEY });
    await act(async () => rootNavigate('Settings'));
    // Looked up without waiting: the module cannot arrive before `release` is called.
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByTestId('settings.standin')).toBeTruthy();
  });

  it('draws the error state when the screen throws, and tries again on a press', async () => {
    breaks = Number.POSITIVE_INFINITY;
    registerRoutes({ screens: { Settings: async () => Breaking }, forms: {} });
    await startApp({ apiKey: KEY });
    await act(async () => rootNavigate('Settings'));
    expect(await screen.findByTestId('screen.error')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // Unlike a failed load, a screen that throws while drawing keeps its route and shows the error
    // state there.
    expect(shownRoute()?.name).toBe('Settings');
    // Cleared before the press, or the retry would throw again. The module is already loaded, so
    // the retry only draws it anew.
    breaks = 0;
    await act(async () => fireEvent.press(screen.getByTestId('empty.button')));
    expect(await screen.findByTestId('settings.standin')).toBeTruthy();
  });

  it('draws with its props on every opening, also once the module is in', async () => {
    function RouteName({ route }: { route: { name: string } }) {
      return <Text testID="settings.route">{route.name}</Text>;
    }
    registerRoutes({ screens: { Settings: async () => RouteName }, forms: {} });
    await startApp({ apiKey: KEY });
    // The first pass waits for the module; the second draws the component kept in the entry. The
    // props have to reach it both ways.
    for (let opening = 0; opening < 2; opening += 1) {
      await act(async () => rootNavigate('Settings'));
      expect(await screen.findByTestId('settings.route')).toHaveTextContent('Settings');
      await act(async () => rootNavigate('Home'));
      // Waits until the screen is gone, so the second pass cannot find the text left from the
      // first.
      await until(() => screen.queryByTestId('settings.route') === null);
    }
    expect(screen.queryByTestId('screen.error')).toBeNull();
  });

  it('keeps the placeholder for a name nothing is bound to', async () => {
    registerRoutes({ screens: {}, forms: {} });
    await startApp({ apiKey: KEY });
    await act(async () => rootNavigate('Settings'));
    expect(screen.getByTestId('placeholder.Settings')).toBeTruthy();
  });
});
