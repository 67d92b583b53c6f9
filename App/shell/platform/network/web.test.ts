// The browser twin of the reachability layer: the browser's own online and
// offline events drive it.
import { network } from './index.web';

/**
 * A bare event target is enough as `window`, since the monitor only adds and removes listeners on
 * it.
 */
const target = new EventTarget();
let onLine = true;

// Setting the globals after the import works because the monitor reads them only when called.
beforeAll(() => {
  Object.defineProperty(globalThis, 'window', { value: target, configurable: true });
  Object.defineProperty(globalThis, 'navigator', {
    value: {
      // A getter, so each read sees the variable's current value.
      get onLine() {
        return onLine;
      },
    },
    configurable: true,
  });
});

afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
  delete (globalThis as { navigator?: unknown }).navigator;
});

it('reports the state at once, each change, and nothing after unsubscribing', () => {
  onLine = false;
  const heard: boolean[] = [];
  const stop = network.subscribe(online => heard.push(online));
  // The state changes before the event goes out, because the listener reads `navigator.onLine` and
  // not the event's name.
  onLine = true;
  target.dispatchEvent(new Event('online'));
  onLine = false;
  target.dispatchEvent(new Event('offline'));
  stop();
  // If the listener were still attached, this would add a fourth entry.
  onLine = true;
  target.dispatchEvent(new Event('online'));
  expect(heard).toEqual([false, true, false]);
});
