// Counts what a screen leaves running: the bus's listeners, the phone
// interfaces' subscriptions (through their doubles), React Native's own event
// subscriptions and the pending fake timers. `liveCounts` before a mount and
// after its unmount should be the same.
import { AppState, Dimensions, Keyboard, Linking } from 'react-native';
import { bus } from '../App/shell/events';
import { codesInSight } from '../App/shell/platform/camera/sight';
import { linkingDouble } from '../App/shell/platform/linking/double';
import { mediaDouble } from '../App/shell/platform/media/double';
import { networkDouble } from '../App/shell/platform/network/double';
import { nfcDouble } from '../App/shell/platform/nfc/double';
import { pushDouble } from '../App/shell/platform/push/double';
import { shareDouble } from '../App/shell/platform/share/double';
import { socketDouble } from '../App/shell/platform/socket/double';

type Removable = { remove: () => void };

const live = new Map<string, number>();

function counted<T extends Removable>(name: string, subscription: T): T {
  live.set(name, (live.get(name) ?? 0) + 1);
  const remove = subscription.remove.bind(subscription);
  let removed = false;
  subscription.remove = () => {
    if (!removed) live.set(name, (live.get(name) ?? 0) - 1);
    removed = true;
    remove();
  };
  return subscription;
}

type Adder = (...args: unknown[]) => Removable | undefined;
type Source = Record<string, Adder>;

/** React Native's event sources and their adders as first loaded (a mocked one keeps its mock's behaviour). */
const SOURCES: [string, Source, string, Adder][] = (
  [
    ['keyboard', Keyboard, 'addListener'],
    ['app state', AppState, 'addEventListener'],
    ['window size', Dimensions, 'addEventListener'],
    ['links', Linking, 'addEventListener'],
  ] as [string, unknown, string][]
).flatMap(([label, source, method]) => {
  const current = (source as Source)[method];
  if (typeof current !== 'function') return [];
  const add = jest.isMockFunction(current)
    ? (current.getMockImplementation() ?? (() => ({ remove: () => undefined })))
    : current;
  return [[label, source as Source, method, add as Adder]];
});

/** Wraps the adders of the bus and of React Native's event sources so their live subscriptions are counted. */
export function countSubscriptions(): void {
  const addToBus = bus.addListener.bind(bus);
  jest
    .spyOn(bus, 'addListener')
    .mockImplementation((name, handler) => counted(`bus ${name}`, addToBus(name, handler)));
  for (const [label, source, method, add] of SOURCES) {
    jest.spyOn(source, method).mockImplementation((...args: unknown[]) => {
      const subscription = add.apply(source, args) ?? { remove: () => undefined };
      return counted(`${label} ${String(args[0])}`, subscription);
    });
  }
}

/** What is subscribed or pending now, by name; names at zero are left out. */
export function liveCounts(): Record<string, number> {
  const counts: Record<string, number> = Object.fromEntries(live);
  counts['app links (double)'] = linkingDouble.listeners.size;
  counts['connectivity (double)'] = networkDouble.listeners.size;
  counts['shared items (double)'] = shareDouble.listeners.size;
  counts['media trim (double)'] = mediaDouble.listenerCount();
  for (const [kind, handlers] of Object.entries(pushDouble.handlers)) {
    counts[`push ${kind} (double)`] = (handlers as Set<unknown>).size;
  }
  counts['tag handler (double)'] = nfcDouble.registered || nfcDouble.handler ? 1 : 0;
  counts['NFC technology request (double)'] = nfcDouble.pendingTech ? 1 : 0;
  counts['code scanners (double)'] = codesInSight.scanners();
  counts['open sockets (double)'] = socketDouble.opened.filter(
    socket => socket.readyState !== 3,
  ).length;
  counts['timers'] = jest.getTimerCount();
  return Object.fromEntries(Object.entries(counts).filter(([, count]) => count !== 0));
}
