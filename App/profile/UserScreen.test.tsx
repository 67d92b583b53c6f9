/*
 * Drives the profile screen with a fake API, a fake clock and platform doubles, and checks
 * requests, store contents, navigation and drawn text. The setup signs in member 1, empties the
 * shared post list and ends the previous launch. A test then overrides replies, draws the screen
 * as the Me tab or as a User route, and moves the clock by hand to the delay it is about. The
 * store, `app` and the doubles outlive a single test, which is why the setup resets them and the
 * teardown runs pending timers before real time returns.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { addFault, db, server } from '../../fake-api/node';
import { holdAnswer } from '../../jest/hold';
import { currentRoute, renderWithApp, testNavigation } from '../../jest/render';
import type { PostRecord } from '../posts/types';
import { bus } from '../shell/events';
import { app } from '../shell/globals';
import { installLinkKinds } from '../shell/linkKinds';
import { templates } from '../shell/navigation/templates';
import { analyticsDouble } from '../shell/platform/analytics/double';
import { clipboardDouble } from '../shell/platform/clipboard/double';
import { linkingDouble } from '../shell/platform/linking/double';
import { pushDouble } from '../shell/platform/push/double';
import { storage } from '../shell/storage';
import { store } from '../shell/store';
import { AddAccount, PhoneSettings } from './forms';
import { endLaunch, runLaunchCounter } from './launch';
import { shareSheetDouble } from '../shell/platform/shareSheet/double';
import type { ProfileLink, ProfileRecord } from './types';
import { UserScreen } from './UserScreen';

const toasts: string[] = [];

beforeAll(installLinkKinds);

beforeEach(async () => {
  // nextTick and queueMicrotask stay real so that queued work goes on while the clock stands
  // still. Delays pass only through `advance`.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'performance'] });
  // Emptied in place, because the tests and the toast callback share this one array.
  toasts.length = 0;
  app.Toast = { show: content => toasts.push(content.title ?? ''), dismiss: () => undefined };
  // A leftover 'edit' would make the screen refresh the own record whenever it regains focus, and
  // so add requests to unrelated tests.
  app.lastScreen = undefined;
  analyticsDouble.reset();
  pushDouble.reset();
  linkingDouble.reset();
  shareSheetDouble.reset();
  clipboardDouble.text = '';
  store.dispatch({ type: 'userPosts/retrieve', payload: [] });
  store.dispatch({ type: 'game/beans/update', payload: 0 });
  // Launch tasks of earlier tests are done; this test's first screen is a new launch.
  endLaunch();
  // Needs to finish before a test draws, since the screen's first requests depend on the stored
  // key and on the store's profile.
  await signIn(1);
});

afterEach(async () => {
  // Runs what is still scheduled while the fake clock is installed, so that no timer of this test
  // fires into the next one.
  await act(() => jest.runOnlyPendingTimersAsync());
  endLaunch();
  app.Toast = null;
  jest.useRealTimers();
});

const member = (id: number) => {
  const found = db.members.find(m => m.profile.id === id);
  // An unknown id fails here by name instead of as an undefined field further on.
  if (!found) throw new Error(`no member ${id}`);
  return found;
};

/** The stored sign-in of member `id`, as an e-mail sign-in leaves it. */
async function signIn(id: number, extra: ProfileRecord = {}) {
  const m = member(id);
  // `extra` goes last, so a test can override a field of the member, such as { beta: 0 } for a
  // viewer outside the beta. The key is also copied onto the profile as `api`, and the same key
  // goes to storage and to `app` below.
  const profile = { ...m.profile, api: m.apiKey, ...extra };
  await storage.setItem('apiKey', m.apiKey);
  app.apiKey = m.apiKey;
  store.dispatch({ type: 'profile/all', payload: { profile } });
  return profile;
}

/**
 * A step of 0 ms is useful too: it fires timers that are already due and lets replies and the
 * state updates behind them settle.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Spends 0 ms on the clock, so the delays a test measures afterwards count from the answered load:
 * `advance(100)` lands on the 100 ms mark.
 */
async function drawMe() {
  await renderWithApp(null, { routeName: 'Me', params: { me: true }, screen: UserScreen as never });
  await advance(0);
}

/**
 * The params decide whom the screen loads: either a `username`, or a `user` record with an id or a
 * user name.
 */
async function drawUser(params: Record<string, unknown>) {
  await renderWithApp(null, { routeName: 'User', params, screen: UserScreen as never });
  await advance(0);
}

/** Puts `posts` into the shared post list, as another screen would. */
const put = (posts: PostRecord[]) =>
  act(async () => {
    store.dispatch({ type: 'userPosts/retrieve', payload: posts });
  });

/** A navigation step, with the state updates that follow it. */
const move = (step: () => void) =>
  act(async () => {
    // The awaited promise gives reactions to a focus change one more turn. The fake clock does not
    // move, so timers they start stay pending until `advance`.
    step();
    await Promise.resolve();
  });

/**
 * The log grows through the whole test. Tests that care about a later step set `db.requests` to an
 * empty list first, so that index 0 and the length refer to that step.
 */
const requests = (path: string) => db.requests.filter(r => r.path === path);
const memberLoads = () => requests('/api/v1/user').map(r => r.query);
const storeIds = () => store.getState().userPosts.map(post => post.id);
const routeParams = () => currentRoute()?.params as Record<string, unknown> | undefined;

/** Answers the member load with `record` (on top of the fake API's own member). */
function answerMember(record: ProfileRecord) {
  // Takes precedence over the fake API's handler for later loads. The reply holds `record` as it
  // stands, so a field left out is simply missing from the loaded member.
  server.use(
    http.get('*/api/v1/user', () =>
      HttpResponse.json({ response: 'success', message: 'OK', data: record }),
    ),
  );
}

/** Holds the member load until the returned function answers it with `record`. */
function holdMemberLoad(record: ProfileRecord | null): () => void {
  // With `null` the load ends in an error reply, which shows what the screen does without a
  // record. Call it before drawing, because the load starts on mount.
  return holdAnswer(
    'get',
    '*/api/v1/user',
    record
      ? { response: 'success', message: 'OK', data: record }
      : { response: 'error', message: 'late' },
  );
}

const sheetOptions = () =>
  screen.queryAllByTestId(/^profile\.sheet\.option\.\d+$/).map(option => {
    const texts = within(option).queryAllByText(/.+/);
    // Icons draw as one-character glyphs.
    return texts
      .map(text => text.props.children)
      .filter(text => typeof text === 'string' && text.length > 1)
      .join(' ');
  });

async function choose(title: string) {
  // Test ids carry only a position, so the title is looked up first. The error lists the options
  // that were there, which tells a wrong title from a sheet that never opened.
  const index = sheetOptions().indexOf(title);
  if (index < 0) throw new Error(`no option ${title} in ${sheetOptions().join(', ')}`);
  await fireEvent.press(screen.getByTestId(`profile.sheet.option.${index}`));
  await advance(0);
}

/**
 * `fields` is spread last and can replace the defaults. The name depends on whether `userId` is 1,
 * so a post of member 5 is signed 'Someone Else' whatever that member's profile says.
 */
const post = (id: number, userId: number, fields: PostRecord = {}): PostRecord => ({
  id,
  userId,
  name: userId === 1 ? 'Demo Member' : 'Someone Else',
  kind: 'post',
  title: `Post ${id}`,
  ...fields,
});

describe('loading a profile', () => {
  it('loads the Me tab by user name and draws the member, links and posts on time', async () => {
    await drawMe();
    expect(memberLoads()[0]).toMatchObject({ links: 'true', username: 'demo' });
    expect(screen.getByText('Demo Member')).toBeTruthy();
    expect(screen.getByText('@demo')).toBeTruthy();
    expect(screen.getByText('Trying out Vantle. Say hi at the meetup!')).toBeTruthy();
    expect(screen.getByText('Reading list')).toBeTruthy();
    // Four filled kinds with icons; the empty twitter entry draws no button.
    expect(screen.getAllByTestId(/^profile\.link\./).map(b => b.props.testID)).toEqual([
      'profile.link.website',
      'profile.link.email',
      'profile.link.phone',
      'profile.link.instagram',
    ]);
    expect(analyticsDouble.screenViews).toContainEqual({
      screenName: 'User Details',
      screenClass: 'User Details',
    });
    // The shared post list is emptied, filled 100 ms later, and drawn from 500 ms.
    expect(storeIds()).toEqual([]);
    // `drawMe` spent 0 ms, so 99 and then 1 more land exactly on 100 ms. The pair of checks would
    // catch a fill that comes too early as well as one that comes too late.
    await advance(99);
    expect(storeIds()).toEqual([]);
    await advance(1);
    expect(storeIds()).toEqual([102, 101]);
    expect(screen.getByText('Posts')).toBeTruthy();
  });

  it.each([
    ['a user name', { username: 'maya' }, { username: 'maya' }],
    ['a record with an id', { user: { id: 2, name: 'Maya' } }, { id: '2' }],
    ['a record with both', { user: { id: 3, username: 'maya' } }, { username: 'maya' }],
  ])('asks for the member by %s', async (_name, params, expected) => {
    await drawUser(params);
    expect(memberLoads()[0]).toMatchObject(expected);
    // Only one of the two keys may be sent. For { id: '2' } the query must lack `username`, and
    // for { username: 'maya' } it must lack `id`, even when the record passed in has both.
    expect(memberLoads()[0]).not.toHaveProperty('id' in expected ? 'username' : 'id');
  });

  it('percent-encodes the user name', async () => {
    await drawUser({ username: 'a&b=c' });
    // The log holds the decoded query. Sent raw, 'a&b=c' would arrive as user name 'a' plus a
    // parameter `b` with the value 'c'.
    expect(memberLoads()[0].username).toBe('a&b=c');
    expect(memberLoads()[0]).not.toHaveProperty('b');
  });

  it('treats a user name route as a stranger until it loads, even for the own name', async () => {
    // This promise never settles, so the screen stays in its loading state for the whole test.
    server.use(http.get('*/api/v1/user', () => new Promise<never>(() => undefined)));
    await drawUser({ username: 'demo' });
    expect(screen.queryByTestId('profile.header')).toBeNull();
    expect(screen.queryByTestId('profile.add')).toBeNull();
    expect(screen.getByTestId('profile.list').props.refreshControl.props.refreshing).toBe(true);
    // An own profile would answer this event by fetching its posts. The route only has a user
    // name, so nothing marks it as the member's own before the load answers, and no request may go
    // out.
    await act(async () => bus.emit('posts/update', {}));
    await advance(0);
    expect(requests('/api/v1/conversations/posts')).toHaveLength(0);
    expect(requests('/api/v1/me')).toHaveLength(0);
  });

  it('draws a passed record at once with preload, then the loaded one', async () => {
    // Held back so that the passed record can be seen alone first. The two names differ, which
    // shows which record is being drawn.
    const answer = holdMemberLoad({
      id: 2,
      username: 'maya',
      name: 'Maya Okafor',
      first_name: 'Maya',
    });
    await drawUser({ preload: true, user: { id: 2, name: 'Passed Name', first_name: 'Passed' } });
    expect(screen.getByText('Passed Name')).toBeTruthy();
    answer();
    await advance(0);
    expect(screen.queryByText('Passed Name')).toBeNull();
    expect(screen.getByText('Maya Okafor')).toBeTruthy();
  });

  it('leaves a failed first load empty without a spinner, and pulling down retries', async () => {
    // The fault applies once, so the same request succeeds when the list is pulled down.
    addFault({ path: '/api/v1/user', kind: 'server500', times: 1 });
    await drawUser({ username: 'maya' });
    const list = screen.getByTestId('profile.list');
    expect(screen.queryByTestId('profile.header')).toBeNull();
    expect(list.props.refreshControl.props.refreshing).toBe(false);
    // Calls the handler directly, since the refresh control is only reachable through the list's
    // props.
    await act(() => list.props.refreshControl.props.onRefresh());
    await advance(0);
    expect(memberLoads()).toHaveLength(2);
    expect(screen.getByText('Maya Okafor')).toBeTruthy();
  });

  it('keeps the old record when a reload fails', async () => {
    await drawUser({ username: 'maya' });
    // Added after the first load has succeeded, so it hits the reload and there is an old record
    // to keep.
    addFault({ path: '/api/v1/user', kind: 'noAnswer', times: 1 });
    const list = screen.getByTestId('profile.list');
    await act(() => list.props.refreshControl.props.onRefresh());
    await advance(0);
    expect(screen.getByText('Maya Okafor')).toBeTruthy();
    expect(screen.getByTestId('profile.list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('loads the NFTs of a market account and shows the strip even when empty', async () => {
    await drawUser({ username: 'maya' });
    expect(requests('/api/v1/crypto/assets')[0].query).toMatchObject({
      market: 'opensea',
      owner: 'maya-art',
    });
    expect(screen.getAllByTestId('profile.nft')).toHaveLength(3);
    expect(screen.getByText('By Azulejo Studies')).toBeTruthy();
    // Empties the collection in the fake data and reloads. The container must stay although no
    // cards are left, unlike the cases below where no request is made or the request fails.
    db.tables.profile = { ...(db.tables.profile as object), nfts: {} };
    await act(() => screen.getByTestId('profile.list').props.refreshControl.props.onRefresh());
    await advance(0);
    expect(screen.getByTestId('profile.nfts')).toBeTruthy();
    expect(screen.queryAllByTestId('profile.nft')).toHaveLength(0);
  });

  it('plays a video NFT in a loop', async () => {
    server.use(
      http.get('*/api/v1/crypto/assets', () =>
        HttpResponse.json({
          response: 'success',
          data: [
            { name: 'Loop', collection: 'C', cover: { type: 'video', url: 'https://x.io/v.mp4' } },
          ],
        }),
      ),
    );
    await drawUser({ username: 'maya' });
    const video = screen.getByTestId('profile.nft.video');
    expect(video.props).toMatchObject({ uri: 'https://x.io/v.mp4', repeat: true });
    // Accepts a missing `paused` prop as well as false.
    expect(video.props.paused).toBeFalsy();
  });

  it.each([
    ['an empty market value', { opensea: { value: '' } }],
    ['no market entry', {}],
  ])('sends no NFT request for %s', async (_name, contacts) => {
    answerMember({ id: 2, username: 'maya', name: 'Maya', first_name: 'Maya', contacts });
    await drawUser({ username: 'maya' });
    expect(requests('/api/v1/crypto/assets')).toHaveLength(0);
    expect(screen.queryByTestId('profile.nfts')).toBeNull();
  });

  it('leaves the NFT section out when its request fails', async () => {
    addFault({ path: '/api/v1/crypto/assets', kind: 'server500' });
    await drawUser({ username: 'maya' });
    // Shows that the request did go out, so the missing section comes from the failure and not
    // from a member without a market entry.
    expect(requests('/api/v1/crypto/assets')).toHaveLength(1);
    expect(screen.queryByTestId('profile.nfts')).toBeNull();
  });

  it('hides the Me tab until the load answers, or for 4000 ms at most', async () => {
    const answer = holdMemberLoad(null);
    await renderWithApp(null, {
      routeName: 'Me',
      params: { me: true, preload: true },
      screen: UserScreen as never,
    });
    // 3999 and then 1 more make exactly 4000 ms. The load is still unanswered at that point, so
    // only the time limit can have revealed the header.
    await advance(3999);
    expect(screen.queryByTestId('profile.header')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('profile.header')).toBeTruthy();
    // Releases the held reply so that no request is left open when the test ends.
    answer();
    await advance(0);
  });

  it('shows the Me tab as soon as the load answers', async () => {
    const answer = holdMemberLoad({
      id: 1,
      username: 'demo',
      name: 'Demo Member',
      first_name: 'Demo',
    });
    await drawMe();
    expect(screen.queryByTestId('profile.header')).toBeNull();
    answer();
    await advance(0);
    expect(screen.getByTestId('profile.header')).toBeTruthy();
  });

  it('refreshes the own record into storage, the app-wide value and the store', async () => {
    // Changed after the sign-in, so the store still has the old name and only a refresh from the
    // server can bring in the new one.
    member(1).profile.name = 'Demo Renamed';
    await drawMe();
    expect(requests('/api/v1/me')).toHaveLength(1);
    expect(JSON.parse((await storage.getItem('profile')) ?? '{}').name).toBe('Demo Renamed');
    expect(app.profile?.name).toBe('Demo Renamed');
    expect(store.getState().profile.name).toBe('Demo Renamed');
    expect(screen.getByText('Demo Renamed')).toBeTruthy();
  });

  it('only refreshes the own record when the store has no signed-in member', async () => {
    // An empty profile has neither an id nor a user name, so there is no member to ask for and
    // only the own record is fetched.
    store.dispatch({ type: 'profile/all', payload: { profile: {} } });
    await drawMe();
    expect(requests('/api/v1/me')).toHaveLength(1);
    expect(memberLoads()).toHaveLength(0);
  });

  it('refreshes an own profile on posts/update and posts/delete, filling the store 1000 ms later', async () => {
    await drawUser({ user: { id: 1, name: 'Demo Member' } });
    // Lets the first load's delays pass, so that what happens to the store afterwards is due to
    // the events.
    await advance(600);
    for (const event of ['posts/update', 'posts/delete'] as const) {
      db.requests = [];
      await act(async () => bus.emit(event, {}));
      // The list is emptied as soon as the event arrives and refilled only 1000 ms after the posts
      // have loaded, which the 999 and 1 ms steps below pin down.
      expect(storeIds()).toEqual([]);
      await advance(0);
      expect(requests('/api/v1/conversations/posts')[0].query).toMatchObject({
        myfeed: 'true',
        userId: '1',
      });
      await advance(999);
      expect(storeIds()).toEqual([]);
      await advance(1);
      expect(storeIds()).toEqual([102, 101]);
    }
  });

  it('selects the lists view for a member with lists and no posts', async () => {
    // The record has no `stories`, and that makes the screen open on its lists instead of its
    // posts.
    answerMember({
      id: 3,
      username: 'theo',
      name: 'Theo',
      first_name: 'Theo',
      lists: [
        { id: 5, title: 'Episodes', layout: 0, data: [{ title: 'One', url: 'https://x.io' }] },
      ],
    });
    await drawUser({ username: 'theo' });
    await advance(600);
    expect(screen.getByText('Episodes')).toBeTruthy();
    expect(screen.queryByText('Posts')).toBeNull();
  });

  it('clears the beans counter when the screen closes', async () => {
    await drawUser({ username: 'maya' });
    store.dispatch({ type: 'game/beans/update', payload: 7 });
    await screen.unmount();
    // The counter goes back to an empty list here, not to 0, so code that reads it has to cope
    // with both forms.
    expect(store.getState().beans).toEqual([]);
  });
});

describe('the launch tasks of the first profile screen', () => {
  // The launch is counted once across screens. The state that remembers it lives outside the
  // component, so unmounting does not reset it; in these tests `endLaunch` does.
  it('registers for push, loads the counters and counts the launch once per launch', async () => {
    await drawMe();
    expect(pushDouble.registrations).toBe(1);
    expect(requests('/api/v1/remote/bootstrap')).toHaveLength(1);
    expect(await storage.getItem('launchCount')).toBe('1');
    const state = store.getState();
    expect(state.beans).toBe(120);
    expect(state.interests.map(i => i.title)).toContain('Design');
    // Maya asked demo to connect: there is an unread notification.
    expect(state.notificationsUnread).toBe(true);
    expect(state.messagesCount).toBe(2);
    expect(app.registeredNotificationSession).toBe(true);

    // A second profile screen of the same launch runs none of it.
    await screen.unmount();
    // No `endLaunch` comes between the two screens, so this one belongs to the same launch and all
    // three figures stay at one.
    await drawUser({ username: 'maya' });
    expect(pushDouble.registrations).toBe(1);
    expect(requests('/api/v1/remote/bootstrap')).toHaveLength(1);
    expect(await storage.getItem('launchCount')).toBe('1');
  });

  it('marks notifications read and counts 0 beans when the bootstrap says so', async () => {
    server.use(
      http.get('*/api/v1/remote/bootstrap', () =>
        HttpResponse.json({
          response: 'success',
          data: { notifications: false, unread_messages: 0 },
        }),
      ),
    );
    await drawMe();
    expect(store.getState().notificationsUnread).toBe(false);
    // The reply has no beans field at all, and a missing value counts as 0.
    expect(store.getState().beans).toBe(0);
  });

  it('follows profile/updated, navigate/user and authenticated for the rest of the launch', async () => {
    await drawMe();
    // Drops the requests of the first draw, so the single own-record request expected below is the
    // one set off by the event.
    db.requests = [];
    await act(async () => bus.emit('profile/updated', {}));
    await advance(0);
    expect(requests('/api/v1/me')).toHaveLength(1);

    await act(async () =>
      bus.emit('navigate/user', { viewOnly: true, user: { id: 2, name: 'Maya' } }),
    );
    await advance(0);
    expect(currentRoute()?.name).toBe('User');
    // The event's payload becomes the route's params unchanged.
    expect(routeParams()).toEqual({ viewOnly: true, user: { id: 2, name: 'Maya' } });
  });

  it('ignores the start-up announcement without a profile', async () => {
    await drawMe();
    db.requests = [];
    await act(async () => bus.emit('authenticated', {}));
    await advance(0);
    // Not even the own record may be requested when the event names no member.
    expect(db.requests).toHaveLength(0);
  });

  it('reloads as the announced member', async () => {
    await drawMe();
    db.requests = [];
    const maya = { ...member(2).profile, api: member(2).apiKey };
    // The new key is stored before the event, because the requests that follow must carry it; the
    // header check below confirms this.
    await storage.setItem('apiKey', member(2).apiKey);
    await act(async () => bus.emit('authenticated', { data: maya }));
    // The store switches within the event itself, before any reply. The member load then asks by
    // the announced id and not by user name.
    expect(store.getState().profile.id).toBe(2);
    await advance(0);
    expect(memberLoads()[0]).toMatchObject({ id: '2' });
    expect(requests('/api/v1/me')[0].headers.apikey).toBe(member(2).apiKey);
    expect(analyticsDouble.userIds).toEqual(['2']);
    expect(screen.getByText('Maya Okafor')).toBeTruthy();
  });

  it('refreshes the own record on focus once the edit screen has been opened', async () => {
    await drawMe();
    await move(() => testNavigation.navigate('Settings'));
    db.requests = [];
    await move(() => testNavigation.goBack());
    // The control half of the test: coming back into focus alone does not refresh. Only the
    // `lastScreen` value set next makes the difference.
    expect(requests('/api/v1/me')).toHaveLength(0);
    app.lastScreen = 'edit';
    await move(() => testNavigation.navigate('Settings'));
    await move(() => testNavigation.goBack());
    await advance(0);
    expect(requests('/api/v1/me')).toHaveLength(1);
  });
});

describe('the shared post list', () => {
  it("puts the Me tab's posts back when it regains focus after another profile", async () => {
    await drawMe();
    await advance(600);
    expect(storeIds()).toEqual([102, 101]);
    await move(() => testNavigation.navigate('Settings'));
    // Another profile screen loads its member's posts meanwhile.
    await put([post(103, 2), post(104, 2)]);
    await move(() => testNavigation.goBack());
    expect(storeIds()).toEqual([102, 101]);
  });

  it("puts a User screen's posts back when it regains focus", async () => {
    await drawUser({ username: 'maya' });
    await advance(600);
    // Remembered from the screen instead of written out, so the test does not depend on which
    // posts the fake data gives this member.
    const maya = storeIds();
    await move(() => testNavigation.navigate('Settings'));
    await put([post(101, 1)]);
    await move(() => testNavigation.goBack());
    expect(storeIds()).toEqual(maya);
  });

  it("never draws another member's posts on a profile in front", async () => {
    answerMember({
      id: 2,
      username: 'maya',
      name: 'Maya',
      first_name: 'Maya',
      stories: [post(7, 2)],
    });
    await drawUser({ username: 'maya' });
    await advance(600);
    expect(screen.getAllByTestId('post.card')).toHaveLength(1);
    // The profile stays in front this time. It must push its own list back into the store, so
    // [101, 102] turns into [7] again without any navigation.
    await put([post(101, 1), post(102, 1)]);
    await advance(0);
    expect(storeIds()).toEqual([7]);
    expect(screen.getAllByTestId('post.card')).toHaveLength(1);
    expect(screen.getByText('Post 7')).toBeTruthy();
  });

  it('keeps an own profile in step with its own posts in the store 200 ms after they change', async () => {
    answerMember({
      id: 1,
      username: 'demo',
      name: 'Demo',
      first_name: 'Demo',
      stories: [post(1, 1)],
    });
    await drawMe();
    await advance(600);
    await put([post(1, 1), post(2, 1)]);
    // At 199 ms the change has not been taken over, so after the detour the screen puts back [1].
    // The second round waits the full 200 ms and gets [1, 2] back.
    await advance(199);
    await move(() => testNavigation.navigate('Settings'));
    // A foreign post replaces the list while the profile is out of sight, so whatever returns
    // afterwards must come from the screen's own copy.
    await put([post(9, 2)]);
    await move(() => testNavigation.goBack());
    // Taken over: the screen's own posts now include the second one.
    expect(storeIds()).toEqual([1]);
    await put([post(1, 1), post(2, 1)]);
    await advance(200);
    await move(() => testNavigation.navigate('Settings'));
    await put([post(9, 2)]);
    await move(() => testNavigation.goBack());
    expect(storeIds()).toEqual([1, 2]);
  });
});

/**
 * A member who is neither the viewer nor connected to them. The defaults are enough to draw a
 * header, and `fields` adds only what a case is about.
 */
const stranger = (fields: ProfileRecord): ProfileRecord => ({
  id: 5,
  username: 'sam',
  name: 'Sam Stranger',
  first_name: 'Sam',
  ...fields,
});

/**
 * Button labels in drawn order, read only from the actions row, so the same words elsewhere on the
 * profile do not count.
 */
const buttonTitles = () =>
  within(screen.getByTestId('profile.actions'))
    .queryAllByText(/.+/)
    .map(text => text.props.children);

describe('the sections of a profile', () => {
  const KINDS = [
    'website',
    'email',
    'calendly',
    'twitter',
    'instagram',
    'phone',
    'etsy',
    'opensea',
  ];
  // Calendly and OpenSea have no profile icon: no button, not even an empty one.
  const WITH_ICONS = KINDS.filter(kind => kind !== 'calendly' && kind !== 'opensea');
  // Takes the first `count` kinds in order and gives twitter an empty value. A count of 6 ends at
  // 'phone', and a count of 7 adds 'etsy'.
  const links = (count: number): Record<string, ProfileLink> =>
    Object.fromEntries(
      KINDS.slice(0, count).map(kind => [
        kind,
        kind === 'twitter' ? '' : { link: `https://x.io/${kind}` },
      ]),
    );

  it.each([
    [8, 'profile.links.strip', WITH_ICONS],
    [7, 'profile.links.strip', WITH_ICONS],
    [6, 'profile.links.row', ['website', 'email', 'instagram', 'phone']],
  ])('draws %i link kinds as %s', async (count, container, shown) => {
    // The layout follows the number of entries in the record, not of buttons. Six entries make a
    // row, which skips the empty twitter as well as the kind without an icon and so shows four
    // buttons. Seven or eight make a strip, which keeps the twitter button and shows six in both
    // cases.
    answerMember(stranger({ links: links(count) }));
    await drawUser({ username: 'sam' });
    expect(screen.getByTestId(container)).toBeTruthy();
    expect(screen.getAllByTestId(/^profile\.link\./).map(b => b.props.testID)).toEqual(
      shown.map(kind => `profile.link.${kind}`),
    );
  });

  it.each([
    [' ', false],
    ['  ', true],
    ['Sam', true],
  ])('shows the name line for a first name %j: %s', async (first_name, shows) => {
    // One space hides the line and two spaces show it, so the value is not trimmed before the
    // check. The text drawn is the full `name`, not the first name.
    answerMember(stranger({ first_name }));
    await drawUser({ username: 'sam' });
    expect(!!screen.queryByText('Sam Stranger')).toBe(shows);
  });

  const plans = [{ id: 1, title: 'Fan', amount: '3.50' }];
  // Plans put a join button in place of Connect until the viewer is a member. A connection brings
  // Message, which stands next to the join button instead of replacing it, and a shop comes first.
  it.each<[string, ProfileRecord, string[]]>([
    ['a stranger', {}, ['Connect']],
    ['a pending request', { connections: [{ status: 'waiting' }] }, ['Requested']],
    ['a creator with plans', { memberships: plans }, ['Join for $3.50']],
    ['a creator already joined', { memberships: plans, is_member: true }, ['Connect']],
    ['a connection', { connected: 'matched' }, ['Message']],
    [
      'a connected creator',
      { connected: 'matched', memberships: plans },
      ['Message', 'Join for $3.50'],
    ],
    ['a shop owner', { enable_shop: 1 }, ['Shop', 'Connect']],
  ])('offers the right buttons for %s', async (_name, fields, titles) => {
    answerMember(stranger(fields));
    await drawUser({ username: 'sam' });
    expect(buttonTitles()).toEqual(titles);
  });

  it('offers editing and no connect button on the own profile', async () => {
    await drawMe();
    expect(buttonTitles()).toEqual(['Edit Vantle']);
    await fireEvent.press(screen.getByTestId('profile.edit'));
    expect(currentRoute()?.name).toBe('Preferences');
  });

  // Only the first user is named and the rest are counted as `count` minus one: 5 gives 'and 4
  // others', 2 gives 'and 1 other', and 1 leaves the second line blank.
  it.each([
    [1, 'Connected to Nora \n '],
    [2, 'Connected to Nora \nand 1 other '],
    [5, 'Connected to Nora \nand 4 others '],
  ])('writes the mutual connections for a count of %i', async (count, text) => {
    answerMember(
      stranger({ mutual_connections: { count, users: [{ name: 'Nora' }, { name: 'Ola' }] } }),
    );
    await drawUser({ username: 'sam' });
    // The default normalizer trims and collapses white space. Passing the text through unchanged
    // lets the line break and the trailing space be compared too.
    expect(screen.getByText(text, { normalizer: raw => raw })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('profile.mutual'));
    expect(currentRoute()?.name).toBe('Modal');
    expect(routeParams()).toMatchObject({ screen: 'Mututal Connections', mode: 'new', userId: 5 });
    expect(currentRoute()?.params).toHaveProperty('tpl', templates.MutualConnections);
  });

  it('shows mutual connections and groups only to a viewer in the beta', async () => {
    // Replaces the sign-in made by the setup, and has to come before drawing so that the viewer is
    // already outside the beta when the sections are drawn.
    await signIn(1, { beta: 0 });
    answerMember(
      stranger({
        mutual_connections: { count: 1, users: [{ name: 'Nora' }] },
        groups: [{ id: 7, title: 'Makers' }],
        lists: [{ id: 1, title: 'One', layout: 0, data: [] }],
      }),
    );
    await drawUser({ username: 'sam' });
    expect(screen.queryByTestId('profile.mutual')).toBeNull();
    expect(screen.queryByText('Member of')).toBeNull();
  });

  it('draws each list by its layout, with the groups row under every list', async () => {
    answerMember(
      stranger({
        groups: [{ id: 7, title: 'Makers' }],
        lists: [
          {
            id: 0,
            title: 'Hidden title',
            layout: 0,
            data: [{ title: 'A row', url: 'https://x.io/a' }],
          },
          {
            id: 2,
            title: 'Tiles',
            layout: 1,
            data: [
              { title: 'T1', cover: { url: 'https://x.io/t1.png' } },
              { title: 'T2' },
              { title: 'T3' },
            ],
          },
          { id: 3, title: 'Odd layout', layout: 3, data: [{ title: 'Never drawn' }] },
        ],
      }),
    );
    await drawUser({ username: 'sam' });
    // This list has id 0, which suppresses its title while its rows are still drawn.
    expect(screen.queryByText('Hidden title')).toBeNull();
    expect(screen.getByText('A row')).toBeTruthy();
    expect(screen.getAllByTestId('profile.list.tile')).toHaveLength(3);
    expect(screen.getByText('Odd layout')).toBeTruthy();
    // A layout of 3 draws the list's title but none of its items.
    expect(screen.queryByText('Never drawn')).toBeNull();
    // The groups row repeats under each list, so three lists give three of them, including the
    // list whose items are not drawn.
    expect(screen.getAllByText('Member of')).toHaveLength(3);
    await fireEvent.press(screen.getAllByTestId('profile.group')[0]);
    expect(currentRoute()?.name).toBe('Group');
    expect(routeParams()).toEqual({
      screen: 'Group',
      mode: 'new',
      title: 'Group',
      group: { id: 7, title: 'Makers' },
      isSpace: false,
    });
  });

  it('opens a list item with the in-app browser, or the profile it points to', async () => {
    await drawMe();
    await fireEvent.press(screen.getByText('Why one card beats a stack'));
    expect(currentRoute()?.name).toBe('Modal');
    expect(routeParams()).toMatchObject({
      url: 'https://example.com/one-card',
      screen: 'Highlight',
    });
  });

  it.each<[string, ProfileRecord, boolean]>([
    ['a private stranger', { private_account: true }, true],
    ['a private connection', { private_account: true, connected: 'matched' }, false],
    ['a public member', {}, false],
  ])('shows the private notice for %s: %s', async (_name, fields, shows) => {
    // The link is there to show that the notice is only an addition: a private profile still draws
    // what its record contains.
    answerMember(stranger({ ...fields, links: { website: { link: 'https://x.io' } } }));
    await drawUser({ username: 'sam' });
    expect(!!screen.queryByText('This Account is Private')).toBe(shows);
    // The notice hides nothing the record holds.
    expect(screen.getByTestId('profile.link.website')).toBeTruthy();
  });

  it('opens the NFT card with its permalink', async () => {
    await drawUser({ username: 'maya' });
    await fireEvent.press(screen.getAllByTestId('profile.nft')[0]);
    expect(routeParams()).toMatchObject({ url: 'https://opensea.io/assets/ethereum/0xa5e1/12' });
  });

  it('stretches the cover while the list is pulled down less than 40 points', async () => {
    await drawMe();
    // A negative offset is what a scroll view reports while it is pulled down past its top.
    const pull = (y: number) =>
      fireEvent.scroll(screen.getByTestId('profile.list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 3000 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      });
    const motion = () => {
      const style = screen.getByTestId('profile.cover').props.style;
      // The style can be an array nested in arrays, so it is flattened and merged with later
      // entries winning, as React Native does.
      const flat = Object.assign({}, ...[style].flat(3));
      return flat.transform;
    };
    await pull(-20);
    expect(motion()).toEqual([{ translateY: -18 }, { scale: 1.3 }]);
    // A pull of 60 points is beyond the limit of 40, so the transform left by the 20 point pull
    // stays in place.
    await pull(-60);
    expect(motion()).toEqual([{ translateY: -18 }, { scale: 1.3 }]);
  });

  it('draws the company logo in the badge, or the default badge', async () => {
    await drawUser({ username: 'maya' });
    expect(screen.getByTestId('profile.badge.logo')).toBeTruthy();
    // Both profiles use the same test ids, so the first must be gone before the second is drawn.
    await screen.unmount();
    await drawUser({ username: 'theo' });
    expect(screen.getByTestId('profile.badge.default')).toBeTruthy();
  });
});

describe('the controls of a profile', () => {
  it.each([
    ['theo', 'We let Theo know', 'Requested'],
    ['lena', 'You have already asked to connect', 'Requested'],
  ])('connects with %s and shows the reply in a toast', async (username, toast, button) => {
    await drawUser({ username });
    await fireEvent.press(screen.getByTestId('profile.connect.button'));
    await advance(0);
    // The body holds the member's id, looked up by user name here because the route was opened
    // with a name only.
    expect(requests('/api/v1/connection')[0].body).toEqual({
      id: db.members.find(m => m.profile.username === username)?.profile.id,
    });
    expect(toasts).toEqual([toast]);
    expect(buttonTitles()).toEqual([button]);
  });

  // "Requested" stays pressable and does not block a second call. It is the server that recognises
  // the duplicate, and its message goes into the toast.
  it('sends the request again from "Requested"; a duplicate shows its message', async () => {
    await drawUser({ username: 'theo' });
    await fireEvent.press(screen.getByTestId('profile.connect.button'));
    await advance(0);
    await fireEvent.press(screen.getByTestId('profile.connect.button'));
    await advance(0);
    expect(requests('/api/v1/connection')).toHaveLength(2);
    expect(toasts).toEqual(['We let Theo know', 'You have already asked to connect']);
  });

  it('celebrates a match and leads to the Chat tab from "Got it"', async () => {
    await drawUser({ username: 'maya' });
    // Reloads the member without plans, because with plans the join button takes the place of
    // Connect and there would be nothing to press.
    answerMember({ ...member(2).profile, memberships: [] });
    await act(() => screen.getByTestId('profile.list').props.refreshControl.props.onRefresh());
    await advance(0);
    await fireEvent.press(screen.getByTestId('profile.connect.button'));
    await advance(0);
    expect(screen.getByText('High five!')).toBeTruthy();
    expect(screen.getByTestId('connect.dialog.message').props.children).toBe(
      'You are now connected! Be the first one to message',
    );
    expect(screen.getByTestId('connect.dialog.picture')).toBeTruthy();
    // Connected, but no Message button until the profile loads again.
    expect(buttonTitles()).toEqual(['Shop', 'Connect']);
    await fireEvent.press(screen.getByTestId('connect.dialog.gotIt'));
    expect(currentRoute()?.name).toBe('Home');
    // "Got it" leads to the Chat tab only after a match; in the daily limit test below the same
    // button leaves the member's profile in front.
    expect(routeParams()).toEqual({ screen: 'Chat' });
  });

  it('explains the daily limit with the server message', async () => {
    // Signed in as member 2, for whom the fake API answers a connection request with the daily
    // limit.
    await signIn(2);
    await drawUser({ username: 'theo' });
    await fireEvent.press(screen.getByTestId('profile.connect.button'));
    await advance(0);
    expect(screen.getByText('Daily limit reached!')).toBeTruthy();
    // Matches only a part of the message, since the rest of the wording belongs to the server.
    expect(screen.getByTestId('connect.dialog.message').props.children).toMatch(/a day/);
    await fireEvent.press(screen.getByTestId('connect.dialog.gotIt'));
    expect(currentRoute()?.name).toBe('User');
  });

  it('changes nothing when the connect call fails', async () => {
    addFault({ path: '/api/v1/connection', kind: 'server500' });
    await drawUser({ username: 'theo' });
    await fireEvent.press(screen.getByTestId('profile.connect.button'));
    await advance(0);
    // Neither a toast nor a changed button: the screen does not claim a request that the server
    // never accepted.
    expect(toasts).toEqual([]);
    expect(buttonTitles()).toEqual(['Connect']);
  });

  // The number is the viewer's id. Member 2 is staff and gets Feature on top of the usual entries,
  // and the own profile loses Block and Report.
  it.each([
    ['a member', 'maya', 1, ['Share', 'Block', 'Report']],
    ['the own profile', 'demo', 1, ['Share']],
    ['staff', 'demo', 2, ['Feature', 'Share', 'Block', 'Report']],
  ])('offers the header menu entries on %s', async (_name, username, viewer, entries) => {
    await signIn(viewer);
    await drawUser({ username });
    await fireEvent.press(screen.getByTestId('profile.menu'));
    expect(sheetOptions()).toEqual(entries);
    expect(screen.getByTestId('profile.sheet.cancel')).toBeTruthy();
  });

  it('blocks after the confirmation and shows the reply', async () => {
    await drawUser({ username: 'maya' });
    await fireEvent.press(screen.getByTestId('profile.menu'));
    await choose('Block');
    expect(screen.getByText('Block Member')).toBeTruthy();
    expect(screen.getByText('They wont be able to see your profile or activity')).toBeTruthy();
    // The second 'Block' belongs to the confirmation sheet, which has replaced the menu. `choose`
    // reads whichever sheet is open, so the same title works twice.
    await choose('Block');
    expect(requests('/api/v1/user/block')[0].body).toEqual({ userId: 2 });
    expect(toasts).toEqual(['Maya has been blocked']);
  });

  it.each([
    ['Its spam', 'spam'],
    ['Its inappropriate', 'inappropriate'],
  ])('reports with "%s"', async (option, reason) => {
    await drawUser({ username: 'maya' });
    await fireEvent.press(screen.getByTestId('profile.menu'));
    await choose('Report');
    expect(screen.getByText('They will not know that you have reported them')).toBeTruthy();
    await choose(option);
    // A report names the member as `contentId`, whereas blocking sends `userId`. The option's
    // wording is turned into a short reason code.
    expect(requests('/api/v1/user/report')[0].body).toEqual({ contentId: 2, reason });
    expect(toasts).toEqual(['Thanks for letting us know']);
  });

  it('features a member for staff', async () => {
    await signIn(2);
    await drawUser({ username: 'theo' });
    await fireEvent.press(screen.getByTestId('profile.menu'));
    await choose('Feature');
    expect(requests('/api/v1/moderate')[0].body).toEqual({ action: 'feature', userId: 3 });
    expect(toasts).toEqual(['Theo Lindqvist is now featured']);
  });

  it("shares the member's public address", async () => {
    await drawUser({ username: 'maya' });
    await fireEvent.press(screen.getByTestId('profile.menu'));
    await choose('Share');
    // Built from the configured site, so the expectation holds whatever site the tests run with.
    // All four share fields carry the same address.
    const address = `${app.config?.site}/@maya`;
    expect(shareSheetDouble.shared).toEqual([
      { title: address, subject: address, message: address, url: address },
    ]);
  });

  it('offers Call and Text for a phone link', async () => {
    await drawMe();
    await fireEvent.press(screen.getByTestId('profile.link.phone'));
    expect(sheetOptions()).toEqual(['Call', 'Text']);
    await choose('Call');
    // Choosing an option closes the sheet, so the link has to be pressed again before Text can be
    // chosen.
    await fireEvent.press(screen.getByTestId('profile.link.phone'));
    await choose('Text');
    expect(linkingDouble.opened).toEqual(['tel:+15550100', 'sms:+15550100']);
  });

  // Addresses with https or mailto open unchanged, and those without a scheme, with or without
  // "//", get https. The javascript and intent schemes open nothing. 'nothing' is only a marker in
  // this table and stands for an empty list of opened addresses.
  it.each([
    ['a web address', 'https://x.io/me', 'https://x.io/me'],
    ['an address without a scheme', 'x.io/me', 'https://x.io/me'],
    ['an address starting with "//"', '//x.io/me', 'https://x.io/me'],
    ['an e-mail address', 'mailto:sam@x.io', 'mailto:sam@x.io'],
    ['a script', 'javascript:alert(1)', 'nothing'],
    ['an intent', 'intent://scan#Intent;scheme=zxing;end', 'nothing'],
  ])('opens %s from a link button only when it is safe', async (_name, link, opens) => {
    answerMember(stranger({ links: { website: { link } } }));
    await drawUser({ username: 'sam' });
    await fireEvent.press(screen.getByTestId('profile.link.website'));
    // Web addresses too open with the phone's own opener, outside the app.
    expect(currentRoute()?.name).toBe('User');
    expect(linkingDouble.opened).toEqual(opens === 'nothing' ? [] : [opens]);
  });

  it('copies a link on a long press', async () => {
    await drawMe();
    await fireEvent(screen.getByTestId('profile.link.website'), 'longPress');
    // The clipboard gets the address itself, without the kind or the label of the link.
    expect(clipboardDouble.text).toBe('https://demo.vantle.app');
    expect(toasts).toEqual(['Link copied to clipboard']);
  });

  it.each([
    ['with a picture', 'maya', ['View Profile Picture', 'Contact Share']],
    ['without one', 'theo', ['Contact Share']],
  ])('offers the picture sheet %s', async (_name, username, options) => {
    await drawUser({ username });
    await fireEvent.press(screen.getByTestId('profile.avatar'));
    expect(sheetOptions()).toEqual(options);
    // This sheet draws no cancel button, unlike the header menu.
    expect(screen.queryByTestId('profile.sheet.cancel')).toBeNull();
    await choose('Contact Share');
    expect(currentRoute()?.params).toHaveProperty('tpl', templates.QR);
    expect(routeParams()).toMatchObject({ screen: '', username, me: false });
    // The Scan title is left out for other members; the next test shows that the owner gets it.
    expect(routeParams()).not.toHaveProperty('headerRightTitle');
  });

  it('lets the owner scan from the contact share', async () => {
    await drawMe();
    await fireEvent.press(screen.getByTestId('profile.avatar'));
    await choose('View Profile Picture');
    expect(routeParams()).toMatchObject({ screen: '', me: true, headerLeftTitle: 'Close' });
    // The picture opened as a screen of its own, so the test has to go back before it can press
    // the avatar again.
    await move(() => testNavigation.goBack());
    await fireEvent.press(screen.getByTestId('profile.avatar'));
    await choose('Contact Share');
    expect(routeParams()).toMatchObject({ me: true, headerRightTitle: 'Scan' });
  });

  // The number is the position in the add menu, so a new order of the entries would show up here.
  // Only the listed params are compared, and further ones are allowed.
  it.each([
    [0, 'NewPost', { screen: 'New Post', title: 'New Story', kind: 'story', disableSwipe: true }],
    [1, 'NewPost', { screen: 'New Post', title: 'New Photo', kind: 'photo', disableSwipe: true }],
    [
      2,
      'Modal',
      { screen: 'New Link', mode: 'new', link: { listId: null }, headerRightTitle: 'Save' },
    ],
  ])('opens add action %i', async (index, routeName, params) => {
    await drawMe();
    await fireEvent.press(screen.getByTestId('profile.add.button'));
    await fireEvent.press(screen.getByTestId(`profile.add.${index}`));
    expect(currentRoute()?.name).toBe(routeName);
    expect(routeParams()).toMatchObject(params);
  });

  it('shows the add button on own profiles only', async () => {
    // The route is User and not Me, so the button depends on whose profile it is and not on the
    // tab.
    await drawUser({ user: { id: 1, name: 'Demo Member' } });
    expect(screen.getByTestId('profile.add')).toBeTruthy();
    await screen.unmount();
    await drawUser({ username: 'maya' });
    expect(screen.queryByTestId('profile.add')).toBeNull();
  });

  it('opens posts, their authors and the plans of a locked post', async () => {
    answerMember(
      stranger({
        memberships: [{ id: 1, title: 'Fan', amount: '3.50' }],
        stories: [
          post(1, 5, { kind: 'link', url: 'https://x.io/read' }),
          post(2, 5, { kind: 'photo' }),
          post(3, 5, { locked: 1 }),
        ],
      }),
    );
    await drawUser({ username: 'sam' });
    // Post cards are drawn only from 500 ms after the load, so there is no media to press before
    // that.
    await advance(500);
    const media = screen.getAllByTestId('post.media');
    await fireEvent.press(media[0]);
    expect(routeParams()).toMatchObject({ url: 'https://x.io/read' });
    await move(() => testNavigation.goBack());
    // Queried afresh after the way back, so the press goes to the card drawn now and not to an
    // element kept from before the navigation.
    await fireEvent.press(screen.getAllByTestId('post.media')[1]);
    expect(currentRoute()?.name).toBe('Post');
    expect(routeParams()).toMatchObject({ screen: 'user', post: { id: 2 } });
    await move(() => testNavigation.goBack());
    await fireEvent.press(screen.getAllByTestId('post.avatar')[0]);
    expect(currentRoute()?.name).toBe('User');
    // The name comes from the post and not from the profile on screen, which is called 'Sam
    // Stranger'.
    expect(routeParams()?.user).toEqual({ id: 5, name: 'Someone Else' });
    await move(() => testNavigation.goBack());
    await fireEvent.press(screen.getByTestId('post.unlock'));
    // Gives the plans sheet time to open; pressing unlock on a locked post leads there and not to
    // the post.
    await advance(300);
    expect(screen.getByText("Support Sam Stranger's Vantle")).toBeTruthy();
  });
});

describe('the account switcher', () => {
  // An entry as the switcher stores it. `fields` lets a test plant outdated data, such as an old
  // name.
  const account = (id: number, current: boolean, fields: ProfileRecord = {}) => ({
    apiKey: member(id).apiKey,
    data: { ...member(id).profile, ...fields },
    current,
  });
  // Gives null when nothing was ever stored, which the tests keep apart from a stored empty list.
  const storedAccounts = async () => JSON.parse((await storage.getItem('profiles')) ?? 'null');

  async function openSwitcher() {
    await drawMe();
    await fireEvent.press(screen.getByTestId('profile.name'));
    await advance(0);
  }

  it('offers only "Add an existing Vantle" when no list is stored, and opens the sign-in form', async () => {
    await openSwitcher();
    expect(screen.getByText('Accounts')).toBeTruthy();
    expect(sheetOptions()).toEqual(['Add an existing Vantle']);
    expect(screen.queryByTestId('profile.sheet.cancel')).toBeNull();
    // Opening the switcher must not create the list: with nothing stored it stays null. Only a
    // stored list that is empty gets the account in use, as the next test shows.
    expect(await storedAccounts()).toBeNull();
    await choose('Add an existing Vantle');
    expect(currentRoute()?.name).toBe('Modal');
    expect(currentRoute()?.params).toHaveProperty('tpl', AddAccount);
    expect(routeParams()).toMatchObject({ screen: 'New Link' });
  });

  it('seeds an empty stored list with the account in use', async () => {
    await storage.setItem('profiles', '[]');
    await openSwitcher();
    expect(screen.getByTestId('profile.account.1')).toBeTruthy();
    expect(screen.getByTestId('profile.account.current')).toBeTruthy();
    expect(await storedAccounts()).toMatchObject([
      { apiKey: 'demo-key-0001', current: true, data: { id: 1 } },
    ]);
  });

  it('repairs the list, switches to the chosen account and marks it current', async () => {
    // One entry has an outdated name and one has no id. Opening the sheet takes the name from the
    // account in use, drops the entry without an id and writes the result back.
    await storage.setItem(
      'profiles',
      JSON.stringify([
        account(1, true, { name: 'Old Name' }),
        { apiKey: 'lost', data: { name: 'No id' }, current: false },
        account(2, false),
      ]),
    );
    await openSwitcher();
    // The slice leaves out the last row, which offers to add another account.
    expect(sheetOptions().slice(0, 2)).toEqual(['Demo Member @demo', 'Maya Okafor @maya']);
    expect((await storedAccounts()).map((a: { data: ProfileRecord }) => a.data.name)).toEqual([
      'Demo Member',
      'Maya Okafor',
    ]);
    db.requests = [];
    // Holds the new member's load so that the moment between the switch and the answer can be
    // looked at.
    const answer = holdMemberLoad({ ...member(2).profile });
    await fireEvent.press(screen.getByTestId('profile.sheet.option.1'));
    // The tab hides its content until the new member has loaded.
    expect(screen.queryByTestId('profile.header')).toBeNull();
    answer();
    await advance(0);
    // The key and the profile must change together in storage, and the key in `app` and in the
    // request headers as well. If one were left behind, the new profile would be loaded with the
    // old account's key.
    expect(await storage.getItem('apiKey')).toBe(member(2).apiKey);
    expect(JSON.parse((await storage.getItem('profile')) ?? '{}').id).toBe(2);
    expect(app.apiKey).toBe(member(2).apiKey);
    expect(memberLoads()[0]).toMatchObject({ id: '2' });
    expect(requests('/api/v1/user')[0].headers.apikey).toBe(member(2).apiKey);
    expect(screen.getByText('Maya Okafor')).toBeTruthy();
    expect((await storedAccounts()).map((a: { current: boolean }) => a.current)).toEqual([
      false,
      true,
    ]);
  });

  it('is not offered on an own profile outside the Me tab', async () => {
    // With a stored empty list the Me tab would show the account in use, so the missing sheet is
    // due to the route and not to missing data.
    await storage.setItem('profiles', '[]');
    await drawUser({ user: { id: 1, name: 'Demo Member' } });
    await fireEvent.press(screen.getByTestId('profile.name'));
    await advance(0);
    expect(screen.queryByText('Accounts')).toBeNull();
  });
});

describe('the launch prompts', () => {
  // The text is the count stored before this launch, which then adds one. '5' therefore means the
  // sixth launch and asks for the phone number, '6' means the seventh and asks for a rating, and
  // '20' means the twenty-first and does both.
  it.each([
    [null, false, false],
    ['1', false, true],
    ['2', false, true],
    ['3', false, false],
    ['5', false, true],
    ['6', true, false],
    ['20', true, true],
    ['49', true, false],
  ])('after %s launches: rating %s, phone %s', async (stored, rating, phone) => {
    // A null leaves the key unset instead of storing the text 'null', so the case stands for the
    // very first launch.
    if (stored !== null) await storage.setItem('launchCount', stored);
    await drawMe();
    expect(await storage.getItem('launchCount')).toBe(String(Number(stored ?? 0) + 1));
    expect(!!screen.queryByText('Enjoying Vantle?')).toBe(rating);
    // The rating question is already on screen by now. The phone form waits for 3000 ms, which the
    // 2999 and 1 ms steps pin down.
    await advance(2999);
    expect(currentRoute()?.name).toBe('Me');
    await advance(1);
    expect(currentRoute()?.name).toBe(phone ? 'Modal' : 'Me');
    if (phone) {
      expect(currentRoute()?.params).toHaveProperty('tpl', PhoneSettings);
      expect(routeParams()).toMatchObject({
        screen: 'PhoneNumber',
        mode: 'login',
        title: 'Enter phone number',
        isSpace: false,
        phone: { number: '', verified: false },
      });
    }
  });

  it('sets off the prompts before it stores the new count', async () => {
    await storage.setItem('launchCount', '20');
    const steps: string[] = [];
    // Records each write instead of performing it, so writes and prompts end up in one list whose
    // order can be compared.
    const write = jest.spyOn(storage, 'setItem').mockImplementation(async key => {
      steps.push(`write ${key}`);
    });
    try {
      // Called directly with recording callbacks, so no screen is needed and nothing else adds to
      // the steps.
      await runLaunchCounter({
        rate: () => steps.push('rate'),
        askPhone: () => steps.push('phone'),
      });
      await advance(3000);
    } finally {
      // This file's teardown does not restore mocks. Without this call the tests that follow would
      // write to a storage that keeps nothing.
      write.mockRestore();
    }
    // The rating is asked before the write, while the phone callback comes last because it waits
    // out its 3000 ms.
    expect(steps).toEqual(['rate', 'write launchCount', 'phone']);
  });

  it('asks no phone number of a member who has one, and no rating once rated', async () => {
    await signIn(1, { phone: { number: '5550100', verified: true } });
    // A stored count of 20 brings up both prompts in the table above, so their absence here is due
    // to the phone number and the 'rated' entry.
    await storage.setItem('launchCount', '20');
    await storage.setItem('rated', 'true');
    await drawMe();
    await advance(3000);
    expect(screen.queryByText('Enjoying Vantle?')).toBeNull();
    expect(currentRoute()?.name).toBe('Me');
  });
});
