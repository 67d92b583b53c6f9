/*
 * Checks which address a navigation state gets, and when an address is turned back into state. The
 * builders below nest plain route objects the way the app nests its navigators, and each result
 * goes through `pathFromState` or a fresh linking object. No navigator is mounted, so a case
 * depends on route names, parameters and index alone.
 */
import type { NavigationState } from '@react-navigation/native';
import { createWebLinking, pathFromState } from './linking';

type Route = { name: string; params?: object; state?: Partial<NavigationState> };

/**
 * The last route given is the one in front, so pass at least one: an empty list would give index
 * -1. The cast covers the keys and route names a real state carries.
 */
function stack(...routes: Route[]): NavigationState {
  return { routes, index: routes.length - 1 } as unknown as NavigationState;
}

const signedIn = (...main: Route[]) =>
  stack({
    name: 'App',
    state: stack({ name: 'MainApp', state: stack(...main) }),
  });

const home = (tab = 'Me', params: object = { me: true }) => ({
  name: 'Home',
  state: stack({ name: tab, params }),
});

describe('the address of a navigation state', () => {
  // For the profile without a name, `forAddress` drops `User`, the index falls from 1 to 0 and
  // `Home` gives "/". The kit owner's name is found through the fallback to `user.username`, and
  // `api` is never copied.
  it.each<[string, NavigationState, string]>([
    ['Home', signedIn(home()), '/'],
    ['a tab', signedIn(home('Chat', { tab: 'meetings', data: 'eyJ4IjoxfQ' })), '/chat'],
    [
      'a profile',
      signedIn(home(), { name: 'User', params: { username: 'maya', preload: false } }),
      '/@maya',
    ],
    [
      "a kit owner's profile",
      signedIn(home(), {
        name: 'User',
        params: { user: { id: 2, username: 'maya', api: 'secret-key' } },
      }),
      '/@maya',
    ],
    [
      'a profile without a name',
      signedIn(home(), { name: 'User', params: { user: { id: 2 } } }),
      '/',
    ],
    [
      'a screen with parameters',
      signedIn(home(), { name: 'Thread', params: { thread: { id: 4, name: 'Maya' }, userId: 2 } }),
      '/thread',
    ],
    ['the sign-in stack', stack({ name: 'Auth', state: stack({ name: 'SignIn' }) }), '/signin'],
  ])('of %s', (_case, state, path) => {
    expect(pathFromState(state)).toBe(path);
  });

  it('leaves the forms of the modal host and their parameters out', () => {
    const state = stack({
      name: 'App',
      state: stack(
        { name: 'MainApp', state: stack(home(), { name: 'Settings' }) },
        {
          name: 'Modal',
          params: { tpl: () => null, url: 'https://x.example/?token=abc', token: 'abc' },
        },
      ),
    });
    expect(pathFromState(state)).toBe('/settings');
    const reset = stack({
      name: 'Auth',
      state: stack({ name: 'Welcome' }, { name: 'AuthModal', params: { token: 't0k3n' } }),
    });
    expect(pathFromState(reset)).toBe('/welcome');
  });

  it('addresses a partial state that only opens a form as its navigator', () => {
    // What opening a form inside the app hands over: no index, only the form.
    const opening = {
      routes: [
        { name: 'App', state: { routes: [{ name: 'Modal', params: { screen: 'TwoFactor' } }] } },
      ],
    } as unknown as NavigationState;
    expect(() => pathFromState(opening)).not.toThrow();
    // Dropping `Modal` empties the nested state, so `App` is kept without one.
    expect(pathFromState(opening)).toBe('/');
  });

  it('keeps the opening address while the start-up gate shows', () => {
    expect(pathFromState(stack({ name: 'AuthLoading' }))).toBe('/');
  });

  it('never turns the opening address into navigation, later ones into their screens', () => {
    const linking = createWebLinking();
    const read = linking.getStateFromPath as NonNullable<typeof linking.getStateFromPath>;
    // The first read uses up the linking object's `opening` flag whatever the path, so both reads
    // must share one object.
    expect(read('/@maya', linking.config)).toBeUndefined();
    const later = read('/@maya', linking.config);
    expect(JSON.stringify(later)).toContain('"username":"maya"');
  });
});
