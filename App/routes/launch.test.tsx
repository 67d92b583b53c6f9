import { screen } from '@testing-library/react-native';
import { routes } from '.';
import { startGate } from '../shell/gate';
import { provideRoutes } from '../shell/navigation/routeSource';
import type { ScreenLoaders } from '../shell/navigation/routeTable';
import { resetLaunch, settle, startApp } from '../shell/navigation/testApp';

// The screens whose modules were asked for, through the table the entry hands over.
const asked = new Set<string>();
const screens = Object.fromEntries(
  Object.entries(routes.screens).map(([name, load]) => [
    name,
    () => {
      asked.add(name);
      return (load as () => Promise<unknown>)();
    },
  ]),
) as ScreenLoaders;

describe('a cold start', () => {
  beforeEach(() => {
    asked.clear();
    provideRoutes({ screens, forms: routes.forms });
  });
  afterEach(() => resetLaunch());

  it.each([
    ['without a key', undefined, 'Welcome', 'Me'],
    ['with a stored key', 'demo-key-0001', 'Me', 'Welcome'],
  ])(
    'asks for the first screen of its way %s while the logo still shows',
    async (_way, apiKey, first, other) => {
      // The update check never reports: the gate keeps its logo up.
      await startApp({ apiKey, updateChecked: false });
      for (let i = 0; i < 5 && !asked.has(first); i += 1) await settle();
      expect(screen.getByTestId('route.AuthLoading')).toBeTruthy();
      expect(asked.has(first)).toBe(true);
      expect(asked.has(other)).toBe(false);
      // The gate has not decided meanwhile.
      let decided = false;
      void startGate().then(() => (decided = true));
      await settle();
      expect(decided).toBe(false);
    },
  );
});
