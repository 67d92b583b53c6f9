/*
 * Starts the whole app on the platform doubles and drives it through root navigation calls, bus
 * events and presses, then reads the navigation state back to see where it landed. Each test calls
 * startApp itself, which resets the launch state first, so no route carries over from the test
 * before. After an action the tests wait for settle, because navigation and the start-up gate
 * finish in promises that a plain act may leave pending.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { bus } from '../events';
import { store } from '../store';
import { MAIN_SCREENS } from './routeTable';
import { focusedScreen, navigationRef, rootNavigate, rootPush } from './rootNavigation';
import { routeNamesOf, settle, shownRoute, stackOf, startApp } from './testApp';

/**
 * Home goes in front of the table's names because the tests expect it to be the first route of the
 * main stack.
 */
const MAIN_ROUTES = ['Home', ...MAIN_SCREENS];

type HeaderConfig = { props: { title?: string; backTitle?: string } };

/** The header settings of the main and sign-in stacks' screens drawn now, top one last. */
function headerConfigs(): HeaderConfig[] {
  // Header settings are native nodes without a test id, so they are found by their host type name.
  // Headers with no backTitle are dropped, which leaves tree order, and callers take the top
  // screen's header with at(-1).
  return (
    screen.container.queryAll(
      node => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
    ) as unknown as HeaderConfig[]
  ).filter(config => config.props.backTitle !== undefined);
}

/**
 * Navigates inside act so that the state change is rendered, then lets the follow-up promises run
 * before the caller reads the route.
 */
async function go(name: string, params?: object) {
  await act(async () => rootNavigate(name, params));
  await settle();
}

// resetLaunch does not touch the store, so a test that marks the notifications read would
// otherwise leave the bell without its dot for later tests.
beforeEach(() => {
  store.dispatch({ type: 'NOTIFICATIONS_UNREAD' });
});

describe('navigation tree', () => {
  it('lands on the sign-in stack when no key is stored', async () => {
    await startApp();
    expect(shownRoute()?.name).toBe('Welcome');
    // The root stack holds Auth alone: the start-up route is not left below it, so there is
    // nothing to go back to.
    expect(stackOf('Auth')).toEqual(['Auth']);
    expect(stackOf('Welcome')).toEqual(['Welcome']);
  });

  it('lands on Home with its three tabs when a key is stored', async () => {
    const heard = jest.fn();
    // The listener has to be added before startApp, since the event is sent during start-up.
    const sub = bus.addListener('authenticated', heard);
    await startApp({ apiKey: 'demo-key-0001' });
    sub.remove();
    expect(heard).toHaveBeenCalledWith({});
    expect(shownRoute()).toEqual({ name: 'Me', params: { me: true } });
    // A tab navigator keeps all its tabs in its state, so this is the tab order and not a history
    // of visits.
    expect(stackOf('Me')).toEqual(['Me', 'Network', 'Chat']);
    const bar = screen.getByTestId('tabbar');
    for (const caption of ['Me', 'Network', 'Chat']) {
      expect(within(bar).getByText(caption)).toBeTruthy();
    }
  });

  it('binds every route of the main stack, in order', async () => {
    await startApp({ apiKey: 'demo-key-0001' });
    // Nothing is popped between the steps, so the stack grows by one entry per name on top of
    // Home.
    for (const name of MAIN_ROUTES.slice(1)) {
      await go(name);
      expect(shownRoute()?.name).toBe(name);
    }
    // Read before the jump to Settings below, which cuts the stack down to two entries. stackOf
    // builds a new array, so this copy stays as it was.
    const main = stackOf('Home');
    expect(main[0]).toBe('Home');
    // Navigating to a route already in the stack returns to it.
    await go('Settings');
    expect(stackOf('Home')).toEqual(['Home', 'Settings']);
    expect(main).toHaveLength(MAIN_ROUTES.length);
    // The length shows that every route could be opened; this line checks the order in which the
    // navigator declares them.
    expect(routeNamesOf('Home')).toEqual(MAIN_ROUTES);
  });

  it('names the routes of the root, sign-in and signed-in stacks', async () => {
    await startApp({ apiKey: 'demo-key-0001' });
    expect(routeNamesOf('AuthLoading')).toEqual(['AuthLoading', 'Onboarding', 'App', 'Auth']);
    expect(routeNamesOf('MainApp')).toEqual(['MainApp', 'Modal']);
    // Route names can be read from a mounted navigator alone, so signing out is what brings the
    // sign-in stack's names into the state.
    await act(async () => bus.emit('auth/signout', {}));
    await settle();
    expect(routeNamesOf('Welcome')).toEqual([
      'Welcome',
      'SignIn',
      'Register',
      'Activation',
      'SocialLogin',
      'AuthModal',
    ]);
  });

  it('draws the Home header with the logo, the menu and the bell with its dot', async () => {
    await startApp({ apiKey: 'demo-key-0001' });
    expect(screen.getByTestId('header.logo')).toBeTruthy();
    expect(screen.getByTestId('notifications.dot')).toBeTruthy();

    // No navigation happens here: the dot has to vanish from the store change alone.
    await act(async () => store.dispatch({ type: 'NOTIFICATIONS_READ' }));
    expect(screen.queryByTestId('notifications.dot')).toBeNull();

    await fireEvent.press(screen.getByTestId('header.menu'));
    await settle();
    expect(shownRoute()?.name).toBe('Settings');
    // Home lies below Settings, so this pops back to the screen whose header holds the bell.
    await go('Home');
    await fireEvent.press(screen.getByTestId('header.bell'));
    await settle();
    expect(shownRoute()?.name).toBe('Notifications');
  });

  it('gives other routes a back button captioned "Back" and their fixed titles', async () => {
    await startApp({ apiKey: 'demo-key-0001' });
    await go('Settings');
    let top = headerConfigs().at(-1);
    expect(top?.props).toMatchObject({ title: '', backTitle: 'Back' });
    expect(screen.queryByTestId('header.menu')).toBeNull();
    await go('Notifications');
    top = headerConfigs().at(-1);
    expect(top?.props.title).toBe('Notifications');
    await go('Account');
    expect(headerConfigs().at(-1)?.props.title).toBe('Account');
    await go('Invite');
    expect(headerConfigs().at(-1)?.props.title).toBe('Invite');
  });

  it('stacks two profiles when User is pushed twice', async () => {
    await startApp({ apiKey: 'demo-key-0001' });
    // Both pushes run in one act with no settling between them, so the second must not be merged
    // into the first or lost.
    await act(async () => {
      rootPush('User', { username: 'maya' });
      rootPush('User', { username: 'theo' });
    });
    await settle();
    expect(stackOf('Home')).toEqual(['Home', 'User', 'User']);
    expect(shownRoute()?.params).toEqual({ username: 'theo' });
  });

  it('goes back to a route already in the stack when a screen navigates to its name', async () => {
    await startApp({ apiKey: 'demo-key-0001' });
    // Dispatches the plain action that a screen's own navigate would send, without going through
    // rootNavigate.
    const navigate = async (name: string, params?: object) => {
      await act(async () => navigationRef.dispatch(CommonActions.navigate(name, params)));
      await settle();
    };
    await navigate('Settings');
    await act(async () => rootPush('User', { username: 'maya' }));
    await settle();
    // Settings is below User, so User is popped and the new parameters reach the existing Settings
    // entry.
    await navigate('Settings', { from: 'profile' });
    expect(stackOf('Home')).toEqual(['Home', 'Settings']);
    expect(shownRoute()).toEqual(
      expect.objectContaining({ name: 'Settings', params: { from: 'profile' } }),
    );
  });

  it('opens a new modal host over an open one', async () => {
    await startApp({ apiKey: 'demo-key-0001' });
    const Form = () => null;
    await act(async () => rootNavigate('Modal', { tpl: Form, screen: 'First' }));
    await settle();
    // The same plain action returns to an open Settings in the test above, but for Modal it has to
    // add a second entry, so that a form can open another form and keep the first one beneath.
    await act(async () =>
      navigationRef.dispatch(CommonActions.navigate('Modal', { tpl: Form, screen: 'Second' })),
    );
    await settle();
    expect(stackOf('MainApp')).toEqual(['MainApp', 'Modal', 'Modal']);
    expect(shownRoute()?.params).toEqual(expect.objectContaining({ screen: 'Second' }));
  });

  it('ignores a route that no mounted navigator holds', async () => {
    await startApp({ apiKey: 'demo-key-0001' });
    // AuthModal belongs to the sign-in stack, which is not mounted while a key is stored, so the
    // route must stay on the Me tab.
    await go('AuthModal', { tpl: () => null });
    expect(shownRoute()?.name).toBe('Me');
  });

  it('keeps the signed-in app below the sign-in stack after a sign-out', async () => {
    await startApp({ apiKey: 'demo-key-0001' });
    await act(async () => bus.emit('auth/signout', {}));
    await settle();
    // Auth is put over App instead of replacing it, so the signed-in tree remains in the root
    // state.
    expect(stackOf('App')).toEqual(['App', 'Auth']);
    expect(focusedScreen()).toBe('Welcome');
  });
});

describe('bottom tab bar', () => {
  // Runs after a failed test too, so the fake clock does not reach later tests.
  afterEach(() => jest.useRealTimers());

  it('switches tabs, keeps the tapped-away tab mounted and bounces even on the focused tab', async () => {
    // These two stay real so that promise work relying on them goes on while the clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
    // The bounce reports its end through console.info, so the spy both silences it and gives the
    // test something to count.
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    await startApp({ apiKey: 'demo-key-0001' });

    await fireEvent.press(screen.getByTestId('tab.Network'));
    // Moves the fake clock 700 ms on, enough for the bounce to finish before its report is
    // checked.
    await settle(700);
    expect(shownRoute()?.name).toBe('Network');
    expect(info).toHaveBeenCalledWith('tab bounce', 'Network', 'finished');

    await fireEvent.press(screen.getByTestId('tab.Network'));
    await settle(700);
    expect(shownRoute()?.name).toBe('Network');
    // One report from switching to Network and one from pressing it again while it was focused.
    expect(info.mock.calls.filter(call => call[0] === 'tab bounce')).toHaveLength(2);

    // Me comes back with its first parameters, which shows that switching away did not reset the
    // route.
    await fireEvent.press(screen.getByTestId('tab.Me'));
    await settle(700);
    expect(shownRoute()).toEqual({ name: 'Me', params: { me: true } });
  });
});
