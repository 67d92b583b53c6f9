/*
 * Mounts the Search screen against a fake server and checks the request list, the answers to
 * Connect and the ways a load can fail or be repeated. A test installs its own reply or fault
 * first, since open starts loading as soon as it mounts the screen, and reads the result once
 * settle has run the timers. Results are read in three places: the rendered test ids, the requests
 * the fake server recorded in db, and the shared store, bus and analytics double. Since those
 * outlive a single test, beforeEach prepares them again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { addFault, db, server } from '../../fake-api/node';
import { malformedReplies, respondWith } from '../../jest/malformed';
import { currentRoute, renderWithApp } from '../../jest/render';
import { bus } from '../shell/events';
import { analyticsDouble } from '../shell/platform/analytics/double';
import { storage } from '../shell/storage';
import { store } from '../shell/store';
import { SearchScreen } from './SearchScreen';

beforeEach(async () => {
  // These two stay real so that promise-based work, such as a mocked reply, can finish while the
  // clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  analyticsDouble.reset();
  await storage.setItem('apiKey', 'demo-key-0001');
  // Dispatched before each mount, so the false that tests later read from notificationsUnread
  // comes from the screen and not from a fresh store.
  store.dispatch({ type: 'NOTIFICATIONS_UNREAD' });
});
afterEach(() => jest.useRealTimers());

/**
 * One pass fires only the timers already queued when it starts. The second pass catches timers
 * that the first one set, and act applies the state updates they cause.
 */
const settle = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
    await jest.runOnlyPendingTimersAsync();
  });

async function open() {
  await renderWithApp(null, {
    screen: SearchScreen,
    routeName: 'Search',
    params: { user: 'Cool' },
  });
  await settle();
}

/**
 * A handler added with use is tried before the earlier ones, so this reply replaces the default
 * from then on. The argument becomes the inner data of a success reply.
 */
const serve = (data: unknown) =>
  server.use(
    http.get('*/api/v1/activities', () => HttpResponse.json({ response: 'success', data })),
  );

/**
 * The extra fields are spread last at the top level of the reply, beside status, which is where a
 * message or a data object with a threadId goes.
 */
const answerConnect = (status: string, extra: Record<string, unknown> = {}) =>
  server.use(
    http.post('*/api/v1/connection', () =>
      HttpResponse.json({ response: 'success', status, ...extra }),
    ),
  );

/**
 * The load made on mounting counts too, so one reload brings this to 2.
 */
const loads = () => db.requests.filter(r => r.path === '/api/v1/activities').length;

describe('the Search route request list', () => {
  it('lists the pending requests, records the Notifications view and clears the dot', async () => {
    await open();
    // Text content joins nested texts without a space, hence the name running straight into the
    // button label.
    expect(screen.getByTestId('search.request')).toHaveTextContent('Maya OkaforConnect');
    // Invitations of the same reply are not requests.
    expect(screen.getAllByTestId('search.request')).toHaveLength(1);
    expect(analyticsDouble.screenViews.map(v => v.screenName)).toEqual(['Notifications']);
    expect(store.getState().notificationsUnread).toBe(false);
  });

  it('opens the profile of a tapped request with preload', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('search.request'));
    // A partial match: the route receives the whole row as user, including fields not named here.
    expect(currentRoute()).toMatchObject({
      name: 'User',
      params: { preload: true, user: { id: 2, name: 'Maya Okafor' } },
    });
  });

  it('draws the default picture on black for a request without one', async () => {
    // An empty string is still text, so it survives the clean-up of the reply and reaches the row,
    // where it counts as no picture.
    serve({ requests: [{ id: 4, name: 'Ann', profilepic: '' }] });
    await open();
    expect(screen.getByTestId('search.request.defaultPicture')).toHaveStyle({
      backgroundColor: '#000',
    });
  });

  it('shows nothing under the field for an empty list, and typing sends nothing', async () => {
    serve({ requests: [], notifications: [{ id: 1, kind: 'community_invite' }] });
    await open();
    // Taken after opening, so the first load is not mistaken for a request caused by typing.
    const before = db.requests.length;
    await fireEvent.changeText(screen.getByTestId('search.field'), 'maya & co=1');
    await settle();
    expect(screen.queryByTestId('search.list')).toBeNull();
    expect(screen.queryByTestId('empty.title')).toBeNull();
    expect(db.requests.length).toBe(before);
  });

  it('after a match tells the thread list, and Got it opens Chat with the thread id only', async () => {
    const heard = jest.fn();
    const sub = bus.addListener('chat/threads/refresh', heard);
    answerConnect('match', { data: { threadId: 77 } });
    await open();
    await fireEvent.press(screen.getByTestId('search.connect'));
    await settle();
    sub.remove();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(db.requests.find(r => r.path === '/api/v1/connection')?.body).toEqual({ id: 2 });
    // A match does not take the request out of the list.
    expect(screen.getByTestId('search.request')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('connect.dialog.gotIt'));
    const route = currentRoute();
    expect(route).toMatchObject({ name: 'Home', params: { screen: 'Chat' } });
    // Compared with toEqual because toMatchObject would let further thread fields through.
    expect((route?.params as { params: unknown }).params).toEqual({ thread: { id: 77 } });
  });

  it.each(['requested', 'duplicate', 'unknown'])(
    'a %s reply shows nothing and leaves the row',
    async status => {
      // The message is there on purpose: it shows that a text from the server alone does not open
      // the dialog.
      answerConnect(status, { message: 'Noted' });
      await open();
      await fireEvent.press(screen.getByTestId('search.connect'));
      await settle();
      expect(screen.queryByText('High five!')).toBeNull();
      expect(screen.queryByText('Daily limit reached!')).toBeNull();
      expect(screen.getByTestId('search.request')).toBeTruthy();
    },
  );

  it('shows the limit in the server words', async () => {
    answerConnect('limit', { message: 'Come back tomorrow' });
    await open();
    await fireEvent.press(screen.getByTestId('search.connect'));
    await settle();
    expect(screen.getByText('Daily limit reached!')).toBeTruthy();
    expect(screen.getByTestId('connect.dialog.message')).toHaveTextContent('Come back tomorrow');
  });

  it('with no answer shows the error, still clears the dot, and Try Again loads again', async () => {
    // With times at 1 the fault uses itself up on the first load, so Try Again meets the default
    // reply.
    addFault({ path: '/api/v1/activities', kind: 'noAnswer', times: 1 });
    await open();
    expect(screen.getByTestId('network.error')).toBeTruthy();
    expect(screen.queryByTestId('search.field')).toBeNull();
    expect(store.getState().notificationsUnread).toBe(false);
    await fireEvent.press(screen.getByTestId('empty.button'));
    await settle();
    // The unanswered request is recorded as well: one failed load plus one retry.
    expect(loads()).toBe(2);
    expect(screen.getByTestId('search.request')).toBeTruthy();
  });

  it('a pull loads again and an error reply keeps the rows', async () => {
    await open();
    // Installed after opening, so the rows come from the default reply and only the pull meets the
    // error. Such a reply counts as reached but brings no rows, and the old ones stay.
    server.use(http.get('*/api/v1/activities', () => HttpResponse.json({ response: 'error' })));
    await act(async () => {
      // The list's own handler is called directly in place of a pull gesture.
      screen.getByTestId('search.list').props.onRefresh();
    });
    await settle();
    expect(loads()).toBe(2);
    expect(screen.getByTestId('search.request')).toBeTruthy();
  });

  it.each(
    malformedReplies({
      response: 'success',
      data: { requests: [{ id: 2, name: 'Maya', profilepic: 'https://x.test/p.png' }] },
    }),
  )('survives $name', async reply => {
    server.use(http.get('*/api/v1/activities', () => respondWith(reply)));
    await open();
    expect(screen.queryByTestId('screen.error')).toBeNull();
    // The root view is drawn around both the error and the list, so this holds whichever of the
    // two a reply leads to.
    expect(screen.getByTestId('search.screen')).toBeTruthy();
  });
});
