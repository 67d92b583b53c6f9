// Every screen and form clears what it started: mounted, left to load and
// unmounted, it leaves no bus listener, phone-interface subscription or
// timer behind.
import { act } from '@testing-library/react-native';
import { loadRows, quietRows } from '../../jest/loadRows';
import { liveCounts, countSubscriptions } from '../../jest/leaks';
import { mountRow, settleLoad, signInAs } from '../../jest/loads';
import { endLaunch } from '../profile/launch';
import { app } from '../shell/globals';

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'performance'] });
  countSubscriptions();
  app.Toast = { show: () => undefined, dismiss: () => undefined };
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  app.Toast = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each([
  ['after its load', true],
  ['before its load ends', false],
])('unmounting %s', (_when, settled) => {
  it.each([...loadRows, ...quietRows].map(row => [row.name, row] as const))(
    '%s leaves nothing running',
    async (_name, row) => {
      await signInAs(row.apiKey);
      row.setUp?.();
      // What signing in scheduled runs out first.
      await act(() => jest.runOnlyPendingTimersAsync());
      const before = liveCounts();
      const unmount = await mountRow(row, { settled });
      await unmount();
      // Replies still on their way arrive after the screen has gone.
      await settleLoad();
      // The first profile screen's launch listeners stay for the launch, which sign-out ends.
      endLaunch();
      // What the unmount itself scheduled (a closing animation's frame) may run out.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(liveCounts()).toEqual(before);
    },
  );
});
