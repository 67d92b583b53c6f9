/*
 * Runs the notifications screen inside the app against the fake API, from the first load to
 * connecting, opening profiles and groups, refreshing and recovering from bad replies. Tests
 * either use the seeded list or replace the reply before calling open, since mounting starts the
 * first load. After each action that sends a request, settle lets timers and replies finish. The
 * results are read from the drawn rows, the current route, the recorded requests and the store's
 * unread flag. That flag is raised before every test, so finding it false shows that the screen
 * cleared it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { addFault, db, server } from '../../fake-api/node';
import { currentRoute, renderWithApp } from '../../jest/render';
import { bus } from '../shell/events';
import { analyticsDouble } from '../shell/platform/analytics/double';
import { storage } from '../shell/storage';
import { store } from '../shell/store';
import { NotificationsScreen } from './NotificationsScreen';

beforeEach(async () => {
  // nextTick and queueMicrotask are left real, so the asynchronous work of the fake server is not
  // stuck behind the faked timers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  analyticsDouble.reset();
  await storage.setItem('apiKey', 'demo-key-0001');
  // The store is shared by the tests in this file, and an earlier test may have cleared the flag.
  store.dispatch({ type: 'NOTIFICATIONS_UNREAD' });
});
afterEach(() => jest.useRealTimers());

const settle = () =>
  act(async () => {
    // Two passes, because a timer run in the first may lead to work that sets another. Timers that
    // repeat cannot keep this going for ever.
    await jest.runOnlyPendingTimersAsync();
    await jest.runOnlyPendingTimersAsync();
  });

async function open() {
  await renderWithApp(null, { screen: NotificationsScreen, routeName: 'Notifications' });
  await settle();
}

/** The activities endpoint answers `notifications` (and any other `data` given). */
const serve = (data: unknown) =>
  server.use(
    http.get('*/api/v1/activities', () => HttpResponse.json({ response: 'success', data })),
  );

/**
 * Counts list loads only; connection requests go to another path and do not disturb the number.
 */
const loads = () => db.requests.filter(r => r.path === '/api/v1/activities').length;

describe('the notifications screen', () => {
  it('lists the seeded request, invitation and unknown entry, marks them read and counts the view', async () => {
    await open();
    const request = screen.getByTestId('notification.request');
    // With exact set to false a part of the text is enough. The invitation below is compared
    // whole, so its title, count and button text run together as "Makers24 MembersView".
    expect(request).toHaveTextContent('Maya Okafor wants to connect', { exact: false });
    expect(request).toHaveTextContent('@maya', { exact: false });
    expect(screen.getByTestId('notification.invite')).toHaveTextContent(
      'Maya Okafor invited you to Brooklyn Makers24 MembersView',
    );
    expect(screen.getByTestId('notification.other')).toHaveTextContent('Cool');
    expect(store.getState().notificationsUnread).toBe(false);
    expect(analyticsDouble.screenViews.map(v => v.screenName)).toEqual(['Notifications']);
  });

  // Each case gives one record, a pattern its row must show and one it must not. A missing, blank
  // or zero field should take its whole line away, not leave a fragment such as "0 Members" or a
  // bare "@".
  it.each([
    [
      'a blank name shows only the user-name line',
      { id: 5, kind: 'connection_request', name: '  ', username: 'quiet' },
      /@quiet/,
      /wants to connect/,
    ],
    [
      'no user name shows only the name line',
      { id: 5, kind: 'connection_request', name: 'Ann Lee' },
      /Ann Lee wants to connect/,
      /@/,
    ],
    [
      'an invitation with 0 members shows no count',
      { id: 8, kind: 'community_invite', title: 'Club', members: 0, from_name: 'Bo' },
      /Bo invited you to Club/,
      /Members/,
    ],
    [
      'an invitation without a count shows none',
      { id: 8, kind: 'community_invite', title: 'Club', from_name: 'Bo' },
      /Bo invited you to Club/,
      /Members/,
    ],
    [
      'an invitation with a blank title shows only its count',
      { id: 8, kind: 'community_invite', title: ' ', members: '3', from_name: 'Bo' },
      /3 Members/,
      /invited you to/,
    ],
  ])('%s', async (_case, item, shows, hides) => {
    // The reply is replaced before the screen mounts, so the seeded rows are absent and the test
    // ID finds a single row.
    serve({ notifications: [item] });
    await open();
    const row = screen.getByTestId(
      item.kind === 'connection_request' ? 'notification.request' : 'notification.invite',
    );
    expect(row).toHaveTextContent(shows);
    expect(row).not.toHaveTextContent(hides);
  });

  it('opens the profile of a request and the group of an invitation', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('notification.request'));
    expect(currentRoute()).toMatchObject({ name: 'User', params: { user: { id: 2 } } });
  });

  // The button lies inside a row that can itself be pressed; both ways have to end at the same
  // group.
  it.each([
    ['the row', 'notification.invite'],
    ['its View button', 'notification.view'],
  ])('opens the group from %s', async (_case, testID) => {
    await open();
    await fireEvent.press(screen.getByTestId(testID));
    expect(currentRoute()).toMatchObject({
      name: 'Group',
      params: { screen: 'Group', title: 'Group', group: { id: 7, title: 'Brooklyn Makers' } },
    });
  });

  it('answers a request that was asked first with the match dialog, after the thread list is told', async () => {
    // At the moment of the event the listener notes whether the dialog is still absent. The
    // expected [true] therefore proves two things: the event came once, and it came before the
    // dialog was drawn.
    const heard: boolean[] = [];
    const sub = bus.addListener('chat/threads/refresh', () =>
      heard.push(screen.queryByTestId('connect.dialog.card') === null),
    );
    await open();
    await fireEvent.press(screen.getByTestId('notification.connect'));
    await settle();
    // The bus outlives this test, so the listener is removed before the checks, where a failure
    // would otherwise leave it behind.
    sub.remove();
    expect(heard).toEqual([true]);
    expect(screen.getByText('High five!')).toBeTruthy();
    // The request carries the id of the person asked, 2, and nothing else.
    expect(db.requests.find(r => r.path === '/api/v1/connection')?.body).toEqual({ id: 2 });
    // The row stays until a later load no longer brings it.
    expect(screen.getByTestId('notification.request')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('connect.dialog.gotIt'));
    // Closing the dialog this way leads to the Chat tab inside Home, hence the nested params, with
    // a thread marked as coming from a match.
    expect(currentRoute()).toMatchObject({
      name: 'Home',
      params: { screen: 'Chat', params: { thread: { source: 'match' } } },
    });
  });

  it('shows the limit in the server words and shows nothing for a duplicate', async () => {
    serve({
      notifications: [{ id: 3, kind: 'connection_request', name: 'Theo', username: 'theo' }],
    });
    // Kept in an object that the handler reads at each request, so one handler can answer "limit"
    // first and "duplicate" later.
    const status = { value: 'limit' };
    server.use(
      http.post('*/api/v1/connection', () =>
        HttpResponse.json({
          response: 'success',
          status: status.value,
          message: 'Come back later',
        }),
      ),
    );
    await open();
    await fireEvent.press(screen.getByTestId('notification.connect'));
    await settle();
    expect(screen.getByText('Daily limit reached!')).toBeTruthy();
    expect(screen.getByTestId('connect.dialog.message')).toHaveTextContent('Come back later');
    // The first dialog has to be closed before the second press, or the later check for its
    // absence would say nothing about the duplicate.
    await fireEvent.press(screen.getByTestId('connect.dialog.outside'));
    status.value = 'duplicate';
    await fireEvent.press(screen.getByTestId('notification.connect'));
    await settle();
    expect(screen.queryByText('Daily limit reached!')).toBeNull();
    // Two requests prove that the second press did reach the server and that the silence comes
    // from its reply.
    expect(db.requests.filter(r => r.path === '/api/v1/connection')).toHaveLength(2);
  });

  it('pull to refresh brings the server list: a matched request is gone', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('notification.connect'));
    await settle();
    await fireEvent.press(screen.getByTestId('connect.dialog.outside'));
    await act(async () => {
      // Calls the list's own refresh handler through its props, as no pull gesture is made here.
      screen.getByTestId('notifications.list').props.onRefresh();
    });
    await settle();
    // One load on opening and one from the refresh; connecting did not load the list by itself.
    expect(loads()).toBe(2);
    expect(screen.queryByTestId('notification.request')).toBeNull();
    // The invitation is still there, so the request is gone because the server left it out and not
    // because the list was emptied.
    expect(screen.getByTestId('notification.invite')).toBeTruthy();
  });

  it('shows the empty state for an empty list', async () => {
    serve({ notifications: [], requests: [] });
    await open();
    expect(screen.getByTestId('empty.title')).toHaveTextContent('Hmm so quiet here');
  });

  it('with no answer shows the error, still clears the dot, and Try Again loads again', async () => {
    // Limited to one use, so the load behind Try Again is answered from the seed.
    addFault({ path: '/api/v1/activities', kind: 'noAnswer', times: 1 });
    await open();
    expect(screen.getByTestId('network.error')).toBeTruthy();
    // The unread flag is cleared even though nothing was received: opening the screen is enough.
    expect(store.getState().notificationsUnread).toBe(false);
    await fireEvent.press(screen.getByTestId('empty.button'));
    await settle();
    expect(loads()).toBe(2);
    expect(screen.getByTestId('notification.request')).toBeTruthy();
  });

  // The set-ups are wrapped in functions so that they take effect in their own test. They cover
  // failed replies, missing fields, a list of the wrong type and rows that are not objects.
  it.each([
    [
      'an error reply',
      () =>
        server.use(http.get('*/api/v1/activities', () => HttpResponse.json({ response: 'error' }))),
    ],
    ['a body that is not JSON', () => addFault({ path: '/api/v1/activities', kind: 'notJson' })],
    ['an empty body', () => addFault({ path: '/api/v1/activities', kind: 'emptyBody' })],
    [
      'a body without response',
      () => addFault({ path: '/api/v1/activities', kind: 'noResponseField' }),
    ],
    ['a success without notifications', () => serve({ requests: [] })],
    ['notifications that are not a list', () => serve({ notifications: 'soon' })],
    ['rows that are not records', () => serve({ notifications: [null, 4, 'x'] })],
  ])('after %s keeps a list it can draw', async (_case, arrange) => {
    arrange();
    await open();
    expect(screen.queryByTestId('notification.request')).toBeNull();
    // No request row and no screen error together mean that the bad reply was dropped without
    // breaking the drawing.
    expect(screen.queryByTestId('screen.error')).toBeNull();
    expect(store.getState().notificationsUnread).toBe(false);
  });

  it('a later error reply keeps the former rows', async () => {
    await open();
    // Registered after open, so the first load brings the seeded rows and just the refresh meets
    // the error.
    server.use(
      http.get('*/api/v1/activities', () =>
        HttpResponse.json({ response: 'error', message: 'Not now' }),
      ),
    );
    await act(async () => {
      screen.getByTestId('notifications.list').props.onRefresh();
    });
    await settle();
    expect(screen.getByTestId('notification.request')).toBeTruthy();
  });

  it('draws rows of wrong field types without falling over', async () => {
    // Both records have the id 1, so this also covers two rows with the same id in one list.
    serve({
      notifications: [
        { id: 1, kind: 'connection_request', name: 12, username: { a: 1 }, profilepic: 3 },
        { id: 1, kind: 'community_invite', title: ['x'], cover: false, members: 'many' },
      ],
    });
    await open();
    // The text is compared whole: "1" is the avatar letter of the name 12, then come "12 wants to
    // connect" and the button "Connect". A user name that is an object adds no "@" line.
    expect(screen.getByTestId('notification.request')).toHaveTextContent(
      '112 wants to connectConnect',
    );
    // "View" is the complete text of the row, so the title in an array and the count "many" draw
    // nothing.
    expect(screen.getByTestId('notification.invite')).toHaveTextContent('View');
  });
});
