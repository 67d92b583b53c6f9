/*
 * Runs the devices list and its staff form inside the app's test renderer, against a fake server
 * and under fake timers. Each test starts signed in with the demo key, draws a screen, and moves
 * the clock by hand so that the load and the delayed navigation happen at known moments. What the
 * screen did is then read from the drawn tree, the current route, the server's request log and the
 * analytics double. The key must be stored before drawing, since it decides whose kits come back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { addFault, db, server } from '../../fake-api/node';
import type { FaultKind } from '../../fake-api/faults';
import { DEMO_BAND, DEMO_CARD, NEW_KIT } from '../../fake-api/handlers/deviceSeed';
import { currentRoute, renderWithApp } from '../../jest/render';
import { bus } from '../shell/events';
import { app, getConfig } from '../shell/globals';
import { analyticsDouble } from '../shell/platform/analytics/double';
import { storage } from '../shell/storage';
import { store } from '../shell/store';
import { DevicesScreen } from './DevicesScreen';
import { KitManager } from './KitManager';

const KEYS = { demo: 'demo-key-0001', theo: 'theo-key-0003' };

/**
 * Moves the fake clock inside act, so state changes caused by timers and replies are rendered
 * before the next expectation. Many tests use advance(0): no time passes, but promises and timers
 * already due get to finish.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Counts list requests in the fake server's log: one after opening, two after one reload.
 */
const loads = () => db.requests.filter(r => r.path === '/api/v1/kits');
/**
 * Reads the params of the route now showing from the JSON text the test renderer draws for it.
 * Functions show up there as text such as '[function DeviceOptions]', which is why the
 * expectations compare tpl with strings.
 */
const params = () =>
  JSON.parse(screen.getByTestId(`route.${currentRoute()?.name}.params`).props.children);
/**
 * Reads the spinner state from the refresh control's props, as the list has no separate element
 * for it.
 */
const refreshing = () =>
  screen.getByTestId('devices.list').props.refreshControl.props.refreshing as boolean;

/**
 * The component can be swapped, so KitManager is drawn under the same 'Devices' route as the real
 * list.
 */
async function draw(routeParams?: Record<string, unknown>, component = DevicesScreen) {
  await renderWithApp(null, {
    routeName: 'Devices',
    params: routeParams,
    screen: component as never,
  });
}

beforeEach(async () => {
  // The listed functions stay real so that promise and network work can proceed while the faked
  // clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'performance'] });
  analyticsDouble.reset();
  await storage.setItem('apiKey', KEYS.demo);
  // Raised beforehand so that the first test can see opening the list bring notificationsUnread to
  // false.
  store.dispatch({ type: 'NOTIFICATIONS_UNREAD' });
});

afterEach(async () => {
  // Pending timers have to run before the real clock returns, or work left by one test would be
  // lost or land in the next.
  await act(() => jest.runOnlyPendingTimersAsync());
  app.Toast = null;
  jest.useRealTimers();
});

describe('DevicesScreen', () => {
  it("lists the member's devices with their pictures and opens a device's options", async () => {
    await draw();
    await advance(0);
    expect(screen.getByText('Vantle Connect')).toBeTruthy();
    expect(screen.getByText('Vantle Card Black')).toBeTruthy();
    expect(screen.getByText('Vantle Band White')).toBeTruthy();
    expect(screen.getAllByText('Active')).toHaveLength(2);
    expect(screen.queryByTestId('devices.empty')).toBeNull();
    expect(refreshing()).toBe(false);
    expect(analyticsDouble.screenViews.map(v => v.screenName)).toEqual(['Notifications']);
    expect(store.getState().notificationsUnread).toBe(false);

    // A press must carry the whole kit record to the options form, not only its code.
    await act(async () => fireEvent.press(screen.getByTestId(`devices.row.${DEMO_BAND}`)));
    expect(currentRoute()?.name).toBe('Modal');
    expect(params()).toEqual({
      screen: 'Feedback',
      mode: 'new',
      title: 'Vantle Writer',
      item: expect.objectContaining({ kit: DEMO_BAND, kind: 'band_white' }),
      isSpace: false,
      tpl: '[function DeviceOptions]',
    });
  });

  it('keeps a device whose kind holds a lone surrogate in the list, with its picture', async () => {
    // A lone surrogate is half of a UTF-16 pair, and encodeURIComponent throws on it. The row must
    // therefore replace it before building the picture address.
    server.use(
      http.get('*/api/v1/kits', () =>
        HttpResponse.json({
          response: 'success',
          data: [{ kit: 'ODD1', kind: 'card\ud800', name: 'Odd Card', status: 'active' }],
        }),
      ),
    );
    await draw();
    await advance(0);
    expect(screen.getByText('Odd Card')).toBeTruthy();
    type Node = { props?: { source?: { uri?: unknown } }; children?: unknown[] };
    // Collects the picture addresses of a node and all its descendants, since the image sits at an
    // unfixed depth in the row. Text children are skipped because they are not objects.
    const sources = (node: Node): unknown[] => [
      node.props?.source?.uri,
      ...(node.children ?? []).flatMap(child =>
        typeof child === 'object' && child ? sources(child as Node) : [],
      ),
    ];
    // The surrogate becomes U+FFFD, whose three UTF-8 bytes are EF BF BD, hence %EF%BF%BD in the
    // path.
    expect(sources(screen.getByTestId('devices.row.ODD1') as unknown as Node)).toContainEqual(
      expect.stringMatching(/\/img\/vantle\/card%EF%BF%BD\.png$/),
    );
  });

  it('shows the devices picture for a member without devices only once the load succeeded', async () => {
    await storage.setItem('apiKey', KEYS.theo);
    // Filled in by the handler once the request arrives; calling it lets the held reply go. This
    // gives the test a moment in which the load is certainly still running.
    let answer: () => void = () => undefined;
    server.use(
      http.get('*/api/v1/kits', async () => {
        await new Promise<void>(resolve => {
          answer = resolve;
        });
        return HttpResponse.json({ response: 'success', data: [] });
      }),
    );
    await draw();
    await advance(0);
    expect(screen.getByText('Vantle Connect')).toBeTruthy();
    expect(screen.queryByTestId('devices.empty')).toBeNull();
    await act(async () => answer());
    await advance(0);
    expect(screen.getByTestId('devices.empty')).toBeTruthy();
    expect(screen.getByText('Shop Vantle Products')).toBeTruthy();
    expect(screen.getByText('Activating a new product?')).toBeTruthy();
  });

  it.each<FaultKind>(['server500', 'notJson', 'emptyBody', 'noResponseField', 'noAnswer'])(
    'keeps the former list and its refresh indicator after a %s reply',
    async kind => {
      await draw();
      await advance(0);
      // Added after the first load has succeeded, so only the reload meets it and there is a
      // former list to keep.
      addFault({ path: '/api/v1/kits', kind });
      await act(async () => {
        // Called straight from the props, standing in for the pull gesture.
        screen.getByTestId('devices.list').props.refreshControl.props.onRefresh();
      });
      await advance(0);
      expect(loads()).toHaveLength(2);
      expect(screen.getByText('Vantle Card Black')).toBeTruthy();
      expect(refreshing()).toBe(true);
    },
  );

  // Here no kits are known at all, yet a failed load must not be taken for an empty list: the theo
  // member sees the spinner, not the picture.
  it('keeps spinning without the empty picture when the first load fails', async () => {
    addFault({ path: '/api/v1/kits', kind: 'notJson' });
    await storage.setItem('apiKey', KEYS.theo);
    await draw();
    await advance(0);
    expect(refreshing()).toBe(true);
    expect(screen.queryByTestId('devices.empty')).toBeNull();
  });

  it('reloads on devices/refresh while open, and stops listening when closed', async () => {
    // Compared with the count before drawing instead of zero, so listeners that belong to other
    // parts of the app do not matter.
    const before = bus.listenerCount('devices/refresh');
    const { unmount } = await renderWithApp(null, {
      routeName: 'Devices',
      screen: DevicesScreen as never,
    });
    await advance(0);
    // Takes the card away from its owner on the server. The row can then vanish only if the event
    // really fetched and applied a new list.
    db.tables.kits = (db.tables.kits as { kit: string; ownerId: number | null }[]).map(k =>
      k.kit === DEMO_CARD ? { ...k, ownerId: null } : k,
    );
    await act(async () => bus.emit('devices/refresh', {}));
    await advance(0);
    expect(loads()).toHaveLength(2);
    expect(screen.queryByText('Vantle Card Black')).toBeNull();
    await unmount();
    expect(bus.listenerCount('devices/refresh')).toBe(before);
  });

  it('opens the activation form half a second after it was opened with a kit', async () => {
    const kit = { kit: NEW_KIT, name: 'Vantle Card' };
    await draw({ kit });
    // The two steps pin the delay from both sides: nothing at 499 ms, the form at 500 ms.
    await advance(499);
    expect(currentRoute()?.name).toBe('Devices');
    await advance(1);
    expect(currentRoute()?.name).toBe('Modal');
    expect(params()).toEqual({ screen: 'New Story', tpl: '[function ActivateDevice]', kit });
  });

  it('opens the activation form from "Activating a new product?"', async () => {
    // Params without a kit must not open the form by themselves, even after a full second; only
    // the press does.
    await draw({ tpl: 'ignored' });
    await advance(1000);
    expect(currentRoute()?.name).toBe('Devices');
    await act(async () => fireEvent.press(screen.getByTestId('devices.activate')));
    // Without a kit passed to the screen, the params hold no kit key either.
    expect(params()).toEqual({ screen: 'New Story', tpl: '[function ActivateDevice]' });
  });

  it('opens the online store in the in-app browser', async () => {
    await draw();
    await advance(0);
    await act(async () => fireEvent.press(screen.getByTestId('devices.shop')));
    expect(currentRoute()?.name).toBe('Modal');
    expect(JSON.stringify(params())).toContain(getConfig().store_url);
  });
});

describe('KitManager', () => {
  it('lists the kits with their addresses, rows doing nothing', async () => {
    await draw(undefined, KitManager as never);
    await advance(0);
    expect(screen.getByText('Encoding a new product?')).toBeTruthy();
    expect(screen.getByText('https://demo.example.com/card')).toBeTruthy();
    // The address is made of the origin of the configured host, without any path, then /kit/ and
    // the code.
    expect(screen.getByText(`${new URL(getConfig().host).origin}/kit/${DEMO_BAND}`)).toBeTruthy();
  });
});
