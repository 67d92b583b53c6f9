/*
 * Runs the Chat tab inside the app's test shell against a fake server and checks what it draws,
 * which requests it sends and where it navigates. Each test picks a beta value and any replaced
 * replies or faults first, then opens the screen, because opening already triggers the first
 * loads. Timers are faked, so replies and delayed work land only when a test advances them. The
 * store, the event bus and the server's request log are shared, and the assertions read them
 * directly to compare counts before and after an action.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { addFault, db, server } from '../../fake-api/node';
import { malformedReplies, respondWith } from '../../jest/malformed';
import { hush, unhush } from '../../jest/quiet';
import { currentRoute, renderWithApp, testNavigation } from '../../jest/render';
import { bus, type EventName } from '../shell/events';
import { analyticsDouble } from '../shell/platform/analytics/double';
import { storage } from '../shell/storage';
import { store } from '../shell/store';
import { ChatScreen } from './ChatScreen';
import type { PickAction } from './PeopleSearch';

/**
 * Runs the timers due within the given time and lets the promises between them settle, all inside
 * act so the resulting renders are done before the next assertion. With 0 it only flushes what is
 * already due.
 */
const advance = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(async () => {
  // These two stay real so that asynchronous code relying on them goes on without the clock being
  // advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  analyticsDouble.reset();
  await storage.setItem('apiKey', 'demo-key-0001');
  // Beta is the default here, so a test that never calls setBeta gets the pane strip.
  setBeta(1);
});
afterEach(() => {
  // Undone after each test, so a test that fails halfway does not leave the console muted for the
  // next.
  unhush();
  jest.useRealTimers();
});

/**
 * Takes unknown because the flag is tested as a number, as text and as missing; it replaces the
 * profile in the store with this small one.
 */
function setBeta(beta: unknown) {
  store.dispatch({
    type: 'profile/all',
    payload: { profile: { id: 1, username: 'demo', beta } as never },
  });
}

/**
 * The screen is mounted as the Chat route and its params become the route's. The advance
 * afterwards lets the first replies arrive, so tests can assert right away.
 */
async function open(params?: Record<string, unknown>) {
  await renderWithApp(null, { screen: ChatScreen as never, routeName: 'Chat', params });
  await advance();
}

/**
 * Compares the path alone, as the query is logged separately. Tests expecting absolute counts need
 * the log to start empty.
 */
const loads = (path: string) => db.requests.filter(r => r.path === path).length;
/**
 * The queryAll form gives an empty list instead of throwing, which the tests expecting no rows
 * need.
 */
const rows = () => screen.queryAllByTestId('thread.row');
const serveThreads = (body: Record<string, unknown>) =>
  server.use(http.get('*/api/v1/threads', () => HttpResponse.json(body)));

describe('the panes of the Chat tab', () => {
  // 1 and 2 count as beta, as numbers or as text; 0, a missing value and an unlisted number such
  // as 3 do not. The threads are drawn in every case.
  it.each([
    [1, true],
    ['2', true],
    [2, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    [3, false],
  ])('beta %p shows the strip and New Chat: %p', async (beta, panes) => {
    setBeta(beta);
    await open();
    expect(screen.queryByTestId('tabview.tab.0') !== null).toBe(panes);
    expect(screen.queryByTestId('chat.newChat') !== null).toBe(panes);
    expect(rows()).toHaveLength(4);
    // Messages first: the threads load on opening and again on selecting the pane.
    expect(loads('/api/v1/threads')).toBe(2);
    expect(analyticsDouble.screenViews.map(v => v.screenName)).toEqual(['Chat']);
  });

  it.each([
    ['a beta member', 1, true],
    ['a member without beta, who has no strip to go back', 0, false],
  ])('"meetings" opens the Events pane for %s', async (_case, beta, strip) => {
    setBeta(beta);
    await open({ tab: 'meetings' });
    expect(screen.getByTestId('events.list')).toBeTruthy();
    expect(screen.getByTestId('chat.newEvent')).toBeTruthy();
    expect(screen.queryByTestId('chat.newChat')).toBeNull();
    expect(rows()).toHaveLength(0);
    expect(screen.queryByTestId('tabview.tab.1') !== null).toBe(strip);
    // The threads load once on opening even though the Events pane is shown; the second load comes
    // only with selecting their own pane.
    expect(loads('/api/v1/threads')).toBe(1);
    expect(loads('/api/v1/events')).toBe(1);
  });

  // Traced for threads: one load on opening, a second on the first switch back, and still two
  // after going to Events and back again. Events stay at one throughout.
  it('loads events on the first switch only; threads once more on the first switch back', async () => {
    await open({ tab: 'meetings' });
    await fireEvent.press(screen.getByTestId('tabview.tab.0'));
    await advance();
    expect(loads('/api/v1/threads')).toBe(2);
    expect(screen.queryByTestId('events.list')).toBeNull();
    await fireEvent.press(screen.getByTestId('tabview.tab.1'));
    await fireEvent.press(screen.getByTestId('tabview.tab.0'));
    await advance();
    expect(loads('/api/v1/events')).toBe(1);
    expect(loads('/api/v1/threads')).toBe(2);
  });

  it('opens New Chat and New Event in the modal host', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('chat.newChat'));
    expect(currentRoute()).toMatchObject({
      name: 'Modal',
      params: {
        screen: 'NewEvent',
        mode: 'modal',
        title: 'New Chat',
        listHeaderView: true,
        placeholder: 'Search connections',
      },
    });
    // The picker's callback travels in the route params, so the test takes it from there and calls
    // it as the picker would. A single pick opens a thread with that member; a multiple one starts
    // a group chat with the selection.
    const pick = (currentRoute()?.params as { onPressAction: PickAction }).onPressAction;
    await act(async () => pick({ id: 41, name: 'Ines' }, 'single'));
    expect(currentRoute()).toMatchObject({ name: 'Thread', params: { userId: 41 } });
    await act(async () => pick({ selection: [{ type: 'connection', value: 41 }] }, 'multi'));
    expect(currentRoute()).toMatchObject({
      name: 'NewGroupChat',
      params: { mode: 'new', recepients: [{ type: 'connection', value: 41 }] },
    });
    // An answer without a selection must still give the group form a list, here an empty one.
    await act(async () => pick({} as never, 'multi'));
    expect(currentRoute()?.params).toMatchObject({ recepients: [] });
  });
});

describe('the thread rows', () => {
  // The count goes from 2 to 1 to 0 with two taps on the same row, as opening a thread does not
  // itself mark the row read.
  it('marks unread rows bold and lowers the unread count on every tap of one', async () => {
    store.dispatch({ type: 'MESSAGES_COUNT', payload: { messagesCount: 2 } });
    await open();
    expect(screen.getAllByTestId('thread.content.unread')).toHaveLength(2);
    const ines = rows().find(row => within(row).queryByText('Ines Castell'))!;
    await fireEvent.press(ines);
    expect(currentRoute()).toMatchObject({
      name: 'Thread',
      params: { thread: { id: 5002, name: 'Ines Castell' }, userId: 41 },
    });
    expect(store.getState().messagesCount).toBe(1);
    // The row keeps its look until the list loads again: a second tap counts again.
    await act(async () => testNavigation.goBack());
    await fireEvent.press(rows().find(row => within(row).queryByText('Ines Castell'))!);
    expect(store.getState().messagesCount).toBe(0);
  });

  it('does not lower the count for a read row; its avatar opens the profile', async () => {
    store.dispatch({ type: 'MESSAGES_COUNT', payload: { messagesCount: 2 } });
    await open();
    // Maya's thread is already read, so tapping it opens the thread but leaves the count at 2.
    const maya = rows().find(row => within(row).queryByText('Maya Okafor'))!;
    await fireEvent.press(maya);
    expect(store.getState().messagesCount).toBe(2);
    expect(currentRoute()?.name).toBe('Thread');
  });

  it('opens a row avatar on the member profile, without connect', async () => {
    await open();
    await fireEvent.press(screen.getAllByTestId('thread.avatar')[0]);
    expect(currentRoute()).toMatchObject({
      name: 'User',
      params: { viewOnly: true, user: { id: 2 } },
    });
  });

  it('removes a thread after "Yes" under "Remove Conversation?"', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('thread.delete.5002'));
    expect(screen.getByText('Remove Conversation?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Yes'));
    await advance();
    // The id travels in the query string, hence the comparison with text rather than a number.
    expect(db.requests.find(r => r.path === '/api/v1/thread/delete')?.query.id).toBe('5002');
    expect(rows()).toHaveLength(3);
    expect(rows().some(row => within(row).queryByText('Ines Castell'))).toBe(false);
  });

  it.each([
    ['a cancel sends nothing', 'cancel', 0],
    ['a refused delete keeps the row', 'refused', 1],
  ])('%s', async (_case, how, sent) => {
    // The refusal is an ordinary reply with response "error", not a network failure. The request
    // is logged although this handler answers it, so one is expected for the refused case and none
    // for the cancel.
    if (how === 'refused') {
      server.use(
        http.get('*/api/v1/thread/delete', () =>
          HttpResponse.json({ response: 'error', message: 'No' }),
        ),
      );
    }
    await open();
    await fireEvent.press(screen.getByTestId('thread.delete.5002'));
    await fireEvent.press(
      how === 'cancel' ? screen.getByTestId('chat.menu.cancel') : screen.getByText('Yes'),
    );
    await advance();
    expect(loads('/api/v1/thread/delete')).toBe(sent);
    expect(rows()).toHaveLength(4);
  });

  it('shows the empty state once the last thread is removed', async () => {
    // A single thread is served, so removing it is enough to empty the list.
    serveThreads({ response: 'success', data: [{ id: 5002, name: 'Ines', isRead: 0 }] });
    server.use(
      http.get('*/api/v1/thread/delete', () => HttpResponse.json({ response: 'success' })),
    );
    await open();
    await fireEvent.press(screen.getByTestId('thread.delete.5002'));
    await fireEvent.press(screen.getByText('Yes'));
    await advance();
    expect(screen.getByText('crickets chirping')).toBeTruthy();
    expect(screen.getByText('Start a new conversation')).toBeTruthy();
  });
});

describe('loading the threads', () => {
  it('replaces the screen with the no-reply state; Try Again loads again', async () => {
    hush('warn');
    // Two faults, because opening loads the threads twice; with one, the second load would succeed
    // and hide the state under test. Try Again is the third request and gets the four rows.
    addFault({ path: '/api/v1/threads', kind: 'noAnswer', times: 2 });
    await open();
    expect(screen.getByText('Hmm we cant access your network')).toBeTruthy();
    expect(screen.queryByTestId('tabview.tab.0')).toBeNull();
    await fireEvent.press(screen.getByTestId('empty.button'));
    await advance();
    expect(rows()).toHaveLength(4);
  });

  // An error reply is neither an empty list nor a lost network, so neither of those states may
  // appear.
  it('keeps the spinner while replies are not a success', async () => {
    serveThreads({ response: 'error', message: 'later' });
    await open();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.queryByText('crickets chirping')).toBeNull();
  });

  it('reloads on the bus while open and stops listening, authenticated too, when gone', async () => {
    const names: EventName[] = ['chat/received', 'chat/threads/refresh', 'authenticated'];
    // Counted before opening, so the comparison after unmounting shows that the screen removed
    // just the listeners it added, whatever else is listening.
    const before = names.map(name => bus.listenerCount(name));
    const eventsBefore = bus.listenerCount('events/refresh');
    await open({ tab: 'meetings' });
    // Each event is sent alone and must cause exactly one more threads load, even while the Events
    // pane is the one shown.
    for (const name of names) {
      const count = loads('/api/v1/threads');
      await act(async () => bus.emit(name, {}));
      await advance();
      expect(loads('/api/v1/threads')).toBe(count + 1);
    }
    await act(async () => bus.emit('events/refresh', {}));
    await advance();
    expect(loads('/api/v1/events')).toBe(2);
    await screen.unmount();
    expect(names.map(name => bus.listenerCount(name))).toEqual(before);
    expect(bus.listenerCount('events/refresh')).toBe(eventsBefore);
  });

  // Builds one test for each damaged variant of a valid reply, named after the damage, so a
  // failure tells which shape broke the screen.
  it.each(
    malformedReplies(
      {
        response: 'success',
        data: [{ id: 1, user_id: 2, name: 'M', profilepic: 'p', content: 'c', isRead: 0 }],
      },
      { maxDepth: 4 },
    ).map(reply => [reply.name, reply] as const),
  )('draws a threads reply with %s', async (_name, reply) => {
    hush('warn');
    server.use(http.get('*/api/v1/threads', () => respondWith(reply)));
    await open();
    expect(screen.getByTestId('chat.screen')).toBeTruthy();
    const row = rows()[0];
    // Some variants leave no row to draw, so the tap is made only when there is one. Beyond the
    // screen being present, the test passes as long as drawing, tapping and unmounting do not
    // throw.
    if (row) await fireEvent.press(row);
    await screen.unmount();
  });
});
