// The fake API answers every request of every test; anything it does not
// know is an error. Each test starts from the seeded data and the app's
// start-up values.
import '../App/shell/theme';
import '../App/shell/widgets';
import '../App/shell/config';
import { resetFakeApi, server } from '../fake-api/node';
import { keyValue } from '../App/shell/platform/keyValue/double';
import { secureStore } from '../App/shell/platform/secureStore/double';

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
