/*
 * Checks the merged route table in two ways. The first tests call the loaders directly and compare
 * the names that the separate area modules bind; the later ones hand the table to the shell and
 * start the app, so a screen has to load while navigation already points at it. Registering must
 * come before the step that opens the route, as that is what makes its screen load anew.
 */
import { screen } from '@testing-library/react-native';
import { registerRoutes, type FormName, type ScreenName } from '../shell/navigation/routeTable';
import { act } from '@testing-library/react-native';
import { navigationRef } from '../shell/navigation/rootNavigation';
import { shownRoute, startApp } from '../shell/navigation/testApp';
import { getConfig } from '../shell/globals';
import { routes } from '.';

describe('the route table', () => {
  const bound = [
    ...Object.entries(routes.screens).map(([name, load]) => ['screen', name, load] as const),
    ...Object.entries(routes.forms).map(([name, load]) => ['form', name, load] as const),
  ];

  // A misspelt export makes a loader resolve to undefined, and a component wrapped by memo is an
  // object, so both fail here.
  it.each(bound)('%s %s loads a component', async (_kind, _name, load) => {
    const component = await (load as () => Promise<unknown>)();
    expect(typeof component).toBe('function');
  });

  // Reads the area modules separately because the merged table cannot show a clash: Object.assign
  // lets the later area win silently. Screens and forms are counted apart, since NewGroupChat is
  // rightly bound once as each.
  it('binds no name twice across the areas', () => {
    const files = [
      require('./shell'),
      require('./accounts'),
      require('./profile'),
      require('./posts'),
      require('./network'),
      require('./shop'),
      require('./devices'),
      require('./chat'),
    ] as { screens: Record<ScreenName, unknown>; forms: Record<FormName, unknown> }[];
    const screens = files.flatMap(file => Object.keys(file.screens));
    const forms = files.flatMap(file => Object.keys(file.forms));
    expect(new Set(screens).size).toBe(screens.length);
    expect(new Set(forms).size).toBe(forms.length);
  });

  it('draws a lazy screen opened cold by the launching app link', async () => {
    // A fresh table: nothing loaded yet, as at a real launch.
    registerRoutes(routes);
    await startApp({ apiKey: 'demo-key-0001', initialURL: `${getConfig().site}/@maya` });
    expect(await screen.findByTestId('profile.screen')).toBeTruthy();
    expect(shownRoute()).toMatchObject({ name: 'User', params: { username: 'maya' } });
  });

  it('draws a lazy screen of a restored navigation state', async () => {
    registerRoutes(routes);
    await startApp({ apiKey: 'demo-key-0001' });
    // The start has already drawn from the first registration; registering again makes User lazy
    // for the reset below.
    registerRoutes(routes);
    await act(async () =>
      navigationRef.resetRoot({
        index: 0,
        routes: [
          {
            name: 'App',
            state: {
              index: 0,
              routes: [
                {
                  name: 'MainApp',
                  state: {
                    index: 1,
                    routes: [{ name: 'Home' }, { name: 'User', params: { username: 'maya' } }],
                  },
                },
              ],
            },
          },
        ],
      }),
    );
    // Index 1 of the innermost state selects User above Home.
    expect(shownRoute()).toMatchObject({ name: 'User', params: { username: 'maya' } });
    expect(await screen.findByText('@maya')).toBeTruthy();
  });
});
