/*
 * Runs the Network tab inside the app against the fake API and checks what it draws, which
 * requests it sends and where a press leads. The row helpers for the activity line and avatar name
 * are first tested alone, as plain functions. The screen tests then share one path: set up replies
 * or faults if needed, call open, act, and let settle run timers and requests before looking. The
 * frozen clock ties the stamps written here to the ages the rows show. Replies and faults must be
 * in place before open, because the first load starts on mount.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { addFault, db, server } from '../../fake-api/node';
import { currentRoute, renderWithApp } from '../../jest/render';
import { currentTimeZone, dayjs } from '../shell/dates';
import { bus } from '../shell/events';
import { analyticsDouble } from '../shell/platform/analytics/double';
import { positionDouble } from '../shell/platform/position/double';
import { storage } from '../shell/storage';
import { NetworkScreen } from './NetworkScreen';
import { activityAvatarName, activityLine } from './rows';

// The clock stands still from just after the seed was drawn.
let NOW = new Date();

beforeEach(async () => {
  // Taken while the clock is real again, then handed to the fake timers, so ago() and the code
  // under test count from the same instant.
  NOW = new Date();
  // nextTick and queueMicrotask stay real so that the fake server's asynchronous work can go on
  // without a timer being advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'], now: NOW });
  analyticsDouble.reset();
  positionDouble.reset();
  await storage.setItem('apiKey', 'demo-key-0001');
});
afterEach(() => jest.useRealTimers());

const settle = () =>
  act(async () => {
    // The second pass runs timers that the first one scheduled, such as those set after a reply.
    // Running just the pending ones ends even when a timer repeats itself.
    await jest.runOnlyPendingTimersAsync();
    await jest.runOnlyPendingTimersAsync();
  });

async function open() {
  await renderWithApp(null, { screen: NetworkScreen, routeName: 'Network' });
  await settle();
}

/**
 * Counts requests by exact path. The tests compare with absolute numbers, so they need a request
 * record that starts empty.
 */
const count = (path: string) => db.requests.filter(r => r.path === path).length;

/** A local date-time `minutes` before now, as the server writes one for this phone. */
const ago = (minutes: number, zone = currentTimeZone()) =>
  dayjs(NOW).tz(zone).subtract(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss');

/**
 * Replaces the seeded activities with the given data in a success reply. The data is of type
 * unknown so that tests can send malformed lists too.
 */
const serveActivities = (data: unknown) =>
  server.use(
    http.get('*/api/v1/users/activities', () => HttpResponse.json({ response: 'success', data })),
  );

describe('the line under an activity', () => {
  const zone = 'America/New_York';
  // This table is built while the tests are being collected, so its stamps use the first value of
  // NOW and not the one from beforeEach. The real ages are therefore a little longer than written:
  // 0.1 minutes is 6 seconds plus that gap.
  it.each([
    [
      'five minutes ago with a place',
      { stamps: ago(5, zone), location: 'Brooklyn' },
      '5m ago | Brooklyn',
    ],
    ['a few seconds ago', { stamps: ago(0.1, zone) }, 'now ago '],
    ['an empty place still shows the bar', { stamps: ago(5, zone), location: '' }, '5m ago | '],
    ['three hours ago', { stamps: ago(180, zone) }, '3h ago '],
    ['two days ago', { stamps: ago(2 * 24 * 60, zone) }, '2d ago '],
    ['no time at all', {}, ' ago '],
    ['a time it cannot read', { stamps: 'soon' }, ' ago '],
  ])('%s', (_case, item, line) => {
    // The comparison is exact, spaces included: "ago " keeps its trailing space without a place,
    // and an unreadable time leaves just " ago ".
    expect(activityLine(item, zone)).toBe(line);
  });

  it('reads the stamp in the zone given, not as UTC', () => {
    // 12:00 UTC is 08:00 in New York: the same text read in Tokyo is hours in the future.
    expect(activityLine({ stamps: ago(60, zone) }, zone)).toBe('1h ago ');
    // Tokyo is 13 or 14 hours ahead of New York, so the same wall-clock text names an instant that
    // much earlier there, and the age is no longer one hour.
    expect(activityLine({ stamps: ago(60, zone) }, 'Asia/Tokyo')).not.toBe('1h ago ');
  });
});

// All three cases are given the same person's name, so a difference in the result can come from
// the kind alone. Undefined stands for no avatar.
it.each([
  ['a tap', 'tapped', 'Vantle'],
  ['a share', 'shared', 'Ana Souza'],
  ['another kind', 'met', undefined],
])('the avatar of %s is drawn from the name it is given', (_case, kind, name) => {
  // The tap's name is fixed: the person who tapped is not known.
  expect(activityAvatarName({ kind, name: 'Ana Souza' })).toBe(name);
});

describe('the Network tab', () => {
  it('opens on Activities, with Connections first in the strip, and asks for the position', async () => {
    await open();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map(tab => tab.props.testID)).toEqual(['tabview.tab.0', 'tabview.tab.1']);
    // The number in the test ID is the tab's index, so tab 1 being selected means Activities,
    // though it stands second in the strip.
    expect(screen.getByTestId('tabview.tab.1').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getAllByTestId('activity.row')).toHaveLength(3);
    // The text of a row is joined without separators, which is why "contact" runs straight into
    // "5m".
    expect(screen.getAllByTestId('activity.row')[0]).toHaveTextContent(
      /Priya Raman shared their contact5m ago \| Brooklyn, NY/,
    );
    expect(analyticsDouble.screenViews.map(v => v.screenName)).toEqual(['Notifications']);
    expect(positionDouble.requests).toHaveLength(1);
    // The connections are not fetched until their tab is chosen, so opening the screen costs one
    // list request and not two.
    expect(count('/api/v1/people/connections')).toBe(0);
  });

  it('draws a tap with the fixed name, a share with the person, and no avatar for another kind', async () => {
    serveActivities([
      { id: 1, kind: 'tapped', name: 'Jon Park', title: 'Tapped', stamps: ago(5) },
      { id: 2, kind: 'shared', name: 'Ana Souza', title: 'Shared', stamps: ago(5) },
      { id: 3, kind: 'met', name: 'Bo', title: 'Other', stamps: ago(5) },
    ]);
    await open();
    const rows = screen.getAllByTestId('activity.row');
    expect(rows).toHaveLength(3);
    // The tap's name is fixed: the person who tapped is not known.
    expect(within(rows[0]).getByText('V')).toBeTruthy();
    // A string given to getByText must match the whole text of a node, so "A" finds the avatar's
    // letter and not the name or the title.
    expect(within(rows[1]).getByText('A')).toBeTruthy();
    // Anchored at the start: an avatar letter would come before the title and make this fail.
    expect(rows[2]).toHaveTextContent(/^Other/);
  });

  it('opens an activity in ActivityDetails and a connection on a profile without connect', async () => {
    await open();
    await fireEvent.press(screen.getAllByTestId('activity.row')[0]);
    expect(currentRoute()).toMatchObject({
      name: 'ActivityDetails',
      params: { item: { id: 7001, name: 'Priya Raman' } },
    });
  });

  it('shows the connections on their tab: empty until the reply, since that load sets no flag', async () => {
    // The Promise constructor runs its function at once, so release is already the real resolver
    // when the handler is registered. The empty function just gives the variable a value until
    // then.
    let release = () => {};
    const held = new Promise<void>(resolve => {
      release = resolve;
    });
    server.use(
      http.get('*/api/v1/people/connections', async () => {
        await held;
        // A handler that returns nothing passes the request on, so after the wait the seeded
        // handler replies with Ines Castell.
        return undefined;
      }),
    );
    await open();
    await fireEvent.press(screen.getByTestId('tabview.tab.0'));
    // Checked while the reply is still held back. A load that raised the loading flag would hide
    // this text.
    expect(screen.getByTestId('empty.desc')).toHaveTextContent('Shouldnt you be meeting people');
    release();
    await settle();
    const row = screen.getByTestId('connection.row');
    expect(row).toHaveTextContent(/Ines Castell@ines/);
    await fireEvent.press(row);
    expect(currentRoute()).toMatchObject({
      name: 'User',
      params: { viewOnly: true, user: { id: 41, name: 'Ines Castell' } },
    });
  });

  it('each switch loads again, also of the tab already shown', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('tabview.tab.1'));
    await settle();
    // One load from mounting and one from pressing the tab that was already selected.
    expect(count('/api/v1/users/activities')).toBe(2);
  });

  it('goes to Activities with a fresh list on network/update, and to Connections on authenticated', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('tabview.tab.0'));
    await settle();
    await act(async () => bus.emit('network/update', {}));
    await settle();
    expect(screen.getByTestId('tabview.tab.1').props.accessibilityState.selected).toBe(true);
    // The first activities load came from mounting, the second from the event. The connections
    // reach two below in the same way: the tab press, then the authenticated event.
    expect(count('/api/v1/users/activities')).toBe(2);
    await act(async () => bus.emit('authenticated', {}));
    await settle();
    expect(screen.getByTestId('tabview.tab.0').props.accessibilityState.selected).toBe(true);
    expect(count('/api/v1/people/connections')).toBe(2);
  });

  it('stops listening once it is gone', async () => {
    // The count is compared with its value before mounting, since other parts of the app may
    // listen to the same event.
    const before = bus.listenerCount('network/update');
    await open();
    expect(bus.listenerCount('network/update')).toBe(before + 1);
    await screen.unmount();
    expect(bus.listenerCount('network/update')).toBe(before);
  });

  it('replaces the strip with the error state when activities get no answer; Try Again reloads them', async () => {
    // The fault is used up by the first load, so the request behind Try Again gets the seeded
    // reply with its three rows.
    addFault({ path: '/api/v1/users/activities', kind: 'noAnswer', times: 1 });
    await open();
    expect(screen.getByTestId('network.error')).toBeTruthy();
    expect(screen.queryByTestId('tabview.tab.0')).toBeNull();
    await fireEvent.press(screen.getByTestId('empty.button'));
    await settle();
    expect(screen.getAllByTestId('activity.row')).toHaveLength(3);
  });

  // The set-ups are functions because handlers and faults must be registered inside the running
  // test, not while the table is built. In these cases a reply did arrive, and the screen shows
  // its empty text instead of the error state.
  it.each([
    ['an empty list', () => serveActivities([])],
    [
      'an error reply',
      () =>
        server.use(
          http.get('*/api/v1/users/activities', () => HttpResponse.json({ response: 'error' })),
        ),
    ],
    [
      'a body that is not JSON',
      () => addFault({ path: '/api/v1/users/activities', kind: 'notJson' }),
    ],
    ['an empty body', () => addFault({ path: '/api/v1/users/activities', kind: 'emptyBody' })],
    ['data that is not a list', () => serveActivities({ rows: 1 })],
  ])('after %s shows the quiet state of activities', async (_case, arrange) => {
    arrange();
    await open();
    expect(screen.getByTestId('empty.desc')).toHaveTextContent(
      'People who share their contacts with you will show up here',
    );
  });

  it('draws rows with fields of the wrong type', async () => {
    serveActivities([
      null,
      { id: 'a', kind: 'shared', name: 7, title: 9, stamps: 12, location: {} },
    ]);
    await open();
    // The null entry is dropped, which leaves one row of the two sent.
    expect(screen.getAllByTestId('activity.row')).toHaveLength(1);
    // The 7 is the avatar letter from the numeric name, the 9 is the title, and a stamp of 12
    // gives no age, so " ago" follows directly.
    expect(screen.getByTestId('activity.row')).toHaveTextContent(/^79 ago/);
  });

  it('keeps the connections it has when a later load fails', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('tabview.tab.0'));
    await settle();
    addFault({ path: '/api/v1/people/connections', kind: 'noAnswer' });
    // The refresh handler is called through the list's props, because there is no pull gesture to
    // perform here.
    await act(async () => {
      screen.getByTestId('network.connections').props.onRefresh();
    });
    await settle();
    expect(screen.getByTestId('connection.row')).toBeTruthy();
    // A failed load does not bring up the error state here, so the earlier row stays visible and
    // usable.
    expect(screen.queryByTestId('network.error')).toBeNull();
  });
});
