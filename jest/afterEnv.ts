// The fake API answers every request of every test; anything it does not
// know is an error. Each test starts from the seeded data and the app's
// start-up values.
import '../App/shell/theme';
import '../App/shell/widgets';
import '../App/shell/config';
import { routes } from '../App/routes';
import { preloadRoutes, registerRoutes } from '../App/shell/navigation/routeTable';
import { removeStoredFiles, resetFakeApi, server } from '../fake-api/node';
import { keyValue } from '../App/shell/platform/keyValue/double';
import { secureStore } from '../App/shell/platform/secureStore/double';

registerRoutes(routes);

// Tests draw screens at once, as after their first opening; the lazy tests
// register loaders of their own.
beforeAll(() => preloadRoutes());
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  resetFakeApi();
  keyValue.data.clear();
  keyValue.fail(null);
  secureStore.data.clear();
  secureStore.fail(null);
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
// Files the storage host kept for this test file.
afterAll(() => removeStoredFiles());
