/*
 * Runs the space screen inside the app's render helper against a fake HTTP server, and judges it
 * by three things: what is on screen, which requests were recorded, and which toast titles were
 * collected. A test may first replace a server reply, then opens the screen with a `group` route
 * param, moves the fake clock so that replies land, and presses or emits on the bus. The order
 * matters: a replaced reply only affects requests sent after it, so it goes before `open` to
 * change the first load and after it to change a reload. Toasts, the store and the stored key are
 * shared state, set again before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { db, server } from '../../fake-api/node';
import { malformedEnvelopes, malformedReplies, respondWith } from '../../jest/malformed';
import { hush, unhush } from '../../jest/quiet';
import { currentRoute, renderWithApp } from '../../jest/render';
import { bus } from '../shell/events';
import { app } from '../shell/globals';
import { storage } from '../shell/storage';
import { store } from '../shell/store';
import { GroupScreen } from './GroupScreen';

/**
 * Uses the async timer call inside `act`, so promise callbacks run between timers and the state
 * updates they cause are rendered before the test goes on. With 0 ms it still fires the timers
 * that are already due.
 */
const advance = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

let toasts: string[] = [];

/**
 * Writes the key and the profile separately, because requests and the screen read the user from
 * different places. A later call replaces the user, but it must come before `open` to shape the
 * first render.
 */
async function signIn(key: string, profile: Record<string, unknown>) {
  await storage.setItem('apiKey', key);
  store.dispatch({ type: 'profile/all', payload: { profile: profile as never } });
}

beforeEach(async () => {
  // `nextTick` and `queueMicrotask` stay real so that asynchronous work relying on them can
  // continue without the test moving the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  toasts = [];
  // Keeps only the titles, in the order shown. A toast without a title is recorded as an empty
  // string, so it still counts in the comparisons.
  app.Toast = { show: content => toasts.push(content.title ?? ''), dismiss: () => undefined };
  await signIn('demo-key-0001', { id: 1, username: 'demo', name: 'Demo Member', beta: 2 });
  // The store is a module value that outlives a test, so posts left by an earlier one are removed.
  // The late reply test compares this list with an empty array.
  store.dispatch({ type: 'feedPosts/retrieve', payload: [] });
});
afterEach(() => {
  app.Toast = null;
  // Done here and not at the end of a test, so a failed expectation cannot leave the output hushed
  // for the next one.
  unhush();
  jest.useRealTimers();
});

/**
 * `group` takes the place of the record a caller would pass on the route, often just an id. The
 * clock is moved twice because work finished in the first round can start more that needs a
 * second.
 */
async function open(group: Record<string, unknown>) {
  const view = await renderWithApp(null, {
    screen: GroupScreen as never,
    routeName: 'Group',
    params: { group },
  });
  await advance();
  await advance();
  return view;
}

/**
 * Compares the path alone, not the method or query, so a plain load of a space and a load with
 * stats are both counted under `/api/v1/group`.
 */
const asked = (path: string) => db.requests.filter(r => r.path === path);
/**
 * Reads the number after the last dot, so `tabview.tab.4` gives 4. These are the tabs' own
 * indexes, not their places in the strip.
 */
const tabIndices = () =>
  screen
    .queryAllByTestId(/^tabview\.tab\./)
    .map(node => Number(String(node.props.testID).split('.').pop()));
/**
 * Reads the raw `children`, so the header must render the count as one string. Separate pieces for
 * number and word would arrive as an array and fail `toBe`.
 */
const count = () => screen.getByTestId('group.count').props.children as string;

/**
 * Throws when no element, or more than one, has the id, so it also proves that the button is there
 * exactly once.
 */
async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await advance();
  await advance();
}

describe('joining', () => {
  it('joins a public space: one more member, the space loaded again, no button left', async () => {
    await open({ id: 12 });
    expect(screen.getByText('Join')).toBeTruthy();
    expect(count()).toBe('2 members');
    // Counted before the press, so the check for one more load doesn't depend on how many loads
    // opening the screen takes.
    const loads = asked('/api/v1/group').length;
    await press('group.join');
    expect(asked('/api/v1/group/join').map(r => r.body)).toEqual([{ groupId: 12 }]);
    expect(asked('/api/v1/group').length).toBe(loads + 1);
    expect(count()).toBe('3 members');
    expect(screen.queryByTestId('group.join')).toBeNull();
    // Tabs 3 and 5 are left out here, yet Events keeps index 4 and doesn't move up to 3. Code that
    // treats an index as a position in the strip would break on this space.
    expect(tabIndices()).toEqual([0, 1, 2, 4]);
  });

  it('asks to join a private space: "Requested", no strip, and the count stays on every tap', async () => {
    await open({ id: 11 });
    expect(tabIndices()).toEqual([]);
    await press('group.join');
    expect(screen.getByText('Requested')).toBeTruthy();
    await press('group.join');
    // The button still works after the first request, so two taps send two posts. The count must
    // not grow with either, since asking is not yet joining.
    expect(asked('/api/v1/group/join')).toHaveLength(2);
    expect(count()).toBe('1 members');
    expect(tabIndices()).toEqual([]);
  });

  it('shows a refused join and changes nothing', async () => {
    // The refusal arrives with HTTP status 200, so the screen has to tell it from the `response`
    // field and take the toast text from `message`.
    server.use(
      http.post('*/api/v1/group/join', () =>
        HttpResponse.json({ response: 'error', message: 'This space is full' }),
      ),
    );
    await open({ id: 12 });
    await press('group.join');
    expect(toasts).toEqual(['This space is full']);
    expect(screen.getByText('Join')).toBeTruthy();
    expect(count()).toBe('2 members');
  });
});

describe('tabs', () => {
  // The events list is mounted on every tab, so being mounted must not be enough to load. The
  // request count goes 0 on Home, 1 on opening tab 4, 2 on a refresh there, and stays 2 after a
  // refresh on tab 1.
  it('reloads the events on events/refresh only while the Events tab shows', async () => {
    await open({ id: 7, isMember: 'invited' });
    expect(tabIndices()).toEqual([0, 1, 2, 3, 4, 5]);
    await act(async () => bus.emit('events/refresh', {}));
    await advance();
    expect(asked('/api/v1/events')).toHaveLength(0);
    await press('tabview.tab.4');
    expect(asked('/api/v1/events')).toHaveLength(1);
    await act(async () => bus.emit('events/refresh', {}));
    await advance();
    expect(asked('/api/v1/events')).toHaveLength(2);
    await press('tabview.tab.1');
    await act(async () => bus.emit('events/refresh', {}));
    await advance();
    expect(asked('/api/v1/events')).toHaveLength(2);
  });

  it('loads the stats on the Points tab and shows the points', async () => {
    await open({ id: 7 });
    await press('tabview.tab.5');
    // Takes the last request, as opening the screen has already loaded the same path. The values
    // are strings because they come from the URL query.
    expect(asked('/api/v1/group').at(-1)?.query).toMatchObject({ groupId: '7', stats: 'true' });
    expect(screen.getByText('120 Points')).toBeTruthy();
  });

  it('empties the Posts tab when the posts reply comes back empty', async () => {
    await open({ id: 7 });
    await press('tabview.tab.2');
    await advance(100);
    expect(screen.getAllByTestId('post.card').length).toBeGreaterThan(0);
    // Replaced only after the first posts are on screen. An empty but valid list has to clear
    // them, unlike an unusable reply, after which the shown posts stay.
    server.use(
      http.get('*/api/v1/conversations/posts', () =>
        HttpResponse.json({ response: 'success', data: [] }),
      ),
    );
    await act(async () => bus.emit('posts/delete', {}));
    await advance(100);
    expect(screen.queryAllByTestId('post.card')).toHaveLength(0);
  });

  it('leaves the store alone when the posts reply comes after the screen closed', async () => {
    // The promise below runs its callback at once, so `release` is the real resolver before the
    // handler can need it. The empty function only gives the variable a first value.
    let release: () => void = () => undefined;
    const held = new Promise<void>(resolve => (release = resolve));
    server.use(
      http.get('*/api/v1/conversations/posts', async () => {
        await held;
        return HttpResponse.json({ response: 'success', data: [{ id: 1, title: 'Late' }] });
      }),
    );
    const view = await open({ id: 7 });
    await fireEvent.press(screen.getByTestId('tabview.tab.2'));
    // The screen closes while the reply is still held. After `release`, the 200 ms let the post
    // titled "Late" arrive, and the store must still hold no posts.
    await view.unmount();
    release();
    await advance(200);
    expect(store.getState().feedPosts).toEqual([]);
  });
});

describe('member rows', () => {
  // Puts `members` beside `data`, at the top level of the reply, which is where the screen expects
  // them. Call it before `open`, or the first load gets the default space.
  const space = (members: Record<string, unknown>[]) =>
    server.use(
      http.get('*/api/v1/group', () =>
        HttpResponse.json({
          response: 'success',
          data: { id: 7, title: 'Brooklyn Makers', privacy: 'public', isMember: 'member' },
          members,
        }),
      ),
    );
  // Gives one entry per row: the button's label, or null when the row has no button. The pattern
  // needs exactly one non-empty text inside the button and throws otherwise.
  const buttons = () =>
    screen.queryAllByTestId('group.member').map(row => {
      const button = within(row).queryByTestId('group.member.connect');
      return button ? within(button).getByText(/./).props.children : null;
    });

  it('offers Connect or Requested, never on the own row or a matched one', async () => {
    // The own row carries `userId` as the string '1' while the profile's id is the number 1, so
    // the comparison must not depend on the type. A row without `connected` gets "Connect", and
    // "matched" gets no button.
    space([
      { id: 1, userId: '1', name: 'Demo Member', username: 'demo' },
      { id: 2, userId: 2, name: 'Maya', username: 'maya' },
      { id: 3, userId: 3, name: 'Theo', username: 'theo', connected: 'requested' },
      { id: 4, userId: 4, name: 'Ada', username: 'ada', connected: 'matched' },
    ]);
    await open({ id: 7 });
    expect(buttons()).toEqual([null, 'Connect', 'Requested', null]);
  });

  // Each case holds the reply, the toasts expected and the row's button afterwards. A match
  // removes the button, a pending request renames it, and a refusal leaves "Connect" in place with
  // no toast collected.
  it.each<[string, object, string[], (string | null)[]]>([
    [
      'a match',
      { response: 'success', status: 'match' },
      ['You are now connected! Be the first one to message...'],
      [null],
    ],
    [
      'a request',
      { response: 'success', status: 'pending' },
      ['Requested to connect'],
      ['Requested'],
    ],
    ['a refusal', { response: 'error', message: 'Slow down' }, [], ['Connect']],
  ])('after %s the row shows %j', async (_what, reply, shown, after) => {
    space([{ id: 2, userId: 2, name: 'Maya', username: 'maya' }]);
    server.use(http.post('*/api/v1/connection', () => HttpResponse.json(reply)));
    await open({ id: 7 });
    await press('group.member.connect');
    expect(asked('/api/v1/connection').map(r => r.body)).toEqual([{ id: 2 }]);
    expect(toasts).toEqual(shown);
    expect(buttons()).toEqual(after);
  });
});

describe('the add buttons', () => {
  // The Posts button needs any non-empty `isMember`, so "invited" and "requested" are enough and
  // null is not. The Events button looks at the role instead: a plain member gets none.
  it.each<[string, number, Record<string, unknown>, string | null]>([
    ['Posts, invited', 2, { isMember: 'invited', role: 'member' }, 'group.posts.add'],
    ['Posts, requested', 2, { isMember: 'requested', role: 'member' }, 'group.posts.add'],
    ['Posts, a visitor', 2, { isMember: null, role: 'member' }, null],
    ['Events, an admin', 4, { isMember: 'member', role: 'admin' }, 'group.events.add'],
    ['Events, a member', 4, { isMember: 'member', role: 'member' }, null],
  ])('on %s: %s', async (_what, tab, relation, shown) => {
    server.use(
      http.get('*/api/v1/group', () =>
        HttpResponse.json({
          response: 'success',
          data: {
            id: 7,
            title: 'Brooklyn Makers',
            privacy: 'public',
            settings: { showEvents: true },
            ...relation,
          },
          members: [],
        }),
      ),
    );
    await open({ id: 7 });
    await press(`tabview.tab.${tab}`);
    // Looks for both buttons on each tab, so a case fails when the wrong one shows as well as when
    // the right one is absent.
    const fabs = ['group.posts.add', 'group.events.add'].filter(id => screen.queryByTestId(id));
    expect(fabs).toEqual(shown ? [shown] : []);
  });

  it('opens the composer for the space from the Posts tab', async () => {
    await open({ id: 8 });
    await press('tabview.tab.2');
    await press('group.posts.add');
    expect(currentRoute()).toMatchObject({
      name: 'NewPost',
      params: {
        screen: 'New Post',
        title: 'New Post',
        disableSwipe: true,
        groupId: 8,
        kind: 'post',
      },
    });
  });
});

describe('the header menu', () => {
  // Filters a fixed list of titles, so the expected arrays follow the order written here and say
  // nothing about the order in the menu.
  const entries = async () => {
    await press('group.more');
    return ['Approve Space', 'Manage Space', 'Leave', 'Report'].filter(title =>
      screen.queryByText(title),
    );
  };

  // The same user gets "Manage Space" in space 8 and "Leave" in space 12. The `superadmin` profile
  // adds "Approve Space" to what a visitor sees.
  it.each([
    ['the admin', ['Manage Space', 'Report'], 'demo-key-0001', { id: 1, beta: 2 }, 8],
    ['a visitor', ['Leave', 'Report'], 'demo-key-0001', { id: 1, beta: 2 }, 12],
    [
      'staff',
      ['Approve Space', 'Leave', 'Report'],
      'maya-key-0002',
      { id: 2, superadmin: true },
      12,
    ],
  ])('%s sees %j', async (_who, expected, key, profile, groupId) => {
    // Replaces the key and profile set before the test, so the requests and the screen speak for
    // the same user.
    await signIn(key, profile);
    await open({ id: groupId });
    expect(await entries()).toEqual(expected);
  });

  it('reports the space with the chosen reason and shows the reply', async () => {
    await open({ id: 12 });
    await press('group.more');
    await fireEvent.press(screen.getByText('Report'));
    await advance();
    // The visible reason is turned into the code `spam` in the request, and `contentId` carries
    // the id of the space.
    await fireEvent.press(screen.getByText('Its spam'));
    await advance();
    await advance();
    expect(asked('/api/v1/group/report').map(r => r.body)).toEqual([
      { contentId: 12, reason: 'spam' },
    ]);
    expect(toasts).toEqual(['Thanks for letting us know']);
  });

  it('stays on the space with the message when leaving is refused', async () => {
    await open({ id: 12 });
    await press('group.more');
    await fireEvent.press(screen.getByText('Leave'));
    await advance();
    await advance();
    // The screen may only be left after the server agrees. Here the user isn't a member of space
    // 12, so the route must still be `Group`.
    expect(currentRoute()?.name).toBe('Group');
    expect(toasts).toEqual(["You're not a member of this space"]);
  });

  it.each([
    ['a taken invitation', 8, 'Invite sent'],
    ['a refused one', 12, 'Only members may invite people'],
  ])('shows for %s: %j', async (_what, groupId, toast) => {
    // `isMember` is passed on the route because the invitation button is decided from that value.
    // It shows even in space 12, where the server then refuses the invitation.
    await open({ id: groupId, isMember: 'member' });
    await press('group.invite');
    // The picker gets its callback through the route params. Calling it directly stands for
    // choosing Theo, without going through the picker's own list.
    const params = currentRoute()?.params as { onPressAction: (p: object) => void };
    await act(async () =>
      params.onPressAction({ selection: [{ type: 'connection', value: 3, name: 'Theo' }] }),
    );
    await advance();
    expect(toasts).toEqual([toast]);
  });
});

describe('replies it cannot use', () => {
  it.each(
    malformedReplies({
      response: 'success',
      data: { id: 7, title: 'Brooklyn Makers', privacy: 'public', settings: { showChat: true } },
      members: [{ id: 1, userId: 2, name: 'Maya', username: 'maya' }],
    }).map(r => [r.name, r]),
  )('survives a malformed space: %s', async (_name, reply) => {
    hush('warn');
    hush('info');
    // In place before `open`, so the very first load has to cope with the bad reply and no good
    // space was loaded before it.
    server.use(http.get('*/api/v1/group', () => respondWith(reply)));
    await open({ id: 7 });
    expect(screen.queryByTestId('screen.error')).toBeNull();
  });
});

describe('posts and points replies it cannot use', () => {
  const cards = () => screen.queryAllByTestId('post.card').length;

  it.each(
    malformedEnvelopes({
      response: 'success',
      data: [{ id: 301, userId: 2, name: 'Maya', kind: 'story', title: 'Open studio' }],
    }).map(e => [e.name, e] as const),
  )('keeps the shown posts on a posts reload with %s', async (_name, envelope) => {
    hush('warn');
    hush('info');
    await open({ id: 7 });
    await press('tabview.tab.2');
    await advance(100);
    const before = cards();
    expect(before).toBeGreaterThan(0);
    // The posts have been loaded from a good reply by now, so this one only reaches the reload
    // started by the bus event.
    server.use(http.get('*/api/v1/conversations/posts', () => respondWith(envelope)));
    await act(async () => bus.emit('posts/update', {}));
    await advance(100);
    expect(screen.queryByTestId('screen.error')).toBeNull();
    // Envelopes marked `odd` may change the list, so for them the test only asks that the error
    // view stays away. The others must leave the number of cards as it was.
    if (envelope.outcome !== 'odd') expect(cards()).toBe(before);
  });

  it.each(
    malformedEnvelopes({
      response: 'success',
      data: {
        id: 7,
        title: 'Brooklyn Makers',
        privacy: 'public',
        stats: { points: { value: 120 } },
      },
      members: [{ id: 1, userId: 2, name: 'Maya', username: 'maya' }],
    }).map(e => [e.name, e] as const),
  )('keeps the space on a points load with %s', async (_name, envelope) => {
    hush('warn');
    hush('info');
    await open({ id: 7 });
    // Replaced after opening, so the space itself is loaded properly and only the load started by
    // the Points tab gets the bad envelope.
    server.use(http.get('*/api/v1/group', () => respondWith(envelope)));
    await press('tabview.tab.5');
    expect(screen.queryByTestId('screen.error')).toBeNull();
    expect(screen.getByTestId('group.screen')).toBeTruthy();
  });
});
